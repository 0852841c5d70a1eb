/*
 * Runs the app's socket client against a real server started for each test, to check the
 * handshake, the announcement of the user, reconnection, and the queue kept before a late start.
 * The tests share `server`, `announced` and `client`: the server side records each "new-user-add"
 * in `announced`, and a test waits until the expected state shows there or on the client. A test
 * stores its token and cached user before it creates the client, since connecting reads them.
 */
import { WebSocket as NodeWebSocket } from 'ws';
import { AppState } from 'react-native';
import { UserCache } from '../state/holders';
import { removeAccessToken, setAccessToken } from '../storage/LocalStorage';
import { createUser, startTestServer, type TestServer } from '../../test-utils/server';
import { laterSocket } from './socket';
import { createSocket, reconnectOnForeground } from './socketClient';

// The Expo test preset has no WebSocket of its own; the phone and the browser do.
(globalThis as { WebSocket?: unknown }).WebSocket ??= NodeWebSocket;

/**
 * Polls `check` at once and then every 20 ms. Only `undefined` and `false` mean "not yet", so a 0
 * or an empty string would resolve it. After `ms` it rejects, which fails the test that awaits it.
 */
function waitFor<T>(check: () => T | undefined, ms = 10_000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const tick = () => {
      const value = check();
      if (value !== undefined && value !== false) return resolve(value);
      if (Date.now() - started > ms) return reject(new Error('timed out'));
      setTimeout(tick, 20);
    };
    tick();
  });
}

