/*
 * Floods the server from one socket and checks that this socket is cut off while another user's
 * requests and socket stay prompt. A second test covers the other side: a steady player must not
 * be mistaken for a flood. All cases share one server, set to 20 socket events per second, and one
 * quiet user whose token serves as the bystander's.
 */
import type { Socket } from 'socket.io-client';
import { USER_QUERY } from './accountDocuments';
import { socketOf } from './app-documents';
import { cpuMsOf } from './cpuTime';
import { createUser } from './fixtures';
import { startTestServer, type TestServer } from './harness';

// A flooding connection is closed on its own; everyone else is served as usual.

const closed = (socket: Socket) =>
  new Promise<string>((resolve) => {
    // A socket that is already closed fires no further disconnect event, so without this line the
    // promise would stay pending.
    if (socket.disconnected) resolve('already');
    socket.once('disconnect', (reason) => resolve(reason));
  });

describe('socket floods', () => {
  let server: TestServer;
  let quiet: { token: string };
  beforeAll(async () => {
    server = await startTestServer({ limits: { socketEventsPerSecond: 20 } });
    quiet = await createUser(server.services.db);
    await server.graphql(USER_QUERY, {}, quiet.token); // the first request of a process compiles a good deal
  });
  afterAll(() => server.close());

  /** Another user's request and another socket's answer, both prompt. */
  async function othersAreServed(socket: Socket, token: string) {
    const { cpuMs } = await cpuMsOf(async () => {
      const { body } = await server.graphql(USER_QUERY, {}, token);
      expect(body.errors).toBeUndefined();
      const reply = await new Promise<{ token: string }>((resolve) => {
        // The listener is set before the emit, so the answer cannot arrive unheard.
        socket.once('get-last-watched-time', resolve);
        socket.emit('last-watched-time', { mediaID: 'm-quiet-mind-2', accessToken: token });
      });
      expect(reply.token).toBe(token);
    });
    // A flood once held others for seconds, the server busy with it meanwhile. Counted in CPU
    // time, which a loaded machine does not stretch.
    expect(cpuMs).toBeLessThan(500);
  }

  // The first flood is a single event, far below the 20 per second, so its size must close the
  // connection. The second is small events, ten times the limit.
  it.each([
    ['a 900 KB event', (s: Socket) => s.emit('track-media', { mediaID: 'x'.repeat(900_000) })],
    ['200 events at once', (s: Socket) => Array.from({ length: 200 }, () => s.emit('last-watched-time', {}))],
  ])('closes the connection that sends %s, and only that one', async (_label, flood) => {
    const flooder = await createUser(server.services.db);
    const attacker = await socketOf(server, flooder.token);
    const bystander = await socketOf(server, quiet.token);
    // Listening starts before the flood, so a fast disconnect is not missed.
    const gone = closed(attacker);
    flood(attacker);
    await gone;
    expect(bystander.connected).toBe(true);
    await othersAreServed(bystander, quiet.token);
    bystander.close();
  });

  it('lets a player report at its pace and echoes no token longer than an issued one', async () => {
    const player = await socketOf(server, quiet.token);
    // Each report waits for its acknowledgement and then 40 ms more, which gives at most 25 a
    // second over more than a second, not one burst.
    for (let i = 0; i < 30; i++) {
      const ack = (await player.timeout(2000).emitWithAck('track-media', {
        mediaID: 'm-kind-words-1',
        accessToken: quiet.token,
        lastTrackMinute: '00:00:05',
      })) as { status: string };
      expect(ack.status).toBe('200');
      await new Promise((r) => setTimeout(r, 40));
    }
    // The token starts with a valid one but is 20,000 characters longer. The server must answer
    // with empty fields, not send the long text back, and keep the socket open.
    const long = `${quiet.token}${'A'.repeat(20_000)}`;
    const reply = await new Promise<{ token: string; watchedTime: string }>((resolve) => {
      player.once('get-last-watched-time', resolve);
      player.emit('last-watched-time', { mediaID: 'm-kind-words-1', accessToken: long });
    });
    expect(reply).toMatchObject({ token: '', watchedTime: '' });
    expect(player.connected).toBe(true);
    player.close();
  });
});
