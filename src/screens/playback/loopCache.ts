import { makeVar } from '@apollo/client';
import { holder } from '../../state/holder';
import type { LoopMode } from './playlistOrder';

export type LoopState = { loopMode: LoopMode; trackID: string; timesPlayed: number };

/** The repeat mode of the now-playing screen, with the track it belongs to. */
export const loopCache = holder<
  LoopState,
  {
    setValue: (loopMode: LoopMode) => void;
    setTrack: (trackID: string) => void;
    incrementTimesPlayed: () => void;
    reset: () => void;
  }
>({ loopMode: 'closed_loop', trackID: '', timesPlayed: 0 }, (v) => ({
  setValue: (loopMode) => void v({ ...v(), loopMode }),
  setTrack: (trackID) => void v({ ...v(), trackID }),
  incrementTimesPlayed: () => void v({ ...v(), timesPlayed: v().timesPlayed + 1 }),
  reset: () => void v({ ...v(), loopMode: 'closed_loop', timesPlayed: 0 }),
}));

/**
 * How many now-playing screens are open. While one is, it reports audio positions;
 * otherwise the mini player does, also for audio restored at start.
 */
export const openNowPlayingScreens = makeVar(0);
