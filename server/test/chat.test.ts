/*
 * Drives the chat through real sockets and the app's GraphQL documents, then looks into the
 * database for what was stored. A message goes out with `send-message` and is acknowledged to its
 * sender; receivers get it as `recieve-message` and confirm it with `message-recieved`, and the
 * queries show the resulting chats, history and read state. A few tests call `storeMessages` and
 * `markReceived` directly, to control what is written together. The tests share one server and
 * database, so each makes its own users and closes its sockets at the end.
 */
import type { Socket } from 'socket.io-client';
import {
  GET_CHATS,
  GET_CHAT_ID,
  GET_CHAT_USER,
  GET_MESSAGES,
  SEARCH_USERS_FOR_CHAT,
} from '../../src/api/community';
import { CHAT_LIMITS } from '../src/modules/chat/limits';
import { markReceived, storeMessages } from '../src/modules/chat/repo';
import { data, gaps, send, socketOf } from './app-documents';
import { fakeOnly } from '../../test-utils/fakeClock';
import { issueToken } from '../src/auth';
import { dialectStatement, isPostgres, run, tables, type Store } from '../src/store';
import { createUser, storedMessages } from './fixtures';
import { startTestServer, type TestServer } from './harness';

/**
 * `tempId` is the id the sending device gave the message, `_id` the one it was stored under. A
 * refusal has a status and a message but need not have either id.
 */
type Ack = { status: string; message: string; _id?: string; tempId?: string };
type Wire = Record<string, unknown> & { _id: string; user: Record<string, unknown>; text: string };
type ChatAnswer = {
  _id: string;
  users: { _id: string; email: string; phone_number: string }[];
  latestMessage: { _id: string; text: string; user: { _id: string } } | null;
  isRead: boolean;
  isReadSendTo: { _id: string; email: string } | null;
};
type MessageAnswer = Wire & { received: boolean; chat: { _id: string; isRead: boolean } };

/**
 * What other people see in place of a user's private fields: empty strings, not null and not
 * absent keys.
 */
const PRIVATE = { email: '', phone_number: '', date_of_birth: '', gender: '' };

