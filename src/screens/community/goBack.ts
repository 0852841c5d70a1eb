import type { AppNavigation } from '../../navigation/types';

/**
 * Back, or, when the screen is the first of the stack (an address opened or reloaded in the
 * browser), to the screen that leads to it.
 */
export function goBackOr(
  navigation: Pick<AppNavigation, 'canGoBack' | 'goBack' | 'navigate'>,
  to: 'Chats' | 'BottomTabs',
) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(to);
}
