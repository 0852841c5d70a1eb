/*
 * Pins when holders redraw their readers and how their operations merge new values into held ones.
 * A small reader component is rendered on a holder, a write is made inside act, and the number of
 * draws tells whether that write reached React. The other tests call the operations directly and
 * read the holder back. Holders are module state that is not reset between tests, so a test either
 * sets the state it depends on or relies on what earlier tests left.
 */
import { useReactiveVar } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';
import type { ReactiveVar } from '@apollo/client';
import {
  bottomPlayer,
  controls,
  EMPTY_MEDIA,
  mediaCache,
  rateControlCache,
  recentlyPlayedCache,
  UserCache,
  videoControlCache,
  walkthroughCache,
  withRecentlyPlayed,
  type Media,
} from './holders';
import { albumDownloadProgress, downloadProgressCache, mediasDownloadProgress } from './downloads';
import { notificationCache } from './notifications';
import { onEveryChange, useHolderPart } from './holder';

type AnyHolder = ReactiveVar<any>;

/**
 * The title can differ for the same id, which lets a test tell a new record from the held one.
 */
const media = (id: string, title = `Title ${id}`): Media => ({
  ...EMPTY_MEDIA,
  _id: id,
  title,
  type: 'audio',
});
/**
 * list(3) gives m1, m2, m3. The front of a recently played list is the latest entry, so m1 is the
 * newest and the last id the oldest.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => media(`m${i + 1}`));
const ids = (l: readonly Media[]) => l.map((m) => m._id);

/** Renders one reader of the holder and counts its draws. */
async function countDraws(holder: AnyHolder) {
  // An object rather than a number, so the caller sees draws that happen after this function has
  // returned.
  const draws = { count: 0 };
  function Reader() {
    useReactiveVar(holder);
    draws.count += 1;
    return null;
  }
  await render(<Reader />);
  // The first render has already counted one draw; from here only redraws caused by writes count.
  draws.count = 0;
  return draws;
}

describe('redraw rules', () => {
  it.each<[string, AnyHolder, () => void]>([
    ['setMedia with an equal media', mediaCache, () => mediaCache.setMedia({ ...mediaCache() })],
    ['bottomPlayer.set with nothing', bottomPlayer, () => bottomPlayer.set({})],
    ['setRate with the held rate', rateControlCache, () => controls.rate.setRate({ rate: 1 })],
    ['saveUser with no members', UserCache, () => UserCache.saveUser({})],
    [
      'recentlyPlayed.set with the same list',
      recentlyPlayedCache,
      () => recentlyPlayedCache.set(recentlyPlayedCache()),
    ],
    ['changeProgressValue', mediasDownloadProgress, () => downloadProgressCache.changeProgressValue('x', 1)],
    [
      'deleteAlbumKey of an absent album',
      albumDownloadProgress,
      () => downloadProgressCache.deleteAlbumKey('none'),
    ],
    ['notification reload', notificationCache, () => notificationCache.reload()],
  ])('a record or list holder redraws on every write: %s', async (_name, holder, write) => {
    // The same write runs twice in separate act calls, so React cannot batch both into one draw.
    // The second write brings equal content, yet it must still redraw because the holder receives
    // a new object or array.
    const draws = await countDraws(holder);
    await act(async () => write());
    await act(async () => write());
    expect(draws.count).toBe(2);
  });

  // Both cases write the value the holder has at module load, true and the empty state, so they
  // depend on no earlier test leaving another value there.
  it.each<[string, AnyHolder, () => void]>([
    ['walkthroughCache.show while shown', walkthroughCache, () => walkthroughCache.show()],
    ['video state written with the held state', videoControlCache, () => controls.video.set('')],
  ])('a flag or text holder written with its value redraws nobody: %s', async (_name, holder, write) => {
    const draws = await countDraws(holder);
    await act(async () => write());
    expect(draws.count).toBe(0);
  });

  it('a flag redraws when it changes', async () => {
    const draws = await countDraws(walkthroughCache);
    await act(async () => walkthroughCache.hide());
    expect(walkthroughCache()).toBe(false);
    expect(draws.count).toBe(1);
    // Puts the shared flag back to its initial value for whatever runs next.
    await act(async () => walkthroughCache.show());
  });
});

