import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';

type Navigator = NavigationContainerRef<Record<string, object | undefined>>;
type AnyState = NavigationState | PartialState<NavigationState>;

let navigator: Navigator | null = null;

/** Whether a mounted navigator holds this route (nested navigators included). */
function holds(state: AnyState | undefined, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some((route) => holds(route.state as AnyState | undefined, name));
}

/** Replaces the held navigator; an empty value clears it. */
function setTopLevelNavigator(next: Navigator | null | undefined): void {
  navigator = next ?? null;
}

/** Navigates the held navigator; does nothing while none is held or no mounted navigator has the route. */
function navigate(name: string, params?: object): void {
  const current = navigator;
  if (!current || !current.isReady()) return;
  if (!holds(current.getRootState(), name)) return;
  current.navigate(name, params as never);
}

export const NavigationService = { navigate, setTopLevelNavigator };
