import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { PARENTS, ROUTES, TABS, type Step } from '../navigation/routes';

// Where each screen's back arrow leads when it has no history below it (an address opened,
// pasted or reloaded) is its `parent` in the route table. A parent may have a parent of its own;
// the chain ends at the tabs or at the signed-out start.

const HOME: Step = { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } };

/** The screens that stand below `route` when it has no history: its parent's chain, then its parent. */
export function parentChain(route: string, parent: Step | undefined = PARENTS[route]): Step[] {
  const chain: Step[] = [];
  for (let step = parent; step; step = PARENTS[step.name]) {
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
  const chain = parentChain(route, parent ?? PARENTS[route]);
  const routes = chain.length ? chain : [HOME];
  navigation.reset({ index: routes.length - 1, routes });
}
