import type { AppServerSocket } from './socketTypes';

/**
 * Holds one connection to `perSecond` events a second (a token bucket that lets bursts of
 * twice as many through). A connection that sends faster is closed: a player reports about
 * once a second, so only a flood goes past.
 */
export function limitEventRate(socket: AppServerSocket, perSecond: number): void {
  const capacity = perSecond * 2;
  let tokens = capacity;
  let last = Date.now();
  socket.use((_packet, next) => {
    const now = Date.now();
    tokens = Math.min(capacity, tokens + ((now - last) / 1000) * perSecond);
    last = now;
    if (tokens < 1) {
      socket.disconnect(true);
      return;
    }
    tokens -= 1;
    next();
  });
}
