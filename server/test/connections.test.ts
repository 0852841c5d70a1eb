import net from 'node:net';
import { io as connect, type Socket as ClientSocket } from 'socket.io-client';
import { connectionCap } from '../src/connections';
import { socketOf } from './app-documents';
import { startTestServer, type TestServer } from './harness';

// Connections cannot pile up: one that sends nothing, or half its headers, is closed after
// the headers timeout; a client address holds a few at once, Socket.IO's included.

const PER_CLIENT = 4;

describe('connections', () => {
  let server: TestServer;
  const sockets: ClientSocket[] = [];
  beforeAll(async () => {
    server = await startTestServer({ limits: { connectionsPerClient: PER_CLIENT, headersTimeoutMs: 1000 } });
  });
  afterAll(async () => {
    sockets.forEach((s) => s.disconnect());
    await server.close();
  });

  /** Opens a raw connection, writes `sent`, and answers what came back once the server closed it. */
  function rawUntilClosed(sent: string): Promise<{ answer: string; ms: number }> {
    const started = Date.now();
    return new Promise((resolve, reject) => {
      const socket = net.connect(server.port, '127.0.0.1', () => socket.write(sent));
      let answer = '';
      socket.on('data', (chunk) => (answer += String(chunk)));
      socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
      socket.on('error', reject);
    });
  }

  it.each([
    ['sends nothing', ''],
    ['sends half its headers', 'GET /media/ HTTP/1.1\r\nHost: localhost\r\nX-Slow: '],
  ])('closes a connection that %s once the headers timeout has passed', async (_label, sent) => {
    const { answer, ms } = await rawUntilClosed(sent);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // Closed by the timeout of 1 s and the next check; Node's defaults kept it over 30 s.
    expect(ms).toBeLessThan(10_000);
  });

  it('holds a client address to its connections, Socket.IO connections counted, and takes new ones as they close', async () => {
    for (let i = 0; i < PER_CLIENT; i++) sockets.push(await socketOf(server));
    const refused = await rawUntilClosed('GET / HTTP/1.1\r\nHost: localhost\r\n\r\n');
    expect(refused.answer).toBe('');
    await expect(socketOf(server)).rejects.toThrow();
    sockets.pop()!.disconnect();
    // Once the server has seen it close, the address may connect again.
    for (;;) {
      const socket = await socketOf(server).catch(() => null);
      if (socket) {
        sockets.push(socket);
        break;
      }
    }
    expect(sockets.every((s) => s.connected)).toBe(true);
  });

  it('counts Socket.IO connections per client address behind a proxy too', async () => {
    const proxied = await startTestServer({ trustProxy: true, limits: { connectionsPerClient: 2 } });
    const open: ClientSocket[] = [];
    const from = (address: string) =>
      new Promise<ClientSocket>((resolve, reject) => {
        const socket = connect(proxied.url, {
          transports: ['websocket'],
          reconnection: false,
          extraHeaders: { 'x-forwarded-for': address },
        });
        open.push(socket);
        socket.once('connect', () => resolve(socket));
        socket.once('connect_error', reject);
      });
    try {
      await from('10.0.0.1');
      await from('10.0.0.1');
      await expect(from('10.0.0.1')).rejects.toThrow(/Too many connections/);
      await from('10.0.0.2');
    } finally {
      open.forEach((s) => s.disconnect());
      await proxied.close();
    }
  });

  it.each([
    [1000, 1024, 480],
    [20_000, 20_000, 9968],
    [100, 20_000, 100],
    [1000, null, 1000],
  ])('keeps the cap of %i connections under a file limit of %s: %i', (setting, files, cap) => {
    expect(connectionCap(setting, files)).toBe(cap);
  });
});
