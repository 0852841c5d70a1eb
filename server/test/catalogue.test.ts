/*
 * Sends the catalogue documents the app itself uses to a running test server and compares the
 * answers with the demo catalogue plus a few rows written straight into its database. Each group
 * starts one server before its first test and closes it after the last, so a row that one test
 * inserts is still there for the tests after it. `data` is used where an answer is expected, and
 * `send` where the body with its `errors` is to be read. The groups cover the answers' shape and
 * content, paging, search, and the media files with their byte ranges.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { DocumentNode } from 'graphql';
import * as docs from '../../src/api/catalogue';
import { all, run, tables } from '../src/store';
import { data, gaps, send } from './app-documents';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

type Row = Record<string, unknown> & { _id: string; title: string };
/**
 * Keeps the order of the rows, so comparing its result with `toEqual` checks the sequence as well
 * as the members. Tests that do not care about order sort it first.
 */
const ids = (rows: { _id: string }[]) => rows.map((r) => r._id);

describe('catalogue over HTTP', () => {
  let server: TestServer;
  let user: { id: string; token: string };

  // The steps build on each other: the user is created in the server's database, and the rows
  // below carry that user's id. Without them the recently played and favorites lists would be
  // empty, and the fields inside their members would go unchecked.
  beforeAll(async () => {
    server = await startTestServer();
    user = await createUser(server.services.db);
    // One played track and one favorite each, so every list the documents select has members.
    const { db } = server.services;
    const now = new Date().toISOString();
    const t = tables(db);
    await run(
      db,
      t.insertInto('watch_positions').values({
        id: 'wp-1',
        user_id: user.id,
        media_id: 'm-kind-words-2',
        position_seconds: 75,
        updated_at: now,
      }),
    );
    // The first id is also the one `GET_MEDIA_FAVORITE_STATUS` asks about in the table below.
    await run(
      db,
      t.insertInto('media_favorites').values(
        ['m-quiet-mind-1', 'v-evening-talks-1'].map((id) => ({
          user_id: user.id,
          media_id: id,
          created_at: now,
        })),
      ),
    );
  });
  afterAll(() => server.close());

  // The answers the screens read, with the fields that may rightly be null.
  const queries: [string, DocumentNode, Record<string, unknown>, string[]][] = [
    ['GET_ALL_MEDIA', docs.GET_ALL_MEDIA, {}, ['lastTrackMinute', 'albumID', 'startDate', 'endDate']],
    ['GET_AUDIO_CATALOG', docs.GET_AUDIO_CATALOG, {}, ['lastTrackMinute', 'albumID', 'startDate', 'endDate']],
    ['GET_VIDEO_CATALOG', docs.GET_VIDEO_CATALOG, {}, ['lastTrackMinute', 'startDate', 'endDate']],
    ['GET_ALBUM_BY_ID', docs.GET_ALBUM_BY_ID, { getAlbumByIdId: 'alb-kind-words' }, ['lastTrackMinute']],
    ['INDIVIDUAL_MEDIA_CATALOG', docs.INDIVIDUAL_MEDIA_CATALOG, { type: 'video' }, []],
    [
      'Get_Priorities_ByLocation_And_Content_Type',
      docs.Get_Priorities_ByLocation_And_Content_Type,
      { type: 'all', contentType: 'featured-series', page: 1, pageSize: 10 },
      [],
    ],
    ['GET_MEDIA_BY_ID', docs.GET_MEDIA_BY_ID, { getMediaByIdId: 'v-garden-sessions-2' }, ['lastTrackMinute']],
    ['GET_LATEST_MEDIA', docs.GET_LATEST_MEDIA, { mediaType: 'audio' }, ['lastTrackMinute', 'albumID']],
    ['RECENTLY_PLAYED_MEDIA', docs.RECENTLY_PLAYED_MEDIA, { page: 1, pageSize: 10 }, []],
    ['GET_FAVORITES', docs.GET_FAVORITES, {}, ['lastTrackMinute']],
    ['GET_MEDIA_FAVORITE_STATUS', docs.GET_MEDIA_FAVORITE_STATUS, { mediaId: 'm-quiet-mind-1' }, []],
    ['GET_ALBUM_FAVORITE_STATUS', docs.GET_ALBUM_FAVORITE_STATUS, { albumId: 'alb-quiet-mind' }, []],
    [
      'SEARCH_MEDIA_AND_ALBUM',
      docs.SEARCH_MEDIA_AND_ALBUM,
      { text: 'in', type: 'all', contentType: 'all', isRecentlyPlayed: false },
      ['lastTrackMinute', 'albumID'],
    ],
    [
      'SEARCH_ALBUMS_IN_CATEGORY',
      docs.SEARCH_ALBUMS_IN_CATEGORY,
      { categoryId: 'cat-mindfulness', title: '' },
      [],
    ],
    ['GET_ADS_QUERY', docs.GET_ADS_QUERY, { location: 'home' }, []],
    ['GET_LIVE_APP_VERSION', docs.GET_LIVE_APP_VERSION, {}, []],
    ['GET_ALBUM_BY_CATEGORY', docs.GET_ALBUM_BY_CATEGORY, { id: 'cat-purpose' }, []],
    ['GET_ALL_CATEGORIES', docs.GET_ALL_CATEGORIES, {}, []],
  ];

  // Keeps the table above complete. A new query exported from the catalogue module fails here
  // until it has a row of its own, which also puts it through the two table-driven tests that
  // follow.
  it('covers every query document of the catalogue', () => {
    // The module's exports are narrowed step by step: first to parsed GraphQL documents, then to
    // those that define at least one query. Mutations and documents holding only fragments drop
    // out, as do exports that are not documents.
    const queryNames = Object.entries(docs)
      .filter(([, d]) => typeof d === 'object' && (d as DocumentNode).kind === 'Document')
      .filter(([, d]) =>
        (d as DocumentNode).definitions.some((x) => 'operation' in x && x.operation === 'query'),
      )
      .map(([name]) => name)
      .filter((name) => name !== 'GET_IS_FEEDBACK_READY'); // answered by the app-core area
    // Both sides are sorted because the table's order and the module's export order have nothing
    // to do with each other.
    expect(queries.map(([name]) => name).sort()).toEqual(queryNames.sort());
  });

  // Each tuple is spread over the parameters, and its name fills the `%s` of the title. Comparing
  // with an empty list, not just a length, makes a failure print the gaps themselves.
  it.each(queries)('%s answers every field its document selects', async (_name, doc, variables, nullable) => {
    const answer = await data(server, doc, variables, user.token);
    expect(gaps(doc, answer, nullable)).toEqual([]);
  });

  // Runs over the same tuples but leaves out the fourth entry, as no field is read from a refused
  // request.
  it.each(queries)(
    '%s answers "405" at the top of the error without a live token',
    async (_name, doc, variables) => {
      const { body } = await send(server, doc, variables, 'not-a-token');
      // The code is a string and sits directly on the error object, not under `extensions`.
      // `toMatchObject` leaves room for the message and the other standard fields beside it.
      expect(body.errors?.[0]).toMatchObject({ statusCode: '405' });
    },
  );

  it('answers the home feed from the demo catalogue, with absolute addresses of this server', async () => {
    const { albumMediaCatalog: home } = await data<{ albumMediaCatalog: Record<string, Row[]> }>(
      server,
      docs.GET_ALL_MEDIA,
      {},
      user.token,
    );
    // This order is the reference for other tests too: the paging group compares its joined pages
    // with this same list, and the narrowed search expects these four albums.
    expect(ids(home.featuredSeries)).toEqual([
      'alb-morning-light',
      'alb-quiet-mind',
      'alb-evening-talks',
      'alb-kind-words',
    ]);
    expect(home.popularSeries).toHaveLength(7);
    expect(home.categories.map((c) => c.name)).toEqual(['Mindfulness', 'Relationships', 'Purpose', 'Talks']);
    expect(home.LatestAudio[0]).toMatchObject({ _id: 'm-single-gratitude', albumID: null });
    expect(home.LatestAudio).toHaveLength(10);
    expect(home.LatestVideo.every((m) => m.type === 'video')).toBe(true);
    // Comparing sets checks two things at once: both kinds occur among the trending entries, and
    // no third kind does. How many there are of each is left open.
    expect(new Set(home.topTrending.map((t) => t.__typename))).toEqual(new Set(['album', 'Advertisement']));

    // Searching the serialized answer reaches addresses at any depth without walking the lists. A
    // null address is passed over, since the pattern needs a quote after the colon, while an empty
    // string is picked up and then fails the check in the loop.
    const addresses = JSON.stringify(home).match(
      /"(url|artwork|cover_image_url|thumbnail_image_url|image)":"[^"]*"/g,
    )!;
    // Banner links that lead to the example site are set aside, because only addresses of files
    // held by this server have to start with its URL.
    const own = addresses.filter((a) => !a.includes('https://talvek.example/'));
    // Guards the loop below, which would pass without checking anything if the pattern had matched
    // nothing.
    expect(own.length).toBeGreaterThan(20);
    // An audio or video file must end right after its extension, while an image must carry `?v=`
    // and sixteen hexadecimal digits. So `images/a.jpg?v=0123456789abcdef` passes and a plain
    // `images/a.jpg` fails.
    for (const a of own)
      expect(a).toMatch(
        new RegExp(
          `":"${server.url}/media/((audio|video)/[\\w-]+\\.(mp3|mp4)|images/[\\w-]+\\.jpg\\?v=[0-9a-f]{16})"$`,
        ),
      );
  });

  it('answers an album with its tracks in order, one without tracks with [], and 404 for a missing id', async () => {
    const { getAlbumByID: album } = await data<{ getAlbumByID: Row & { media: Row[] } }>(
      server,
      docs.GET_ALBUM_BY_ID,
      { getAlbumByIdId: 'alb-morning-light' },
      user.token,
    );
    // `toEqual` takes the category as a whole, so an additional field with a value would fail the
    // test as well as a missing one.
    expect(album.category).toEqual({
      image: expect.stringMatching(
        new RegExp(`^${server.url}/media/images/cat-mindfulness\\.jpg\\?v=[0-9a-f]{16}$`),
      ),
      name: 'Mindfulness',
      __typename: 'AlbumCategory',
    });
    expect(ids(album.media)).toEqual(['m-morning-light-1', 'm-morning-light-2', 'm-morning-light-3']);

    const { db } = server.services;
    // This album has neither a category nor any track pointing to it, which gives the null
    // category and the empty list expected below. It stays in the database, but having no category
    // it does not change the counts of the category test further down.
    await run(
      db,
      tables(db)
        .insertInto('albums')
        .values({ id: 'alb-empty', title: 'Soon', type: 'audio', created_at: '2020-01-01' }),
    );
    const empty = await data<{ getAlbumByID: { media: Row[]; category: unknown } }>(
      server,
      docs.GET_ALBUM_BY_ID,
      { getAlbumByIdId: 'alb-empty' },
      user.token,
    );
    expect(empty.getAlbumByID).toMatchObject({ media: [], category: null });

    // An empty id gets the same answer as an unknown one: an error with "404", not an album of
    // null and not a complaint about the argument.
    for (const id of ['', 'alb-nope']) {
      const { body } = await send(server, docs.GET_ALBUM_BY_ID, { getAlbumByIdId: id }, user.token);
      expect(body.errors?.[0]).toMatchObject({ statusCode: '404' });
    }
  });

  it('answers the live app version and the banners of each screen', async () => {
    expect(await data(server, docs.GET_LIVE_APP_VERSION, {}, user.token)).toMatchObject({
      getCurrentAppVersion: { androidVersion: '1.0.0', iosVersion: '1.0.0' },
    });
    const { db } = server.services;
    // Adds a banner to the video screen that differs from the next only in its dates and status.
    // Each of the three rows below has exactly one reason to be left out: its end has passed, its
    // start is still to come, or it is inactive.
    const ad = (id: string, start_date: string | null, end_date: string | null, status: string) =>
      run(
        db,
        tables(db).insertInto('advertisements').values({
          id,
          name: 'x',
          location: 'video',
          url: 'https://a.example',
          image: '/i.jpg',
          start_date,
          end_date,
          status,
          priority: 0,
        }),
      );
    await ad('ad-over', '2000-01-01T00:00:00.000Z', '2000-02-01T00:00:00.000Z', 'active');
    await ad('ad-later', '2999-01-01T00:00:00.000Z', null, 'active');
    await ad('ad-off', null, null, 'inactive');
    // Matched by its message: in a Jest worker that ran another file first, better-sqlite3's
    // errors come from that file's realm, which `toThrow` does not take for an Error.
    await expect(
      run(
        db,
        tables(db)
          .insertInto('advertisements')
          .values({ id: 'b', name: 'b', location: 'home', url: 'javascript:alert(1)', image: '' }),
      ),
    ).rejects.toMatchObject({ message: expect.stringMatching(/check constraint/i) });

    // Returns the ids in the order the server gives them, so the two banners of the home screen
    // are checked for their sequence too.
    const byLocation = async (location: string) =>
      ids(
        (
          await data<{ getAdsByLocation: { data: Row[] } }>(
            server,
            docs.GET_ADS_QUERY,
            { location },
            user.token,
          )
        ).getAdsByLocation.data,
      );
    // Exactly the two seeded banners: the row `b`, also meant for this screen, was refused by the
    // database and left nothing behind.
    expect(await byLocation('home')).toEqual(['ad-home-welcome', 'ad-home-weekly']);
    // The three rows added above share this location, so a single id here shows that each of them
    // was held back.
    expect(await byLocation('video')).toEqual(['ad-video-talks']);
    // A location the server does not know is an error, not a screen without banners.
    const { body } = await send(server, docs.GET_ADS_QUERY, { location: 'moon' }, user.token);
    expect(body.errors?.[0]).toMatchObject({ statusCode: '400' });
  });

  it('answers a category split by kind, and its albums matching a title', async () => {
    const { getAlbumByCategoryFiltered: cat } = await data<{
      getAlbumByCategoryFiltered: Record<string, Row[]>;
    }>(server, docs.GET_ALBUM_BY_CATEGORY, { id: 'cat-mindfulness' }, user.token);
    // Sorted before comparing, so this test does not fix the order of albums within a category.
    expect(ids(cat.audio).sort()).toEqual(['alb-morning-light', 'alb-quiet-mind']);
    expect(ids(cat.video)).toEqual(['alb-garden-sessions']);
    expect(cat.audio[0].artwork).toMatch(/-cover\.jpg\?v=[0-9a-f]{16}$/);

    // Takes the title as it is typed, so the cases below can try upper case, an empty title and a
    // wildcard character.
    const inCategory = async (categoryId: string, title: string) =>
      ids(
        (
          await data<{ getAlbumsInCategory: Row[] }>(
            server,
            docs.SEARCH_ALBUMS_IN_CATEGORY,
            { categoryId, title },
            user.token,
          )
        ).getAlbumsInCategory,
      );
    expect(await inCategory('cat-mindfulness', 'QUIET')).toEqual(['alb-quiet-mind']);
    // An empty title filters nothing: the result is the two audio albums and the one video album
    // seen above.
    expect(await inCategory('cat-mindfulness', '')).toHaveLength(3);
    // The percent sign is searched for as a character. Taken as an SQL wildcard it would match all
    // three albums of the category.
    expect(await inCategory('cat-mindfulness', '%')).toEqual([]);
    // An unknown category yields empty lists from both queries, unlike an unknown album id, which
    // is answered with "404".
    expect(await inCategory('cat-nope', '')).toEqual([]);
    expect(await data(server, docs.GET_ALBUM_BY_CATEGORY, { id: 'cat-nope' }, user.token)).toMatchObject({
      getAlbumByCategoryFiltered: { audio: [], video: [] },
    });
  });
});

