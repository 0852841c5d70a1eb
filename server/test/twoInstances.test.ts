/*
 * Starts two server processes on a shared data folder and a shared Redis, then acts on one and
 * observes the other over HTTP and sockets. The helpers at the top speak to whichever instance
 * they are given, while a direct database connection creates the users. The order of the tests
 * matters: the one before last kills the first instance, and the last one stops Redis, so a new
 * test that needs either belongs above them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { print, type DocumentNode } from 'graphql';
import { io as connect, type Socket } from 'socket.io-client';
import { GET_CHAT_ID, GET_MESSAGES } from '../../src/api/community';
import { CREATE_PLAYLIST, GET_USER_PLAYLISTS } from '../../src/api/playlists';
import { UPDATE_MUTATION, USER_QUERY } from '../../src/api/account';
import { CHAT_LIMITS } from '../src/modules/chat/limits';
import { first, tables, type Store } from '../src/store';
import { CREATE_FEEDBACK, DELETE_ACCOUNT } from './accountDocuments';
import { exited, startChildServer, type ChildServer } from './childServer';
import { createUser, signInByCode } from './fixtures';
import { storeFor } from './database';
import { onPostgres } from './pg/postgres';
import { startRedis, stopRedis, type RedisServer } from './redis/redisServer';

// Two server processes on one database and one Redis, as behind a load balancer: what one
// instance writes, sends or counts, the other sees. On SQLite in the server project (one file),
// on PostgreSQL in server-pg (the one database of the data folder: database.ts); each run starts
// a Redis of its own, as the last test stops it.

type Answer<T> = { data?: T | null; errors?: { message: string; statusCode?: string }[] };
type Ack = { status: string; message: string; _id?: string };
type Wire = { _id: string; text: string };

/**
 * Returns the whole GraphQL body, errors included and without throwing on them, so that tests can
 * assert on refusals as well as on data.
 */
async function ask<T = Record<string, unknown>>(
  server: ChildServer,
  doc: DocumentNode | string,
  variables: Record<string, unknown> = {},
  token = '',
): Promise<Answer<T>> {
  const res = await fetch(`${server.url}/api/v1/app`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
    body: JSON.stringify({ query: typeof doc === 'string' ? doc : print(doc), variables }),
  });
  return (await res.json()) as Answer<T>;
}

/**
 * Reconnection is off so that a refused connection rejects at once and a socket cut by the server
 * stays cut, which the disconnect and kill tests rely on.
 */
