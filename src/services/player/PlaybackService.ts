import { bottomPlayer } from '../../state/holders';
import { remoteVideoTarget } from '../../state/remoteVideo';
import { TrackNext, TrackPrev } from './moves';
import { Event, TrackPlayer } from './player';
import { logFailure } from '../../log/logFailure';

const report = logFailure('Remote command failed:');

async function currentIsVideo(): Promise<boolean> {
  const track = (await TrackPlayer.getActiveTrack()) as { type?: unknown } | undefined;
  return track?.type === 'video';
}

/** Remote play or pause: on the video that is shown when the current entry is one, else on the player. */
async function playOrPause(play: boolean): Promise<void> {
  if (await currentIsVideo()) {
    const video = remoteVideoTarget();
    if (play) video?.play();
    else video?.pause();
    return;
  }
  await (play ? TrackPlayer.play() : TrackPlayer.pause());
}

/** Remote next or previous, as the mini player's own buttons: only to an entry that exists, never from a video. */
async function move(forward: boolean): Promise<void> {
  if (await currentIsVideo()) return;
  await (forward ? TrackNext() : TrackPrev());
}

/**
 * The track player's service: the system's remote play, pause, next, previous and stop.
 * While the current entry is a video, play and pause act on the video on screen (its
 * sound never comes from the track player) and next and previous do nothing. Stop
 * empties the queue and hides the mini player, but keeps the player set up for the rest
 * of the run.
 */
export async function PlaybackService(): Promise<void> {
  TrackPlayer.addEventListener(Event.RemotePlay, () => void playOrPause(true).catch(report));
  TrackPlayer.addEventListener(Event.RemotePause, () => void playOrPause(false).catch(report));
  TrackPlayer.addEventListener(Event.RemoteNext, () => void move(true).catch(report));
  TrackPlayer.addEventListener(Event.RemotePrevious, () => void move(false).catch(report));
  TrackPlayer.addEventListener(Event.RemoteStop, () => {
    bottomPlayer.hide();
    void TrackPlayer.reset().catch(report);
  });
}
