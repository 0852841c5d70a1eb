import { Event, TrackPlayer } from './player';

/**
 * The track player's service: answers the system's remote play, pause and stop. Stop
 * ends playback and empties the queue but keeps the player set up, so the app can play
 * again without a restart. Next and previous are offered but not answered.
 */
export async function PlaybackService(): Promise<void> {
  TrackPlayer.addEventListener(Event.RemotePlay, () => void TrackPlayer.play());
  TrackPlayer.addEventListener(Event.RemotePause, () => void TrackPlayer.pause());
  TrackPlayer.addEventListener(Event.RemoteStop, () => void TrackPlayer.reset());
}
