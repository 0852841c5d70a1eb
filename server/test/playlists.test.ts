/*
 * Exercises the playlist operations by sending the app's own GraphQL documents to a test server
 * over HTTP, each request with a user's token. One server and the users `a` and `b` serve the
 * whole suite, so playlists made in one test are still there in the next; the first test lists all
 * of `a`'s playlists and so has to run before others add to them. Small helpers wrap the
 * operations, while rows needed in bulk go straight into the database through `run` and `tables`.
 * The cap tests create a user of their own, because they depend on exact counts.
 */
import type { DocumentNode } from 'graphql';
import * as docs from '../../src/api/playlists';
import { data, gaps, send } from './app-documents';
import { run, tables } from '../src/store';
import { secondConnection } from './database';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

type User = { id: string; token: string };
type Playlists = {
  getUserPlaylists: { playlists: { _id: string; title: string; medias: { _id: string }[] }[] };
};
type Detail = { getPlaylistById: { playlist: { _id: string; title: string; medias: { _id: string }[] } } };
type Page = {
  listMediasPaginated: {
    medias: { _id: string; title: string; artist: string }[];
    hasNextPage: boolean;
    hasPrevPage: boolean;
    nextPage: number | null;
    prevPage: number | null;
    page: number;
    limit: number;
    total: number;
    totalPages: number;
    pagingCounter: number;
  };
};