describe('paging', () => {
  let server: TestServer;
  let user: { id: string; token: string };
  beforeAll(async () => {
    server = await startTestServer();
    user = await createUser(server.services.db);
  });
  afterAll(() => server.close());

  // The defaults describe a valid first page, and `vars` is spread last so that a test overrides
  // only what it is about. The whole response is returned, since one test reads the pages and
  // another the errors.
  const priorities = (vars: Record<string, unknown>) =>
    send<{
      getPrioritiesByLocationAndContentType: { data: { album: Row }[]; hasNextPage: boolean; page: number };
    }>(
      server,
      docs.Get_Priorities_ByLocation_And_Content_Type,
      { type: 'all', contentType: 'featured-series', page: 1, pageSize: 3, ...vars },
      user.token,
    );

  // The section has four albums, so with three to a page the first is full and has a successor,
  // the second holds the one left over, and the third lies past the end and is empty instead of an
  // error.
  it('pages a section from 1, continuing the catalogue list, and answers [] past the end', async () => {
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push((await priorities({ page })).body.data!.getPrioritiesByLocationAndContentType);
    expect(pages.map((p) => [p.page, p.data.length, p.hasNextPage])).toEqual([
      [1, 3, true],
      [2, 1, false],
      [3, 0, false],
    ]);
    const home = await data<{ albumMediaCatalog: { featuredSeries: Row[] } }>(
      server,
      docs.GET_ALL_MEDIA,
      {},
      user.token,
    );
    // Joining the pages must give the Home list exactly. An album repeated or skipped at the
    // border between two pages would show here even though the lengths above were right.
    expect(pages.flatMap((p) => p.data.map((d) => d.album._id))).toEqual(
      ids(home.albumMediaCatalog.featuredSeries),
    );
  });

  it('pages every album of a kind for the "all" sections', async () => {
    // With two albums to a page, `hasNextPage` being true means that there are more than two video
    // albums.
    const { data: page } = (await priorities({ contentType: 'all-videos', type: 'video', pageSize: 2 })).body;
    expect(page!.getPrioritiesByLocationAndContentType).toMatchObject({ hasNextPage: true, page: 1 });
    expect(page!.getPrioritiesByLocationAndContentType.data.every((d) => d.album.type === 'video')).toBe(
      true,
    );
  });

  it('caps the page size at 50', async () => {
    const { db } = server.services;
    // Sixty entries are ten more than the cap, so the cap shows on the first page and the
    // remainder on the second.
    const caps = Array.from({ length: 60 }, (_, i) => i);
    const t = tables(db);
    // The albums go in before the feed entries, which refer to them by id.
    await run(
      db,
      t.insertInto('albums').values(
        caps.map((i) => ({
          id: `alb-cap-${i}`,
          title: `Cap ${i}`,
          type: 'audio',
          created_at: '2020-01-01',
        })),
      ),
    );
    await run(
      db,
      t.insertInto('feed_entries').values(
        caps.map((i) => ({
          id: `fe-cap-${i}`,
          content_type: 'popular-videos',
          type: 'all',
          album_id: `alb-cap-${i}`,
          priority: i,
        })),
      ),
    );
    const first = (await priorities({ contentType: 'popular-videos', pageSize: 1000 })).body.data!;
    expect(first.getPrioritiesByLocationAndContentType.data).toHaveLength(50);
    expect(first.getPrioritiesByLocationAndContentType.hasNextPage).toBe(true);
    // The offset has to come from the capped size. With 50 the second page starts at entry 50 and
    // holds the last ten; with the requested 1000 it would start far past the end and be empty.
    const second = (await priorities({ contentType: 'popular-videos', pageSize: 1000, page: 2 })).body.data!;
    expect(second.getPrioritiesByLocationAndContentType.data).toHaveLength(10);
  });

  // Each case sits in an array of its own because `it.each` spreads a row over the parameters.
  // Zero is refused, not raised to 1, whereas a page size that is too large is reduced, as the
  // test above shows.
  it.each([[{ page: 0 }], [{ pageSize: 0 }], [{ contentType: 'latest-audio' }], [{ type: 'podcast' }]])(
    'refuses %j with "400"',
    async (vars) => {
      expect((await priorities(vars)).body.errors?.[0]).toMatchObject({ statusCode: '400' });
    },
  );

  it('pages the recently played list, newest first, and answers [] past the end', async () => {
    const played = ['m-quiet-mind-1', 'm-quiet-mind-2', 'v-short-answers-1'];
    const { db } = server.services;
    // The index drives both values: item 0 gets 0 seconds on May 1, item 1 gets 10 seconds on May
    // 2, item 2 gets 20 seconds on May 3. Newest first therefore reverses the list. The day is
    // padded by a fixed zero, so this works for up to nine items.
    await run(
      db,
      tables(db)
        .insertInto('watch_positions')
        .values(
          played.map((m, i) => ({
            id: `wp-${i}`,
            user_id: user.id,
            media_id: m,
            position_seconds: 10 * i,
            updated_at: `2024-05-0${i + 1}T00:00:00.000Z`,
          })),
        ),
    );
    const page = async (p: number) =>
      (
        await data<{
          recentlyPlayedPaginated: {
            recentlyPlayed: { _id: string; lastTrackMinute: string | null; media: Row }[];
          } & Record<string, unknown>;
        }>(server, docs.RECENTLY_PLAYED_MEDIA, { page: p, pageSize: 2 }, user.token)
      ).recentlyPlayedPaginated;
    const [one, two, past] = [await page(1), await page(2), await page(3)];
    // The position stands on the entry and again on the media inside it, and the two must agree.
    // Item 2 with its 20 seconds comes first as "00:00:20".
    expect(one.recentlyPlayed.map((e) => [e.media._id, e.lastTrackMinute, e.media.lastTrackMinute])).toEqual([
      ['v-short-answers-1', '00:00:20', '00:00:20'],
      ['m-quiet-mind-2', '00:00:10', '00:00:10'],
    ]);
    expect(one).toMatchObject({ hasNextPage: true, hasPrevPage: false, page: 1 });
    expect(two).toMatchObject({ hasNextPage: false, hasPrevPage: true, page: 2 });
    // An entry's `_id` is that of the stored position, not of the media, which has its own `_id`
    // one level down.
    expect(two.recentlyPlayed.map((e) => e._id)).toEqual(['wp-0']);
    // Past the end the requested page number is still echoed, and `hasPrevPage` stays true.
    expect(past).toMatchObject({ recentlyPlayed: [], hasNextPage: false, hasPrevPage: true, page: 3 });
  });
});

