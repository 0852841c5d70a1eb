/*
 * Starts a real test server and checks that what a Socket.IO connection may do follows from the
 * token it connected with, not from the ids its events carry. Tests create users straight in the
 * database, open sockets with their tokens and emit events. They then read the outcome back
 * through GraphQL, room membership or the disconnect reason. Opened sockets collect in one shared
 * array that is emptied after each test, while the server lasts for the whole suite.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { userRoom } from '../src/auth';
import { DELETE_ACCOUNT, USER_QUERY } from './accountDocuments';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

type Ack = { status: string; message: string; chatPrivacy?: boolean };

describe('the socket identity', () => {
  let server: TestServer;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  });
  // `splice(0)` empties the shared array as it returns the sockets, so each is closed once and the
  // next test starts with none.
  afterEach(() => sockets.splice(0).forEach((s) => s.close()));
  afterAll(() => server.close());

  async function open(token?: string, transport: 'polling' | 'websocket' = 'polling'): Promise<Socket> {
    // Long-polling without upgrade by default, as the app connects.
    const socket = connect(server.url, {
      auth: token ? { token } : {},
      transports: [transport],
      upgrade: false,
      reconnection: false,
    });
    // Recorded before the connection is awaited, so a socket that fails to connect is still closed
    // after the test.
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return socket;
  }
  const privacy = (socket: Socket, payload: unknown) =>
    socket.timeout(2000).emitWithAck('chat-privacy', payload) as Promise<Ack>;
  const privacyOf = async (token: string) =>
    (await server.graphql<{ user: { chatPrivacy: boolean } }>(USER_QUERY, {}, token)).body.data?.user
      .chatPrivacy;

  it('"chat-privacy" changes the connection\'s own user and never another', async () => {
    const a = await createUser(server.services.db);
    const b = await createUser(server.services.db);
    const socketA = await open(a.token);

    // The payload names B while the connection belongs to A. The refusal alone is not enough, so
    // both users are read back to show that neither changed.
    expect(await privacy(socketA, { _id: b.id, value: true })).toMatchObject({ status: '403' });
    expect(await privacyOf(b.token)).toBe(false);
    expect(await privacyOf(a.token)).toBe(false);

    expect(await privacy(socketA, { _id: a.id, value: true })).toEqual({
      status: '200',
      message: expect.any(String),
      chatPrivacy: true,
    });
    expect(await privacyOf(a.token)).toBe(true);
    expect(await privacyOf(b.token)).toBe(false);

    // A value that is not a boolean gets 400, and the `true` stored just before stays in place.
    expect(await privacy(socketA, { _id: a.id, value: 'yes' })).toMatchObject({ status: '400' });
    expect(await privacyOf(a.token)).toBe(true);
  });

  it('a connection without a valid token may connect but changes nothing', async () => {
    const a = await createUser(server.services.db);
    // Both a missing token and an unknown one get past `open`, which would reject on a connection
    // error; the 401 comes only with the event's acknowledgement.
    for (const token of [undefined, 'made-up']) {
      const anonymous = await open(token);
      expect(await privacy(anonymous, { _id: a.id, value: true })).toMatchObject({ status: '401' });
    }
    expect(await privacyOf(a.token)).toBe(false);
  });

  it('"new-user-add" with another user\'s id is ignored', async () => {
    const a = await createUser(server.services.db);
    const b = await createUser(server.services.db);
    const socketA = await open(a.token);
    const socketB = await open(b.token);
    socketA.emit('new-user-add', b.id);
    socketA.emit('new-user-add', a.id);
    // A round trip on the same connection: the events before it have been handled.
    await privacy(socketA, { _id: a.id, value: false });
    // Lists the ids of all sockets in a user's room, so an exact match also shows that no extra
    // socket got in.
    const inRoom = async (userId: string) =>
      (await server.services.io.in(userRoom(userId)).fetchSockets()).map((s) => s.id).sort();
    expect(await inRoom(b.id)).toEqual([socketB.id]);
    expect(await inRoom(a.id)).toEqual([socketA.id]);
  });

  it("deleting the account disconnects the user's sockets and only theirs", async () => {
    const a = await createUser(server.services.db);
    const b = await createUser(server.services.db);
    // Over WebSocket: a polling connection closed by the server keeps its timers for 30 s.
    const socketA = await open(a.token, 'websocket');
    const socketB = await open(b.token);
    // The listener is attached before the deletion is sent, so a disconnect arriving ahead of the
    // HTTP answer is not missed.
    const gone = new Promise<string>((resolve) => socketA.once('disconnect', resolve));
    await server.graphql(DELETE_ACCOUNT, {}, a.token);
    expect(await gone).toBe('io server disconnect');
    expect(socketB.connected).toBe(true);
  });
});
