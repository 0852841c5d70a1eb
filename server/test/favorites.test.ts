/*
 * Runs the app's own GraphQL documents against one test server with two users, and checks that
 * what one user likes shows only for that user. Small helpers wrap each document, so a test reads
 * as a series of changes followed by questions put with either token. Server and users are shared
 * by the whole block and nothing is reset between tests. The first test therefore has to run
 * first: it expects exact lists for `a` and empty ones for `b`, and the second test leaves `b`
 * with a favorite.
 */
import * as docs from '../../src/api/catalogue';
import { data, send } from './app-documents';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

type Favorites = {
  getAllFavorites: { _id: string; audio: { _id: string }[]; video: { _id: string }[]; user: string };
};

describe('favorites, per user', () => {
  let server: TestServer;
  let a: { id: string; token: string };
  let b: { id: string; token: string };

  beforeAll(async () => {
    server = await startTestServer();
    a = await createUser(server.services.db);
    b = await createUser(server.services.db);
  });
  afterAll(() => server.close());

  // One mutation both sets and unsets, depending on `value`. Unlike the helpers below, this
  // returns the whole data object, under the operation's name.
  const like = (token: string, mediaId: string, value: boolean) =>
    data<{ updateLikedMedia: { message: string; status: string } }>(
      server,
      docs.ADD_FAVORITE_MEDIA,
      { mediaId, value },
      token,
    );
  const favorites = async (token: string) =>
    (await data<Favorites>(server, docs.GET_FAVORITES, {}, token)).getAllFavorites;
  const mediaLiked = async (token: string, mediaId: string) =>
    (
      await data<{ getMediaFavoriteStatus: { isLiked: boolean } }>(
        server,
        docs.GET_MEDIA_FAVORITE_STATUS,
        { mediaId },
        token,
      )
    ).getMediaFavoriteStatus.isLiked;
  const albumLiked = async (token: string, albumId: string) =>
    (
      await data<{ getAlbumFavoriteStatus: { isLiked: boolean } }>(
        server,
        docs.GET_ALBUM_FAVORITE_STATUS,
        { albumId },
        token,
      )
    ).getAlbumFavoriteStatus.isLiked;
  // Returns the mutation's own answer, so a test can compare it with what `albumLiked` reads back
  // afterwards.
  const toggleAlbum = async (token: string, albumId: string, value: boolean) =>
    (
      await data<{ toggleAlbumFavorite: { isLiked: boolean; response: { message: string } } }>(
        server,
        docs.TOGGLE_ALBUM_FAVORITE_STATUS,
        { albumId, value },
        token,
      )
    ).toggleAlbumFavorite;

  it('sets and unsets media favorites, newest first, never shown to another user', async () => {
    expect(await like(a.token, 'm-quiet-mind-1', true)).toEqual({
      updateLikedMedia: { message: 'Added to favorites', status: '200', __typename: 'StatusResponse' },
    });
    // Each change is awaited before the next is sent, since the order of the list checked below
    // depends on it.
    await like(a.token, 'm-kind-words-1', true);
    await like(a.token, 'm-kind-words-1', true); // a second set changes nothing
    await like(a.token, 'v-garden-sessions-1', true);

    const mine = await favorites(a.token);
    // `m-kind-words-1` was liked after `m-quiet-mind-1`, so it comes first, and liking it twice
    // gives one entry. The video appears only in its own list.
    expect(mine.audio.map((m) => m._id)).toEqual(['m-kind-words-1', 'm-quiet-mind-1']);
    expect(mine.video.map((m) => m._id)).toEqual(['v-garden-sessions-1']);
    expect(mine.user).toBe(a.id);
    // `toMatchObject` ignores extra fields but compares arrays in full length, so `[]` matches
    // only an empty list.
    expect(await favorites(b.token)).toMatchObject({ audio: [], video: [], user: b.id });
    // The same media id is asked for with both tokens, so a status kept per media instead of per
    // user would show as two equal values.
    expect([
      await mediaLiked(a.token, 'm-quiet-mind-1'),
      await mediaLiked(b.token, 'm-quiet-mind-1'),
    ]).toEqual([true, false]);

    expect((await like(a.token, 'm-quiet-mind-1', false)).updateLikedMedia.message).toBe(
      'Removed from favorites',
    );
    // Only the unset id goes; the other audio favorite stays.
    expect((await favorites(a.token)).audio.map((m) => m._id)).toEqual(['m-kind-words-1']);
  });

  it("removes a favorite by media id, answering that id, and leaves other users' alone", async () => {
    await like(a.token, 'm-small-steps-1', true);
    // Both users like the same media, so a removal that went by media id alone would also take
    // away the favorite of `b`, which is checked below.
    await like(b.token, 'm-small-steps-1', true);
    const removed = await data(server, docs.REMOVE_FAVORITE_MEDIA, { mediaId: 'm-small-steps-1' }, a.token);
    expect(removed).toEqual({
      removeMediaFromFavorites: { _id: 'm-small-steps-1', status: '200', __typename: 'RemovedFavorite' },
    });
    expect(await mediaLiked(a.token, 'm-small-steps-1')).toBe(false);
    expect(await mediaLiked(b.token, 'm-small-steps-1')).toBe(true);
    // Removing what is not there is no failure.
    await expect(
      data(server, docs.REMOVE_FAVORITE_MEDIA, { mediaId: 'm-small-steps-1' }, a.token),
    ).resolves.toBeTruthy();
  });

  it('sets an album favorite to the value sent (not a flip), per user', async () => {
    expect(await toggleAlbum(a.token, 'alb-kind-words', true)).toMatchObject({
      isLiked: true,
      response: { message: 'Album added to favorites' },
    });
    // Sending true again must leave it true, where a flip would give false.
    expect((await toggleAlbum(a.token, 'alb-kind-words', true)).isLiked).toBe(true);
    // Reads the state back through a separate query, so the mutation's answer is not the only
    // evidence.
    expect([
      await albumLiked(a.token, 'alb-kind-words'),
      await albumLiked(b.token, 'alb-kind-words'),
    ]).toEqual([true, false]);
    expect(await toggleAlbum(a.token, 'alb-kind-words', false)).toMatchObject({
      isLiked: false,
      response: { message: 'Album removed from favorites' },
    });
    expect(await albumLiked(a.token, 'alb-kind-words')).toBe(false);
  });

  it.each([
    ['ADD_FAVORITE_MEDIA', docs.ADD_FAVORITE_MEDIA, { mediaId: 'nope', value: true }],
    ['GET_MEDIA_FAVORITE_STATUS', docs.GET_MEDIA_FAVORITE_STATUS, { mediaId: 'nope' }],
    ['TOGGLE_ALBUM_FAVORITE_STATUS', docs.TOGGLE_ALBUM_FAVORITE_STATUS, { albumId: 'nope', value: true }],
    ['GET_ALBUM_FAVORITE_STATUS', docs.GET_ALBUM_FAVORITE_STATUS, { albumId: 'nope' }],
  ])('%s answers "404" for an unknown id and "405" without a live token', async (_name, doc, variables) => {
    // Uses `send` because the errors in the body are what is being checked. The token is live
    // here, so the unknown id is the reason for the refusal.
    expect((await send(server, doc, variables, a.token)).body.errors?.[0]).toMatchObject({
      statusCode: '404',
    });
    // The id is just as unknown in this call, so "405" also shows that the token is checked before
    // the id is looked up.
    expect((await send(server, doc, variables, '')).body.errors?.[0]).toMatchObject({ statusCode: '405' });
  });
});
