import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { createLinking } from '../navigation/linking';
import { NavigationService } from '../navigation/NavigationService';
import { enterStickyImmersive } from '../services/navigationBar';
import { themeForScheme } from '../theme/themes';
import { Root } from './Root';

// In the browser every screen has its own address; phones open links through the link service.
const LINKING =
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? createLinking([window.location.origin])
    : undefined;

/**
 * The navigation container in the theme of the system's scheme, with Root inside. It takes no
 * props, so the app above redrawing (its fonts coming in) does not redraw the container.
 */
export const Wrapper = memo(function Wrapper() {
  const scheme = useColorScheme();

  useEffect(() => {
    enterStickyImmersive();
  }, []);

  const attach = useCallback((ref: NavigationContainerRef<Record<string, object | undefined>> | null) => {
    NavigationService.setTopLevelNavigator(ref);
  }, []);

  return (
    <NavigationContainer
      ref={attach}
      theme={themeForScheme(scheme)}
      linking={LINKING}
      documentTitle={{ enabled: false }}
    >
      <Root />
    </NavigationContainer>
  );
});
