import { TrackPlayer } from './player';

// Previous and next of the mini player and the system's media controls: by queue
// position, so an item queued twice still moves, and only to an entry that exists.

/** Skips to the previous entry unless the current one is the first (or there is none). */
export async function TrackPrev(): Promise<void> {
  const [queue, index] = await Promise.all([TrackPlayer.getQueue(), TrackPlayer.getActiveTrackIndex()]);
  if (queue.length > 0 && index !== undefined && index > 0) await TrackPlayer.skipToPrevious();
}

/** Skips to the next entry unless the current one is the last (or there is none). */
export async function TrackNext(): Promise<void> {
  const [queue, index] = await Promise.all([TrackPlayer.getQueue(), TrackPlayer.getActiveTrackIndex()]);
  if (index !== undefined && index < queue.length - 1) await TrackPlayer.skipToNext();
}