describe('playlists over HTTP', () => {
  let server: TestServer;
  let a: User;
  let b: User;

  beforeAll(async () => {
    server = await startTestServer();
    a = await createUser(server.services.db);
    b = await createUser(server.services.db);
  });
  afterAll(() => server.close());

  // Answers the status code of the first GraphQL error, or null when the answer has no errors. The
  // codes are strings, so tests compare with '404' and not 404.
  const errorOf = async (doc: DocumentNode, variables: Record<string, unknown>, token: string) => {
    const { body } = await send(server, doc, variables, token);
    return body.errors?.[0]?.statusCode ?? null;
  };
  const create = (user: User, title: string) => data(server, docs.CREATE_PLAYLIST, { title }, user.token);
  const mine = async (user: User) =>
    (await data<Playlists>(server, docs.GET_USER_PLAYLISTS, {}, user.token)).getUserPlaylists.playlists;
  // Track ids in the order the server answers them, so comparing with an array also checks the
  // order.
  const tracks = async (user: User, playlistId: string) =>
    (
      await data<Detail>(server, docs.GET_PLAYLIST, { playlistId }, user.token)
    ).getPlaylistById.playlist.medias.map((m) => m._id);
  // Answers the raw response instead of its data, so that a test can look at the errors of a
  // refused batch.
  const insert = (user: User, playlistIds: string[], mediaIds: string[]) =>
    send(server, docs.BATCH_INSERT_MEDIA_INTO_PLAYLIST, { playlistIds, mediaIds }, user.token);
  // Finds the new playlist's id by listing the user's playlists and matching the trimmed title,
  // since titles are stored trimmed: '  Morning  ' is found as 'Morning'. A title should be used
  // once per user, as the first match wins.
  const newPlaylist = async (user: User, title: string) => {
    await create(user, title);
    return (await mine(user)).find((p) => p.title === title.trim())!._id;
  };

  // Writes `n` playlists directly, without the create operation and its cap. The ids run from
  // `cap-<user id>-0` upwards, which lets tests address one without listing; a second call for the
  // same user would repeat them.
  const addPlaylists = (user: User, n: number) => {
    const now = new Date().toISOString();
    const { db } = server.services;
    return run(
      db,
      tables(db)
        .insertInto('playlists')
        .values(
          Array.from({ length: n }, (_, i) => ({
            id: `cap-${user.id}-${i}`,
            user_id: user.id,
            title: `P${i}`,
            created_at: now,
            updated_at: now,
          })),
        ),
    );
  };
  /** Fills a playlist with `n` tracks (one of the seed's, then new videos); answers `spare` more videos' ids. */
  const fill = async (playlistId: string, n: number, spare = 0) => {
    const now = new Date().toISOString();
    const { db } = server.services;
    // One track comes from the seed, so `n - 1` new ones complete the playlist. With n = 498 and
    // spare = 4 this makes 501 ids: 497 join the playlist beside the seed's track and 4 are left
    // over.
    const made = Array.from({ length: n - 1 + spare }, (_, i) => `${playlistId}-media-${i}`);
    // The new media are videos, while the paging tests below ask for audio and expect only ids
    // that start with 'm-'.
    await run(
      db,
      tables(db)
        .insertInto('media')
        .values(
          made.map((id, i) => ({ id, title: `Cap ${i}`, url: '/x.mp4', type: 'video', created_at: now })),
        ),
    );
    // Positions count from 1, with the seed's track first.
    await run(
      db,
      tables(db)
        .insertInto('playlist_media')
        .values(
          ['m-quiet-mind-1', ...made.slice(0, n - 1)].map((media_id, i) => ({
            playlist_id: playlistId,
            media_id,
            position: i + 1,
            added_at: now,
          })),
        ),
    );
    // The first `n - 1` ids went into the playlist, so this tail is exactly the `spare` ids that
    // exist as media but are in no playlist yet.
    return made.slice(n - 1);
  };

  it('creates, fills, reads, trims and deletes a playlist of the caller, newest first', async () => {
    const first = await newPlaylist(a, '  Morning  ');
    const second = await newPlaylist(a, 'Evening');
    // Evening was created last and comes first; Morning has lost its padding.
    expect((await mine(a)).map((p) => [p.title, p.medias.length])).toEqual([
      ['Evening', 0],
      ['Morning', 0],
    ]);

    // ticking order is kept; what a playlist already holds is skipped, not doubled
    expect(
      (await insert(a, [second, first], ['m-quiet-mind-2', 'm-kind-words-1'])).body.errors,
    ).toBeUndefined();
    // Covers both kinds of duplicate: 'm-kind-words-1' is already in the playlist, and
    // 'm-morning-light-1' is named twice within one request. Only one track is added.
    await insert(a, [first], ['m-kind-words-1', 'm-morning-light-1', 'm-morning-light-1']);
    expect(await tracks(a, first)).toEqual(['m-quiet-mind-2', 'm-kind-words-1', 'm-morning-light-1']);
    expect(await tracks(a, second)).toEqual(['m-quiet-mind-2', 'm-kind-words-1']);

    const detail = await send(server, docs.GET_PLAYLIST, { playlistId: first }, a.token);
    expect(gaps(docs.GET_PLAYLIST, detail.body.data, ['lastTrackMinute'])).toEqual([]);
    const listed = await send(server, docs.GET_USER_PLAYLISTS, {}, a.token);
    expect(gaps(docs.GET_USER_PLAYLISTS, listed.body.data)).toEqual([]);

    await data(
      server,
      docs.REMOVE_MEDIA_FROM_PLAYLIST,
      { playlistId: first, mediaId: 'm-kind-words-1' },
      a.token,
    );
    // removing what is not there changes nothing and is no error
    await data(
      server,
      docs.REMOVE_MEDIA_FROM_PLAYLIST,
      { playlistId: first, mediaId: 'm-kind-words-1' },
      a.token,
    );
    expect(await tracks(a, first)).toEqual(['m-quiet-mind-2', 'm-morning-light-1']);
    // A track that was removed and is added again goes to the end, not back to its old place in
    // the middle.
    await insert(a, [first], ['m-kind-words-1']);
    expect(await tracks(a, first)).toEqual(['m-quiet-mind-2', 'm-morning-light-1', 'm-kind-words-1']);

    await data(server, docs.REMOVE_PLAYLIST, { playlistId: second }, a.token);
    expect((await mine(a)).map((p) => p._id)).toEqual([first]);
    expect(await errorOf(docs.GET_PLAYLIST, { playlistId: second }, a.token)).toBe('404');
  });

  describe('ownership', () => {
    let own: string;
    let theirs: string;
    // Runs after the table of cases below has been built, because `it.each` needs its rows while
    // the tests are being collected.
    beforeAll(async () => {
      own = await newPlaylist(a, 'Own');
      theirs = await newPlaylist(b, 'Theirs');
      // Gives the foreign playlist one track, so that a removal or insertion by `a` would show in
      // the later check.
      await insert(b, [theirs], ['m-quiet-mind-1']);
    });

    // The order matters: REMOVE_PLAYLIST comes last because its run on the caller's own id deletes
    // `own`, which the operations before it still need.
    const operations: [string, DocumentNode, (id: string) => Record<string, unknown>][] = [
      ['GET_PLAYLIST', docs.GET_PLAYLIST, (id) => ({ playlistId: id })],
      [
        'REMOVE_MEDIA_FROM_PLAYLIST',
        docs.REMOVE_MEDIA_FROM_PLAYLIST,
        (id) => ({ playlistId: id, mediaId: 'm-quiet-mind-1' }),
      ],
      [
        'BATCH_INSERT_MEDIA_INTO_PLAYLIST',
        docs.BATCH_INSERT_MEDIA_INTO_PLAYLIST,
        (id) => ({ playlistIds: [id], mediaIds: ['m-quiet-mind-3'] }),
      ],
      ['REMOVE_PLAYLIST', docs.REMOVE_PLAYLIST, (id) => ({ playlistId: id })],
    ];
    // Each operation gets three rows, twelve in all. The ids are functions because `own` and
    // `theirs` are still undefined here; they are read only when a test runs. A foreign id and an
    // unknown one must both give 404, so the answer does not tell whether a playlist exists.
    const cases = operations.flatMap(([name, doc, vars]) => [
      [name, 'another user’s', '404', doc, vars, (): string => theirs] as const,
      [name, 'an unknown', '404', doc, vars, (): string => 'no-such-playlist'] as const,
      [name, 'the caller’s own', 'no error', doc, vars, (): string => own] as const,
    ]);

    it.each(cases)('%s with %s id: %s', async (_name, _whose, expected, doc, vars, id) => {
      expect((await errorOf(doc, vars(id()), a.token)) ?? 'no error').toBe(expected);
    });

    // Relies on the cases above having run: by then `a` has tried to remove this track, add
    // another and delete the playlist.
    it('leaves the other user’s playlist untouched and unlisted', async () => {
      expect((await mine(a)).map((p) => p._id)).not.toContain(theirs);
      expect(await tracks(b, theirs)).toEqual(['m-quiet-mind-1']);
    });

    // The caller's own playlist stands first in the batch, so a server that wrote playlist by
    // playlist before checking the next would leave a track in it.
    it('refuses a batch naming one foreign playlist among own ones, adding nothing', async () => {
      const other = await newPlaylist(a, 'Second own');
      expect((await insert(a, [other, theirs], ['m-small-steps-1'])).body.errors?.[0].statusCode).toBe('404');
      expect(await tracks(a, other)).toEqual([]);
    });

    // A bad token gives '405', distinct from the '404' of a playlist that is not the caller's.
    it('asks for a valid token first', async () => {
      expect(await errorOf(docs.GET_USER_PLAYLISTS, {}, 'not-a-token')).toBe('405');
    });
  });

  it('refuses unknown media without a partial insert', async () => {
    const id = await newPlaylist(a, 'Strict');
    // The unknown id stands between two valid ones, so an insert that stopped at it would leave
    // the first track behind.
    const { body } = await insert(a, [id], ['m-quiet-mind-1', 'no-such-media', 'm-quiet-mind-2']);
    expect(body.errors?.[0]).toMatchObject({
      statusCode: '400',
      message: expect.stringContaining('no-such-media'),
    });
    expect(await tracks(a, id)).toEqual([]);
    // An empty list of media is refused as well, rather than accepted as a batch that adds
    // nothing.
    expect(
      await errorOf(docs.BATCH_INSERT_MEDIA_INTO_PLAYLIST, { playlistIds: [id], mediaIds: [] }, a.token),
    ).toBe('400');
  });

  // The length limit of 25 applies after trimming. Four blanks count as empty, 26 letters are one
  // too many, and 25 letters with two blanks on each side pass although the raw text has 29
  // characters.
  it.each([
    ['', '400'],
    ['    ', '400'],
    ['x'.repeat(26), '400'],
    [`  ${'y'.repeat(25)}  `, null],
    ['Ünïcødé 🎧 title', null],
  ])('title %j answers %s', async (title, expected) => {
    expect(await errorOf(docs.CREATE_PLAYLIST, { title }, b.token)).toBe(expected);
  });

  it('caps playlists per user and tracks per playlist', async () => {
    const c = await createUser(server.services.db);
    // 99 rows written directly plus one created through the API make 100, so the next create is
    // the first to exceed the cap.
    await addPlaylists(c, 99);
    expect(await errorOf(docs.CREATE_PLAYLIST, { title: 'The hundredth' }, c.token)).toBeNull();
    const refused = await send(server, docs.CREATE_PLAYLIST, { title: 'One too many' }, c.token);
    expect(refused.body.errors?.[0]).toMatchObject({
      statusCode: '400',
      message: expect.stringMatching(/100/),
    });

    // a playlist one short of the track cap takes one more, not two
    const full = `cap-${c.id}-0`;
    // `fill` already uses 'm-quiet-mind-1', so the two tracks tried next are both new. Together
    // they would make 501, and the whole batch is refused: the count stays at 499 instead of
    // stopping at 500.
    await fill(full, 499);
    const over = await insert(c, [full], ['m-quiet-mind-2', 'm-quiet-mind-3']);
    expect(over.body.errors?.[0]).toMatchObject({ statusCode: '400', message: expect.stringMatching(/500/) });
    expect(await tracks(c, full)).toHaveLength(499);
    await insert(c, [full], ['m-quiet-mind-2']);
    expect(await tracks(c, full)).toHaveLength(500);
  });

  it('holds both caps against requests at the same moment', async () => {
    const c = await createUser(server.services.db);
    // 98 playlists leave room for two, so of six simultaneous creates exactly two may succeed. If
    // the server counted and inserted in separate steps that could interleave, more would get
    // through.
    await addPlaylists(c, 98);
    const creates = await Promise.all(
      Array.from({ length: 6 }, (_, i) => errorOf(docs.CREATE_PLAYLIST, { title: `At once ${i}` }, c.token)),
    );
    expect(creates.filter((e) => e === null)).toHaveLength(2);
    expect(await mine(c)).toHaveLength(100);

    const full = `cap-${c.id}-0`;
    // 498 tracks leave room for two. Each of the four requests carries a different spare track, so
    // none of them is skipped as a duplicate.
    const spare = await fill(full, 498, 4);
    const inserts = await Promise.all(spare.map((id) => insert(c, [full], [id])));
    // Which two requests win is not fixed, so the outcomes are sorted. Capitals sort before small
    // letters, which puts the refusals ahead of 'added'.
    expect(inserts.map((r) => r.body.errors?.[0]?.message ?? 'added').sort()).toEqual([
      'A playlist holds at most 500 tracks',
      'A playlist holds at most 500 tracks',
      'added',
      'added',
    ]);
    expect(await tracks(c, full)).toHaveLength(500);
  });

  describe('listMediasPaginated', () => {
    // Later keys win, so a test passes only the variables it wants to differ from these defaults.
    const page = async (variables: Record<string, unknown>) =>
      (
        await data<Page>(
          server,
          docs.GET_MEDIA_FOR_ADDING_TO_PLAYLIST,
          { page: 1, pageSize: 20, type: 'audio', searchString: '', ...variables },
          a.token,
        )
      ).listMediasPaginated;

    it('pages through published audio by title with the paging fields', async () => {
      const all = await page({ pageSize: 50 });
      const titles = all.medias.map((m) => m.title);
      // Compares with `<` instead of a locale-aware comparison, so the expected order is that of
      // the raw character codes.
      expect(titles).toEqual([...titles].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)));
      expect(all.medias.every((m) => m._id.startsWith('m-'))).toBe(true);

      const first = await page({ pageSize: 4 });
      // `pagingCounter` is the number of the page's first item counted from 1: page 2 with 4 per
      // page starts at 4 + 1 = 5.
      const second = await page({ page: 2, pageSize: 4 });
      expect(first).toMatchObject({
        page: 1,
        limit: 4,
        hasPrevPage: false,
        prevPage: null,
        nextPage: 2,
        pagingCounter: 1,
      });
      expect(first.totalPages).toBe(Math.ceil(first.total / 4));
      expect(second).toMatchObject({ page: 2, prevPage: 1, pagingCounter: 5 });
      expect([...first.medias, ...second.medias].map((m) => m._id)).toEqual(
        all.medias.slice(0, 8).map((m) => m._id),
      );

      const last = await page({ page: first.totalPages, pageSize: 4 });
      expect(last).toMatchObject({ hasNextPage: false, nextPage: null });
      // A page past the end is an empty list and not an error.
      expect((await page({ page: first.totalPages + 1, pageSize: 4 })).medias).toEqual([]);
      // A page size above 50 is lowered to 50, whereas a size of 0 is refused in the last test of
      // this group.
      expect((await page({ pageSize: 500 })).limit).toBe(50);
    });

    // Each row carries a predicate that is applied to the unfiltered list, so the search has to
    // return the same tracks in the same order. As LIKE patterns '%' and '_' would match nearly
    // every title; taken literally they match nothing here.
    it.each([
      [
        'title, any case',
        'QUIET',
        (m: { title: string; artist: string }) => /quiet/i.test(m.title + m.artist),
      ],
      [
        'padded text',
        '  quiet  ',
        (m: { title: string; artist: string }) => /quiet/i.test(m.title + m.artist),
      ],
      ['a LIKE wildcard, taken literally', '%', () => false],
      ['an underscore, taken literally', '_', () => false],
    ])('searches by %s', async (_what, searchString, expected) => {
      const found = await page({ searchString, pageSize: 50 });
      // A null search string means no filter, which gives the full list to compare with.
      const all = await page({ pageSize: 50, searchString: null });
      expect(found.medias.length).toBe(found.total);
      expect(found.medias.map((m) => m._id)).toEqual(all.medias.filter(expected).map((m) => m._id));
    });

    it('follows catalogue writes from another connection', async () => {
      const ids = async (searchString: string) =>
        (await page({ searchString, pageSize: 50 })).medias.map((m) => m._id);
      // Both searches must find their track before the writes, or the empty results further down
      // would prove nothing.
      expect(await ids('weather')).toEqual(['m-quiet-mind-2']);
      expect(await ids('coming back')).toEqual(['m-quiet-mind-3']);
      const other = await secondConnection(server.dataDir);
      // Changes one track's title and another's published flag, so renaming and unpublishing are
      // covered by the same call.
      const write = async (title: string, published: number) => {
        await other.run("UPDATE media SET title = ? WHERE id = 'm-quiet-mind-2'", title);
        await other.run("UPDATE media SET published = ? WHERE id = 'm-quiet-mind-3'", published);
      };
      try {
        // The server has already answered these searches once, so an answer kept from before the
        // write would fail here.
        await write('Thoughts Are Clouds', 0);
        expect(await ids('weather')).toEqual([]);
        expect(await ids('clouds')).toEqual(['m-quiet-mind-2']);
        expect(await ids('coming back')).toEqual([]);
      } finally {
        // Restores both rows even when an expectation above fails, since the other tests read the
        // same catalogue.
        await write('Thoughts Are Weather', 1);
        await other.close();
      }
      expect(await ids('coming back')).toEqual(['m-quiet-mind-3']);
    });

    // Each row replaces one of the otherwise valid variables, so the 400 can only come from that
    // one.
    it.each([[{ type: 'podcast' }], [{ page: 0 }], [{ pageSize: 0 }]])(
      'refuses %j with 400',
      async (variables) => {
        expect(
          await errorOf(
            docs.GET_MEDIA_FOR_ADDING_TO_PLAYLIST,
            { page: 1, pageSize: 20, type: 'audio', searchString: '', ...variables },
            a.token,
          ),
        ).toBe('400');
      },
    );
  });
});
