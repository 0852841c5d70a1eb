import type { ClientToServerEvents, ServerToClientEvents } from '../../shared/socketEvents';

export type ClientEvent = keyof ClientToServerEvents;
export type ServerEvent = keyof ServerToClientEvents;

/** What the app uses of the realtime connection, typed with the events it shares with the server. */
export interface AppSocket {
  readonly id: string | undefined;
  readonly connected: boolean;
  emit<E extends ClientEvent>(event: E, ...args: Parameters<ClientToServerEvents[E]>): void;
  on<E extends ServerEvent>(event: E, handler: ServerToClientEvents[E]): void;
  /** Removes this one handler; other handlers of the event stay. */
  off<E extends ServerEvent>(event: E, handler: ServerToClientEvents[E]): void;
  connect(): void;
  disconnect(): void;
}