describe('the socket against the real Socket.IO server', () => {
  let server: TestServer;
  let announced: { socketUser: unknown; payload: unknown }[];
  let client: ReturnType<typeof createSocket> | undefined;

  // Belongs to one server's `io`, so a server started again within a test needs its own call.
  // `socketUser` is whom the server took the connection for, `payload` is what the client claimed.
  function listen(target: TestServer) {
    target.services.io.on('connection', (s) => {
      s.on('new-user-add', (payload: unknown) => announced.push({ socketUser: s.data.userId, payload }));
    });
  }

  beforeEach(async () => {
    announced = [];
    server = await startTestServer();
    listen(server);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The client goes first: it retries without end and would otherwise keep trying the closed
  // server. Clearing the token and the cached user lets the next test start signed out.
  afterEach(async () => {
    client?.disconnect();
    client = undefined;
    await server.close();
    await removeAccessToken();
    UserCache.saveUser({ _id: '' });
    jest.restoreAllMocks();
  });

  it('puts the stored token in the handshake, read afresh at each connection', async () => {
    const user = await createUser(server.services.db);
    await setAccessToken(user.token);
    client = createSocket({ url: `${server.url}/` });
    await waitFor(() => client!.connected);
    // Reconnection never gives up: 1 s at first, backing off to at most 30 s.
    expect(client.raw.io.reconnectionAttempts()).toBe(Infinity);
    expect([client.raw.io.reconnectionDelay(), client.raw.io.reconnectionDelayMax()]).toEqual([1000, 30_000]);
    const [first] = [...server.services.io.sockets.sockets.values()];
    expect(first.handshake.auth).toEqual({ token: user.token });
    expect(first.data.userId).toBe(user.id);

    await removeAccessToken();
    client.disconnect();
    client.connect();
    // Both conditions are needed: the server may still hold the old connection for a moment, and
    // the next line takes whichever socket comes first.
    await waitFor(() => server.services.io.sockets.sockets.size === 1 && client!.connected);
    const [second] = [...server.services.io.sockets.sockets.values()];
    expect(second.handshake.auth).toEqual({ token: '' });
  });

  it('announces the user on connect and again after the server comes back on the same port', async () => {
    const user = await createUser(server.services.db);
    await setAccessToken(user.token);
    UserCache.saveUser({ _id: user.id });
    client = createSocket({ url: `${server.url}/` });
    await waitFor(() => announced.length === 1);
    expect(announced[0]).toEqual({ socketUser: user.id, payload: user.id });

    const { port } = server;
    await server.close();
    // Without this wait the later check of `connected` could be met by the old connection before
    // the client noticed its loss.
    await waitFor(() => !client!.connected);
    // The same port, because the client keeps the address it was created with. `announced` is not
    // reset, so the count goes on from 1 to 2.
    server = await startTestServer({ port });
    listen(server);
    // A fresh database: the old token means nobody there, yet the socket comes back.
    // The server is away for as long as a start takes on a busy machine and the client's back-off
    // grows meanwhile: its next try may come as late as its longest delay, spread by its jitter.
    const { io } = client.raw;
    // With the longest delay of 30 s, a randomization factor of 0.5 would give 45 s: more than the
    // usual 10 s of `waitFor`, but within the test's own 90 s.
    await waitFor(() => client!.connected, io.reconnectionDelayMax() * (1 + io.randomizationFactor()));
    await waitFor(() => announced.length === 2);
    expect(announced[1].payload).toBe(user.id);
  }, 90_000);

  it('sends no announcement while nobody is signed in', async () => {
    client = createSocket({ url: `${server.url}/` });
    await waitFor(() => client!.connected);
    // Something that must not happen cannot be polled for, so an announcement gets 100 ms to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(announced).toEqual([]);
  });

  it('removes one handler of an event and keeps the others', async () => {
    client = createSocket({ url: `${server.url}/` });
    await waitFor(() => client!.connected);
    const heard: string[] = [];
    const first = () => heard.push('first');
    const second = () => heard.push('second');
    client.on('new-chat', first);
    client.on('new-chat', second);
    client.off('new-chat', first);
    // Any payload will do: only the handlers are counted.
    server.services.io.emit('new-chat', {} as never);
    // Handlers of one event run in the same turn: had `first` stayed, the count would jump from 0
    // to 2 and this wait would time out.
    await waitFor(() => heard.length === 1);
    expect(heard).toEqual(['second']);
  });

  it('a later socket hands the handlers and messages it got before its start to the client, in order', async () => {
    const user = await createUser(server.services.db);
    await setAccessToken(user.token);
    // The factory also sets the shared `client`, which shows below that nothing was created before
    // the start and lets `afterEach` disconnect it.
    const later = laterSocket(async () => (client = createSocket({ url: `${server.url}/` })));
    const heard: unknown[] = [];
    const dropped = () => heard.push('dropped');
    later.on('new-chat', (payload: unknown) => heard.push(payload));
    later.on('new-chat', dropped);
    later.off('new-chat', dropped);
    later.emit('new-user-add', 'first');
    later.emit('new-user-add', 'second');
    // Nothing to connect yet: the client reads the token when it connects.
    later.disconnect();
    expect([later.connected, later.id, client]).toEqual([false, undefined, undefined]);
    // Two starts at once must still deliver each queued message just once. No user is cached here,
    // so the client adds no announcement of its own to the two.
    await Promise.all([later.start(), later.start()]);
    await waitFor(() => later.connected);
    await waitFor(() => announced.length === 2);
    expect(announced.map((entry) => entry.payload)).toEqual(['first', 'second']);
    expect(later.id).toBe(client!.id);
    server.services.io.emit('new-chat', { chat: 'c-1' } as never);
    await waitFor(() => heard.length === 1);
    expect(heard).toEqual([{ chat: 'c-1' }]);
  });

  it('reconnects when the app comes back to the foreground', async () => {
    let onChange: ((state: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (state: string) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    // Without `autoConnect: false` the client would connect by itself and the test would prove
    // nothing about the foreground event.
    client = createSocket({ url: `${server.url}/`, autoConnect: false });
    reconnectOnForeground(client);
    expect(client.connected).toBe(false);
    onChange?.('active');
    await waitFor(() => client!.connected);
  });
});
