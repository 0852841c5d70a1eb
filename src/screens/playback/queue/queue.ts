import { logFailure } from '../../../log/logFailure';
import { ROUTES, TABS } from '../../../navigation/routes';
import type { AppStackNavigation } from '../../../navigation/types';
import { TrackPlayer } from '../../../services/player/player';
import { ShowToastWithGravity } from '../../../services/toast';
import { albumCache, bottomPlayer, type Media } from '../../../state/holders';
import { mediaOfTrack } from '../shownMedia';

// The queue screen's work on the track player: read the queue, play one of its entries,
// empty it.

const resetFailed = logFailure('Queue reset failed:');

export const QUEUE_RESET_TEXT = 'Queue reset successfully';

/** The queue as the screen lists it, and the index of the current entry. */
export type QueueSnapshot = { rows: Media[]; current: number | undefined };

export async function readQueue(): Promise<QueueSnapshot> {
  const [queue, current] = await Promise.all([TrackPlayer.getQueue(), TrackPlayer.getActiveTrackIndex()]);
  return { rows: queue.map(mediaOfTrack), current };
}

/** The least a queue press needs of a navigation. */
export type QueuePressNavigation = Pick<AppStackNavigation, 'navigate'>;

/**
 * Makes the pressed row current, from its start, playing or paused as before. The queue
 * is read again first: when the index no longer holds the row that was pressed (the
 * queue changed while the screen was open), nothing is skipped. A video entry is left
 * paused in the track player and opens the video page, which plays it.
 */
export async function playQueueEntry(
  index: number,
  pressed: Pick<Media, '_id'>,
  navigation?: QueuePressNavigation,
): Promise<QueueSnapshot> {
  const { rows } = await readQueue();
  const entry = Number.isInteger(index) ? rows[index] : undefined;
  if (entry && entry._id === pressed._id) {
    await TrackPlayer.skip(index, 0);
    if (entry.type === 'video') {
      await TrackPlayer.pause();
      bottomPlayer.set({ trackMediaInBottomTab: false, getLastWatchedTime: false });
      bottomPlayer.hide();
      navigation?.navigate(ROUTES.VIDEO_PAGE, {
        _id: entry.albumID || albumCache()._id,
        mediaId: entry._id,
        videoItem: entry,
      });
    }
  }
  return readQueue();
}

/** Where the queue's back arrow leads without history: the entry that plays, else Home. */
export function queueParent({ rows, current }: QueueSnapshot) {
  const entry = current === undefined ? undefined : rows[current];
  if (!entry) return { name: ROUTES.BOTTOM_TABS, params: { screen: TABS.HOME } };
  return entry.type === 'video'
    ? { name: ROUTES.VIDEO_PAGE, params: { _id: entry.albumID, mediaId: entry._id } }
    : { name: ROUTES.NOW_PLAYING, params: { mediaId: entry._id } };
}

/** The least "Clear" needs of a navigation. */
export type QueueNavigation = Pick<AppStackNavigation, 'reset'>;

/**
 * "Clear": hides the mini player, empties the player, says so and returns to the tabs.
 * The stored mini-player media stays, so the next start signed in brings it back. A
 * player that refuses the reset is not reported as reset.
 */
export async function handleClear(navigation: QueueNavigation): Promise<void> {
  bottomPlayer.hide();
  try {
    await TrackPlayer.reset();
    ShowToastWithGravity(QUEUE_RESET_TEXT, 'short', 'bottom');
  } catch (error) {
    resetFailed(error);
  }
  navigation.reset({ index: 0, routes: [{ name: ROUTES.BOTTOM_TABS }] });
}
