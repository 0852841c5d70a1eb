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

  // The connection's events act in the order they came, however long each one's checks take: a
  // report is kept before a later report or question is handled.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T, R>(checked: Promise<T>, act: (value: T) => R | Promise<R>): Promise<R> => {
    // Its failure is the step's, handled there; until the queue reaches it, it counts as handled.
    checked.catch(() => undefined);
    const step = queue.then(() => checked).then(act);
    queue = step.catch(() => undefined);
    return step;
  };

  /** The user whose position a question asks for, or null when it asks for nothing. */
  const asking = async (token: string, mediaID: string): Promise<string | null> => {
    const user = await actingUser(token);
    return user && MEDIA_ID.test(mediaID) ? user : null;
  };

  // Always answered exactly once, to this socket only; "" when there is nothing to resume.
  socket.on('last-watched-time', (payload: unknown) => {
    const p = fields(payload);
    const token = text(p.accessToken);
    const mediaID = text(p.mediaID);
    const watchedTime = async (user: string | null) => {
      const seconds = user ? await positions.get(user, mediaID) : null;
      return seconds === null ? '' : formatPosition(seconds);
    };
    inTurn(asking(token, mediaID), watchedTime)
      .catch((error: unknown) => {
        log.error('last-watched-time failed', error);
        return '';
      })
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

  type Refused = { status: string; message: string };
  type Report = { user: string; mediaID: string; seconds: number };
  const checkReport = async (payload: unknown): Promise<Report | Refused> => {
    const p = fields(payload);
    const mediaID = text(p.mediaID);
    const seconds = parsePosition(p.lastTrackMinute);
    if (!MEDIA_ID.test(mediaID) || seconds === null) {
      return { status: '400', message: 'Expected mediaID and lastTrackMinute as HH:MM:SS' };
    }
    const user = await actingUser(text(p.accessToken));
    if (!user) return { status: '401', message: 'Not signed in on this connection' };
    if (!(await catalogueOf(db, config).mediaExists(mediaID)))
      return { status: '404', message: 'Media not found' };
    return { user, mediaID, seconds };
  };

  socket.on('track-media', (payload: unknown, ack?: unknown) => {
    const reply = ({ status, message }: Refused) => {
      if (typeof ack === 'function') (ack as (a: SocketAck) => void)({ status, message });
    };
    // Kept in turn; the commit is not waited for there (the reports of a turn go together).
    inTurn(checkReport(payload), (checked): { refused: Refused } | { saved: Promise<void> } =>
      'status' in checked
        ? { refused: checked }
        : { saved: positions.record(checked.user, checked.mediaID, checked.seconds) },
    )
      .then(async (kept) => {
        if ('refused' in kept) return reply(kept.refused);
        // Answered only once the position is committed.
        await kept.saved;
        reply({ status: '200', message: 'Position saved' });
      })
      .catch((error: unknown) => {
        log.error('track-media failed', error);
        reply({ status: '500', message: 'Position not saved' });
      });
  });

  // Failures go to the reports' senders.
  socket.on('disconnect', () => void positions.flush());
}
