import { ROUTES } from '../navigation/routes';
import { TrackPlayer, toTrack } from '../services/player/player';
import type { DeepLink } from '../services/links/deepLinks';
import type { OpenedPushNotification } from '../services/notifications/pushTypes';
import { setUpPlayer } from '../services/player/setUpPlayer';
import {
  albumCache,
  bottomPlayer,
  mediaCache,
  musicQueueCache,
  recentlyPlayedCache,
  walkthroughCache,
  type Media,
  type User,
} from '../state/holders';
import { notificationCache } from '../state/notifications';
import { getBottomPlayerValueFromLocalStorage, getWalkThrough } from '../storage/LocalStorage';
import { logFailure } from '../log/logFailure';

// The signed-in duties of Root that are plain functions of their input.

export type RootNavigation = { navigate: (name: string, params?: object) => void };

/** Brings the mini player back with the media it showed when the app last ran; never plays. */
export async function _checkBottomPlayerValueInLocalStorage(): Promise<void> {
  try {
    const media = await getBottomPlayerValueFromLocalStorage();
    // Checked after the read, so a mini player that came up meanwhile keeps its media.
    if (!media || bottomPlayer().show) return;
    await setUpPlayer();
    await TrackPlayer.add(toTrack({ ...media }));
    // Reached only once the player is set up and holds the track; a failure before this leaves the
    // mini player as it was.
    mediaCache.setMedia(media);
    bottomPlayer.set({ show: true, getLastWatchedTime: true });
  } catch (error) {
    logFailure('Mini player not restored:')(error);
  }
}

/** Unlocks the app when the stored walkthrough flag says the tour was finished. */
export function hideFinishedWalkthrough(): Promise<void> {
  return getWalkThrough().then((value) => {
    if (value === 'false') walkthroughCache.hide();
  }, logFailure('The walkthrough flag was not read:'));
}

/** Opens the screen an opened push notification points to. */
export function routePushNotification(event: unknown, navigation: RootNavigation): void {
  const data = (event as OpenedPushNotification | undefined)?.notification?.additionalData as
    { type?: unknown; user?: unknown; chatID?: unknown } | undefined;
  if (!data || typeof data !== 'object') return;
  if (data.type === 'chat_notification') {
    // The payload is untyped, so a chat push without a user object or with an empty chatID is
    // dropped.
    if (!data.user || typeof data.user !== 'object' || typeof data.chatID !== 'string' || !data.chatID)
      return;
    navigation.navigate(ROUTES.PERSONAL_CHAT, { user: data.user as User, chatID: data.chatID });
  } else if (data.type === 'general_notification') {
    notificationCache.reload();
    navigation.navigate(ROUTES.NOTIFICATIONS);
  }
}

/** Opens the album or plays the media of an opened link (already checked by the link service). */
export async function openDeepLink(link: DeepLink, navigation: RootNavigation): Promise<void> {
  if (!('media' in link)) {
    navigation.navigate(link.type === 'audio_album' ? ROUTES.SERIES : ROUTES.VIDEO_PAGE, {
      _id: link.albumId,
    });
    return;
  }
  const media: Media = { ...link.media, lastTrackMinute: null };
  recentlyPlayedCache.addMedia(media);
  mediaCache.setMedia(media);
  await TrackPlayer.reset();
  musicQueueCache.setAlbumCover(media.artwork);
  if (link.type === 'audio_media') {
    bottomPlayer.set({ trackMediaInBottomTab: false, show: true });
    navigation.navigate(ROUTES.NOW_PLAYING, { mediaId: media._id, media });
    return;
  }
  bottomPlayer.set({ trackMediaInBottomTab: false, show: false });
  if (link.albumId) albumCache.setID(link.albumId);
  await TrackPlayer.add(toTrack(media));
  navigation.navigate(ROUTES.VIDEO_PAGE, { _id: link.albumId, mediaId: media._id, videoItem: media });
}
