import { useServer } from '../../../api/server';
import { useReactiveVar } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FavoriteStatus } from '../../../components';
import { UserCache, type Media } from '../../../state/holders';
import type { Album } from '../../../api/catalogue';
import {
  albumFavoriteStatus,
  mediaFavoriteStatus,
  setVideoFavorite,
  toggleAlbumFavorite,
} from './videoFavorites';

type Status = { of: string; status: FavoriteStatus };

/**
 * The header's two hearts: the shown video's in playing mode, the album's otherwise,
 * kept in step with the mode, the shown video, the album and the signed-in user. An
 * answer for a video or album no longer shown is dropped.
 */
export function useVideoPageFavorites({
  shown,
  album,
  reloadAlbum,
}: {
  /** The shown video; null in album mode. */
  shown: Media | null;
  album: Album;
  reloadAlbum: () => Promise<void>;
}) {
  const server = useServer();
  const userId = useReactiveVar(UserCache)._id;
  const [video, setVideo] = useState<Status>({ of: '', status: '' });
  const [albumHeart, setAlbumHeart] = useState<Status>({ of: '', status: '' });
  const shownId = shown?._id ?? '';
  const albumId = album._id;
  const current = useRef({ shownId, albumId });
  useEffect(() => {
    current.current = { shownId, albumId };
  });

  const refreshAlbum = useCallback(async () => {
    if (!albumId) return;
    const status = await albumFavoriteStatus(server, albumId);
    if (current.current.albumId === albumId) setAlbumHeart({ of: albumId, status });
  }, [server, albumId]);

  useEffect(() => {
    if (shownId) {
      void mediaFavoriteStatus(server, shownId).then((status) => {
        if (current.current.shownId === shownId) setVideo({ of: shownId, status });
      });
    } else {
      void refreshAlbum();
    }
  }, [server, shownId, album, refreshAlbum, userId]);

  const handleFavorite = useCallback(
    async (kind: 'album' | 'video') => {
      if (kind === 'album') {
        if (!albumId) return;
        const next = await toggleAlbumFavorite(
          server,
          albumId,
          albumHeart.of === albumId ? albumHeart.status : '',
        );
        if (next === null) return;
        if (current.current.albumId === albumId) setAlbumHeart({ of: albumId, status: next });
        await reloadAlbum();
        return;
      }
      if (!shownId) return;
      const value = !(video.of === shownId && video.status === 'liked');
      if (await setVideoFavorite(server, shownId, value)) {
        if (current.current.shownId === shownId)
          setVideo({ of: shownId, status: value ? 'liked' : 'not_liked' });
      }
      await refreshAlbum();
    },
    [server, albumId, albumHeart, shownId, video, reloadAlbum, refreshAlbum],
  );

  /** A row's favourite toggled from its sheet; the shown video's heart flips with its own row. */
  const toggleRowFavorite = useCallback(
    async (row: Media, isFavorite: boolean) => {
      const value = !isFavorite;
      if ((await setVideoFavorite(server, row._id, value)) && row._id === current.current.shownId) {
        setVideo({ of: row._id, status: value ? 'liked' : 'not_liked' });
      }
      await refreshAlbum();
    },
    [server, refreshAlbum],
  );

  return {
    /** The heart the header shows: the video's in playing mode, the album's otherwise. */
    headerStatus: shownId
      ? video.of === shownId
        ? video.status
        : ''
      : albumHeart.of === albumId
        ? albumHeart.status
        : '',
    handleFavorite,
    toggleRowFavorite,
  };
}
