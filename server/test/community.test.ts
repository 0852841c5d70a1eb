/*
 * Drives comments and delivered notifications through GraphQL requests to a test server, and the
 * operator's notify command by calling it in-process. Each HTTP group starts one server and keeps
 * it to the end, so comments written by one test are still there for the next, and the tests
 * depend on running in the order written. The command tests instead get a new data folder each:
 * they fill its database, close it, run the command on the same settings, and read the result over
 * a second connection.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CREATE_COMMENT, GET_ALL_COMMENTS } from '../../src/api/comments';
import { GET_ALL_NOTIFICATIONS } from '../../src/api/notifications';
import { COMMENT_LIMITS, COMMENT_PAGE, NOTIFICATION_PAGE_LIMIT } from '../src/modules/community/resolvers';
import { completedAtText, insertComment, notifyEveryone } from '../src/modules/community/repo';
import { loadConfig } from '../src/config';
import { closeStore, openStore } from '../src/openStore';
import { all, run, tables, type Store } from '../src/store';
import { runNotify } from '../src/notify';
import { data, send } from './app-documents';
import { databaseFor, secondConnection } from './database';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

type User = { id: string; token: string };
type CommentsAnswer = {
  getAllComments: { text: string; author: Record<string, unknown> }[];
};
/**
 * The mutation answers with the media item's list of comments, not just the new one, so its order
 * and length can be checked too.
 */
type AddAnswer = { addComment: { comments: { text: string }[] } };
type Notifications = {
  getDeliveredNotificationsR: { notifications: { _id: string; title: string; completedAt: string }[] };
};

/** The ids of the published media items, in one fixed order. */
const publishedMedia = async (db: Store) =>
  (await all(db, tables(db).selectFrom('media').select('id').where('published', '=', 1).orderBy('id'))).map(
    (m) => m.id,
  );