/** A trigger that makes storing (or changing) a message whose text is "boom" fail, on either database. */
async function refuseBoom(db: Store, on: boolean, event: 'INSERT' | 'UPDATE' = 'INSERT') {
  // SQLite can refuse a row within the trigger itself, while PostgreSQL needs a function for the
  // trigger to call. The function is therefore created first and dropped last, as the trigger
  // depends on it.
  const steps = on
    ? {
        sqlite: [
          `CREATE TRIGGER refuse_boom BEFORE ${event} ON messages WHEN NEW.text = 'boom' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
        ],
        postgres: [
          "CREATE FUNCTION refuse_boom() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN IF NEW.text = 'boom' THEN RAISE EXCEPTION 'refused'; END IF; RETURN NEW; END $$",
          `CREATE TRIGGER refuse_boom BEFORE ${event} ON messages FOR EACH ROW EXECUTE FUNCTION refuse_boom()`,
        ],
      }
    : {
        sqlite: ['DROP TRIGGER refuse_boom'],
        postgres: ['DROP TRIGGER refuse_boom ON messages', 'DROP FUNCTION refuse_boom()'],
      };
  const own = isPostgres(db) ? steps.postgres : steps.sqlite;
  // The dialect has been chosen by now, so the same text is given for both. The statements run one
  // after the other because their order matters.
  for (const text of own) await dialectStatement(db, { sqlite: text, postgres: text }).run();
}

describe('chat', () => {
  let server: TestServer;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  });
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none and no socket is closed twice.
  afterEach(() => sockets.splice(0).forEach((s) => s.close()));
  afterAll(() => server.close());

  // Makes each user's last name and default phone number different: the seventh user is Tester7
  // with a number ending in 0000007.
  let serial = 0;
  /** A user with every private field filled in, so blanking shows. */
  async function user(
    first = 'Ada',
    fields: { chat_privacy?: number; is_blocked?: number; phone?: string } = {},
  ) {
    const { db } = server.services;
    const u = await createUser(db, { first_name: first, last_name: `Tester${(serial += 1)}` });
    // The private fields are written after `createUser` has made the account, with the defaults of
    // open to chat and not blocked.
    await run(
      db,
      tables(db)
        .updateTable('users')
        .set({
          phone_number: fields.phone ?? `+49 170 ${String(serial).padStart(7, '0')}`,
          date_of_birth: '1990-01-02',
          gender: 'female',
          chat_privacy: fields.chat_privacy ?? 0,
          is_blocked: fields.is_blocked ?? 0,
        })
        .where('id', '=', u.id),
    );
    return u;
  }
  // Registers the socket for closing after the test. Without a token it opens a connection that is
  // not signed in.
  async function open(token?: string) {
    const socket = await socketOf(server, token);
    sockets.push(socket);
    return socket;
  }
  /** Collects every payload of an event on a socket. */
  function collect<T = Wire>(socket: Socket, event: string): T[] {
    // The returned array is filled as events arrive, so it has to be set up before the message is
    // sent and read only after waiting.
    const got: T[] = [];
    socket.on(event, (payload: T) => got.push(payload));
    return got;
  }
  // Polls every 10 ms and throws after `ms`, so a missing event ends the test with an error
  // instead of leaving it hanging.
  const until = async (check: () => boolean | Promise<boolean>, ms = 3000) => {
    const start = Date.now();
    while (!(await check())) {
      if (Date.now() - start > ms) throw new Error('timed out');
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  let uuid = 0;
  /** The message the app makes (its field order), from `from`'s own record. */
  function made(fromId: string, receiverId: string, text: string, chat: string | null = '') {
    // A counter padded to twelve digits completes the UUID, so each message gets its own id and
    // the seventh ends in 000000000007. Sending one made object twice is how the tests repeat a
    // message.
    uuid += 1;
    return {
      _id: `00000000-0000-4000-8000-${String(uuid).padStart(12, '0')}`,
      user: { _id: fromId, first_name: 'Whoever', email: 'x@y.z' },
      chat,
      text,
      mediaUrl: '',
      received: false,
      pending: true,
      sent: false,
      createdAt: new Date().toISOString(),
      receiverId,
    };
  }
  // If no acknowledgement comes within three seconds the promise rejects, so a payload the server
  // left unanswered fails the test.
  const sendMessage = (socket: Socket, payload: unknown) =>
    socket.timeout(3000).emitWithAck('send-message', payload) as Promise<Ack>;
  const stored = (match: Parameters<typeof storedMessages>[1] = {}) =>
    storedMessages(server.services.db, match);
  const chatsOf = async (token: string) =>
    (await data<{ getAllChat: ChatAnswer[] }>(server, GET_CHATS, {}, token)).getAllChat;
  // Not a mere read: when the receiver fetches the history, its messages count as received and the
  // chat as read. Tests of the read state have to mind who calls this and when.
  const historyOf = async (token: string, chatId: string) =>
    (await data<{ getAllMessages: MessageAnswer[] }>(server, GET_MESSAGES, { chatId }, token)).getAllMessages;
  // Also has an effect: asking for the chat with someone opens that conversation for the asking
  // device, which decides whether a later message is read on arrival. The answer is null while the
  // two have no chat.
  const chatIdWith = async (token: string, userId: string) =>
    (await data<{ getChatID: { chatID: string | null } }>(server, GET_CHAT_ID, { userId }, token)).getChatID
      .chatID;

  it('the life of one message: stored, answered to its sender, delivered to every device of the receiver, marked', async () => {
    const a = await user('Ada');
    const b = await user('Bo');
    const socketA = await open(a.token);
    // Two sockets with one token stand for two devices of the receiver; both must get the message.
    const [phoneB, laptopB] = [await open(b.token), await open(b.token)];
    const sentToA = collect<{ _doc: MessageAnswer }>(socketA, 'message-sent');
    const storedWhenSent: number[] = [];
    // Looks the row up at the moment the sender is told. A count of 1 shows that the message was
    // already stored by then, which a lookup at the end of the test could not tell.
    socketA.on(
      'message-sent',
      ({ _doc }: { _doc: Wire }) =>
        void stored({ id: _doc._id }).then((rows) => storedWhenSent.push(rows.length)),
    );
    const [onPhone, onLaptop] = [
      collect<MessageAnswer>(phoneB, 'recieve-message'),
      collect(laptopB, 'recieve-message'),
    ];
    const chatsToA = collect<ChatAnswer>(socketA, 'new-chat');
    const chatsToB = collect<ChatAnswer>(phoneB, 'new-chat');

    expect(await chatIdWith(a.token, b.id)).toBeNull();
    expect(await chatIdWith(b.token, a.id)).toBeNull();
    const message = made(a.id, b.id, 'Hello Bo');
    const ack = await sendMessage(socketA, message);
    expect(ack).toEqual({
      status: '200',
      message: expect.any(String),
      _id: expect.any(String),
      tempId: message._id,
    });
    // The events reach three sockets in no fixed order, so the test waits for the counts before it
    // looks at any content.
    await until(
      () =>
        sentToA.length === 1 &&
        storedWhenSent.length === 1 &&
        onPhone.length === 1 &&
        onLaptop.length === 1 &&
        chatsToB.length === 1,
    );

    expect(storedWhenSent).toEqual([1]);
    const { _doc } = sentToA[0];
    // The name comes from the account, not from the payload, which says "Whoever". The sender also
    // sees their own phone number.
    expect(_doc).toMatchObject({
      _id: ack._id,
      tempId: message._id,
      text: 'Hello Bo',
      mediaUrl: '',
      sent: true,
      received: false,
      pending: false,
      user: { _id: a.id, first_name: 'Ada', avatar: '', phone_number: expect.stringMatching(/^\+49/) },
    });
    expect(Date.parse(_doc.createdAt as string)).not.toBeNaN();
    expect(onPhone[0]).toEqual(onLaptop[0]);
    expect(onPhone[0]).toMatchObject({ _id: ack._id, text: 'Hello Bo', user: { _id: a.id, ...PRIVATE } });
    // The sending device's own id goes back to the sender only.
    expect(onPhone[0]).not.toHaveProperty('tempId');
    const chatId = onPhone[0].chat._id;
    expect(chatsToA[0]).toMatchObject({ _id: chatId, latestMessage: { _id: ack._id, user: { _id: a.id } } });
    expect(chatsToB[0].users.find((u) => u._id === a.id)).toMatchObject(PRIVATE);
    // Delivery alone does not read the chat; that takes the confirmation further down.
    expect(await chatsOf(b.token)).toEqual([expect.objectContaining({ _id: chatId, isRead: false })]);

    // B opens the conversation with A again, so receiving the message there reads the chat.
    await chatIdWith(b.token, a.id);
    phoneB.emit('message-recieved', { _id: ack._id }); // not the bare id: ignored
    // Nothing signals that an event was ignored, so the test gives it time and then checks that
    // the row is unchanged.
    await new Promise((r) => setTimeout(r, 100));
    expect((await stored({ id: ack._id }))[0].received).toBe(0);
    phoneB.emit('message-recieved', ack._id);
    await until(async () => (await stored({ id: ack._id, received: 1 })).length === 1);
    const [forA] = await chatsOf(a.token);
    // The sender now sees the chat as read, with the receiver named in `isReadSendTo` and their
    // private fields blank.
    expect(forA).toMatchObject({ _id: chatId, isRead: true, isReadSendTo: { _id: b.id, ...PRIVATE } });
    expect(await historyOf(a.token, chatId)).toEqual([
      expect.objectContaining({
        _id: ack._id,
        received: true,
        chat: expect.objectContaining({ isRead: true }),
      }),
    ]);
  });

  it('isRead: unread for the receiver until they read it in the open conversation with its sender', async () => {
    const [a, b, c] = await Promise.all([user(), user(), user()]);
    const [socketA, socketB] = [await open(a.token), await open(b.token)];
    const got = collect(socketB, 'recieve-message');
    await chatIdWith(b.token, c.id); // B has the conversation with C open
    const ack = await sendMessage(socketA, made(a.id, b.id, 'Are you there?'));
    await until(() => got.length === 1);
    socketB.emit('message-recieved', ack._id);
    await until(async () => (await stored({ id: ack._id, received: 1 })).length === 1);
    const chatId = (await chatIdWith(a.token, b.id))!;
    // The message is marked received, yet the chat stays unread, because the conversation open on
    // B's side is the one with C.
    expect(await chatsOf(b.token)).toEqual([
      expect.objectContaining({ isRead: false, isReadSendTo: expect.objectContaining({ _id: b.id }) }),
    ]);
    // The sender reading the history changes nothing; the receiver reading it reads the chat.
    await historyOf(a.token, chatId);
    expect((await chatsOf(b.token))[0].isRead).toBe(false);
    await historyOf(b.token, chatId);
    expect((await chatsOf(b.token))[0].isRead).toBe(true);
  });

  it("isRead: each device's open conversation counts; the chat list on another device does not close it", async () => {
    const [a, b] = await Promise.all([user('Ada'), user('Bo')]);
    // A second token for the same account, so the laptop counts as a device apart from the phone.
    const laptopToken = await issueToken(server.services.db, b.id);
    const socketA = await open(a.token);
    const [phoneB] = [await open(b.token), await open(laptopToken)];
    const got = collect(phoneB, 'recieve-message');
    // The operands run in order: the first message creates the chat, and only then is there an id
    // to ask for. The result is that id, as the acknowledgement before `&&` is an object and thus
    // true.
    const chatId =
      (await sendMessage(socketA, made(a.id, b.id, 'first'))) && (await chatIdWith(a.token, b.id));
    // B's phone opens the conversation with A; then the laptop shows the chat list.
    await chatIdWith(b.token, a.id);
    await chatsOf(laptopToken);
    const ack = await sendMessage(socketA, made(a.id, b.id, 'read on the phone', chatId));
    // The phone also received the first message, so the one to be confirmed is the second to
    // arrive.
    await until(() => got.length === 2);
    phoneB.emit('message-recieved', ack._id);
    await until(async () => (await stored({ id: ack._id, received: 1 })).length === 1);
    expect((await chatsOf(a.token))[0]).toMatchObject({ _id: chatId, isRead: true });
  });

  it('getChatUser: another user as chat shows them; the caller, blocked and unknown users are null', async () => {
    const [a, b, blocked] = await Promise.all([user('Ada'), user('Bo'), user('Cy', { is_blocked: 1 })]);
    const ask = async (userId: string) =>
      (
        await data<{ getChatUser: Record<string, unknown> | null }>(
          server,
          GET_CHAT_USER,
          { userId },
          a.token,
        )
      ).getChatUser;
    expect(await ask(b.id)).toMatchObject({ _id: b.id, first_name: 'Bo', ...PRIVATE });
    // The three cases are answered alike, with null and without an error.
    for (const nobody of [a.id, blocked.id, 'no-such-user']) expect(await ask(nobody)).toBeNull();
  });

  it('the sender is the connection\'s user, whatever the payload says, and "" / null / the id all reach one chat', async () => {
    const [a, b, c] = await Promise.all([user('Ada'), user('Bo'), user('Cy')]);
    const socketA = await open(a.token);
    const toC = collect(await open(c.token), 'recieve-message');
    // The payload names B as its author but travels over A's connection, and it uses null for the
    // chat.
    const forged = { ...made(b.id, c.id, 'I am Bo', null), user: { _id: b.id, first_name: 'Bo' } };
    const first = await sendMessage(socketA, forged);
    expect(first.status).toBe('200');
    const chatId = (await chatIdWith(c.token, a.id))!;
    // B has no chat with C, so the claimed author left no trace.
    expect(await chatIdWith(c.token, b.id)).toBeNull();
    // With the null above, these are the three ways to address the chat. The rows checked below
    // must all carry the same chat id.
    for (const chat of ['', chatId])
      expect((await sendMessage(socketA, made(a.id, c.id, `via ${chat}`, chat))).status).toBe('200');
    await until(() => toC.length === 3);
    expect(toC.map((m) => m.user._id)).toEqual([a.id, a.id, a.id]);
    expect((await stored({ receiver_id: c.id })).map((m) => [m.sender_id, m.chat_id])).toEqual(
      Array(3).fill([a.id, chatId]),
    );
    // The history runs newest first. The text "via " comes back with its trailing space, so a text
    // is kept as it was typed.
    expect((await historyOf(c.token, chatId)).map((m) => m.text)).toEqual([
      `via ${chatId}`,
      'via ',
      'I am Bo',
    ]);
  });

  describe('refusals are acknowledged and store and deliver nothing', () => {
    // The payloads are functions because the user and chat ids exist only once the test has
    // created them.
    const cases: [string, (ids: Record<'a' | 'b' | 'other', string>) => Record<string, unknown>, string][] = [
      ['an unknown receiver', ({ a }) => made(a, 'nobody0000000000', 'hi'), '404'],
      ['the sender as receiver', ({ a }) => made(a, a, 'hi'), '400'],
      ['a chat id of another pair', ({ a, b, other }) => made(a, b, 'hi', other), '404'],
      ['an empty text', ({ a, b }) => made(a, b, '   \n'), '400'],
      ['a text over the cap', ({ a, b }) => made(a, b, 'x'.repeat(CHAT_LIMITS.textLength + 1)), '400'],
      ['a media address', ({ a, b }) => ({ ...made(a, b, 'hi'), mediaUrl: 'https://x.test/p.png' }), '400'],
      ['no id of its own', ({ a, b }) => ({ ...made(a, b, 'hi'), _id: undefined }), '400'],
    ];
    it.each(cases)('%s', async (_name, payload, status) => {
      const [a, b, x, y] = await Promise.all([user(), user(), user(), user()]);
      // Gives two uninvolved users a chat, whose id one of the cases then uses for the pair A and
      // B.
      await sendMessage(await open(x.token), made(x.id, y.id, 'their chat'));
      const other = (await chatIdWith(x.token, y.id))!;
      const toB = collect(await open(b.token), 'recieve-message');
      const before = (await stored()).length;
      expect(await sendMessage(await open(a.token), payload({ a: a.id, b: b.id, other }))).toMatchObject({
        status,
      });
      // A wrongly delivered message would arrive without notice, so the test waits a moment before
      // checking that nothing came.
      await new Promise((r) => setTimeout(r, 50));
      expect((await stored()).length).toBe(before);
      expect(toB).toEqual([]);
    });

    it('a receiver who is blocked, or keeps chat private, for a new chat; an existing chat goes on', async () => {
      const [a, blocked, reserved] = await Promise.all([user(), user('X', { is_blocked: 1 }), user()]);
      const socketA = await open(a.token);
      // A blocked receiver gets the same "404" as an unknown one, whereas a private one is refused
      // with "403" below.
      expect(await sendMessage(socketA, made(a.id, blocked.id, 'hi'))).toMatchObject({ status: '404' });
      // Starts the chat while the receiver still accepts new ones. The privacy set next stops only
      // people without a chat, so "after" goes through.
      expect((await sendMessage(socketA, made(a.id, reserved.id, 'before'))).status).toBe('200');
      const { db } = server.services;
      await run(db, tables(db).updateTable('users').set({ chat_privacy: 1 }).where('id', '=', reserved.id));
      expect((await sendMessage(socketA, made(a.id, reserved.id, 'after'))).status).toBe('200');
      const late = await user();
      expect(await sendMessage(await open(late.token), made(late.id, reserved.id, 'hi'))).toMatchObject({
        status: '403',
      });
      expect((await stored({ sender_id: [a.id, late.id] })).map((m) => m.text)).toEqual(['before', 'after']);
    });

    it('a connection without a live token', async () => {
      const [a, b] = await Promise.all([user(), user()]);
      const socket = await open(a.token);
      const { db } = server.services;
      // Revoked after the socket was opened, so the token must be checked for a message as well as
      // when connecting.
      await run(
        db,
        tables(db).updateTable('access_tokens').set({ revoked_at: '2026-01-01' }).where('user_id', '=', a.id),
      );
      // An open connection whose token was revoked, one with no token and one with an invented
      // token can all emit, and each gets its refusal in the acknowledgement.
      for (const s of [socket, await open(), await open('made-up')]) {
        expect(await sendMessage(s, made(a.id, b.id, 'hi'))).toMatchObject({ status: '401' });
      }
      expect(await stored({ sender_id: a.id })).toEqual([]);
    });
  });

  it('sending faster than the allowance is refused; the same message sent twice is stored once', async () => {
    const [a, b] = await Promise.all([user(), user()]);
    const socketA = await open(a.token);
    const again = made(a.id, b.id, 'once');
    const first = await sendMessage(socketA, again);
    const second = await sendMessage(socketA, again);
    // The repeated message gets the acknowledgement of the first, including the stored `_id`, so a
    // device can send again when it is unsure.
    expect(second).toEqual(first);
    // A full burst on top of the two sends above exceeds the allowance. How many are refused
    // depends on timing, so the test requires at least one and then works with the actual number.
    const acks = await Promise.all(
      Array.from({ length: CHAT_LIMITS.burst }, (_, i) => sendMessage(socketA, made(a.id, b.id, `n${i}`))),
    );
    const refused = acks.filter((x) => x.status === '429');
    expect(refused.length).toBeGreaterThanOrEqual(1);
    expect(refused[0].message).toMatch(/too many/i);
    // One row for the message sent twice, plus one for each acknowledged with "200"; a refused
    // message leaves none.
    expect(await stored({ sender_id: a.id })).toHaveLength(1 + acks.filter((x) => x.status === '200').length);
  });

  it('a message that fails among others stored together costs them nothing, and leaves nothing behind', async () => {
    const [a, b, c] = await Promise.all([user(), user(), user()]);
    const db = server.services.db;
    // Shadows the imported `send` within this test and builds the input of `storeMessages`, so
    // that three messages go in as one call, which sockets could not guarantee.
    const send = (to: string, text: string) => ({
      senderId: a.id,
      input: { tempId: made(a.id, to, text)._id, chat: null, receiverId: to, text },
    });
    await refuseBoom(db, true);
    // Keeps errors logged for the deliberate failure out of the test output. The spy is removed in
    // `finally`.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Results come in the order of the input, so the failure is matched to the second message
      // and its neighbours keep their "200".
      const results = await storeMessages(db, [send(b.id, 'one'), send(c.id, 'boom'), send(b.id, 'three')]);
      expect(results.map((r) => (r.ok ? '200' : r.status))).toEqual(['200', '500', '200']);
    } finally {
      quiet.mockRestore();
      // Dropped even when a check fails, because the next test creates a trigger of the same name.
      await refuseBoom(db, false);
    }
    expect((await stored({ sender_id: a.id })).map((m) => m.text)).toEqual(['one', 'three']);
    // The chat the failed message started is gone with it.
    expect(await chatIdWith(a.token, c.id)).toBeNull();
    expect(await chatIdWith(a.token, b.id)).not.toBeNull();
  });

  it('a mark of a received message that fails costs the other marks written with it nothing', async () => {
    const [a, b] = await Promise.all([user(), user()]);
    const db = server.services.db;
    const texts = ['one', 'boom', 'three'];
    const results = await storeMessages(
      db,
      texts.map((text) => ({
        senderId: a.id,
        input: { tempId: made(a.id, b.id, text)._id, chat: null, receiverId: b.id, text },
      })),
    );
    const ids = results.map((r) => (r.ok ? r.messageId : ''));
    // Switched on only after the messages are stored. It reacts to updates, so the text "boom" can
    // be stored but its row cannot be changed.
    await refuseBoom(db, true, 'UPDATE');
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The three marks go in as one call, and the rows below show that the failure in the middle
      // undoes neither the one before nor the one after.
      await markReceived(
        db,
        ids.map((messageId) => ({ receiverId: b.id, device: 'a-device', messageId })),
      );
    } finally {
      quiet.mockRestore();
      await refuseBoom(db, false);
    }
    expect((await stored({ sender_id: a.id })).map((m) => [m.text, m.received])).toEqual([
      ['one', 1],
      ['boom', 0],
      ['three', 1],
    ]);
  });

  it('sent at once (as through two instances): a new pair from both sides gets one chat, a message sent twice is one', async () => {
    const [a, b] = await Promise.all([user(), user()]);
    const db = server.services.db;
    const send = (from: string, to: string, tempId: string) => ({
      senderId: from,
      input: { tempId, chat: null, receiverId: to, text: `${from} ${tempId}` },
    });
    // One id used in two of the calls below, as when a device sends the same message again through
    // another instance.
    const twice = made(a.id, b.id, '')._id;
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Four calls run at the same time: one from each side of a pair that has no chat yet, and
      // two with the same message. Each call returns a list, and `flat` joins them in the order of
      // the calls.
      const results = (
        await Promise.all([
          storeMessages(db, [send(a.id, b.id, made(a.id, b.id, '')._id)]),
          storeMessages(db, [send(b.id, a.id, made(b.id, a.id, '')._id)]),
          storeMessages(db, [send(a.id, b.id, twice)]),
          storeMessages(db, [send(a.id, b.id, twice)]),
        ])
      ).flat();
      expect(results.every((r) => r.ok)).toBe(true);
      const ok = results.flatMap((r) => (r.ok ? [r] : []));
      expect(new Set(ok.map((r) => r.chatId)).size).toBe(1);
      // Every result is ok, so the positions still match the calls, and 2 and 3 are the two with
      // the shared id.
      expect(ok[2].messageId).toBe(ok[3].messageId);
    } finally {
      quiet.mockRestore();
    }
    // Four calls but three messages, because the repeated one is stored once.
    expect(await stored({ sender_id: [a.id, b.id] })).toHaveLength(3);
  });

  it("a connection's messages are stored in the order it sent them, also while its token is looked up anew", async () => {
    const [a, b] = await Promise.all([user(), user()]);
    const socketA = await open(a.token);
    // A token issued anywhere makes every connection's token be looked up again.
    await issueToken(server.services.db, b.id);
    const texts = Array.from({ length: 10 }, (_, i) => `in order ${i}`);
    // All ten are sent without waiting for an answer in between, so the order depends on the
    // server and not on the test.
    const acks = await Promise.all(texts.map((text) => sendMessage(socketA, made(a.id, b.id, text))));
    expect(acks.map((x) => x.status)).toEqual(texts.map(() => '200'));
    expect((await stored({ sender_id: a.id })).map((m) => m.text)).toEqual(texts);
  });

  it('a 4,000-character text of three-byte letters travels and is stored whole', async () => {
    const [a, b] = await Promise.all([user(), user()]);
    // The limit counts characters. In UTF-8 this text takes three bytes for each, about 12,000 in
    // all, so a limit on the size of a socket message has to leave room for that.
    const text = '語'.repeat(CHAT_LIMITS.textLength);
    const toB = collect(await open(b.token), 'recieve-message');
    expect((await sendMessage(await open(a.token), made(a.id, b.id, text))).status).toBe('200');
    await until(() => toB.length === 1);
    expect(toB[0].text).toBe(text);
  });

  it("a message sent while the receiver is offline is in their history, newest first, in the documents' shape", async () => {
    const [a, b] = await Promise.all([user('Ada'), user('Bo')]);
    const socketA = await open(a.token);
    // Each message is acknowledged before the next is sent, which fixes their order. B has no
    // socket, so nothing is delivered to them live.
    for (const text of ['one', 'two', 'three']) await sendMessage(socketA, made(a.id, b.id, text));
    const chatId = (await chatIdWith(b.token, a.id))!;
    const { body } = await send<{ getAllMessages: MessageAnswer[] }>(
      server,
      GET_MESSAGES,
      { chatId },
      b.token,
    );
    // The sending device's own ids are the sender's alone.
    expect(gaps(GET_MESSAGES, body.data, ['tempId'])).toEqual([]);
    const history = body.data!.getAllMessages;
    expect(history.map((m) => m.tempId)).toEqual([null, null, null]);
    const own = await historyOf(a.token, chatId);
    // The stored rows run from oldest to newest and the history the other way, hence the
    // `reverse`.
    expect(own.map((m) => m.tempId)).toEqual(
      (await stored({ chat_id: chatId })).map((r) => r.temp_id).reverse(),
    );
    expect(history.map((m) => m.text)).toEqual(['three', 'two', 'one']);
    expect(history[0].user).toMatchObject({ _id: a.id, ...PRIVATE, avatar: '' });
    expect(history.every((m) => m.received)).toBe(true); // fetched: delivered
    const list = await send<{ getAllChat: ChatAnswer[] }>(server, GET_CHATS, {}, b.token);
    expect(gaps(GET_CHATS, list.body.data)).toEqual([]);
    const chat = list.body.data!.getAllChat[0];
    expect(chat.latestMessage?.text).toBe('three');
    // B sees their own phone number in the list, while the other participant's private fields are
    // blank.
    expect(chat.users.find((u) => u._id === b.id)!.phone_number).not.toBe('');
    expect(chat.users.find((u) => u._id === a.id)).toMatchObject(PRIVATE);
  });

  it('the chat list: latest activity first, also within one millisecond; a chat of a deleted account is gone', async () => {
    const [a, b, c] = await Promise.all([user(), user(), user()]);
    const socketA = await open(a.token);
    // The clock stands still: the three messages share one time.
    fakeOnly(['Date']);
    try {
      // With equal times only the order of sending can decide. B's chat was started first but also
      // has the latest message, so it must lead the list; sorting by the chats' creation would put
      // C first.
      for (const to of [b, c, b]) await sendMessage(socketA, made(a.id, to.id, `to ${to.id}`));
    } finally {
      jest.useRealTimers();
    }
    // Each chat is reduced to the participant who is not A, which shows the order of the chats.
    expect(
      (await chatsOf(a.token)).map((ch) => ch.users.map((u) => u._id).filter((id) => id !== a.id)[0]),
    ).toEqual([b.id, c.id]);
    const { db } = server.services;
    await run(db, tables(db).deleteFrom('users').where('id', '=', b.id));
    expect((await chatsOf(a.token)).map((ch) => ch.latestMessage?.text)).toEqual([`to ${c.id}`]);
  });

  it('history: only for a participant; a malformed or unknown id is "404" alike', async () => {
    const [a, b, outsider] = await Promise.all([user(), user(), user()]);
    await sendMessage(await open(a.token), made(a.id, b.id, 'private'));
    const chatId = (await chatIdWith(a.token, b.id))!;
    // Someone outside the chat gets the same answer as for an id that does not exist, so the reply
    // does not tell them that the chat is there. The id with a quote in it is treated as just
    // another unknown id.
    for (const [id, token] of [
      [chatId, outsider.token],
      ['nope', a.token],
      ["x' OR 1=1 --", a.token],
    ]) {
      const { body } = await send(server, GET_MESSAGES, { chatId: id }, token);
      expect(body.errors?.[0]).toMatchObject({ statusCode: '404' });
    }
    // An empty user id is a bad request, unlike an unknown chat id.
    const { body } = await send(server, GET_CHAT_ID, { userId: '' }, a.token);
    expect(body.errors?.[0]).toMatchObject({ statusCode: '400' });
    // Over HTTP a missing sign-in is "405", while the socket acknowledges it with "401".
    const unsigned = await send(server, GET_CHATS, {}, 'made-up');
    expect(unsigned.body.errors?.[0]).toMatchObject({ statusCode: '405' });
  });

  it('user search: names in any case, whole phone numbers, never the caller, blocked or private strangers', async () => {
    const me = await user('Zelda');
    // A prefix for this test's names, so that searches do not meet users of the tests before it.
    const tag = `Qx${Date.now() % 100000}`;
    const [mira, miro] = await Promise.all([
      user(`${tag}mira`),
      user(`${tag}miro`, { phone: '+49 (170) 555-1234' }),
    ]);
    const hidden = await user(`${tag}mina`, { chat_privacy: 1 });
    // Private like the user above, but about to share a chat with the caller, which makes them
    // findable.
    const known = await user(`${tag}mika`, { chat_privacy: 1 });
    await user(`${tag}mila`, { is_blocked: 1 });
    await sendMessage(await open(known.token), made(known.id, me.id, 'we know each other'));
    const { db } = server.services;
    // The caller takes a matching name as well, so their absence from the results is due to the
    // rule and not to the name.
    await run(
      db,
      tables(db)
        .updateTable('users')
        .set({ first_name: `${tag}me` })
        .where('id', '=', me.id),
    );
    const search = async (text: string) =>
      (
        await data<{ searchUsersForChat: { docs: { _id: string; email: string }[]; totalDocs: number } }>(
          server,
          SEARCH_USERS_FOR_CHAT,
          { search: text },
          me.token,
        )
      ).searchUsersForChat;
    const ids = async (text: string) => (await search(text)).docs.map((u) => u._id);

    // Surrounding spaces and upper case make no difference, and the results come in order of name:
    // mika, mira, miro. The private stranger mina, the blocked mila and the caller are missing.
    expect(await ids(`  ${tag.toUpperCase()}M `)).toEqual([known.id, mira.id, miro.id]);
    // A search can run from the first name into the last, and the start of the last name is
    // enough.
    expect(await ids(`${tag}miro Tester`)).toEqual([miro.id]);
    // The number is stored with a plus sign, brackets, spaces and a dash, and is found by its
    // digits alone.
    expect(await ids('491705551234')).toEqual([miro.id]);
    expect(await ids('5551234')).toEqual([]); // a part of a number finds nobody
    expect(await ids('')).toEqual([]);
    expect(await ids('%')).not.toContain(hidden.id);
    const page = await search(tag);
    expect(page.docs.every((u) => u.email === '')).toBe(true);
    // The total counts only those the caller may find, so it does not reveal how many were held
    // back.
    expect(page.totalDocs).toBe(3);
    // A search of 101 characters is refused with an error, not shortened.
    const { body } = await send(server, SEARCH_USERS_FOR_CHAT, { search: 'x'.repeat(101) }, me.token);
    expect(body.errors?.[0]).toMatchObject({ statusCode: '400' });
  });
});
