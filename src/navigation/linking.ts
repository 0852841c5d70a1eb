import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { ROUTES, ROUTE_TABLE, TAB_ENTRIES, TABS } from './routes';
import type { RootParamList } from './types';

// Browser addresses: every route has its own path, so Back walks the history, a reload stays
// and a shared address opens the screen. Only text, number and flag params travel in the
// address; a screen opened from an address without its objects shows its empty state. Each
// route's path and how its params are read back stand in the route table (routes.ts).

type Paths = Readonly<Record<string, string>>;

/** The path of each tab; "Home" is the site's root. */
export const TAB_PATHS: Paths = Object.fromEntries(TAB_ENTRIES.map((entry) => [entry.name, entry.path]));

/** The path of each route outside the tabs; the stack's "Profile" is "account". */
export const ROUTE_PATHS: Paths = Object.fromEntries(
  Object.values(ROUTE_TABLE)
    .filter((entry) => entry.navigator !== 'tabs' && entry.name !== ROUTES.BOTTOM_TABS)
    .map((entry) => [entry.name, entry.path]),
);

/** How each route reads its params back from an address, where it says. */
const PARSE: Readonly<Record<string, Record<string, (value: string) => unknown>>> = Object.fromEntries(
  Object.values(ROUTE_TABLE).flatMap((entry) => ('parse' in entry ? [[entry.name, entry.parse]] : [])),
);

type AnyState = NavigationState | PartialState<NavigationState>;

/** Params that never go into an address, which the browser keeps in its history. */
const NEVER_IN_ADDRESS = new Set(['registrationToken']);

/** Whether a param can be written into an address and read back as it was. */
function travels(name: string, value: unknown): boolean {
  if (NEVER_IN_ADDRESS.has(name)) return false;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** The state with only the params that travel in an address (objects and lists stay behind). */
function withAddressParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params
        ? Object.fromEntries(Object.entries(route.params).filter(([name, value]) => travels(name, value)))
        : undefined;
      return {
        ...route,
        params: params && Object.keys(params).length ? params : undefined,
        state: route.state ? withAddressParams(route.state as AnyState) : undefined,
      };
    }),
  } as S;
}

/**
 * What the library reads from the site's root: Home in the tabs. The page opens there most
 * often, and reading it the long way first works through every route's path (a slow phone's
 * hundredth of a second before the first screen).
 */
function rootState(): ReturnType<typeof defaultStateFromPath> {
  return { routes: [{ name: ROUTES.BOTTOM_TABS, state: { routes: [{ name: TABS.HOME, path: '' }] } }] };
}

export function createLinking(prefixes: string[]): LinkingOptions<RootParamList> {
  const routes = Object.fromEntries(
    Object.entries(ROUTE_PATHS).map(([name, path]) => [name, { path, parse: PARSE[name] }]),
  );
  return {
    prefixes,
    config: {
      screens: {
        BottomTabs: { path: '', screens: TAB_PATHS },
        ...routes,
      },
    },
    getStateFromPath: (path, options) =>
      path === '/' || path === '' ? rootState() : defaultStateFromPath(path, options),
    getPathFromState: (state, options) => defaultPathFromState(withAddressParams(state), options),
  };
}