describe('comments over HTTP', () => {
  let server: TestServer;
  let a: User;
  let b: User;
  // Several tests write to this item, so a test that expects an exact list must run before them or
  // use another item.
  let mediaId: string;

  beforeAll(async () => {
    server = await startTestServer();
    const { db } = server.services;
    a = await createUser(db, { first_name: 'Ada' });
    // The private fields are filled directly in the table. Without values there, the later check
    // that other users get empty strings would prove nothing.
    await run(
      db,
      tables(db)
        .updateTable('users')
        .set({ phone_number: '+44 20 7946 0000', date_of_birth: '1990-03-14', gender: 'female' })
        .where('id', '=', a.id),
    );
    b = await createUser(db, { first_name: 'Grace' });
    mediaId = (await publishedMedia(db))[0];
  });
  afterAll(() => server.close());

  // Gives the status code of the first error, or null when the answer has no errors, so null
  // stands for success in the tables below. The codes are strings: '400', not 400.
  const statusOf = async (
    doc: typeof CREATE_COMMENT | typeof GET_ALL_COMMENTS,
    variables: object,
    token: string,
  ) => (await send(server, doc, { ...variables }, token)).body.errors?.[0]?.statusCode ?? null;

  // Must stay the first test that writes to this item, since it expects the list to hold exactly
  // its own comments.
  test('a comment is stored as typed, listed newest first, and its author shows only public fields to others', async () => {
    const added = await data<AddAnswer>(
      server,
      CREATE_COMMENT,
      { text: '  first, with blanks ', mediaId },
      a.token,
    );
    expect(added.addComment?.comments.map((c) => c.text)).toEqual(['  first, with blanks ']);
    await data(server, CREATE_COMMENT, { text: 'second', mediaId }, b.token);

    const seenByB = await data<CommentsAnswer>(server, GET_ALL_COMMENTS, { mediaId }, b.token);
    expect(seenByB.getAllComments.map((c) => c.text)).toEqual(['second', '  first, with blanks ']);
    expect(seenByB.getAllComments[1].author).toMatchObject({
      _id: a.id,
      first_name: 'Ada',
      email: '',
      phone_number: '',
      date_of_birth: '',
      gender: '',
      chatPrivacy: false,
    });
    // The same comment read by its own author shows the private values, so the blanking depends on
    // who asks and not on what is stored.
    const seenByA = await data<CommentsAnswer>(server, GET_ALL_COMMENTS, { mediaId }, a.token);
    expect(seenByA.getAllComments[1].author).toMatchObject({
      phone_number: '+44 20 7946 0000',
      gender: 'female',
    });
  });

  // A zero-width space is not whitespace to JavaScript's trim(), so a check by trimming alone
  // would let the second case through. The last two cases pin the limit from both sides:
  // textLength characters pass, one more is refused.
  test.each([
    { name: 'blank', text: ' \n\t ', status: '400' },
    { name: 'zero-width only', text: '\u200B\u200B', status: '400' },
    { name: 'with a control character', text: 'bell\u0007', status: '400' },
    { name: 'too long', text: 'x'.repeat(COMMENT_LIMITS.textLength + 1), status: '400' },
    { name: 'of the largest length', text: 'x'.repeat(COMMENT_LIMITS.textLength), status: null },
  ])('a text $name answers $status', async ({ text, status }) => {
    expect(await statusOf(CREATE_COMMENT, { text, mediaId }, b.token)).toBe(status);
  });

  // A malformed id gets the same answer as a well-formed one that matches nothing.
  test.each([
    { name: 'an unknown media id', id: 'no-such-media', status: '404' },
    { name: 'an id that is no id', id: '../../etc', status: '404' },
  ])('$name answers $status, for reading and writing', async ({ id, status }) => {
    expect(await statusOf(GET_ALL_COMMENTS, { mediaId: id }, a.token)).toBe(status);
    expect(await statusOf(CREATE_COMMENT, { text: 'hi', mediaId: id }, a.token)).toBe(status);
  });

  test('without a live token both answer "405"', async () => {
    expect(await statusOf(GET_ALL_COMMENTS, { mediaId }, 'not-a-token')).toBe('405');
    expect(await statusOf(CREATE_COMMENT, { text: 'hi', mediaId }, '')).toBe('405');
  });

  test('comments come in pages, newest first: the app gets the newest page, reading and writing', async () => {
    const db = server.services.db;
    // The second published item is used because the first already has comments from the tests
    // above.
    const other = (await publishedMedia(db))[1];
    const start = Date.UTC(2026, 0, 1);
    // Stores five comments more than the largest page, c0 to c(max + 4). Going through the repo
    // skips the request limit on writing, and times one second apart leave no ties in the order.
    for (let i = 0; i < COMMENT_PAGE.max + 5; i++)
      await insertComment(db, { mediaId: other, authorId: a.id, text: `c${i}`, image: '' }, start + i * 1000);
    // Lists n expected texts counting down from the index given. If max were 50, c54 would be the
    // newest and newest(3) would give c54, c53, c52.
    const newest = (n: number, from = COMMENT_PAGE.max + 4) =>
      Array.from({ length: n }, (_, i) => `c${from - i}`);

    const app = await data<CommentsAnswer>(server, GET_ALL_COMMENTS, { mediaId: other }, b.token);
    expect(app.getAllComments.map((c) => c.text)).toEqual(newest(COMMENT_PAGE.size));
    // The app's document is sent with the media id alone, so paging arguments go in a query
    // written out by hand.
    const page = (variables: string) =>
      server.graphql<CommentsAnswer>(
        `{ getAllComments(media_id: "${other}", ${variables}) { text } }`,
        undefined,
        b.token,
      );
    const second = await page('page: 2, pageSize: 10');
    // Page 1 of size 10 covers c(max + 4) down to c(max - 5), so page 2 starts at c(max - 6).
    expect(second.body.data?.getAllComments.map((c) => c.text)).toEqual(newest(10, COMMENT_PAGE.max - 6));
    // A page size that is too large is cut to the maximum, whereas page 0 is refused, as pages
    // count from 1.
    const capped = await page('pageSize: 1000');
    expect(capped.body.data?.getAllComments).toHaveLength(COMMENT_PAGE.max);
    expect((await page('page: 0')).body.errors?.[0].statusCode).toBe('400');

    const added = await data<AddAnswer>(server, CREATE_COMMENT, { text: 'latest', mediaId: other }, b.token);
    // The new comment takes the first place and pushes the oldest one off the page, whose length
    // stays the same.
    expect(added.addComment.comments.map((c) => c.text)).toEqual([
      'latest',
      ...newest(COMMENT_PAGE.size - 1),
    ]);
  });

  test('a user writing too fast is refused with "429" and nothing more is stored', async () => {
    // A new user starts with the full allowance; the users shared above have already spent part of
    // theirs.
    const c = await createUser(server.services.db);
    const { db } = server.services;
    const count = async () =>
      (await all(db, tables(db).selectFrom('comments').select('id').where('author_id', '=', c.id))).length;
    for (let i = 0; i < COMMENT_LIMITS.perTenMinutes; i++) {
      expect(await statusOf(CREATE_COMMENT, { text: `c${i}`, mediaId }, c.token)).toBeNull();
    }
    expect(await statusOf(CREATE_COMMENT, { text: 'one more', mediaId }, c.token)).toBe('429');
    // Counts the author's rows in the table itself, which shows that the refused comment was not
    // stored before the error was sent.
    expect(await count()).toBe(COMMENT_LIMITS.perTenMinutes);
  });
});

