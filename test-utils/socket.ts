// The app's socket against the real Socket.IO server in app tests, with a look at what
// the server received and a way to hold requests back.
import type { Socket } from 'socket.io';
import { WebSocket as NodeWebSocket } from 'ws';
import { createSocket } from '../src/realtime/socketClient';
import type { TestServer } from './server';

// The Expo test preset has no WebSocket of its own; the phone and the browser do.
(globalThis as { WebSocket?: unknown }).WebSocket ??= NodeWebSocket;

/** Resolves with the first truthy value of `check`, polled every 20 ms. */
export function waitFor<T>(check: () => T | undefined | null | false, ms = 10_000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const tick = () => {
      const value = check();
      if (value !== undefined && value !== null && value !== false) return resolve(value);
      if (Date.now() - started > ms) return reject(new Error('timed out'));
      setTimeout(tick, 20);
    };
    tick();
  });
}

type Received = { event: string; payload: Record<string, unknown> };

export type SocketWatch = {
  /** Every event the server received, in order. */
  received: Received[];
  /** While set, the server does not see these events (so it does not answer them). */
  held: Set<string>;
  /** The server side of the connected clients. */
  sockets: () => Socket[];
  /** The events of one name the server received. */
  of: (event: string) => Record<string, unknown>[];
};

/** Records what the server receives; call before the client connects. */
export function watchServerSocket(server: TestServer): SocketWatch {
  const received: Received[] = [];
  const held = new Set<string>();
  server.services.io.on('connection', (socket) => {
    socket.use(([event, payload], next) => {
      received.push({ event: String(event), payload: (payload ?? {}) as Record<string, unknown> });
      if (!held.has(String(event))) next();
    });
  });
  return {
    received,
    held,
    sockets: () => [...server.services.io.sockets.sockets.values()],
    of: (event) => received.filter((r) => r.event === event).map((r) => r.payload),
  };
}

/** The app's socket, connected to the server with the token stored at that moment. */
export async function connectAppSocket(server: TestServer) {
  const socket = createSocket({ url: `${server.url}/` });
  await waitFor(() => socket.connected);
  return socket;
}
