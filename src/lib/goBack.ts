import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ROUTES, TABS } from '../navigation/routes';

type Step = { name: string; params?: object };

/**
 * Where each screen's back arrow leads when it has no history below it (an address opened,
 * pasted or reloaded). A parent may have a parent of its own; the chain ends at the tabs or at
 * the signed-out start.
 */
const PARENT: Record<string, Step> = {
  [ROUTES.SEARCH]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } },
  [ROUTES.NOTIFICATIONS]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } },
  [ROUTES.PROFILE]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } },
  [ROUTES.USER_DETAILS]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.Profile } },
  [ROUTES.Edit_DETAILS]: { name: ROUTES.USER_DETAILS },
  [ROUTES.SERIES]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.Audio } },
  [ROUTES.CONTACT]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.Profile } },
  [ROUTES.INVITE]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.Profile } },
  [ROUTES.NOTES]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.Profile } },
  [ROUTES.ADD_NOTES]: { name: ROUTES.NOTES },
  [ROUTES.NOW_PLAYING]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } },
  [ROUTES.COMMENTS]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } },
  [ROUTES.FAQS]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.Profile } },
  [ROUTES.CHATS]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } },
  [ROUTES.PERSONAL_CHAT]: { name: ROUTES.CHATS },
  [ROUTES.CHATSEARCH]: { name: ROUTES.CHATS },
  [ROUTES.QUEUE]: { name: ROUTES.NOW_PLAYING },
  [ROUTES.DOWNLOAD]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.Profile } },
  [ROUTES.VIDEO_PAGE]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.Video } },
  [ROUTES.SETTINGS]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.Profile } },
  [ROUTES.SEE_ALL_ALBUM]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } },
  [ROUTES.SEE_ALL_MEDIA]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } },
  [ROUTES.CATEGORIES]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } },
  [ROUTES.CATEGORY]: { name: ROUTES.CATEGORIES },
  [ROUTES.PLAYLIST]: { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.Profile } },
  [ROUTES.ADD_PLAYLIST]: { name: ROUTES.PLAYLIST },
  [ROUTES.PLAYLIST_DETAILS]: { name: ROUTES.PLAYLIST },
  [ROUTES.SELECT_MEDIA_FOR_PLAYLIST]: { name: ROUTES.PLAYLIST },
  // Not the slides: the signed-out stack leaves them out once they were seen.
  [ROUTES.SIGN_UP]: { name: ROUTES.SIGN_IN },
  [ROUTES.VERIFICATION]: { name: ROUTES.SIGN_IN },
  [ROUTES.ProfileDetails]: { name: ROUTES.SIGN_UP },
};

const HOME: Step = { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } };

/** The screens that stand below `route` when it has no history: its parent's chain, then its parent. */
export function parentChain(route: string, parent: Step | undefined = PARENT[route]): Step[] {
  const chain: Step[] = [];
  for (let step = parent; step; step = PARENT[step.name]) {
    chain.unshift(step);
    if (chain.length > 8) break;
  }
  return chain;
}

type Back = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'reset'>;

/**
 * The back arrow: back in history when there is some; else to the screen's natural parent
 * (with that parent's own parents beneath it, so its arrow leads on); else Home. `parent`
 * overrides the table for a screen whose parent depends on what it shows.
 */
export function goBackFrom(navigation: Back, route: string, parent?: Step): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const chain = parentChain(route, parent ?? PARENT[route]);
  const routes = chain.length ? chain : [HOME];
  navigation.reset({ index: routes.length - 1, routes });
}