describe('search', () => {
  let server: TestServer;
  let user: { id: string; token: string };
  // Adds rows whose titles contain the characters that matter to an SQL pattern, enough equal
  // titles to exceed the cap, and a single played track for the recently played filter.
  beforeAll(async () => {
    server = await startTestServer();
    user = await createUser(server.services.db);
    const { db } = server.services;
    const t = tables(db);
    await run(
      db,
      t.insertInto('albums').values({
        id: 'alb-pct',
        title: '100% Focus',
        type: 'audio',
        category_id: 'cat-purpose',
        created_at: '2020-01-01',
      }),
    );
    // Shared by the two spoken items. The album they belong to is inserted above, before anything
    // refers to it.
    const spoken = { speaker: 'Dr Orin Talvek', url: '/media/x.mp3', type: 'audio', album_id: 'alb-pct' };
    await run(
      db,
      t.insertInto('media').values([
        { id: 'm-under', title: 'Under_score Notes', ...spoken, created_at: '2020-01-01' },
        { id: 'm-quote', title: `It's "Quoted"`, ...spoken, created_at: '2020-01-01' },
      ]),
    );
    // These sixty have no speaker, so they fill up a title search without adding to the speaker
    // search.
    await run(
      db,
      t.insertInto('media').values(
        Array.from({ length: 60 }, (_, i) => ({
          id: `m-cap-${i}`,
          title: `Capstone ${i}`,
          url: '/media/x.mp3',
          type: 'video',
          created_at: '2020-01-01',
        })),
      ),
    );
    await run(
      db,
      t.insertInto('watch_positions').values({
        id: 'wp-s',
        user_id: user.id,
        media_id: 'm-small-steps-1',
        position_seconds: 5,
        updated_at: '2024-01-01',
      }),
    );
  });
  afterAll(() => server.close());

  // Starts from a search over everything, which `over` narrows. GraphQL errors are thrown as an
  // `Error` with the first message, so a refusal cannot pass for an empty result and can be tested
  // with `rejects`.
  const search = async (text: string, over: Record<string, unknown> = {}) => {
    const { body } = await send<{ searchMediaAll: Row[] }>(
      server,
      docs.SEARCH_MEDIA_AND_ALBUM,
      { text, type: 'all', contentType: 'all', isRecentlyPlayed: false, ...over },
      user.token,
    );
    if (body.errors) throw new Error(body.errors[0].message);
    return body.data!.searchMediaAll;
  };

  // The percent sign, the underscore and the backslash have a meaning in SQL patterns, and the
  // quotes in SQL itself; here each stands for itself. Spaces around the text are dropped. Blank
  // text finds nothing, unlike the category search, where an empty title matches every album, and
  // a text of 5000 letters is answered with an empty list, not an error.
  it.each([
    ['%', ['100% Focus']],
    ['_', ['Under_score Notes']],
    ["'", [`It's "Quoted"`]],
    ['"quoted"', [`It's "Quoted"`]],
    ['\\', []],
    ['  QUIET mind ', ['The Quiet Mind']],
    ['', []],
    ['   ', []],
    ['x'.repeat(5000), []],
  ])('finds %j literally, case-insensitively', async (text, titles) => {
    expect((await search(text)).map((r) => r.title)).toEqual(titles);
  });

  it('matches media by speaker, albums first then media, and caps the answer at 30', async () => {
    const rows = await search('orin talvek');
    const { db } = server.services;
    // Comparing with `<>` also leaves out rows whose speaker is null, since SQL does not count a
    // comparison with null as true. What remains is the number of media with a speaker, and the
    // search must find as many.
    const spoken = await all(db, tables(db).selectFrom('media').select('id').where('speaker', '<>', ''));
    expect(rows.length).toBe(spoken.length);
    expect(rows.every((r) => r.__typename === 'Media')).toBe(true);
    const kinds = (await search('i')).map((r) => r.__typename);
    // The first media has to come after the last album. With no media in the answer `indexOf`
    // gives -1 and the check fails, so the query must reach both kinds.
    expect(kinds.indexOf('Media')).toBeGreaterThan(kinds.lastIndexOf('album'));
    // Sixty titles match, twice the cap.
    expect(await search('capstone')).toHaveLength(30);
  });

  it('narrows the search to the section, kind or list it was opened from', async () => {
    const featured = await search('i', { contentType: 'featured-series' });
    expect(ids(featured).sort()).toEqual([
      'alb-evening-talks',
      'alb-kind-words',
      'alb-morning-light',
      'alb-quiet-mind',
    ]);
    const latestVideo = await search('o', { contentType: 'latest-video', type: 'video' });
    // `every` is true for an empty list, so the length is checked before it, here and for the
    // videos below.
    expect(latestVideo.length).toBeGreaterThan(0);
    expect(latestVideo.every((r) => r.__typename === 'Media' && r.type === 'video')).toBe(true);
    // The section holds videos only, so asking it for audio is a valid search with no results.
    expect(await search('o', { contentType: 'latest-video', type: 'audio' })).toEqual([]);
    const onlyVideos = await search('e', { type: 'video' });
    expect(onlyVideos.length).toBeGreaterThan(0);
    expect(onlyVideos.every((r) => r.type === 'video')).toBe(true);
    // Many titles contain the letter, but the list is limited to what this user has played, which
    // is the one position stored in the setup.
    expect(ids(await search('e', { isRecentlyPlayed: true, contentType: 'all' }))).toEqual([
      'm-small-steps-1',
    ]);
    await expect(search('e', { contentType: 'everything' })).rejects.toThrow(/contentType/);
  });
});

