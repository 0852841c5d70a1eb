/*
 * Checks the back arrow against the app's own route table: a fake navigation with a fixed
 * `canGoBack` records which action was taken, and the argument of its mocked `reset` shows the
 * stack that would be built.
 */
import { goBackFrom, parentChain } from './goBack';

function nav(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, goBack: jest.fn(), reset: jest.fn() };
}

describe('goBackFrom', () => {
  it('goes back in history when there is some', () => {
    const n = nav(true);
    goBackFrom(n, 'EditDetails');
    expect(n.goBack).toHaveBeenCalled();
    expect(n.reset).not.toHaveBeenCalled();
  });

  it.each([
    ['EditDetails', ['BottomTabs', 'UserDetails']],
    ['Queue', ['BottomTabs', 'NowPlaying']],
    ['Category', ['BottomTabs', 'Categories']],
    // Signed out: never the slides, which the stack leaves out once seen.
    ['Verification', ['SignIn']],
    ['ProfileDetails', ['SignIn', 'SignUp']],
    ['Unknown', ['BottomTabs']],
  ])('without history, %s lands on its parent with the parent chain below', (route, names) => {
    const n = nav(false);
    goBackFrom(n, route);
    const state = n.reset.mock.calls[0][0];
    expect(state.routes.map((r: { name: string }) => r.name)).toEqual(names);
    // The index must point at the last route, so the parent is shown with its own parents beneath:
    // EditDetails gives two routes and index 1, UserDetails.
    expect(state.index).toBe(names.length - 1);
  });

  it('takes an explicit parent over the table', () => {
    expect(parentChain('Comments', { name: 'Series', params: { _id: 'a1' } }).map((s) => s.name)).toEqual([
      'BottomTabs',
      'Series',
    ]);
  });
});
