import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { logFailure } from '../../../log/logFailure';
import type { AppSocket } from '../../../realtime/appSocket';
import { useSocket } from '../../../realtime/SocketContext';
import { toTrack, TrackPlayer } from '../../../services/player/player';
import { rateControlCache, type Media } from '../../../state/holders';
import { INITIAL_RATE } from '../../../theme/constants';
import { askLastWatchedTime, durationSeconds, playingMediaId, resumeSeconds } from '../watchPositions';

const playerStepFailed = logFailure('Player step failed:');

type SetUpSteps = {
  /** The reporting flag of the screen: off while the track is set up, on once its start is known. */
  reporting: MutableRefObject<boolean>;
  /** The play-pause button may show again. */
  onReady: () => void;
};

/**
 * Sets the player up for a newly shown track: queues it, sets its rate, asks for its last
 * position (unless `startOver`), then plays. Reporting waits until the position was applied
 * or given up on. The current entry (opened again from the mini player, say) keeps its
 * position and its paused or playing state. Gives back a cancel for a track no longer shown.
 */
function setUpTrackPlayer(
  socket: AppSocket,
  shown: Media,
  startOver: boolean,
  { reporting, onReady }: SetUpSteps,
): () => void {
  let cancelled = false;
  let cancelAsk = () => {};
  reporting.current = false;
  (async () => {
    const current = (await playingMediaId()) === shown._id;
    if (!current) await TrackPlayer.add(toTrack(shown));
    if (cancelled) return;
    const kept = rateControlCache();
    await TrackPlayer.setRate(kept._id === shown._id ? kept.rate : INITIAL_RATE);
    if (cancelled) return;
    if (current) {
      reporting.current = true;
      onReady();
      return;
    }
    if (startOver) {
      reporting.current = true;
    } else {
      const ask = askLastWatchedTime(socket, shown._id, (seconds) => {
        void (async () => {
          // Applied only while this track is shown and is what the player plays.
          if (seconds !== null && !cancelled && (await playingMediaId()) === shown._id) {
            const { duration } = await TrackPlayer.getProgress();
            const at = resumeSeconds(seconds, Math.max(durationSeconds(shown.totalDuration), duration));
            if (at !== null && !cancelled) await TrackPlayer.seekTo(at);
          }
          if (!cancelled) reporting.current = true;
        })().catch(playerStepFailed);
      });
      cancelAsk = ask.cancel;
      await ask.sent;
      if (cancelled) return;
    }
    onReady();
    await TrackPlayer.play();
  })().catch((error: unknown) => {
    if (!cancelled) onReady();
    playerStepFailed(error);
  });
  return () => {
    cancelled = true;
    cancelAsk();
  };
}

/**
 * `setUpTrackPlayer` for each shown track with an id. `settingUp` holds until the shown
 * track's set-up has finished; `reporting` is the screen's reporting flag.
 */
export function useTrackSetUp(shown: Media, startOver: boolean) {
  const socket = useSocket();
  const [readyFor, setReadyFor] = useState<Media | null>(null);
  const reporting = useRef(false);
  useEffect(() => {
    if (!shown._id) return;
    return setUpTrackPlayer(socket, shown, startOver, { reporting, onReady: () => setReadyFor(shown) });
  }, [shown, socket, startOver]);
  return { settingUp: readyFor !== shown, reporting };
}
