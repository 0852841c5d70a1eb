/*
 * Checks that answers and user records kept in memory stay correct per viewer and stop being
 * served once the data behind them changes. Tests first ask a question so that something can be
 * kept, then change rows and ask again. Changes come through a second database connection, a
 * socket event or a GraphQL mutation, since each reaches the server by a different route. The same
 * table of documents drives both the position tests and the ended-token tests.
 */
import type { DocumentNode } from 'graphql';
import * as docs from '../../src/api/catalogue';
import { UPDATE_MUTATION, USER_QUERY } from '../../src/api/account';
import { GET_MEDIA_FOR_ADDING_TO_PLAYLIST } from '../../src/api/playlists';
import { data, send, socketOf } from './app-documents';
import { secondConnection, type Sql } from './database';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

// The catalogue screens, search and the picker are answered from serialised templates, and a
// token's user is kept in memory: neither may show one viewer another's positions, nor outlive
// a change that ends a token, from whichever connection it comes.

type Media = { __typename: string; _id: string; lastTrackMinute?: string | null };

/** Every media item of an answer, wherever it stands. */
function mediaOf(value: unknown, found: Media[] = []): Media[] {
  // Recursive calls share the `found` array, so items come out in the order they are met, and one
  // that appears in several places is listed each time.
  if (Array.isArray(value)) value.forEach((v) => mediaOf(v, found));
  else if (value && typeof value === 'object') {
    const item = value as Media;
    if (item.__typename === 'Media' && typeof item._id === 'string') found.push(item);
    // The search continues inside a media item as well, so media nested in other media is also
    // found.
    Object.values(value).forEach((v) => mediaOf(v, found));
  }
  return found;
}

/**
 * Cuts each position's key and value out of the JSON text, so two viewers' answers can be compared
 * on everything else. The result is only for comparing: leftover commas mean it may no longer
 * parse.
 */
