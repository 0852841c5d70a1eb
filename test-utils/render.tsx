import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { DARK_THEME, LIGHT_THEME } from '../src/theme/themes';

type Options = RenderOptions & {
  scheme?: 'light' | 'dark';
  /** A ref the test navigates with, e.g. to open the screen again with other params. */
  navigationRef?: NavigationContainerRefWithCurrent<any>;
};

/** Renders a screen or component inside a navigation container with the chosen theme. */
export function renderWithTheme(
  ui: ReactElement,
  { scheme = 'light', navigationRef, ...options }: Options = {},
) {
  const theme = scheme === 'dark' ? DARK_THEME : LIGHT_THEME;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContainer ref={navigationRef} theme={theme}>
      {children}
    </NavigationContainer>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}
