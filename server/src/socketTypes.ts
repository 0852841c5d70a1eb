import type { Server, Socket } from 'socket.io';
import type { ClientToServerEvents, ServerToClientEvents } from '../../shared/socketEvents';

/** What the server keeps on each connection; set from the handshake (auth.ts). */
export type SocketData = { userId: string | null; token: string };

/** No events pass between instances but the adapter's own. */
export type InterServerEvents = Record<string, never>;

/** The Socket.IO server, typed with the events the app and the server share. */
export type AppIO = Server<ClientToServerEvents, ServerToClientEvents, InterServerEvents, SocketData>;
/** The server's side of one connection. */
export type AppServerSocket = Socket<
  ClientToServerEvents,
  ServerToClientEvents,
  InterServerEvents,
  SocketData
>;