const withoutPositions = (answer: unknown) =>
  JSON.stringify(answer).replace(/"lastTrackMinute":("[^"]*"|null)/g, '');

describe('answers kept serialised', () => {
  let server: TestServer;
  /** Another connection to the server's database, as another instance would write. */
  let other: Sql;
  beforeAll(async () => {
    server = await startTestServer();
    other = await secondConnection(server.dataDir);
  });
  afterAll(async () => {
    await other.close();
    await server.close();
  });

  // Variables come from functions because the table is built while tests are being collected,
  // before the server runs; the search text has to be read from a live answer.
  const cases: [string, DocumentNode, () => Promise<Record<string, unknown>>][] = [
    ['Home', docs.GET_ALL_MEDIA, async () => ({})],
    [
      'search',
      docs.SEARCH_MEDIA_AND_ALBUM,
      async () => {
        const { token } = await createUser(server.services.db);
        const home = await data<{ albumMediaCatalog: { LatestAudio: { artist: string }[] } }>(
          server,
          docs.GET_ALL_MEDIA,
          {},
          token,
        );
        // A speaker's name finds several of their media items.
        const text = home.albumMediaCatalog.LatestAudio[0].artist;
        return { text, type: 'all', contentType: 'all', isRecentlyPlayed: false };
      },
    ],
    [
      'the picker',
      GET_MEDIA_FOR_ADDING_TO_PLAYLIST,
      async () => ({ page: 1, pageSize: 20, type: 'audio', searchString: '' }),
    ],
  ];

  it.each(cases)('gives each viewer of %s their own positions, as they stand', async (_name, doc, vars) => {
    const variables = await vars();
    const [a, b] = [await createUser(server.services.db), await createUser(server.services.db)];
    const ask = (token: string) => data(server, doc, variables, token);
    // This first request also gives the server an answer to keep before any position exists, so
    // the rows inserted next must show up despite it.
    const [m1, m2] = mediaOf(await ask(a.token)).map((m) => m._id);
    expect(m2).toBeDefined();
    const at = new Date().toISOString();
    const played =
      'INSERT INTO watch_positions (id, user_id, media_id, position_seconds, updated_at) VALUES (?, ?, ?, ?, ?)';
    // 75 seconds should read 00:01:15, and 3725 seconds, which is 3600 + 2 × 60 + 5, should read
    // 01:02:05. Each viewer gets a position on a different item, so a mix-up would show on both.
    await other.run(played, `wp-${a.id}`, a.id, m1, 75, at);
    await other.run(played, `wp-${b.id}`, b.id, m2, 3725, at);
    const positions = (answer: unknown) =>
      Object.fromEntries(mediaOf(answer).map((m) => [m._id, m.lastTrackMinute]));

    // The requests run in turn, with B between A's two. The third answer equalling the first shows
    // that B's request left nothing behind in A's.
    const [first, second, third] = [await ask(a.token), await ask(b.token), await ask(a.token)];
    expect([positions(first)[m1], positions(first)[m2]]).toEqual(['00:01:15', null]);
    expect([positions(second)[m1], positions(second)[m2]]).toEqual([null, '01:02:05']);
    expect(third).toEqual(first);
    expect(withoutPositions(second)).toBe(withoutPositions(first));

    // The row is changed in place rather than added; 130 seconds is 2 × 60 + 10, hence 00:02:10.
    await other.run('UPDATE watch_positions SET position_seconds = 130 WHERE user_id = ?', a.id);
    expect(positions(await ask(a.token))[m1]).toBe('00:02:10');
  });

  it('shows a position reported over the socket in the next Home, and no one else', async () => {
    const [a, b] = [await createUser(server.services.db), await createUser(server.services.db)];
    const home = (token: string) =>
      data<{ albumMediaCatalog: { LatestAudio: Media[] } }>(server, docs.GET_ALL_MEDIA, {}, token);
    const [first] = (await home(a.token)).albumMediaCatalog.LatestAudio;
    // B's Home is fetched before A reports anything, so a kept answer exists for B too.
    await home(b.token);
    const socket = await socketOf(server, a.token);
    try {
      // The first report comes when A has no position and the second replaces one already shown,
      // so both a new and a changed position must reach the next Home.
      for (const position of ['00:00:05', '00:00:09']) {
        await socket.timeout(2000).emitWithAck('track-media', {
          mediaID: first._id,
          accessToken: a.token,
          lastTrackMinute: position,
        });
        const mine = (await home(a.token)).albumMediaCatalog.LatestAudio[0];
        const theirs = (await home(b.token)).albumMediaCatalog.LatestAudio[0];
        expect([mine.lastTrackMinute, theirs.lastTrackMinute]).toEqual([position, null]);
      }
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the connection open while the
      // server shuts down.
      socket.close();
    }
  });

  it.each(cases)('refuses %s to a token ended from another connection', async (_name, doc, vars) => {
    const variables = await vars();
    const [revoked, blocked] = [await createUser(server.services.db), await createUser(server.services.db)];
    // Both tokens must work first, which gives the server the chance to remember their users.
    // Without this, the refusals below would say nothing about remembered tokens.
    for (const user of [revoked, blocked]) await data(server, doc, variables, user.token);
    await other.run(
      'UPDATE access_tokens SET revoked_at = ? WHERE user_id = ?',
      new Date().toISOString(),
      revoked.id,
    );
    // The second way to end access: the token row is untouched and only its user is blocked, yet
    // the answer must be the same 405.
    await other.run('UPDATE users SET is_blocked = 1 WHERE id = ?', blocked.id);
    for (const user of [revoked, blocked]) {
      const { body } = await send(server, doc, variables, user.token);
      expect(body.errors?.[0]?.statusCode).toBe('405');
    }
  });

  it("keeps each caller's own record until a row changes, from this process or another connection", async () => {
    const [a, b] = [await createUser(server.services.db), await createUser(server.services.db)];
    const record = async (token: string) =>
      (await data<{ user: Record<string, unknown> | null }>(server, USER_QUERY, {}, token)).user;
    // Reading A, B and then A again would expose a record kept for one caller and handed to the
    // other.
    expect((await record(a.token))?._id).toBe(a.id);
    expect((await record(b.token))?._id).toBe(b.id);
    expect((await record(a.token))?._id).toBe(a.id);

    // Written past the server, so the next read is right only if the server notices changes made
    // on another connection.
    await other.run("UPDATE users SET first_name = 'Elsewhere', chat_privacy = 1 WHERE id = ?", a.id);
    expect(await record(a.token)).toMatchObject({ first_name: 'Elsewhere', chatPrivacy: true });
    // The same record now changes through the server's own mutation, which must replace what the
    // previous read may have left in memory.
    await data(
      server,
      UPDATE_MUTATION,
      {
        firstName: 'Here',
        lastName: 'Too',
        phoneNumber: '+1 555 0100',
        profilePicture: '',
        dateOfBirth: '',
        gender: 'female',
      },
      a.token,
    );
    expect(await record(a.token)).toMatchObject({ first_name: 'Here', last_name: 'Too' });
    // B still has the first name its record was created with, so neither change to A spilled over.
    expect((await record(b.token))?.first_name).toBe('Test');

    // B's record was read a moment ago, so the refusal must win over anything remembered for that
    // token.
    await other.run(
      'UPDATE access_tokens SET revoked_at = ? WHERE user_id = ?',
      new Date().toISOString(),
      b.id,
    );
    expect((await send(server, USER_QUERY, {}, b.token)).body.errors?.[0]?.statusCode).toBe('405');
  });
});
