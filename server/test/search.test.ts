/*
 * Exercises the catalogue's text search from end to end: rows are written straight to the
 * database, then looked up by sending the app's own search document to a running test server. The
 * writes take several routes (insert, rename, replace, delete, a second connection), and each must
 * show in the next search. The cases share one server and its rows, so order matters: the table of
 * texts relies on the album title that a later test changes. The last case uses raw PostgreSQL
 * clients to hold transactions open at chosen moments.
 */
import pg from 'pg';
import * as docs from '../../src/api/catalogue';
import { dialectStatement, run, tables } from '../src/store';
import { databaseFor, secondConnection } from './database';
import { onPostgres } from './pg/postgres';
import { data } from './app-documents';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

type Row = { _id: string; title: string; __typename: string };

// Matching beyond ASCII, the short-text index and the indexes following every kind of write.
describe('search indexes', () => {
  let server: TestServer;
  let token: string;
  const db = () => server.services.db;
  const t = () => tables(db());
  // Each row gets the same created_at, so when a test expects one item before another, the date
  // cannot be what decides it.
  const addMedia = (id: string, title: string, speaker = '', type = 'audio') =>
    run(
      db(),
      t()
        .insertInto('media')
        .values({ id, title, speaker, url: '/media/x.mp3', type, created_at: '2020-01-01' }),
    );
  const rename = (table: 'media' | 'albums', id: string, title: string) =>
    run(db(), t().updateTable(table).set({ title }).where('id', '=', id));

  beforeAll(async () => {
    server = await startTestServer();
    token = (await createUser(server.services.db)).token;
    await addMedia('s-ete', 'Été indien');
    await addMedia('s-strasse', 'Die Straße', 'Zoë Ångström');
    await addMedia('s-sofia', 'ΣΟΦΙΑ και λόγος', '', 'video');
    await addMedia('s-pct', '100% sicher');
    await run(
      db(),
      t().insertInto('albums').values({
        id: 's-alb',
        title: 'Ça ira, été',
        type: 'audio',
        category_id: 'cat-purpose',
        created_at: '2020-01-01',
      }),
    );
  });
  afterAll(() => server.close());

  // Returns matching ids in the order the server answers them. The s- prefix marks the rows made
  // here, so whatever else the catalogue holds cannot disturb an expected list.
  const search = async (text: string, type = 'all') =>
    (
      await data<{ searchMediaAll: Row[] }>(
        server,
        docs.SEARCH_MEDIA_AND_ALBUM,
        { text, type, contentType: 'all', isRecentlyPlayed: false },
        token,
      )
    ).searchMediaAll
      .map((r) => r._id)
      .filter((id) => id.startsWith('s-'));

  // Case is folded but accents count: ÉTÉ finds été, while ete finds nothing. Folding goes beyond
  // single letters, so STRASSE finds Straße and a capital Σ finds the final ς of λόγος. The
  // characters % and _ are plain text: as LIKE wildcards, _ich and %er would both match "100%
  // sicher", yet they must find nothing. The album was added last and so comes before s-ete.
  it.each([
    ['ÉTÉ', ['s-alb', 's-ete']],
    ['été', ['s-alb', 's-ete']],
    ['Ét', ['s-alb', 's-ete']],
    ['É', ['s-alb', 's-ete']],
    ['ete', []],
    ['STRASSE', ['s-strasse']],
    ['ß', ['s-strasse']],
    ['ångSTRÖM', ['s-strasse']],
    ['ë', ['s-strasse']],
    ['σοφία', []],
    ['σοφια', ['s-sofia']],
    ['ΛΌΓΟΣ', ['s-sofia']],
    ['ça', ['s-alb']],
    ['a, é', ['s-alb']],
    ['0% s', ['s-pct']],
    ['_ich', []],
    ['%er', []],
  ])('%j finds %j', async (text, ids) => {
    expect(await search(text)).toEqual(ids);
  });

  it('answers the most recently added first and keeps the type filter on both indexes', async () => {
    await addMedia('s-new-1', 'Neu Eins');
    await addMedia('s-new-2', 'Neu Zwei');
    expect(await search('neu')).toEqual(['s-new-2', 's-new-1']);
    // The only title with a sigma is a video, so the audio filter must leave nothing. These two
    // searches use one and two characters, the one for neu three.
    expect(await search('σ', 'audio')).toEqual([]);
    expect(await search('σο', 'video')).toEqual(['s-sofia']);
  });

  it('follows renames, deletions and replaced rows', async () => {
    await addMedia('s-moving', 'Alter Name');
    await rename('media', 's-moving', 'Neuer Titel');
    expect(await search('alter')).toEqual([]);
    expect(await search('titel')).toEqual(['s-moving']);

    // SQLite replaces the row (its delete fires no trigger); PostgreSQL's upsert updates it.
    const columns =
      "(id, title, url, type, created_at) VALUES ('s-moving', 'Dritter Name', '/media/x.mp3', 'audio', '2020-01-01')";
    // After this the row has the same id but a new title, so an index entry kept from the old
    // title would show up as a hit for titel.
    await dialectStatement(db(), {
      sqlite: `INSERT OR REPLACE INTO media ${columns}`,
      postgres: `INSERT INTO media ${columns} ON CONFLICT (id) DO UPDATE SET title = excluded.title`,
    }).run();
    expect(await search('titel')).toEqual([]);
    expect(await search('dritter')).toEqual(['s-moving']);

    await rename('albums', 's-alb', 'Anderswo');
    expect(await search('ça')).toEqual([]);
    expect(await search('ANDERS')).toEqual(['s-alb']);

    // Written by another connection (a script, another process): found all the same.
    const other = await secondConnection(server.dataDir);
    // Only the speaker changes here, so the hit also shows that speakers are searched and not just
    // titles.
    await other.run("UPDATE media SET speaker = ? WHERE id = 's-moving'", 'Ingrid Ødegård');
    await other.close();
    expect(await search('ØDEGÅRD')).toEqual(['s-moving']);

    await run(db(), t().deleteFrom('media').where('id', '=', 's-moving'));
    expect(await search('dritter')).toEqual([]);
    // An empty search does not prove that the index row is gone, so the index table is counted
    // directly. The count follows a search because a search brings the index up to date.
    const left = await dialectStatement<{ n: number }, []>(db(), {
      sqlite: 'SELECT COUNT(*) AS n FROM media_text WHERE media_text MATCH \'"dritter"\'',
      postgres: "SELECT COUNT(*) AS n FROM media_text WHERE title LIKE '%dritter%'",
    }).first();
    // pg returns a COUNT as a string by default, so Number makes both databases compare alike.
    expect(Number(left!.n)).toBe(0);
  });

  it('indexes a write once when searches arrive together', async () => {
    await addMedia('s-crowd', 'Gedränge');
    // Eight searches meet the same unindexed row. Each must answer, and list it exactly once.
    const found = await Promise.all(Array.from({ length: 8 }, () => search('gedräng')));
    expect(found).toEqual(Array.from({ length: 8 }, () => ['s-crowd']));
  });

  // PostgreSQL's writers commit side by side: a write may commit while the index catches up on a
  // later one, and what it marked must still be indexed.
  (onPostgres() ? it : it.skip)(
    'indexes a write that commits while a later one is being indexed',
    async () => {
      // databaseFor may give no address, but this case runs on PostgreSQL only, where there is
      // one.
      const url = (await databaseFor(server.dataDir))!;
      const [late, blocker] = [new pg.Client(url), new pg.Client(url)];
      await Promise.all([late.connect(), blocker.connect()]);
      try {
        // Marked first, committed last: a writer between its rows' triggers (which mark the
        // item) and its statement's (which bump the catalogue's counter, writers one at a time).
        await late.query('BEGIN');
        // With this role ordinary triggers do not fire, so the insert leaves no mark and the test
        // writes the search_pending row itself. LOCAL ends the setting with the transaction.
        await late.query('SET LOCAL session_replication_role = replica');
        await late.query(
          "INSERT INTO media (id, title, url, type, created_at) VALUES ('s-late', 'Spät gekommen', '/x.mp3', 'audio', '2020')",
        );
        await late.query("INSERT INTO search_pending (kind, item_id) VALUES ('media', 's-late')");
        // Holds the index key of the next item, so its indexing waits there.
        await blocker.query('BEGIN');
        await blocker.query("INSERT INTO search_keys (kind, item_id) VALUES ('media', 's-early')");
        await addMedia('s-early', 'Früh da');
        // Not awaited: this search has to stay stuck on the key held by blocker while the late
        // transaction commits.
        const searching = search('früh');
        // PostgreSQL reports a session that waits for another transaction to end as a Lock wait on
        // transactionid. No such session gives a rowCount of 0, which keeps the loop below going.
        const waiting = async () =>
          (
            await blocker.query(
              "SELECT 1 FROM pg_stat_activity WHERE wait_event_type = 'Lock' AND wait_event = 'transactionid'",
            )
          ).rowCount;
        const start = Date.now();
        while (!(await waiting())) {
          // The deadline turns a wait that never comes about into a clear failure instead of an
          // endless loop.
          if (Date.now() - start > 20_000) throw new Error('the indexing never waited on the held key');
          await new Promise((r) => setImmediate(r));
        }
        // The order is the point of the test: the late write commits while the indexing of s-early
        // is stuck, and only then does the rollback free the key. If catching up cleared marks it
        // had not indexed, the search for spät would come back empty.
        await late.query('COMMIT');
        await blocker.query('ROLLBACK');
        expect(await searching).toEqual(['s-early']);
        expect(await search('spät')).toEqual(['s-late']);
      } finally {
        // Ending the connections also drops a transaction left open by a failure, so a held key
        // cannot block later work.
        await Promise.all([late.end(), blocker.end()]);
      }
    },
  );
});
