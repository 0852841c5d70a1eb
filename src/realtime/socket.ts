import { untilLoaded } from '../state/startUp';
import type { AppSocket, ServerEvent } from './appSocket';
import { loadSocketClient } from './socketClientLoader';

/** A handler kept before the client is made, with how to give it to the client. */
type KeptHandler = { event: ServerEvent; handler: unknown; give: (to: AppSocket) => void };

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
  let handlers: KeptHandler[] = [];
  let sends: ((to: AppSocket) => void)[] = [];
  return {
    get id() {
      return real?.id;
    },
    get connected() {
      return real?.connected ?? false;
    },
    emit(event, ...args) {
      if (real) real.emit(event, ...args);
      else sends.push((to) => to.emit(event, ...args));
    },
    on(event, handler) {
      if (real) real.on(event, handler);
      else handlers.push({ event, handler, give: (to) => to.on(event, handler) });
    },
    off(event, handler) {
      if (real) {
        real.off(event, handler);
        return;
      }
      const at = handlers.findIndex((kept) => kept.event === event && kept.handler === handler);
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
        for (const { give } of handlers) give(made);
        for (const send of sends) send(made);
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