describe('addMedia of recentlyPlayedCache', () => {
  const ten = list(10);
  // With m5 at index 4 the result is m5, then m1 to m4, then m6 to m10: still ten entries. With
  // twelve entries the new one makes thirteen and one is cut, so twelve stay; the limit does not
  // trim a longer list down to ten.
  it.each([
    { name: 'an empty list gets a copy', before: [], add: media('n'), after: ['n'] },
    {
      name: 'a new id on ten drops the oldest',
      before: ten,
      add: media('n'),
      after: ['n', ...ids(ten).slice(0, 9)],
    },
    {
      name: 'an id at place five moves to the front',
      before: ten,
      add: media('m5'),
      after: ['m5', 'm1', 'm2', 'm3', 'm4', 'm6', 'm7', 'm8', 'm9', 'm10'],
    },
    {
      name: 'a list of twelve drops only its last',
      before: list(12),
      add: media('n'),
      after: ['n', ...ids(list(11))],
    },
    { name: 'a new id on three grows it', before: list(3), add: media('n'), after: ['n', 'm1', 'm2', 'm3'] },
  ])('$name', ({ before, add, after }) => {
    recentlyPlayedCache.set(before);
    recentlyPlayedCache.addMedia(add);
    expect(ids(recentlyPlayedCache())).toEqual(after);
    expect(recentlyPlayedCache()[0]).toEqual(add);
    // The holder keeps a copy, so changing the caller's object later does not alter the list.
    expect(recentlyPlayedCache()[0]).not.toBe(add);
  });

  it('keeps the list and its first entry when the first id comes again with another title', async () => {
    recentlyPlayedCache.set(list(3));
    const held = recentlyPlayedCache();
    const draws = await countDraws(recentlyPlayedCache);
    await act(async () => recentlyPlayedCache.addMedia(media('m1', 'Another title')));
    // The same array, not merely an equal one, shows that nothing was written; that is why the
    // draw count below stays at zero.
    expect(recentlyPlayedCache()).toBe(held);
    expect(recentlyPlayedCache()[0].title).toBe('Title m1');
    expect(draws.count).toBe(0);
  });

  // Unlike a repeat of the first id, an entry found further back takes the data of the new record
  // along with the front place.
  it('replaces a moved entry by the new record', () => {
    expect(withRecentlyPlayed(list(3), media('m3', 'New'))[0].title).toBe('New');
  });
});

describe('merging operations', () => {
  it('saveUser keeps what the partial record lacks and adds what only it has', () => {
    UserCache.saveUser({ _id: 'u1', first_name: 'Ada', chatPrivacy: true });
    UserCache.saveUser({ first_name: 'Grace', isBlocked: false });
    // Only some members are compared, because the holder also carries the remaining members of the
    // empty user.
    expect(UserCache()).toMatchObject({
      _id: 'u1',
      first_name: 'Grace',
      chatPrivacy: true,
      isBlocked: false,
    });
    UserCache.updateChatPolicy(false);
    expect(UserCache().chatPrivacy).toBe(false);
  });

  it('setRate with only an empty id keeps the rate', () => {
    controls.rate.setRate({ _id: 'm1', rate: 1.5 });
    // A member replaces the held one by being present in the argument, so the id is overwritten
    // here while the absent rate stays 1.5.
    controls.rate.setRate({ _id: '' });
    expect(rateControlCache()).toEqual({ _id: '', rate: 1.5 });
  });

  it('bottomPlayer operations change only their member', () => {
    bottomPlayer.set({ show: true, sliderValue: 12 });
    bottomPlayer.track(true);
    bottomPlayer.getLastWatchedTime(true);
    bottomPlayer.hide();
    // The whole state is compared, so an operation that touched a second member, or dropped one
    // while copying, would fail here.
    expect(bottomPlayer()).toEqual({
      show: false,
      trackMediaInBottomTab: true,
      getLastWatchedTime: true,
      sliderValue: 12,
      videoLastWatchedTime: 0,
    });
  });

  it('download progress operations add and remove one entry each', () => {
    // Clears the entry "x" that the redraw tests left in the shared map; otherwise the comparison
    // with only "b" would fail.
    mediasDownloadProgress({});
    downloadProgressCache.changeProgressValue('a', 10);
    downloadProgressCache.changeProgressValue('b', 20);
    downloadProgressCache.deleteKey('a');
    downloadProgressCache.addAlbumIDInDownloadProgress('alb');
    expect(mediasDownloadProgress()).toEqual({ b: 20 });
    expect(albumDownloadProgress()).toEqual({ alb: 'alb' });
    downloadProgressCache.deleteAlbumKey('alb');
    expect(albumDownloadProgress()).toEqual({});
  });
});

describe('reading a part of a holder', () => {
  it('redraws when the part read changes, not on every write; a stopped listener hears nothing more', async () => {
    // Earlier tests leave an id in the holder. It is cleared so that the part read below starts
    // false and the first save turns it true.
    UserCache({ ...UserCache(), _id: '' });
    const heard: string[] = [];
    const stop = onEveryChange(UserCache, (user) => heard.push(user._id ?? ''));
    let draws = 0;
    function Probe() {
      draws += 1;
      // The part is a boolean, so equal results compare as equal between writes. A part that built
      // a new object on each read would look changed every time.
      useHolderPart(UserCache, (user) => Boolean(user._id));
      return null;
    }
    await render(<Probe />);
    const before = draws;
    await act(() => UserCache.saveUser({ _id: 'u1' }));
    expect(draws).toBe(before + 1);
    // These two writes change the name and then the id, but Boolean(_id) stays true, so the probe
    // does not draw again.
    await act(() => UserCache.saveUser({ _id: 'u1', first_name: 'Ada' }));
    await act(() => UserCache.saveUser({ _id: 'u2' }));
    expect(draws).toBe(before + 1);
    stop();
    await act(() => UserCache.saveUser({ _id: 'u3' }));
    // The plain listener hears the write that changed only the name as a second "u1"; "u3" is
    // missing because it came after stop.
    expect(heard).toEqual(['u1', 'u1', 'u2']);
  });
});
