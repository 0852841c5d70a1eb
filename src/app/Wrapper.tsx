import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { NavigationService } from '../navigation/NavigationService';
import { enterStickyImmersive } from '../services/navigationBar';
import { themeForScheme } from '../theme/themes';
import { Root } from './Root';

/** The navigation container in the theme of the system's scheme, with Root inside. */
export function Wrapper() {
  const scheme = useColorScheme();

  useEffect(() => {
    enterStickyImmersive();
  }, []);

  const attach = useCallback((ref: NavigationContainerRef<Record<string, object | undefined>> | null) => {
    NavigationService.setTopLevelNavigator(ref);
  }, []);

  return (
    <NavigationContainer ref={attach} theme={themeForScheme(scheme)}>
      <Root />
    </NavigationContainer>
  );
}
