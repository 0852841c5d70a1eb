// Watch positions over the socket: ask for the last position of a media item when it
// starts, and report the position while it plays.
import type {
  LastWatchedTimeReply,
  LastWatchedTimeRequest,
  SocketAck,
  TrackMediaReport,
} from '../../../shared/socketEvents';
import type { AppSocket, ClientEvent, ServerEvent } from '../../realtime/appSocket';
import { TrackPlayer } from '../../services/player/player';
import { hhMMSSToSeconds, secondsToHHMMSS } from '../../services/time/clock';
import { getAccessToken } from '../../storage/LocalStorage';

export const LAST_WATCHED_TIME = 'last-watched-time' satisfies ClientEvent;
export const GET_LAST_WATCHED_TIME = 'get-last-watched-time' satisfies ServerEvent;
export const TRACK_MEDIA = 'track-media' satisfies ClientEvent;

/** How long reporting waits for an answer before it starts anyway. */
const ANSWER_WAIT_MS = 4000;

let answerWaitMs = ANSWER_WAIT_MS;

/** Sets the wait of every later request made without its own (tests shorten it). */
export function setAnswerWait(ms: number = ANSWER_WAIT_MS) {
  answerWaitMs = ms;
}

/** The mini player's reporting state; `mediaID` is the item `lastWatchedTime` belongs to. */
export type WatchTracking = { track: boolean; lastWatchedTime: number; mediaID: string };

async function readToken(): Promise<string | null> {
  try {
    return await getAccessToken();
  } catch {
    return null;
  }
}

const POSITION = /^\d+:\d+:\d+$/;

/** The seconds a reply moves to, or null when it does not apply to a request sent with `token`. */
export function replySeconds(reply: unknown, token: string): number | null {
  if (!reply || typeof reply !== 'object') return null;
  const { token: answeredFor, watchedTime } = reply as Partial<LastWatchedTimeReply>;
  if (answeredFor !== token || typeof watchedTime !== 'string' || !POSITION.test(watchedTime)) return null;
  const seconds = hhMMSSToSeconds(watchedTime);
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : null;
}

/** Within this many seconds of the end, a saved position counts as heard to the end. */
const END_MARGIN_SECONDS = 5;

/** A duration in whole seconds as the server writes it ("31"), 0 when unknown. */
export function durationSeconds(totalDuration: string | number | undefined): number {
  const seconds = Number(totalDuration);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/**
 * Where a saved position resumes: the position itself, or null (the start) when it is at or
 * within a few seconds of the end of a known duration, so a track heard to its end plays
 * again from the beginning instead of ending at once (and an album looping on for ever).
 */
export function resumeSeconds(seconds: number | null, duration: number): number | null {
  if (seconds === null || !Number.isFinite(seconds) || seconds <= 0) return null;
  if (duration > 0 && seconds >= duration - END_MARGIN_SECONDS) return null;
  return seconds;
}

/** The media ids of the requests still waiting for an answer, per socket and request. */
const pending = new WeakMap<AppSocket, Map<symbol, string>>();

function pendingOf(socket: AppSocket): Map<symbol, string> {
  let requests = pending.get(socket);
  if (!requests) pending.set(socket, (requests = new Map()));
  return requests;
}

/**
 * Whether a reply answers the request for `mediaID`: it names that media, or it names none and
 * every request still waiting on this socket is for that media (so it cannot be another's).
 */
function answers(reply: unknown, mediaID: string, socket: AppSocket): boolean {
  const named = (reply as Partial<LastWatchedTimeReply> | null)?.mediaID;
  if (named) return named === mediaID;
  return [...pendingOf(socket).values()].every((id) => id === mediaID);
}

/**
 * Asks for the last position of `mediaID`. `onSettled` runs exactly once: with the
 * seconds of the first answer for this media item (null when it has none or the answer
 * does not apply), with null when there is no token or id, or after `waitMs` without an
 * answer. Answers about other media are left alone, and so is an answer naming no media
 * while requests for other media wait too. Gives back `sent`, which resolves
 * once the request went out (or was not sent), and `cancel`, which removes the handler
 * and silences `onSettled`.
 */
export function askLastWatchedTime(
  socket: AppSocket,
  mediaID: string,
  onSettled: (seconds: number | null) => void,
  waitMs = answerWaitMs,
): { sent: Promise<void>; cancel: () => void } {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let handler: ((reply: unknown) => void) | undefined;
  const key = Symbol(mediaID);

  const stop = () => {
    done = true;
    pendingOf(socket).delete(key);
    if (timer !== undefined) clearTimeout(timer);
    if (handler) socket.off(GET_LAST_WATCHED_TIME, handler);
  };
  const finish = (seconds: number | null) => {
    if (done) return;
    stop();
    onSettled(seconds);
  };

  const sent = readToken().then((token) => {
    if (done) return;
    if (!token || !mediaID) return finish(null);
    handler = (reply: unknown) => {
      if (answers(reply, mediaID, socket)) finish(replySeconds(reply, token));
    };
    pendingOf(socket).set(key, mediaID);
    socket.on(GET_LAST_WATCHED_TIME, handler);
    timer = setTimeout(() => finish(null), waitMs);
    const request: LastWatchedTimeRequest = { mediaID, accessToken: token };
    socket.emit(LAST_WATCHED_TIME, request);
  });

  return {
    sent,
    cancel: () => {
      if (!done) stop();
    },
  };
}

/**
 * Reports positions for one screen: each report reads the token afresh, and a report
 * that says what the last one said (same item, same whole second) is not sent again.
 */
export function createReporter(socket: AppSocket) {
  let last = '';
  return async function report(mediaID: string, seconds: number): Promise<void> {
    if (!mediaID) return;
    const lastTrackMinute = secondsToHHMMSS(seconds);
    const key = `${mediaID}\n${lastTrackMinute}`;
    if (key === last) return;
    const token = await readToken();
    if (!token || key === last) return;
    last = key;
    const payload: TrackMediaReport = { mediaID, accessToken: token, lastTrackMinute };
    socket.emit(TRACK_MEDIA, payload, (_ack: SocketAck) => {
      // the answer is not used
    });
  };
}

export type PlayingPosition = { mediaID: string; type: string; seconds: number };

/** The entry the player really plays and its position, read together. */
export async function playingPosition(): Promise<PlayingPosition | null> {
  const [track, progress] = await Promise.all([TrackPlayer.getActiveTrack(), TrackPlayer.getProgress()]);
  if (!track) return null;
  const id = (track as { _id?: unknown })._id;
  const type = (track as { type?: unknown }).type;
  return {
    mediaID: typeof id === 'string' ? id : '',
    type: typeof type === 'string' ? type : '',
    seconds: progress.position,
  };
}

/** The `_id` of the player's current entry, "" when there is none. */
export async function playingMediaId(): Promise<string> {
  const track = await TrackPlayer.getActiveTrack();
  const id = (track as { _id?: unknown } | undefined)?._id;
  return typeof id === 'string' ? id : '';
}