describe('media files', () => {
  let server: TestServer;
  let bytes: Buffer;
  const FILE = 'audio/m-morning-light-1.mp3';
  // The same file is read from the media directory of the running server, so each response can be
  // compared with it byte by byte.
  beforeAll(async () => {
    server = await startTestServer();
    bytes = fs.readFileSync(path.join(server.services.config.mediaDir, FILE));
  });
  afterAll(() => server.close());

  it('serves every file the seeded catalogue names, and knows each duration', async () => {
    const { db } = server.services;
    const t = tables(db);
    // Brings four tables into one shape: `url` and `u` are two files to fetch, `d` a duration.
    // Banners and categories have one image, which is selected under both names.
    const rows = [
      ...(await all(
        db,
        t.selectFrom('media').select(['url', 'thumbnail_image_url as u', 'total_duration as d']),
      )),
      ...(await all(
        db,
        t.selectFrom('albums').select(['cover_image_url as url', 'thumbnail_image_url as u']),
      )),
      ...(await all(db, t.selectFrom('advertisements').select(['image as url', 'image as u']))),
      ...(await all(db, t.selectFrom('categories').select(['image as url', 'image as u']))),
    ].map((row) => ({ d: 1, ...row }));
    expect(rows.length).toBeGreaterThan(30);
    // Only media rows bring a `d` of their own, which replaces the 1 put in by the spread above;
    // the others pass the duration check with that 1. A media row with a duration of 0 or null
    // fails.
    for (const row of rows) {
      expect(row.d).toBeGreaterThan(0);
      for (const file of [row.url, row.u]) {
        // HEAD asks for the status without transferring each file. The stored value is a path, so
        // it is appended to the server's URL as it is.
        const res = await fetch(server.url + file, { method: 'HEAD' });
        // The file is part of the comparison so that a failure names it, not just a status.
        expect([file, res.status]).toEqual([file, 200]);
      }
    }
  });

  it('serves an MP3 whole, as audio/mpeg, offering ranges', async () => {
    const res = await fetch(`${server.url}/media/${FILE}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    // The file starts with the marker of an ID3 tag; latin1 turns each of the three bytes into one
    // character.
    expect(bytes.subarray(0, 3).toString('latin1')).toBe('ID3');
  });

  // Negative numbers count from the end of the file, whose length is not known when the table is
  // built. For a file of 6000 bytes, -64 and -1 become 5936 and 5999. An end beyond the file is
  // cut to its last byte.
  it.each([
    ['bytes=0-0', 0, 0],
    ['bytes=1000-1999', 1000, 1999],
    ['bytes=-64', -64, -1],
    ['bytes=5000-', 5000, -1],
    ['bytes=0-999999999', 0, -1],
    // The unit in any case, spaces around the list's parts, empty parts of the list.
    ['Bytes=10-19', 10, 19],
    ['bytes = 10-19 ', 10, 19],
    ['bytes=, 10-19 ,', 10, 19],
    // One range past the end among others: the one that can be served is.
    [`bytes=10-19, 99999999-`, 10, 19],
  ])('answers %s with 206 and exactly those bytes', async (range, from, to) => {
    const start = from < 0 ? bytes.length + from : from;
    const end = to < 0 ? bytes.length + to : to;
    const res = await fetch(`${server.url}/media/${FILE}`, { headers: { range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${bytes.length}`);
    // Both ends of an HTTP range are included, so `0-0` is one byte long. `subarray` excludes its
    // end, hence the `+ 1` there too.
    expect(Number(res.headers.get('content-length'))).toBe(end - start + 1);
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  // The ranges are functions because Jest builds the table before `beforeAll` has run, when
  // `bytes` is still undefined. They are called inside the test.
  it.each([
    ['a range past the end', () => `bytes=${bytes.length}-`],
    ['a suffix of no bytes', () => 'bytes=-0'],
    ['only ranges past the end', () => `bytes=${bytes.length}-, ${bytes.length + 5}-${bytes.length + 9}`],
  ])('answers 416 for %s', async (_label, range) => {
    const res = await fetch(`${server.url}/media/${FILE}`, { headers: { range: range() } });
    expect(res.status).toBe(416);
    // With nothing to serve, the header has a star in place of the range and still tells the
    // file's length.
    expect(res.headers.get('content-range')).toBe(`bytes */${bytes.length}`);
  });

  // Unlike a range past the end, these headers are ignored: the answer is 200 with the complete
  // file, not 416.
  it.each([
    ['another unit', 'items=0-9'],
    ['several ranges', 'bytes=0-9, 20-29'],
    ['a range whose end comes before its start', 'bytes=20-9'],
    ['a malformed range', 'bytes=abc'],
  ])('answers %s with the whole file', async (_label, range) => {
    const res = await fetch(`${server.url}/media/${FILE}`, { headers: { range } });
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
  });
});