describe('delivered notifications over HTTP', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const list = async (user: User, limit: number) =>
    (await data<Notifications>(server, GET_ALL_NOTIFICATIONS, { limit }, user.token))
      .getDeliveredNotificationsR.notifications;

  test('each user gets their own, newest first, up to the limit; the cap holds', async () => {
    const db = server.services.db;
    const a = await createUser(db);
    const start = Date.UTC(2026, 0, 1, 9, 0);
    // Deliveries are made for the users who exist at that moment. The second user is created after
    // these three, so only 'later', sent one hour after n0, reaches them.
    for (let i = 0; i < 3; i++)
      await notifyEveryone(db, { title: `n${i}`, description: '', image: '' }, start + i * 60_000);
    const b = await createUser(db);
    await notifyEveryone(db, { title: 'later', description: '', image: '' }, start + 3_600_000);

    expect((await list(a, 10)).map((n) => n.title)).toEqual(['later', 'n2', 'n1', 'n0']);
    expect((await list(a, 2)).map((n) => n.title)).toEqual(['later', 'n2']);
    expect((await list(b, 10)).map((n) => n.title)).toEqual(['later']);

    for (let i = 0; i < NOTIFICATION_PAGE_LIMIT + 5; i++)
      await notifyEveryone(db, { title: `m${i}`, description: '', image: '' });
    // By now this user has more deliveries than the cap: four from above plus the cap and five. A
    // limit of 1000 is cut to the cap, while a negative one is refused.
    expect(await list(a, 1000)).toHaveLength(NOTIFICATION_PAGE_LIMIT);
    const { body } = await send(server, GET_ALL_NOTIFICATIONS, { limit: -1 }, a.token);
    expect(body.errors?.[0]?.statusCode).toBe('400');
  });

  // Months count from 0 in Date.UTC, so 2 is March. The cases cover the turns of the 12-hour
  // clock, where 00:05 reads 12:05 AM and 12:00 reads 12:00 PM, and a late evening that a local
  // time zone could push into the next year.
  test.each([
    [Date.UTC(2024, 2, 5, 19, 15), '2024-03-05 07:15 PM'],
    [Date.UTC(2024, 2, 5, 0, 5), '2024-03-05 12:05 AM'],
    [Date.UTC(2024, 2, 5, 12, 0), '2024-03-05 12:00 PM'],
    [Date.UTC(2024, 11, 31, 23, 30), '2024-12-31 11:30 PM'],
  ])('a delivery at %d reads "%s"', (ms, text) => {
    expect(completedAtText(new Date(ms).toISOString())).toBe(text);
  });
});

