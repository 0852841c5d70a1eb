/*
 * Checks the two directions of the linking setup: the address written for a route and its params,
 * and the state read back from an address. Reading is compared with the library's own parser, so
 * the shortcut for the root path cannot drift from it.
 */
import { getStateFromPath } from '@react-navigation/native';
import { createLinking, ROUTE_PATHS, TAB_PATHS } from './linking';
import { ROUTES, TABS } from './routes';

const linking = createLinking(['https://talvek.test']);
const pathOf = (name: string, params?: object) =>
  linking.getPathFromState!({ routes: [{ name, params }] } as never, linking.config as never);

describe('browser addresses', () => {
  it('gives every route and tab its own path', () => {
    const paths = [...Object.values(ROUTE_PATHS), ...Object.values(TAB_PATHS)];
    // A set drops duplicates, so a shared path makes it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    const named = new Set([...Object.keys(ROUTE_PATHS), ...Object.keys(TAB_PATHS)]);
    for (const name of [...Object.values(ROUTES), ...Object.values(TABS)]) {
      // The tabs container is exempt because ROUTE_PATHS leaves it out; its path is set directly
      // in the linking config.
      if (name !== ROUTES.BOTTOM_TABS) expect(named).toContain(name);
    }
  });

  it.each([
    ['text params travel', 'Series', { _id: 'alb-1' }, '/series?_id=alb-1'],
    [
      'objects stay behind',
      'NowPlaying',
      { media: { _id: 'm1' }, startOver: true },
      '/now-playing?startOver=true',
    ],
    [
      'the registration ticket never goes into the address',
      'ProfileDetails',
      { email: 'a@b.c', registrationToken: 'ticket' },
      '/registration?email=a%40b.c',
    ],
  ])('%s', (_case, name, params, path) => {
    expect(pathOf(name, params)).toBe(path);
  });

  // The first two take the shortcut; '/?a=1' does not equal either root form and goes through the
  // library.
  it.each(['/', '', '/audio', '/?a=1', '/series?_id=alb-1'])('reads %j as the library does', (path) => {
    const config = linking.config as never;
    expect(linking.getStateFromPath!(path, config)).toEqual(getStateFromPath(path, config));
  });

  it('reads flags back as flags', () => {
    const state = getStateFromPath('/videos?_id=a1&isPlayingVideo=true', linking.config as never);
    expect(state?.routes[0]).toMatchObject({
      name: 'VideoPage',
      params: { _id: 'a1', isPlayingVideo: true },
    });
  });
});
