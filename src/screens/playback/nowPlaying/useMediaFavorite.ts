import { useLatestRequest, useServer } from '../../../api/server';
import { useReactiveVar } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import type { FavoriteStatus } from '../../../components';
import { logFailure } from '../../../log/logFailure';
import { UserCache, type Media } from '../../../state/holders';
import { checkFavoriteStatus, setMediaFavorite } from '../../media/favorites';

const favoriteFailed = logFailure('Favorite change failed:');

/**
 * The heart of the shown track: its status, asked again for each track and signed-in user
 * (an answer for a track no longer shown is dropped; a failed query hides the heart), and
 * `handleFavorite`, which likes or unlikes it and keeps the old state when that fails.
 */
export function useMediaFavorite(shown: Media) {
  const server = useServer();
  const userId = useReactiveVar(UserCache)._id;
  const [favorite, setFavorite] = useState<{ of: Media | null; status: FavoriteStatus }>({
    of: null,
    status: '',
  });
  const favoriteStatus = favorite.of === shown ? favorite.status : '';
  const pending = useRef(false);
  const begin = useLatestRequest();

  useEffect(() => {
    // Begun before the early exit, so that an answer asked before stops counting.
    const isLatest = begin();
    if (!shown._id) return;
    checkFavoriteStatus(server, shown._id).then(
      (isLiked) => {
        if (isLatest())
          setFavorite({ of: shown, status: isLiked === null ? '' : isLiked ? 'liked' : 'not_liked' });
      },
      () => {
        if (isLatest()) setFavorite({ of: shown, status: '' });
      },
    );
  }, [begin, server, shown, userId]);

  function handleFavorite() {
    if (!shown._id || pending.current) return;
    const track = shown;
    const value = favoriteStatus !== 'liked';
    pending.current = true;
    setMediaFavorite(server, track._id, value)
      .then(() => {
        setFavorite((last) =>
          last.of === track ? { of: track, status: value ? 'liked' : 'not_liked' } : last,
        );
      })
      .catch(favoriteFailed)
      .finally(() => {
        pending.current = false;
      });
  }

  return { favoriteStatus, handleFavorite };
}
