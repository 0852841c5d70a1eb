import Database from 'better-sqlite3';
import path from 'node:path';
import * as docs from '../../src/api/catalogue';
import { data } from './app-documents';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

type Row = { _id: string; title: string; __typename: string };

// Matching beyond ASCII, the short-text index and the indexes following every kind of write.
describe('search indexes', () => {
  let server: TestServer;
  let token: string;
  const run = (sql: string, ...args: unknown[]) => server.services.db.prepare(sql).run(...args);
  const addMedia = (id: string, title: string, speaker = '', type = 'audio') =>
    run(
      "INSERT INTO media (id, title, speaker, url, type, created_at) VALUES (?, ?, ?, '/media/x.mp3', ?, '2020-01-01')",
      id,
      title,
      speaker,
      type,
    );

  beforeAll(async () => {
    server = await startTestServer();
    token = createUser(server.services.db).token;
    addMedia('s-ete', 'Été indien');
    addMedia('s-strasse', 'Die Straße', 'Zoë Ångström');
    addMedia('s-sofia', 'ΣΟΦΙΑ και λόγος', '', 'video');
    run(
      "INSERT INTO albums (id, title, type, category_id, created_at) VALUES ('s-alb', 'Ça ira, été', 'audio', 'cat-purpose', '2020-01-01')",
    );
  });
  afterAll(() => server.close());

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
  ])('%j finds %j', async (text, ids) => {
    expect(await search(text)).toEqual(ids);
  });

  it('answers the most recently added first and keeps the type filter on both indexes', async () => {
    addMedia('s-new-1', 'Neu Eins');
    addMedia('s-new-2', 'Neu Zwei');
    expect(await search('neu')).toEqual(['s-new-2', 's-new-1']);
    expect(await search('σ', 'audio')).toEqual([]);
    expect(await search('σο', 'video')).toEqual(['s-sofia']);
  });

  it('follows renames, deletions and replaced rows', async () => {
    addMedia('s-moving', 'Alter Name');
    run("UPDATE media SET title = 'Neuer Titel' WHERE id = 's-moving'");
    expect(await search('alter')).toEqual([]);
    expect(await search('titel')).toEqual(['s-moving']);

    run(
      "INSERT OR REPLACE INTO media (id, title, url, type, created_at) VALUES ('s-moving', 'Dritter Name', '/media/x.mp3', 'audio', '2020-01-01')",
    );
    expect(await search('titel')).toEqual([]);
    expect(await search('dritter')).toEqual(['s-moving']);

    run("UPDATE albums SET title = 'Anderswo' WHERE id = 's-alb'");
    expect(await search('ça')).toEqual([]);
    expect(await search('ANDERS')).toEqual(['s-alb']);

    // Written by another connection (a script, another process): found all the same.
    const other = new Database(path.join(server.dataDir, 'talvek.db'));
    other.prepare("UPDATE media SET speaker = 'Ingrid Ødegård' WHERE id = 's-moving'").run();
    other.close();
    expect(await search('ØDEGÅRD')).toEqual(['s-moving']);

    run("DELETE FROM media WHERE id = 's-moving'");
    expect(await search('dritter')).toEqual([]);
    const left = server.services.db
      .prepare('SELECT COUNT(*) AS n FROM media_text WHERE media_text MATCH \'"dritter"\'')
      .get() as { n: number };
    expect(left.n).toBe(0);
  });
});