describe('the operator command', () => {
  let dir: string;
  let logs: jest.SpyInstance;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-notify-'));
    // Silences the command's output and records it, so that a test can search it for the push key.
    logs = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** The settings of a server on the data folder: its database is PostgreSQL's in server-pg. */
  const envOf = async (more: Record<string, string> = {}) => {
    // The result is tested before it is awaited, because databaseFor may give nothing;
    // DATABASE_URL is then left out altogether instead of being set to undefined.
    const url = databaseFor(dir);
    return { TALVEK_DATA_DIR: dir, ...(url ? { DATABASE_URL: await url } : {}), ...more };
  };
  const deliveries = async () => {
    const sql = await secondConnection(dir);
    try {
      // The await matters here: without it, the finally block would close the connection while the
      // query was still running. Sorting by email gives the rows a fixed order to compare.
      return await sql.all(
        `SELECT u.email, n.title, n.description, n.image FROM notification_deliveries d
           JOIN notifications n ON n.id = d.notification_id JOIN users u ON u.id = d.user_id
          ORDER BY u.email`,
      );
    } finally {
      await sql.close();
    }
  };

  test("delivers to every user of the server's database and sends the push when push settings are given", async () => {
    const env = await envOf({
      PUSH_APP_ID: 'app-1',
      PUSH_API_KEY: 'secret-key',
      PUSH_API_URL: 'http://push.test/n',
    });
    const db = await openStore(loadConfig(env));
    await createUser(db, { email: 'a@talvek.test' });
    await createUser(db, { email: 'b@talvek.test' });
    // The command is given settings, not an open store, so the test lets go of its own connection
    // before running it.
    await closeStore(db);
    const pushes: { url: string; headers: Headers; body: Record<string, unknown> }[] = [];
    // Stands in for the network: it records the request and answers 200. Wrapping the headers in
    // Headers makes the later lookup of 'authorization' independent of letter case.
    const fakeFetch = (async (url: string, init: RequestInit) => {
      pushes.push({ url, headers: new Headers(init.headers), body: JSON.parse(String(init.body)) });
      return new Response('{}', { status: 200 });
    }) as unknown as typeof fetch;
    const code = await runNotify(
      ['--title', 'New series', '--description', 'Seven talks', '--image', 'https://talvek.test/a.jpg'],
      env,
      fakeFetch,
    );
    expect(code).toBe(0);
    expect(await deliveries()).toEqual(
      ['a@talvek.test', 'b@talvek.test'].map((email) => ({
        email,
        title: 'New series',
        description: 'Seven talks',
        image: 'https://talvek.test/a.jpg',
      })),
    );
    // Two users but a single request: the push goes out once for the whole notification, not once
    // per delivery.
    expect(pushes).toHaveLength(1);
    expect(pushes[0].url).toBe('http://push.test/n');
    expect(pushes[0].headers.get('authorization')).toBe('Key secret-key');
    expect(pushes[0].body).toMatchObject({ app_id: 'app-1', data: { type: 'general_notification' } });
    expect(logs.mock.calls.flat().join(' ')).not.toContain('secret-key');
  });

  test.each([
    [['--description', 'no title']],
    [['--title', 'x', '--image', 'file:///etc/passwd']],
    [['--title', 'x', '--unknown', 'y']],
  ])('refuses %j and stores nothing', async (argv) => {
    expect(await runNotify(argv, { TALVEK_DATA_DIR: dir })).toBe(2);
    // The database file does not even exist afterwards, so the arguments are checked before the
    // store is opened.
    expect(fs.existsSync(path.join(dir, 'talvek.db'))).toBe(false);
  });

  test('without push settings it delivers and sends no push', async () => {
    // The fake is passed although no call is expected, so that an unwanted push would be noticed
    // and would not reach the network.
    const fakeFetch = jest.fn() as unknown as typeof fetch;
    expect(await runNotify(['--title', 'Hello'], await envOf(), fakeFetch)).toBe(0);
    expect(fakeFetch).not.toHaveBeenCalled();
  });
});
