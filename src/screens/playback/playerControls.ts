import { State, TrackPlayer } from '../../services/player/player';

/** Buffering, or still connecting to the track. */
export function isBusy(state: State | undefined): boolean {
  return state === State.Buffering || state === State.Loading;
}

/**
 * The play-pause press for the state shown: pauses while playing, buffering or
 * connecting, else plays (from the start once the track has ended). Nothing happens
 * without a current entry.
 */
export async function togglePlayerPlayback(state: State | undefined): Promise<void> {
  if ((await TrackPlayer.getActiveTrackIndex()) === undefined) return;
  if (state === State.Playing || isBusy(state)) {
    await TrackPlayer.pause();
    return;
  }
  if (state === State.Ended) await TrackPlayer.seekTo(0);
  await TrackPlayer.play();
}
