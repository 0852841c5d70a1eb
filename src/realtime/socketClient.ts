import { AppState, type AppStateStatus } from 'react-native';
import { io, type Socket } from 'socket.io-client';
import { SERVER_URL } from '../config';
import { UserCache } from '../state/holders';
import { getAccessToken } from '../storage/LocalStorage';
import type { ClientToServerEvents, ServerToClientEvents } from '../../shared/socketEvents';
import type { AppSocket } from './appSocket';

// The Socket.IO client itself: a file of its own in the browser build, fetched after the first
// feed (see `socket` in socket.ts).

export const RECONNECT_DELAY_MS = 1000;
export const RECONNECT_DELAY_MAX_MS = 30_000;

export type SocketOptions = {
  url?: string;
  /** Off in tests that connect by hand. */
  autoConnect?: boolean;
};

/**
 * Builds the connection: the access token goes in the handshake, read afresh at each
 * attempt; reconnection never gives up; the user is announced again on every connect.
 */
export function createSocket({
  url = `${SERVER_URL}/`,
  autoConnect = true,
}: SocketOptions = {}): AppSocket & {
  raw: Socket<ServerToClientEvents, ClientToServerEvents>;
} {
  const raw: Socket<ServerToClientEvents, ClientToServerEvents> = io(url, {
    autoConnect,
    reconnection: true,
    reconnectionDelay: RECONNECT_DELAY_MS,
    reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
    reconnectionAttempts: Infinity,
    transports: ['websocket'],
    upgrade: false,
    auth: (send) => {
      getAccessToken().then(
        (token) => send({ token: token ?? '' }),
        () => send({ token: '' }),
      );
    },
  });

  raw.on('connect', () => {
    const userId = UserCache()._id;
    if (userId) raw.emit('new-user-add', userId);
  });

  return {
    raw,
    get id() {
      return raw.id;
    },
    get connected() {
      return raw.connected;
    },
    emit: (event, ...args) => void raw.emit(event, ...args),
    // The client's listener type is a conditional one that a generic event does not narrow.
    on: (event, handler) => void raw.on(event, handler as never),
    off: (event, handler) => void raw.off(event, handler as never),
    connect: () => void raw.connect(),
    disconnect: () => void raw.disconnect(),
  };
}

/** Reconnects at once when the app comes back to the foreground. */
export function reconnectOnForeground(target: AppSocket): () => void {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active' && !target.connected) target.connect();
  });
  return () => subscription.remove();
}

/** The app's own connection: starts connecting at once and reconnects in the foreground. */
export function createAppSocket(autoConnect = true): AppSocket {
  const socket = createSocket({ autoConnect });
  reconnectOnForeground(socket);
  return socket;
}
