import type { Server } from '../../api/server';
import { FAVORITE_EVENTS, pushFirebaseEvent } from '../../services/analytics/analytics';
import { ShowToastWithGravity } from '../../services/toast';
import { ADD_FAVORITE_MEDIA, GET_MEDIA_FAVORITE_STATUS } from '../../api/catalogue';

// The media favorite flow every screen shares: ask whether the user likes a media,
// and change it. The screens keep their own state; these only talk to the server.

/** Whether the user likes the media: true or false, or null when the answer says neither. */
export async function checkFavoriteStatus(server: Server, mediaId: string): Promise<boolean | null> {
  const data = await server.query({ query: GET_MEDIA_FAVORITE_STATUS, variables: { mediaId } });
  const isLiked = data?.getMediaFavoriteStatus?.isLiked;
  return typeof isLiked === 'boolean' ? isLiked : null;
}

/**
 * Likes (`value` true) or unlikes the media and shows the server's message; fails when the
 * change did not go through, so the caller keeps its old state.
 */
export async function setMediaFavorite(server: Server, mediaId: string, value: boolean): Promise<void> {
  pushFirebaseEvent(value ? FAVORITE_EVENTS.LIKE_MEDIA : FAVORITE_EVENTS.DISLIKE_MEDIA);
  const data = await server.mutate({
    mutation: ADD_FAVORITE_MEDIA,
    variables: { mediaId, value },
  });
  const message = data?.updateLikedMedia?.message;
  if (message) ShowToastWithGravity(message);
}
