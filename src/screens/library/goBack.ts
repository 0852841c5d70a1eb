import { ROUTES } from '../../navigation/routes';
import type { AppNavigation } from '../../navigation/types';

/** Back; or, for a screen opened from a browser address with nothing under it, the tabs in its place. */
export function goBackOrHome(navigation: Pick<AppNavigation, 'canGoBack' | 'goBack' | 'reset'>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: ROUTES.BOTTOM_TABS }] });
}
