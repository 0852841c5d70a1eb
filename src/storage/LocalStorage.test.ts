/*
 * Drives the storage helpers through their exported functions, then reads the stored text back to
 * check what was really written. The tests share one mocked plain store and one fake secure store,
 * so both are emptied and the original mock behaviour is put back before each test. Lists are
 * seeded directly where a test needs a fixed starting state. The last group delays reads and
 * writes at random, to show that overlapping work on one list key takes turns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeSecureStore } from '../../test-utils/fakes';
import {
  deleteMediaFromLocalStorage,
  getAccessToken,
  getBottomPlayerValueFromLocalStorage,
  getMyDownloads,
  getShowOnBoardingScreens,
  getUserIdFromStorage,
  getWalkThrough,
  hideOnBoardingScreens,
  isAlbumAlreadyDownloaded,
  isMediaAlreadyDownloaded,
  saveAlbumInLocalStorage,
  saveMediaInLocalStorage,
  saveMediaOnce,
  setAccessToken,
  type AlbumMark,
  type DownloadedMedia,
} from './LocalStorage';

const secure = fakeSecureStore;

// The store's jest mock is made of jest.fn()s: tests change and restore their behaviour.
const store = AsyncStorage as unknown as Record<'getItem' | 'setItem', jest.Mock>;
/**
 * Captured while the module loads, before a test swaps the behaviour: slowStore delays these
 * originals and beforeEach puts them back.
 */
const realGet = store.getItem.getMockImplementation()!;
const realSet = store.setItem.getMockImplementation()!;

/**
 * The given fields are spread last and win over the defaults: record('a1', { userId: 'u2' })
 * differs from record('a1') in its owner alone.
 */
function record(id: string, fields: Partial<DownloadedMedia> = {}): DownloadedMedia {
  return {
    _id: id,
    title: `Title ${id}`,
    artist: 'Dr Orin Talvek',
    artwork: 'https://talvek.test/a.jpg',
    url: `https://talvek.test/${id}.mp3`,
    userId: 'u1',
    albumID: '',
    type: 'audio',
    nature: 'free',
    ...fields,
  };
}

