import type { SocketAck } from '../../../../shared/socketEvents';
import { TOKEN_LENGTH, userIdForToken } from '../../auth';
import type { Services } from '../../context';
import { log } from '../../log';
import { formatPosition, parsePosition, positionsOf } from './positions';
import { catalogueOf } from './repo';
import type { AppServerSocket } from '../../socketTypes';

const MEDIA_ID = /^[A-Za-z0-9_-]{1,64}$/;

function fields(payload: unknown): Record<string, unknown> {
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The watch-position events of one connection. */
export function onWatchPositionEvents(socket: AppServerSocket, { db, config }: Services): void {
  const positions = positionsOf(db);

  // A payload acts only for the connection's own user, and only with a live token of theirs.
  const actingUser = async (token: string): Promise<string | null> => {
    const own = socket.data.userId ?? null;
    if (!own || !token) return null;
    return (await userIdForToken(db, token)) === own ? own : null;
  };

  /** The position to resume at, as "HH:MM:SS", or "" when there is nothing to resume. */
  const watchedTime = async (token: string, mediaID: string): Promise<string> => {
    try {
      const user = await actingUser(token);
      if (!user || !MEDIA_ID.test(mediaID)) return '';
      const seconds = await positions.get(user, mediaID);
      return seconds === null ? '' : formatPosition(seconds);
    } catch (error) {
      log.error('last-watched-time failed', error);
      return '';
    }
  };

  // Always answered exactly once, to this socket only, in the order asked.
  let answered = Promise.resolve();
  socket.on('last-watched-time', (payload: unknown) => {
    const p = fields(payload);
    const token = text(p.accessToken);
    const mediaID = text(p.mediaID);
    const reading = watchedTime(token, mediaID);
    answered = answered
      .then(() => reading)
      .then((time) => {
        // The token is echoed for the app to match the reply, but never one longer than any issued.
        socket.emit('get-last-watched-time', {
          token: token.length <= TOKEN_LENGTH ? token : '',
          watchedTime: time,
          mediaID,
        });
      })
      .catch((error: unknown) => log.error('last-watched-time failed', error));
  });

  socket.on('track-media', async (payload: unknown, ack?: unknown) => {
    const reply = (status: string, message: string) => {
      if (typeof ack === 'function') (ack as (a: SocketAck) => void)({ status, message });
    };
    try {
      const p = fields(payload);
      const mediaID = text(p.mediaID);
      const seconds = parsePosition(p.lastTrackMinute);
      if (!MEDIA_ID.test(mediaID) || seconds === null) {
        return reply('400', 'Expected mediaID and lastTrackMinute as HH:MM:SS');
      }
      const user = await actingUser(text(p.accessToken));
      if (!user) return reply('401', 'Not signed in on this connection');
      if (!(await catalogueOf(db, config).mediaExists(mediaID))) return reply('404', 'Media not found');
      // Answered only once the position is committed.
      await positions.record(user, mediaID, seconds);
      reply('200', 'Position saved');
    } catch (error) {
      log.error('track-media failed', error);
      reply('500', 'Position not saved');
    }
  });

  // Failures go to the reports' senders.
  socket.on('disconnect', () => void positions.flush());
}
