// Where a video on the page starts, and when its positions may be reported. The element
// reads the start once, when it has loaded; the last-position answer may come before or
// after that. Reporting waits for the answer (or for giving up on it), so a slow answer
// never lets a report of 00:00 overwrite the position the server keeps. A video watched to
// its end starts from the beginning.
import { resumeSeconds } from '../watchPositions';

export type VideoStart = {
  /** The video the element shows. */
  mediaID: string;
  /** Where it starts (ms): the hand-over's position, or what the answer said. */
  startMs: number;
  /** The element has loaded and read `startMs`. */
  loaded: boolean;
  /** The answer was applied or given up on (or none was asked): reports may go out. */
  settled: boolean;
  /** The video's length in seconds, 0 while unknown. */
  duration: number;
  /** The start it was shown with (the hand-over's position), kept for an answer that is at the end. */
  shownFromMs: number;
};

export type StartStep = { state: VideoStart; seekToMs: number | null };

/** A video shown from `startMs`; `asking` when its last position is asked for. */
export function initialStart(mediaID: string, startMs: number, asking: boolean, duration = 0): VideoStart {
  const from = Math.max(0, startMs);
  return { mediaID, startMs: from, loaded: false, settled: !asking, duration, shownFromMs: from };
}

/**
 * The answer for `mediaID`: seconds, or null when it has no position, does not apply or
 * could not be read. It counts once, and only for the video still shown. A position
 * becomes the start; once the element has loaded it is sought to instead. Without one
 * the start stays where it was (a handed-over video keeps its place).
 */
export function startAnswered(state: VideoStart, mediaID: string, seconds: number | null): StartStep {
  if (state.settled || mediaID !== state.mediaID) return { state, seekToMs: null };
  const at = resumeSeconds(seconds, state.duration);
  if (at === null) return { state: { ...state, settled: true }, seekToMs: null };
  const startMs = Math.floor(at) * 1000;
  return { state: { ...state, startMs, settled: true }, seekToMs: state.loaded ? startMs : null };
}

/** The element has loaded, `duration` long (s): it goes to the start (once), from 0 when that is at the end. */
export function startLoaded(state: VideoStart, duration = 0): StartStep {
  if (state.loaded) return { state, seekToMs: null };
  const known = duration > 0 ? duration : state.duration;
  const resumable = (ms: number) => resumeSeconds(ms / 1000, known) !== null;
  const startMs = resumable(state.startMs)
    ? state.startMs
    : resumable(state.shownFromMs)
      ? state.shownFromMs
      : 0;
  return { state: { ...state, loaded: true, startMs, duration: known }, seekToMs: startMs };
}
