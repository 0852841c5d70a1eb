/*
 * Checks rules that cut across features: which origins may call, the security headers, refusal of
 * control characters, limits per user, what a failed write logs, and file permissions. Most tests
 * share one server, started with limits low enough to reach in a few calls, and create a new user
 * wherever a budget is counted so that they do not use up each other's. The logging test alters
 * shared state, namely a database trigger, the console and an environment variable, and has to
 * undo all of it before the next test runs.
 */
import fs from 'node:fs';
import path from 'node:path';
import { isAllowedOrigin, loadConfig } from '../src/config';
import { CREATE_FEEDBACK, UPDATE_DEVICE_INFO, UPDATE_MUTATION } from './accountDocuments';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';
import { isPostgres } from '../src/store';

describe("the dev server's origin", () => {
  it.each([
    ['development', 'http://localhost:8081', true],
    [undefined, 'http://127.0.0.1:8081', true],
    ['production', 'http://localhost:8081', false],
    ['development', 'http://localhost:8082', false],
  ])('NODE_ENV=%s: %s may call: %s', (nodeEnv, origin, allowed) => {
    expect(isAllowedOrigin(loadConfig({ NODE_ENV: nodeEnv }), origin)).toBe(allowed);
  });
});

describe('server hygiene', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The tests below count against these numbers: a third accepted feedback or a fourth device
    // record goes over the limit.
    server = await startTestServer({
      corsOrigins: ['http://localhost:8081'],
      limits: { feedbackPerHour: 2, deviceRecordsPerHour: 3 },
    });
  });
  afterAll(() => server.close());

  // Origins are given as functions because the server has no URL yet when this table is built.
  it.each([
    ['the server’s own origin (allowed)', () => new URL(server.url).origin, true],
    ['a configured origin (allowed)', () => 'http://localhost:8081', true],
    ['any other origin (refused)', () => 'https://evil.example', false],
  ])('answers CORS for %s', async (_label, origin, allowed) => {
    const preflight = await fetch(`${server.url}/api/v1/app`, {
      method: 'OPTIONS',
      headers: { Origin: origin(), 'Access-Control-Request-Method': 'POST' },
    });
    // Socket.IO answers its own requests under `/socket.io/`, so its polling handshake and its
    // preflight are checked besides those of the GraphQL route.
    const socket = await fetch(`${server.url}/socket.io/?EIO=4&transport=polling`, {
      headers: { Origin: origin() },
    });
    const socketPreflight = await fetch(`${server.url}/socket.io/?EIO=4&transport=polling`, {
      method: 'OPTIONS',
      headers: { Origin: origin(), 'Access-Control-Request-Method': 'POST' },
    });
    // Twice: the second is answered by the fast lane.
    const { token } = await createUser(server.services.db);
    const posts = [];
    for (let i = 0; i < 2; i++) {
      posts.push(
        await fetch(`${server.url}/api/v1/app`, {
          method: 'POST',
          headers: { Origin: origin(), 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ query: '{ user { _id } }' }),
        }),
      );
    }
    for (const res of [preflight, socket, socketPreflight, ...posts]) {
      // An allowed origin is echoed by name, since browsers do not accept `*` together with
      // credentials. For a refused one the header is absent, which `get` reports as null.
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
      expect(res.headers.get('access-control-allow-credentials')).toBe(allowed ? 'true' : null);
      // The answer differs by origin, so caches must keep them apart.
      expect(res.headers.get('vary')).toMatch(/\bOrigin\b/);
    }
  });

  // A page, a media file and an unknown path, so the headers are checked on different kinds of
  // answer, the last included.
  it.each(['/', '/media/audio/m-kind-words-1.mp3', '/no-such-page'])(
    'sends the security headers with %s',
    async (route) => {
      const res = await fetch(server.url + route, { method: 'HEAD' });
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(res.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
      // `'self'` must be followed by a semicolon or the end, so the test fails as soon as a second
      // script source is added.
      expect(res.headers.get('content-security-policy')).toMatch(/script-src 'self'(;|$)/);
    },
  );

  // The base for the cases below; each overrides one field of it.
  const PROFILE = {
    firstName: 'Pat',
    lastName: 'Doe',
    phoneNumber: '1',
    profilePicture: '',
    dateOfBirth: '',
    gender: 'male',
  };
  it.each([
    ['a first name with a line break', { firstName: 'Pat\nBcc' }],
    ['a last name with NUL', { lastName: 'Doe\u0000' }],
    ['a first name of zero-width spaces', { firstName: '\u200b\u200b\u200d' }],
    ['a last name of a byte-order mark and spaces', { lastName: ' \ufeff ' }],
    ['a phone number with an escape', { phoneNumber: '1\u001b[2J' }],
  ])('refuses %s with 400', async (_label, change) => {
    // A new user for each case, so none depends on what another stored.
    const { token } = await createUser(server.services.db);
    const { body } = await server.graphql(UPDATE_MUTATION, { ...PROFILE, ...change }, token);
    expect(body.errors?.[0].statusCode).toBe('400');
  });

  it('takes feedback over several lines, refuses controls in it, and limits it per user', async () => {
    const { token } = await createUser(server.services.db);
    const send = (description: string) =>
      server.graphql(CREATE_FEEDBACK, { email: '', name: 'Pat', description }, token);
    expect((await send('Line one\r\n\tLine two')).body.errors).toBeUndefined();
    // This refusal does not count against the limit of 2: 'Line one' is the first, 'Again' the
    // second, and only 'Once more' gets "429". If refused texts counted, 'Again' would already
    // fail.
    expect((await send('Bell\u0007')).body.errors?.[0].statusCode).toBe('400');
    expect((await send('Again')).body.errors).toBeUndefined();
    expect((await send('Once more')).body.errors?.[0].statusCode).toBe('429');
    // Another user has a budget of their own.
    const other = (await createUser(server.services.db)).token;
    expect(
      (await server.graphql(CREATE_FEEDBACK, { email: '', name: '', description: 'Hi' }, other)).body.errors,
    ).toBeUndefined();
  });

  it('limits device records per user', async () => {
    const { token } = await createUser(server.services.db);
    const statuses = [];
    // Sent one at a time, so it is certain that the fourth record is the one over the limit of 3.
    for (let i = 0; i < 4; i++) {
      const { body } = await server.graphql(
        UPDATE_DEVICE_INFO,
        { platform: 'ios', version: `1.0.${i}`, deviceModel: 'Phone' },
        token,
      );
      statuses.push(body.errors?.[0].statusCode ?? '200');
    }
    expect(statuses).toEqual(['200', '200', '200', '429']);
  });

  it('logs a failed write in one line without its stack, the stack only at debug level', async () => {
    const db = server.services.db;
    const { token } = await createUser(db);
    // Makes every insert into `playlists` fail with a disk-full message. PostgreSQL needs a
    // function for the trigger to call, while SQLite takes the statement inside the trigger.
    if (isPostgres(db)) {
      await server.sql.run(
        "CREATE FUNCTION full_disk() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN RAISE EXCEPTION 'database or disk is full'; END $$",
      );
      await server.sql.run(
        'CREATE TRIGGER full_disk BEFORE INSERT ON playlists FOR EACH ROW EXECUTE FUNCTION full_disk()',
      );
    } else {
      await server.sql.run(
        "CREATE TRIGGER full_disk BEFORE INSERT ON playlists BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      );
    }
    const lines: { level: string; text: string }[] = [];
    // Captures all five console methods in one list, so a line logged at an unexpected level is
    // noticed too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest
        .spyOn(console, level)
        .mockImplementation((...args) => void lines.push({ level, text: args.join(' ') })),
    );
    const write = () =>
      server.graphql('mutation { createUserPlaylist(title: "Mine") { status } }', {}, token);
    try {
      // The caller gets a general message; the database's own text appears only in the log.
      expect((await write()).body.errors?.[0].message).toBe('Unexpected error.');
      // Comparing the whole list also proves that nothing else was logged. The pattern ends right
      // after the operation's name, and `.` does not match a line break, so a stack cannot slip
      // in.
      expect(lines).toEqual([
        {
          level: 'error',
          text: expect.stringMatching(/^\[talvek\] .*database or disk is full \(at createUserPlaylist\)$/),
        },
      ]);
      // Emptied in place, because the spies keep writing to this same array.
      lines.length = 0;
      // The server runs in this process, so it sees the change without a restart.
      process.env.TALVEK_LOG_LEVEL = 'debug';
      await write();
      // A line break followed by an indented `at` marks a stack trace.
      const withStack = lines.filter((l) => /\n\s+at /.test(l.text));
      expect(withStack.map((l) => l.level)).toEqual(['debug']);
      expect(lines.filter((l) => l.level === 'error')).toHaveLength(1);
    } finally {
      delete process.env.TALVEK_LOG_LEVEL;
      spies.forEach((spy) => spy.mockRestore());
      // The server is shared, so a trigger left behind would make later playlist inserts fail.
      // PostgreSQL names a trigger together with its table; SQLite takes the name alone.
      await server.sql.run(isPostgres(db) ? 'DROP TRIGGER full_disk ON playlists' : 'DROP TRIGGER full_disk');
    }
  });

  it('keeps the data folder and the database to the server’s own user', () => {
    // The mask drops the file type bits from `mode` and leaves the permissions: everything for the
    // owner, nothing for others.
    expect(fs.statSync(server.dataDir).mode & 0o777).toBe(0o700);
    // PostgreSQL keeps its files itself.
    const files = isPostgres(server.services.db) ? [] : ['talvek.db', 'talvek.db-wal'];
    for (const file of files) {
      // Tests only the group and other bits: 0o600 gives 0 and passes, while 0o644 gives 0o044 and
      // fails.
      expect(fs.statSync(path.join(server.dataDir, file)).mode & 0o077).toBe(0);
    }
  });
});
