/*
 * Exercises the video page's favourite calls in two settings: a started test server, where each
 * toggle must read back, and a GraphQL stub that answers with an error, where the calls must fall
 * back instead of throwing. Both settings build the client from the server's address and start
 * watching toasts before the first toggle, so the texts are collected in order. The stored token,
 * the spies and the fakes outlive a single test, so they are reset around each one.
 */
import { serverOf } from '../../../api/server';
import { setAccessToken, removeAccessToken } from '../../../storage/LocalStorage';
import { clientFor, watchToasts } from '../../../../test-utils/client';
import { fakeAnalytics, resetFakes } from '../../../../test-utils/fakes';
import {
  createUser,
  startGraphQLStub,
  startTestServer,
  type TestServer,
} from '../../../../test-utils/server';
import {
  ALBUM_LIKED_TEXT,
  ALBUM_UNLIKED_TEXT,
  albumFavoriteStatus,
  mediaFavoriteStatus,
  setVideoFavorite,
  toggleAlbumFavorite,
} from './videoFavorites';

const ALBUM = 'alb-evening-talks';
const VIDEO = 'v-evening-talks-1';

beforeEach(() => {
  resetFakes();
  // Keeps expected failures out of the test output and makes `console.warn` a spy, which the
  // failure test reads.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await removeAccessToken();
});

describe('video page favourites against the real server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('toggles the album and a video, each telling the server’s result', async () => {
    // A newly created user has no favourites yet, so both first status reads expect "not_liked".
    await setAccessToken((await createUser(server.services.db)).token);
    const client = serverOf(clientFor(server.url));
    const toasts = watchToasts();

    expect(await albumFavoriteStatus(client, ALBUM)).toBe('not_liked');
    expect(await toggleAlbumFavorite(client, ALBUM, 'not_liked')).toBe('liked');
    expect(await albumFavoriteStatus(client, ALBUM)).toBe('liked');
    expect(await toggleAlbumFavorite(client, ALBUM, 'liked')).toBe('not_liked');

    expect(await mediaFavoriteStatus(client, VIDEO)).toBe('not_liked');
    expect(await setVideoFavorite(client, VIDEO, true)).toBe(true);
    expect(await mediaFavoriteStatus(client, VIDEO)).toBe('liked');

    expect(toasts.texts().slice(0, 2)).toEqual([ALBUM_LIKED_TEXT, ALBUM_UNLIKED_TEXT]);
    expect(toasts.texts()).toHaveLength(3); // the server's own message for the video
    // Three events for three toggles: the status reads push none.
    expect(fakeAnalytics.__events.map((e) => e.name)).toEqual(['like_album', 'dislike_album', 'like_media']);
  });
});

describe('video page favourites when the server fails', () => {
  it.each([
    ['an error answer', () => ({ errors: [{ message: 'Boom', extensions: { statusCode: '500' } }] })],
  ])(
    '%s: a failed album toggle says so, a failed video toggle only logs; statuses fall back',
    async (_, answer) => {
      const stub = await startGraphQLStub(answer);
      try {
        const client = serverOf(clientFor(stub.url));
        const toasts = watchToasts();
        expect(await toggleAlbumFavorite(client, ALBUM, 'not_liked')).toBeNull();
        expect(await toggleAlbumFavorite(client, ALBUM, 'liked')).toBeNull();
        // The text names the attempted action: starting from "not_liked" the failure is to like,
        // from "liked" to dislike.
        expect(toasts.texts()).toEqual(['Failed to like album', 'Failed to dislike album']);

        expect(await setVideoFavorite(client, VIDEO, true)).toBe(false);
        // Still the two album toasts, so the failed video toggle added none.
        expect(toasts.texts()).toHaveLength(2);
        expect(console.warn).toHaveBeenCalledWith('Video favorite change failed:', expect.any(String));

        // A video whose state is unknown hides its heart; an album shows "not liked".
        expect(await mediaFavoriteStatus(client, VIDEO)).toBe('');
        expect(await albumFavoriteStatus(client, ALBUM)).toBe('not_liked');
      } finally {
        // Runs even when an expectation fails, so the stub does not stay open.
        await stub.close();
      }
    },
  );
});
