/*
 * Checks the parts of the server that belong to no single feature: the GraphQL endpoint, the
 * database set up at start, Socket.IO, the media route and the health routes. Each group starts
 * its own server, and the last test needs that, because it closes the database under a server that
 * is still running. The middle group works out its query from the schema file and the registered
 * modules while Jest collects the tests, and skips itself when nothing is left to ask for.
 */
import fs from 'node:fs';
import path from 'node:path';
import { io as connect } from 'socket.io-client';
import { buildSchema, getNamedType, isLeafType, isNonNullType } from 'graphql';
import { SCHEMA_FILE } from '../src/schema';
import { MODULES } from '../src/modules';
import { startTestServer, type TestServer } from './harness';
import { isPostgres } from '../src/store';

describe('server frame', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers GraphQL at /api/v1/app over HTTP', async () => {
    const { status, body } = await server.graphql('{ __typename }');
    expect(status).toBe(200);
    expect(body).toEqual({ data: { __typename: 'Query' } });
  });

  it('refuses malformed JSON with a GraphQL error and keeps serving', async () => {
    const res = await fetch(`${server.url}/api/v1/app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"query": "{ __typename ',
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    const body = await res.json();
    expect(Array.isArray(body.errors)).toBe(true);
    expect(body.errors[0].message).toEqual(expect.any(String));
    // A request after the refused one shows that the parse error did not bring the server down.
    expect((await server.graphql('{ __typename }')).status).toBe(200);
  });

  it('creates the database with migrations and seed applied once (SQLite: a file in WAL mode)', async () => {
    const { db } = server.services;
    if (!isPostgres(db)) {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(fs.existsSync(path.join(server.dataDir, 'talvek.db'))).toBe(true);
    }
    const names = await server.sql.all<{ name: string }>('SELECT name FROM schema_migrations ORDER BY name');
    // Sorted by name, so the first row is the lowest-numbered migration.
    expect(names[0].name).toBe('001_meta.sql');
    expect(await server.sql.first("SELECT value FROM meta WHERE key = 'seeded_at'")).toBeTruthy();
  });

  it('accepts Socket.IO connections at the root', async () => {
    // With WebSocket as the only transport there is no fallback to polling, and without
    // reconnection a failed attempt ends in one `connect_error`, which rejects the promise below.
    const socket = connect(server.url, { transports: ['websocket'], reconnection: false });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    socket.close();
  });

  // In the first path the encoded slashes keep the dots from forming a `..` segment, so `fetch`
  // does not resolve them away and the server receives them as written.
  it.each([['/media/..%2f..%2fpackage.json'], ['/media/%2e%2e/%2e%2e/package.json'], ['/media/nope.mp3']])(
    'does not serve %s',
    async (url) => {
      const res = await fetch(server.url + url);
      expect(res.status).toBe(404);
    },
  );
});

describe('operations of areas not served yet', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Whichever operation of the contract no area serves yet, with a plain value for each argument it requires.
  const unserved = (() => {
    const schema = buildSchema(fs.readFileSync(SCHEMA_FILE, 'utf8'));
    // GraphQL literals by scalar name. They do for list arguments too, since GraphQL takes a
    // single value as a list of one.
    const plain: Record<string, string> = { String: '"x"', ID: '"x"', Int: '1', Float: '1', Boolean: 'true' };
    for (const [kind, type, root] of [
      ['query', schema.getQueryType(), 'Query'],
      ['mutation', schema.getMutationType(), 'Mutation'],
    ] as const) {
      const served = new Set(MODULES.flatMap((m) => Object.keys(m.resolvers?.[root] ?? {})));
      // Takes the first field that no module resolves and whose required arguments are all of the
      // types in `plain`; one that requires an input object is passed over.
      const field = Object.values(type!.getFields()).find(
        (f) =>
          !served.has(f.name) &&
          f.args.every((a) => !isNonNullType(a.type) || getNamedType(a.type).name in plain),
      );
      if (!field) continue;
      const args = field.args
        .filter((a) => isNonNullType(a.type))
        .map((a) => `${a.name}: ${plain[getNamedType(a.type).name]}`);
      // Object types need a selection and leaf types may not have one. A query `f(id: ID!)`
      // returning an object becomes `query { f(id: "x") { __typename } }`.
      const selection = isLeafType(getNamedType(field.type)) ? '' : ' { __typename }';
      const call = `${field.name}${args.length ? `(${args.join(', ')})` : ''}${selection}`;
      return { name: field.name, text: `${kind} { ${call} }` };
    }
    return undefined;
  })();

  // The choice between `it` and `it.skip` is made at collection time, which is why `unserved` is
  // computed outside any hook.
  (unserved ? it : it.skip)('fail with an error instead of answering null', async () => {
    const { body } = await server.graphql(unserved!.text);
    // Accepts either a null field or null for the whole of `data`, which is what GraphQL gives
    // when the failing field is non-null.
    expect((body.data as Record<string, unknown> | null)?.[unserved!.name] ?? null).toBeNull();
    expect(body.errors?.[0]).toMatchObject({ statusCode: '501' });
  });
});

it('answers /readyz 503 once its database stops answering, /healthz 200 still', async () => {
  const server = await startTestServer();
  const status = async (route: string) => (await fetch(`${server.url}${route}`)).status;
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    expect([await status('/healthz'), await status('/readyz')]).toEqual([200, 200]);
    const { db } = server.services;
    // Ends the connection without telling the server, so the next readiness check meets a database
    // that no longer answers.
    if (isPostgres(db)) await db.pool.end();
    else db.close();
    expect([await status('/healthz'), await status('/readyz')]).toEqual([200, 503]);
  } finally {
    await server.close();
    // Restored only after the server has closed, so errors logged during shutdown stay quiet as
    // well.
    quiet.mockRestore();
  }
});