/**
 * Tells a key that was never written (null) from an emptied list, whose text "[]" parses to [].
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

async function seed(key: string, value: unknown) {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // Set after the restore, because restoring mocks can, depending on the Jest version, also strip
  // plain jest.fn()s of their implementation.
  store.getItem.mockImplementation(realGet);
  store.setItem.mockImplementation(realSet);
  await AsyncStorage.clear();
  secure.__reset();
});

describe('single values', () => {
  it('keeps the token in the secure store under "access_token", never in the plain store', async () => {
    await setAccessToken('t-123');
    expect(secure.__store.get('access_token')).toBe('t-123');
    // Without this check a token written to both stores would still pass.
    expect(await AsyncStorage.getItem('access_token')).toBeNull();
    expect(await getAccessToken()).toBe('t-123');
  });

  it('reads a first run as absent and writes the onboarding flag under the key "true"', async () => {
    expect(await getShowOnBoardingScreens()).toBeNull();
    expect(await getWalkThrough()).toBeNull();
    await hideOnBoardingScreens();
    expect(await AsyncStorage.getItem('true')).toBe('false');
  });

  it('fails with "" when no user id is stored', async () => {
    await expect(getUserIdFromStorage()).rejects.toBe('');
  });

  it('fails on a stored mini-player media that is not JSON', async () => {
    await AsyncStorage.setItem('bottom_player_media', '{not json');
    await expect(getBottomPlayerValueFromLocalStorage()).rejects.toThrow();
  });
});

describe('the download index', () => {
  it('gives each user their own records, in stored order', async () => {
    await seed('audios', [record('a1'), record('a2', { userId: 'u2' }), record('a3')]);
    await seed('videos', [record('v1', { userId: 'u2', type: 'video' })]);
    const mine = await getMyDownloads('u1');
    expect(mine.audios.map((r) => r._id)).toEqual(['a1', 'a3']);
    expect(mine.videos).toEqual([]);
    expect(await getMyDownloads('nobody')).toEqual({ audios: [], videos: [] });
  });

  it('passes on a failing read of the lists', async () => {
    await AsyncStorage.setItem('audios', 'not json');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(getMyDownloads('u1')).rejects.toThrow();
    expect(console.log).toHaveBeenCalledWith(
      'Error fetching audio items from local storage:',
      expect.anything(),
    );
  });

  it('finds a media downloaded by another user, in the list of its type', async () => {
    await saveMediaInLocalStorage(record('v1', { userId: 'u2', type: 'video' }), 'video');
    expect(await isMediaAlreadyDownloaded('v1', 'video')).toBe(true);
    // The type picks the list, and no owner is asked for: v1 of u2 is found in "videos" but not in
    // "audios".
    expect(await isMediaAlreadyDownloaded('v1', 'audio')).toBe(false);
  });

  it('appends a record saved twice twice', async () => {
    await saveMediaInLocalStorage(record('a1'), 'audio');
    await saveMediaInLocalStorage(record('a1'), 'audio');
    expect(await stored('audios')).toEqual([record('a1'), record('a1')]);
  });

  it('reports a record that could not be stored as a failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the next write fails. The failed save leaves "audios" unwritten, so the second save
    // starts from an empty list and a1 does not show up.
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(saveMediaInLocalStorage(record('a1'), 'audio')).rejects.toThrow('disk full');
    // the key's queue goes on after a failure
    await saveMediaInLocalStorage(record('a2'), 'audio');
    expect(await stored('audios')).toEqual([record('a2')]);
  });

  type DeleteCase = {
    name: string;
    audios: DownloadedMedia[];
    remove: string;
    /**
     * When left out, the first record with the id goes, whoever owns it.
     */
    user?: string;
    /**
     * When left out, "albums" starts as two bare ids, which count for every user.
     */
    marks?: AlbumMark[];
    remaining: string[];
    albums: AlbumMark[];
  };

  describe('deleting a media record', () => {
    const albumTracks = [
      record('t1', { albumID: 'alb' }),
      record('t2', { albumID: 'alb', userId: 'u2' }),
      record('solo'),
    ];

    it.each([
      {
        name: 'the last record of an album takes the album id out of "albums"',
        audios: [record('t1', { albumID: 'alb' }), record('solo')],
        remove: 't1',
        remaining: ['solo'],
        albums: ['other'],
      },
      {
        name: "an old shared mark gives way to marks of the users who still hold the album's records",
        audios: albumTracks,
        remove: 't1',
        remaining: ['t2', 'solo'],
        albums: ['other', { albumID: 'alb', userId: 'u2' }],
      },
      {
        name: "with a user id, that user's record goes and another user's stays",
        audios: [record('t1', { albumID: 'alb' }), record('t1', { albumID: 'alb', userId: 'u2' })],
        remove: 't1',
        user: 'u2',
        remaining: ['t1'],
        albums: ['other', { albumID: 'alb', userId: 'u1' }],
      },
      {
        name: "a user's own mark goes; another user's mark of the album stays",
        audios: [record('t1', { albumID: 'alb' }), record('t1', { albumID: 'alb', userId: 'u2' })],
        marks: [
          { albumID: 'alb', userId: 'u1' },
          { albumID: 'alb', userId: 'u2' },
        ],
        remove: 't1',
        user: 'u2',
        remaining: ['t1'],
        albums: [{ albumID: 'alb', userId: 'u1' }],
      },
      {
        name: 'a record without album never touches "albums"',
        audios: albumTracks,
        remove: 'solo',
        remaining: ['t1', 't2'],
        albums: ['alb', 'other'],
      },
    ])('$name', async ({ audios, marks, remove, user, remaining, albums }: DeleteCase) => {
      await seed('audios', audios);
      await seed('albums', marks ?? ['alb', 'other']);
      // In the shared-mark case, t1 of u1 goes and t2 of u2 is left in "alb", so the bare id is
      // dropped and a mark for u2 is appended after "other". Where the marks name their users, the
      // owner's own mark is filtered out and nothing is appended.
      const result = await deleteMediaFromLocalStorage(remove, 'audio', user);
      expect(result.map((r) => r._id)).toEqual(remaining);
      // The cases with a user store t1 twice, so the ids cannot tell whose record went; the owner
      // can.
      if (user) expect(result[0].userId).toBe('u1');
      expect((await stored('audios')) as DownloadedMedia[]).toEqual(result);
      expect(await stored('albums')).toEqual(albums);
    });

    it.each([
      ['an id that is not stored', [record('a1')]],
      ['a list that was never written', null],
    ])('gives the list as stored and writes nothing for %s', async (_name, audios) => {
      if (audios) await seed('audios', audios);
      // Forgets the write made by seed, so the check below covers the delete alone; the
      // implementation stays.
      store.setItem.mockClear();
      expect(await deleteMediaFromLocalStorage('missing', 'audio')).toEqual(audios ?? []);
      expect(store.setItem).not.toHaveBeenCalled();
    });

    it('addresses "videos" for every type other than "audio"', async () => {
      await seed('videos', [record('v1', { type: 'video' })]);
      expect(await deleteMediaFromLocalStorage('v1', 'movie')).toEqual([]);
      // Removing the last record writes an empty list; the key itself stays.
      expect(await stored('videos')).toEqual([]);
    });
  });

  describe('on a slow store', () => {
    // Every read and write waits a little, as a real device store does.
    function slowStore(ms: number) {
      // Each call draws its own wait, from 0 up to ms, so calls that did not queue could
      // interleave differently on each run.
      const wait = () => new Promise((resolve) => setTimeout(resolve, ms * Math.random()));
      store.getItem.mockImplementation(async (...args: unknown[]) => {
        await wait();
        return realGet(...args);
      });
      store.setItem.mockImplementation(async (...args: unknown[]) => {
        await wait();
        return realSet(...args);
      });
    }

    it('loses no record when saves and an album save overlap', async () => {
      slowStore(15);
      jest.spyOn(console, 'log').mockImplementation(() => {});
      // All the calls start together. Without the queue, several audio saves could read the same
      // missing list and the last write would keep one record. A call takes its place in the queue
      // as it is made, so the order a1, a2, a3 is certain.
      await Promise.all([
        saveMediaInLocalStorage(record('a1'), 'audio'),
        saveAlbumInLocalStorage('alb', 'u1'),
        saveMediaInLocalStorage(record('a2'), 'audio'),
        saveMediaInLocalStorage(record('a3'), 'audio'),
        saveAlbumInLocalStorage('alb2', 'u1'),
        saveAlbumInLocalStorage('alb', 'u1'),
      ]);
      expect(((await stored('audios')) as DownloadedMedia[]).map((r) => r._id)).toEqual(['a1', 'a2', 'a3']);
      // The last album save finds u1's mark of "alb" already there and writes nothing.
      expect(await stored('albums')).toEqual([
        { albumID: 'alb', userId: 'u1' },
        { albumID: 'alb2', userId: 'u1' },
      ]);
    });

    it("saveMediaOnce appends a user's record once, however the saves overlap", async () => {
      slowStore(10);
      const results = await Promise.all([
        saveMediaOnce(record('a1'), 'audio'),
        saveMediaOnce(record('a1'), 'audio'),
        saveMediaOnce(record('a1', { userId: 'u2' }), 'audio'),
      ]);
      // The second save runs after the first has written and finds a1 of u1, so it gives false;
      // the third has the same id but another owner, so it appends.
      expect(results).toEqual([true, false, true]);
      expect(((await stored('audios')) as DownloadedMedia[]).map((r) => [r._id, r.userId])).toEqual([
        ['a1', 'u1'],
        ['a1', 'u2'],
      ]);
    });

    it('finishes a delete that removes its album while album saves wait', async () => {
      slowStore(10);
      jest.spyOn(console, 'log').mockImplementation(() => {});
      await seed('audios', [record('t1', { albumID: 'alb' })]);
      await seed('albums', ['alb']);
      // The save of "next" joins the "albums" queue before the delete gets there, so the delete
      // waits for it while still holding "audios", and a9 waits for the delete. If both lists
      // shared one queue, the delete would wait for a turn that could not come until it had
      // finished.
      await Promise.all([
        deleteMediaFromLocalStorage('t1', 'audio'),
        saveAlbumInLocalStorage('next', 'u1'),
        saveMediaInLocalStorage(record('a9'), 'audio'),
      ]);
      expect(await isAlbumAlreadyDownloaded('alb', 'u1')).toBe(false);
      expect(await isAlbumAlreadyDownloaded('next', 'u1')).toBe(true);
      // The new mark names u1, so it does not count for u2 as a bare id would.
      expect(await isAlbumAlreadyDownloaded('next', 'u2')).toBe(false);
      expect(((await stored('audios')) as DownloadedMedia[]).map((r) => r._id)).toEqual(['a9']);
    });
  });
});