function open(server: ChildServer, token: string): Promise<Socket> {
  const socket = connect(server.url, { transports: ['websocket'], reconnection: false, auth: { token } });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Hands back a live array that goes on filling as events arrive. Call it before the action that
 * causes the event, or the event is missed.
 */
function collect<T = Wire>(socket: Socket, event: string): T[] {
  const got: T[] = [];
  socket.on(event, (payload: T) => got.push(payload));
  return got;
}

let serial = 0;
/**
 * The shared counter keeps ids distinct across all senders in this file, padded to the shape of a
 * UUID: the seventh message ends in 000000000007.
 */
function message(receiverId: string, text: string) {
  serial += 1;
  return {
    _id: `00000000-0000-4000-9000-${String(serial).padStart(12, '0')}`,
    chat: '',
    text,
    mediaUrl: '',
    createdAt: new Date().toISOString(),
    receiverId,
  };
}

/**
 * Rejects when no acknowledgement comes within 5 seconds, which is how a sender notices that its
 * instance has died.
 */
const sendMessage = (socket: Socket, payload: unknown) =>
  socket.timeout(5000).emitWithAck('send-message', payload) as Promise<Ack>;

/**
 * Checks at once, then every 20 ms. The time limit is looked at between checks, so a check that
 * hangs is not cut short.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe(`two instances on one ${onPostgres() ? 'PostgreSQL' : 'SQLite'} database and one Redis`, () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-two-'));
  const sockets: Socket[] = [];
  let redis: RedisServer;
  let one: ChildServer;
  let two: ChildServer;
  /** The test's own connection to the instances' database. */
  let db: Store;
  // Does nothing until the setup has opened the connection, so the teardown can call it even when
  // the setup failed earlier.
  let closeDb = async () => {};

  beforeAll(async () => {
    redis = await startRedis();
    // Three feedbacks an hour is few enough for a test to use up. The other figures are set high
    // so that these tests do not run into them.
    const env = {
      REDIS_URL: redis.url,
      FEEDBACK_PER_HOUR: '3',
      MAILS_PER_CLIENT_PER_HOUR: '1000',
      MAILS_PER_BLOCK_PER_HOUR: '1000',
      SOCKET_EVENTS_PER_SECOND: '1000',
      CONNECTIONS_PER_CLIENT: '10000',
    };
    // One after the other: the first creates and seeds the database.
    one = await startChildServer(dataDir, env);
    two = await startChildServer(dataDir, env);
    ({ store: db, close: closeDb } = await storeFor(dataDir));
  });
  // splice(0) empties the shared list and returns what was in it, so the next test starts with no
  // sockets of this one.
  afterEach(() => sockets.splice(0).forEach((s) => s.close()));
  // Both processes must be gone before their data folder is removed. An instance is undefined if
  // the setup failed before starting it, and the first one has normally been killed by a test
  // already, so waiting for its exit must also work for a process that has ended.
  afterAll(async () => {
    await closeDb();
    for (const server of [one, two]) {
      if (!server) continue;
      server.child.kill('SIGKILL');
      await exited(server.child);
    }
    if (redis) stopRedis(redis);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const user = () => createUser(db);
  const socketOn = async (server: ChildServer, token: string) => {
    const socket = await open(server, token);
    sockets.push(socket);
    return socket;
  };

  it('an account made on one is signed in on the other; its writes there are seen by warmed caches', async () => {
    // Gives a child server the shape signInByCode works with: a data folder and a graphql function
    // whose result holds the answer under body.
    const caller = (server: ChildServer) => ({
      dataDir,
      graphql: (query: string, variables?: Record<string, unknown>, token?: string) =>
        ask(server, query, variables, token).then((body) => ({ body })),
    });
    const signedIn = await signInByCode(caller(one), 'both@talvek.test');
    const { id, token } = await user();
    expect(signedIn).toBeTruthy();

    // Each read on the second instance warms its caches before the first writes.
    const nameOnTwo = async () =>
      (await ask<{ user: { first_name: string } }>(two, USER_QUERY, {}, token)).data?.user;
    expect(await nameOnTwo()).toMatchObject({ first_name: 'Test' });
    const updated = await ask(
      one,
      UPDATE_MUTATION,
      {
        firstName: 'Renamed',
        lastName: 'On One',
        phoneNumber: '+49 170 1234567',
        profilePicture: '',
        dateOfBirth: '',
        gender: 'female',
      },
      token,
    );
    expect(updated.errors).toBeUndefined();
    expect(await nameOnTwo()).toMatchObject({ first_name: 'Renamed', last_name: 'On One' });

    const titlesOnTwo = async () =>
      (
        await ask<{ getUserPlaylists: { playlists: { title: string }[] } }>(
          two,
          GET_USER_PLAYLISTS,
          {},
          token,
        )
      ).data?.getUserPlaylists.playlists.map((p) => p.title);
    expect(await titlesOnTwo()).toEqual([]);
    expect((await ask(one, CREATE_PLAYLIST, { title: 'Evening' }, token)).errors).toBeUndefined();
    expect(await titlesOnTwo()).toEqual(['Evening']);

    // A token ended on one instance is refused by the other at once, sockets included.
    const socketOnTwo = await socketOn(two, token);
    // Listens before the account is deleted, because the disconnect may arrive ahead of the
    // mutation's own answer.
    const gone = new Promise((resolve) => socketOnTwo.once('disconnect', resolve));
    expect((await ask(one, DELETE_ACCOUNT, {}, token)).errors).toBeUndefined();
    expect((await ask(two, USER_QUERY, {}, token)).errors?.[0].statusCode).toBe('405');
    await gone;
    expect(await first(db, tables(db).selectFrom('users').select('id').where('id', '=', id))).toBeUndefined();
  });

  it('a message from a user on one instance reaches the receiver on the other, and the answer comes back', async () => {
    const [a, b] = [await user(), await user()];
    // A is connected to both instances. The socket on the second one shows that a chat opened
    // through the first is announced to the sender's other connections too.
    const aOnOne = await socketOn(one, a.token);
    const aOnTwo = await socketOn(two, a.token);
    const bOnTwo = await socketOn(two, b.token);
    const toB = collect(bOnTwo, 'recieve-message');
    const chatsOfA = collect<{ _id: string }>(aOnTwo, 'new-chat');
    const toA = collect(aOnOne, 'recieve-message');

    expect(await sendMessage(aOnOne, message(b.id, 'hello from one'))).toMatchObject({ status: '200' });
    await until(() => toB.length === 1 && chatsOfA.length === 1);
    expect(toB[0].text).toBe('hello from one');

    expect(await sendMessage(bOnTwo, message(a.id, 'hello from two'))).toMatchObject({ status: '200' });
    await until(() => toA.length === 1);
    expect(toA[0].text).toBe('hello from two');
  });

  it('a user’s budgets are one across instances', async () => {
    const { token } = await user();
    const feedback = (server: ChildServer) =>
      ask(server, CREATE_FEEDBACK, { email: 'a@b.test', name: 'Ann', description: 'More' }, token).then(
        (r) => r.errors?.[0]?.statusCode ?? '200',
      );
    const statuses = [];
    // Sent one at a time, taking turns. The fourth goes to the second instance, which has handled
    // just one before it; with a count per instance each would have seen two, and none would be
    // refused.
    for (const server of [one, two, one, two]) statuses.push(await feedback(server));
    expect(statuses).toEqual(['200', '200', '200', '429']);

    // Sent at once from both instances: one allowance, so about a burst passes, not two.
    const [a, b] = [await user(), await user()];
    // Both sockets belong to the same user, so their messages draw on one allowance. The second
    // user is just the receiver.
    const [onOne, onTwo] = [await socketOn(one, a.token), await socketOn(two, a.token)];
    const each = CHAT_LIMITS.burst;
    const acks = await Promise.all(
      [onOne, onTwo].flatMap((s) =>
        Array.from({ length: each }, (_, i) => sendMessage(s, message(b.id, `m${i}`))),
      ),
    );
    const sent = acks.filter((x) => x.status === '200').length;
    expect(sent).toBeGreaterThanOrEqual(CHAT_LIMITS.burst);
    // Two bursts are sent in all. The bound of one and a half leaves room for allowance that
    // returns meanwhile, yet fails if each instance counts for itself: with a burst of 20, between
    // 20 and 29 may pass, while separate counts would let 40 through.
    expect(sent).toBeLessThan(CHAT_LIMITS.burst + each / 2);
  });

  it('killing one instance with SIGKILL during a burst loses no acknowledged message', async () => {
    const receiver = await user();
    const senders = await Promise.all(Array.from({ length: 8 }, () => user()));
    const receiving = await socketOn(two, receiver.token);
    const delivered = collect(receiving, 'recieve-message');
    const acked: string[] = [];
    let stop = false;
    // Each sender waits for an acknowledgement before its next message, so at most one message per
    // sender is undecided when the instance dies.
    const burst = async (token: string) => {
      const socket = await open(one, token);
      for (let i = 0; !stop; i += 1) {
        // A missing acknowledgement ends this sender and its message is not recorded: it may or
        // may not have been stored, and the test makes no claim about it.
        const ack = await sendMessage(socket, message(receiver.id, `burst ${i}`)).catch(() => null);
        if (!ack) return;
        if (ack.status === '200') acked.push(ack._id!);
        // Stays within the allowance, so the burst goes on until the kill.
        else await new Promise((r) => setTimeout(r, 200));
      }
    };
    const running = senders.map((s) => burst(s.token));
    // Waits until messages are flowing, so that the kill falls in the middle of the traffic and
    // not before it.
    await until(() => acked.length >= 60);
    // SIGKILL cannot be caught, so the process has no chance to write anything out. Whatever it
    // has acknowledged must already be in the database.
    one.child.kill('SIGKILL');
    await exited(one.child);
    // Set after the exit, as setting it earlier would let the senders finish before the kill. It
    // ends those that were pausing after a refusal.
    stop = true;
    await Promise.all(running);

    // Counts how often each id turns up in the histories, which are read through the surviving
    // instance.
    const stored = new Map<string, number>();
    for (const sender of senders) {
      const chatId = (
        await ask<{ getChatID: { chatID: string } }>(two, GET_CHAT_ID, { userId: sender.id }, receiver.token)
      ).data?.getChatID.chatID;
      const history = await ask<{ getAllMessages: { _id: string }[] }>(
        two,
        GET_MESSAGES,
        { chatId },
        receiver.token,
      );
      for (const m of history.data?.getAllMessages ?? []) stored.set(m._id, (stored.get(m._id) ?? 0) + 1);
    }
    // Differing from 1 catches both faults: a lost message has no entry, and a message stored
    // twice has 2.
    expect(acked.filter((id) => stored.get(id) !== 1)).toEqual([]);
    // Delivered across instances as they were sent (those acknowledged just before the kill may
    // have gone with it: they wait in the history).
    expect(delivered.length).toBeGreaterThan(0);
  });

  // Uses the second instance throughout, since the test above has killed the first.
  it('answers a load balancer: /healthz while the process runs, /readyz 503 while Redis is away', async () => {
    const status = async (server: ChildServer, route: string) =>
      (await fetch(`${server.url}${route}`)).status;
    expect([await status(two, '/healthz'), await status(two, '/readyz')]).toEqual([200, 200]);
    const [{ token }, other] = [await user(), await user()];
    const socket = await socketOn(two, token);
    stopRedis(redis);
    // The instance needs a moment to notice that the connection is lost, so readiness is polled
    // and not read once.
    await until(async () => (await status(two, '/readyz')) === 503);

    // An emit that cannot reach the other instances still reaches this one's sockets, and the
    // instance goes on.
    const gone = new Promise((resolve) => socket.once('disconnect', resolve));
    expect((await ask(two, DELETE_ACCOUNT, {}, token)).errors).toBeUndefined();
    await gone;
    // Budgets are in Redis too: this fails once the commands queued before it have failed.
    const feedback = await ask(
      two,
      CREATE_FEEDBACK,
      { email: 'a@b.test', name: 'A', description: 'B' },
      other.token,
    );
    // The feedback came from the second user, because the first account has just been deleted and
    // its token would be refused for that reason alone.
    expect(feedback.errors).toBeDefined();
    // exitCode stays null while the process runs, but also after death by a signal, so the request
    // to /healthz completes the proof that it is alive.
    expect(two.child.exitCode).toBeNull();
    expect(await status(two, '/healthz')).toBe(200);
  });
});
