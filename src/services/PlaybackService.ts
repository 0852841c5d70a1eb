import { bottomPlayer } from '../state/holders';
import { Event, TrackPlayer } from './player';
import { logFailure } from '../log/logFailure';

/**
 * The track player's service: the system's remote play, pause and stop. Stop empties
 * the queue and hides the mini player, but keeps the player set up for the rest of the
 * run. Remote next and previous are offered and left unanswered.
 */
export async function PlaybackService(): Promise<void> {
  TrackPlayer.addEventListener(Event.RemotePlay, () => void TrackPlayer.play().catch(report));
  TrackPlayer.addEventListener(Event.RemotePause, () => void TrackPlayer.pause().catch(report));
  TrackPlayer.addEventListener(Event.RemoteStop, () => {
    bottomPlayer.hide();
    void TrackPlayer.reset().catch(report);
  });
}

function report(error: unknown) {
  logFailure('Remote command failed:')(error);
}
