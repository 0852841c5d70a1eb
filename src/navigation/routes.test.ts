/*
 * Checks the name lists derived from the route table: names are unique, navigators share none but
 * "Profile", and a back arrow leads to a route that exists where it is followed. Only data is
 * compared; no navigator or screen is drawn.
 */
import { APP_STACK_ROUTES, PARENTS, ROUTES, SIGNED_OUT_ROUTES, TAB_ROUTES, TABS } from './routes';

describe('route names', () => {
  it('has the 34 routes, each name once', () => {
    const names = Object.values(ROUTES);
    expect(names).toHaveLength(34);
    expect(new Set(names).size).toBe(34);
    expect(ROUTES.PLAYLIST_DETAILS).toBe('PlaylistDetail');
    expect(ROUTES.Edit_DETAILS).toBe('EditDetails');
  });

  it('gives each route to exactly one navigator, except "Profile" (a stack route and a tab)', () => {
    for (const name of Object.values(ROUTES)) {
      const holders = [SIGNED_OUT_ROUTES, APP_STACK_ROUTES, TAB_ROUTES].filter((list) =>
        (list as readonly string[]).includes(name),
      );
      expect({ name, holders: holders.length }).toEqual({ name, holders: name === 'Profile' ? 2 : 1 });
    }
  });

  it('lists the tabs in tab order', () => {
    expect(Object.values(TABS)).toEqual(['Home', 'Audio', 'Video', 'Favorites', 'Profile']);
    expect(TAB_ROUTES).toContain(ROUTES.DOWNLOAD);
  });

  it('leads every back arrow to a route of its own navigator, a tab to a tab', () => {
    const stack: readonly string[] = APP_STACK_ROUTES;
    for (const [name, parent] of Object.entries(PARENTS)) {
      const signedOut = (SIGNED_OUT_ROUTES as readonly string[]).includes(name);
      // "Download" is a tab, yet it is held against the stack: its parent is "BottomTabs" with
      // `screen` "Profile", so the stack must hold the first and the tabs the second.
      const holder: readonly string[] = signedOut ? SIGNED_OUT_ROUTES : stack;
      expect({ name, parent: holder.includes(parent.name) }).toEqual({ name, parent: true });
      const tab = (parent.params as { screen?: string } | undefined)?.screen;
      if (tab !== undefined) expect(TAB_ROUTES).toContain(tab);
    }
  });
});
