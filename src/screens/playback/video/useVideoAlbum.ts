import { useLatestRequest, useServer } from '../../../api/server';
import { useCallback, useEffect, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import type { Media } from '../../../state/holders';
import { GET_ALBUM_BY_ID, albumOf } from '../../../api/catalogue';
import { toMedia } from '../../../services/media';
import type { Album } from '../../../api/catalogue';

const EMPTY_ALBUM: Album = {
  _id: '',
  title: '',
  description: '',
  cover_image_url: '',
  thumbnail_image_url: '',
  nature: '',
  type: 'video',
  category: { image: '', name: '' },
};

export type VideoAlbumState = { album: Album; list: Media[]; loading: boolean; error: boolean };

const loadFailed = logFailure('Video album failed to load:');

/** The category's name when the album's category is an object with one. */
export function categoryName(album: Pick<Album, 'category'>): string {
  const { category } = album;
  return category && typeof category === 'object' && typeof category.name === 'string' ? category.name : '';
}

/**
 * The page's album and its videos, loaded once when the page opens. `refetch` shows the
 * loading view again ("Refetch"); `reload` refreshes quietly (after a favourite toggle).
 * Answers that come after the page closed are dropped.
 */
export function useVideoAlbum(albumId: string) {
  const server = useServer();
  const [state, setState] = useState<VideoAlbumState>({
    album: EMPTY_ALBUM,
    list: [],
    loading: true,
    error: false,
  });
  const begin = useLatestRequest();

  // The answer is applied after the request, never during the effect that sends it.
  const run = useCallback(() => {
    const isLatest = begin();
    return server
      .query({ query: GET_ALBUM_BY_ID, variables: { getAlbumByIdId: albumId } })
      .then((data) => {
        const answered = data?.getAlbumByID;
        if (!answered) throw new Error('No such album');
        const album = albumOf(answered);
        if (!isLatest()) return;
        const list = (album.media ?? []).map(toMedia);
        setState({ album: { ...album, media: list }, list, loading: false, error: false });
      })
      .catch((error: unknown) => {
        loadFailed(error);
        if (isLatest()) setState((last) => ({ ...last, loading: false, error: true }));
      });
  }, [begin, server, albumId]);

  useEffect(() => {
    void run();
  }, [run]);

  const refetch = useCallback(() => {
    setState((last) => ({ ...last, loading: true, error: false }));
    void run();
  }, [run]);

  return { ...state, refetch, reload: run };
}
