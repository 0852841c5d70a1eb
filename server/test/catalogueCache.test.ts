/*
 * Checks that answers kept in memory do not go stale. The tests query Home, change something, and
 * query again: rows written through another connection or the server's own store, the clock moving
 * past a banner's dates, or playback positions stored for two viewers. They share one server, and
 * the edits of the first test stay in its database for the later ones.
 */
import { secondConnection } from './database';
import * as docs from '../../src/api/catalogue';
import { fakeOnly } from '../../test-utils/fakeClock';
import { run, tables } from '../src/store';
import { data } from './app-documents';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

// The catalogue screens are answered from memory; these check that what they show follows the
// writes (from any connection), the banners' dates and each viewer's own positions.

type Item = { _id: string; title?: string; name?: string; lastTrackMinute?: string | null };
type Home = { albumMediaCatalog: Record<string, Item[]> };

describe('the catalogue kept in memory', () => {
  let server: TestServer;
  let user: { id: string; token: string };
  // The default token is read at each call, so it may refer to `user`, which is assigned only in
  // `beforeAll`.
  const home = async (token = user.token) =>
    (await data<Home>(server, docs.GET_ALL_MEDIA, {}, token)).albumMediaCatalog;

  beforeAll(async () => {
    server = await startTestServer();
    user = await createUser(server.services.db);
  });
  afterAll(() => server.close());

  it('shows the next Home query every catalogue write, from this server or another connection', async () => {
    // This first query comes before the writes, so there is an earlier answer that could wrongly
    // be given again.
    const before = await home();
    expect(before.featuredSeries[0]).toMatchObject({ _id: 'alb-morning-light', title: 'Morning Light' });
    // Opened on the server's data directory, so these updates go around the server's own
    // connection.
    const other = await secondConnection(server.dataDir);
    try {
      await other.run("UPDATE albums SET title = 'Morning Light, again' WHERE id = 'alb-morning-light'");
      await other.run("UPDATE categories SET name = 'Stillness' WHERE id = 'cat-mindfulness'");
      // Lower priorities come first, so 99 moves the album from the head of the series to its end,
      // where `at(-1)` looks for it.
      await other.run(
        "UPDATE feed_entries SET priority = 99 WHERE content_type = 'featured-series' AND type = 'all' AND album_id = 'alb-morning-light'",
      );
    } finally {
      await other.close();
    }
    const after = await home();
    expect(after.featuredSeries.at(-1)).toMatchObject({
      _id: 'alb-morning-light',
      title: 'Morning Light, again',
    });
    expect(after.categories.map((c) => c.name)).toContain('Stillness');

    const { db } = server.services;
    // Unpublishing the newest audio must bring up another one, and publishing it again must
    // restore it to first place.
    const publish = (published: number) =>
      run(db, tables(db).updateTable('media').set({ published }).where('id', '=', before.LatestAudio[0]._id));
    await publish(0);
    expect((await home()).LatestAudio[0]._id).not.toBe(before.LatestAudio[0]._id);
    await publish(1);
    expect((await home()).LatestAudio[0]._id).toBe(before.LatestAudio[0]._id);
  });

  it('shows a banner from its start date and no longer once its end date has passed', async () => {
    // The server's clock is set, not waited for: on a busy machine a real 700 ms could pass
    // before the first query is answered. Only the date is faked; timers and I/O run as usual.
    const start = Date.now();
    fakeOnly(['Date'], start);
    // Times relative to the fixed start: the first banner runs from -1000 to 700 ms, and the
    // second begins at 700 with no end.
    const inMs = (ms: number) => new Date(start + ms).toISOString();
    const { db } = server.services;
    const banner = { location: 'home', image: '/media/images/ad.jpg', priority: 0 };
    await run(
      db,
      tables(db)
        .insertInto('advertisements')
        .values([
          {
            id: 'ad-brief',
            name: 'Brief',
            url: 'https://talvek.example/brief',
            start_date: inMs(-1000),
            end_date: inMs(700),
            ...banner,
          },
          {
            id: 'ad-later',
            name: 'Later',
            url: 'https://talvek.example/later',
            start_date: inMs(700),
            end_date: null,
            ...banner,
          },
        ]),
    );
    const banners = async () =>
      (await home()).topTrending.map((t) => t.name).filter((name) => name === 'Brief' || name === 'Later');
    try {
      expect(await banners()).toEqual(['Brief']);
      // Nothing is written between the two queries, so only the passing of the dates can change
      // the answer. At 900 ms the first banner has ended and the second has begun.
      jest.setSystemTime(start + 900);
      expect(await banners()).toEqual(['Later']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives each viewer their own positions on the shared latest media, read after the report', async () => {
    const other = await createUser(server.services.db);
    const first = (await home()).LatestAudio;
    // Nobody has played anything yet, so the positions checked below can only come from the two
    // rows stored next.
    expect(first.every((m) => m.lastTrackMinute === null)).toBe(true);
    const { db } = server.services;
    const at = new Date().toISOString();
    await run(
      db,
      tables(db)
        .insertInto('watch_positions')
        .values([
          { id: 'wp-a', user_id: user.id, media_id: first[0]._id, position_seconds: 75, updated_at: at },
          { id: 'wp-b', user_id: other.id, media_id: first[1]._id, position_seconds: 3725, updated_at: at },
        ]),
    );
    const mine = await home();
    const theirs = await home(other.token);
    // 75 seconds read as 00:01:15, and 3725 as one hour, two minutes and five seconds. Each viewer
    // gets null where only the other has a position.
    expect(mine.LatestAudio.slice(0, 2).map((m) => m.lastTrackMinute)).toEqual(['00:01:15', null]);
    expect(theirs.LatestAudio.slice(0, 2).map((m) => m.lastTrackMinute)).toEqual([null, '01:02:05']);
  });
});
