import { untilLoaded } from '../state/startUp';
import { loadSocketClient } from './socketClientLoader';

export type SocketHandler = (...args: any[]) => void;

/** What the app uses of the realtime connection. */
export interface AppSocket {
  readonly id: string | undefined;
  readonly connected: boolean;
  emit(event: string, ...args: unknown[]): void;
  on(event: string, handler: SocketHandler): void;
  /** Removes this one handler; other handlers of the event stay. */
  off(event: string, handler: SocketHandler): void;
  connect(): void;
  disconnect(): void;
}

export type LaterSocket = AppSocket & {
  /** Loads the client and connects; handlers and messages given before then go to it in order. */
  start(): Promise<void>;
};

/**
 * A connection whose client is made only when `start` is called (and made again while that
 * fails, as when the page is offline). Until then it keeps the
 * handlers it is given and the messages sent (with their acknowledgements), and hands them
 * over in order; `connect` and `disconnect` before then do nothing, since the client reads
 * the token when it connects.
 */
export function laterSocket(load: () => Promise<AppSocket>): LaterSocket {
  let real: AppSocket | undefined;
  let loading: Promise<void> | undefined;
  let handlers: [string, SocketHandler][] = [];
  let sends: unknown[][] = [];
  return {
    get id() {
      return real?.id;
    },
    get connected() {
      return real?.connected ?? false;
    },
    emit(event, ...args) {
      if (real) real.emit(event, ...args);
      else sends.push([event, ...args]);
    },
    on(event, handler) {
      if (real) real.on(event, handler);
      else handlers.push([event, handler]);
    },
    off(event, handler) {
      if (real) {
        real.off(event, handler);
        return;
      }
      const at = handlers.findIndex(([name, given]) => name === event && given === handler);
      if (at >= 0) handlers.splice(at, 1);
    },
    connect() {
      real?.connect();
    },
    disconnect() {
      real?.disconnect();
    },
    start() {
      loading ??= untilLoaded(load)().then((made) => {
        for (const [event, handler] of handlers) made.on(event, handler);
        for (const [event, ...args] of sends) made.emit(event as string, ...args);
        handlers = [];
        sends = [];
        real = made;
      });
      return loading;
    },
  };
}

// The app's one connection, made when the start-up has ended (App starts it); tests build
// their own against a test server.
export const socket: LaterSocket = laterSocket(() =>
  loadSocketClient().then((client) => client.createAppSocket(process.env.NODE_ENV !== 'test')),
);
