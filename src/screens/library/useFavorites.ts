/*
 * Holds the favorites tab's audio and video lists with their loading, refreshing and failure
 * flags. Focus, retry and refresh share one fetch and differ only in the flag they raise. A heart
 * press writes to the server first and changes the record afterwards, so a failed write leaves the
 * heart as it was. A row press is sent out as an event whose payload opens the player.
 */
import { useServer } from '../../api/server';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { logFailure } from '../../log/logFailure';
import { FAVORITE_EVENTS, pushFirebaseEvent } from '../../services/analytics/analytics';
import { ShowToastWithGravity } from '../../services/toast';
import { EventRegister, EVENTS } from '../../state';
import { ADD_FAVORITE_MEDIA, GET_FAVORITES, REMOVE_FAVORITE_MEDIA, favoritesOf } from '../../api/catalogue';
import {
  favoriteListsOf,
  favoritePressPayload,
  markFavorite,
  type FavoriteKind,
  type FavoriteLists,
  type FavoriteMedia,
} from './favoritesLists';

const HEART_FAILED = 'Unable to remove media';
const loadFailed = logFailure('Favorites failed to load:');

/** The favorites tab's lists: loaded at every gain of focus, hearts that unmark and mark again. */
export function useFavorites() {
  const server = useServer();
  const [kind, setKind] = useState<FavoriteKind>('Audio');
  const [lists, setLists] = useState<FavoriteLists | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A count rather than a flag, as several hearts can be pressed at once: with two writes running
  // it is 2, and `refreshing` stays true until both have ended.
  const [busy, setBusy] = useState(0);

  const fetchFavorites = useCallback(async () => {
    try {
      const data = await server.query({ query: GET_FAVORITES });
      // One answer replaces both lists, every heart full again, so the marks made here last only
      // until this point.
      setLists(favoriteListsOf(favoritesOf(data.getAllFavorites)));
      setLoadError(false);
    } catch (error) {
      // What was shown stays; with nothing shown yet, the screen says the load failed.
      loadFailed(error);
      setLoadError(true);
    }
  }, [server]);

  // Must return nothing, since `useFocusEffect` takes a returned value for its cleanup; hence
  // `void` on the promise.
  const load = useCallback(() => {
    setLoading(true);
    void fetchFavorites().finally(() => setLoading(false));
  }, [fetchFavorites]);

  // `load` has to keep its identity between renders, or each render while focused would start
  // another load.
  useFocusEffect(load);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void fetchFavorites().finally(() => setRefreshing(false));
  }, [fetchFavorites]);

  const handleHeartPress = useCallback(
    async (record: FavoriteMedia) => {
      setBusy((n) => n + 1);
      try {
        if (record.isFavorite) {
          const data = await server.mutate({
            mutation: REMOVE_FAVORITE_MEDIA,
            variables: { mediaId: record._id },
            errorPolicy: 'all',
          });
          pushFirebaseEvent(FAVORITE_EVENTS.DISLIKE_MEDIA);
          // The id in the answer comes first; the pressed record's id stands in when the answer
          // holds none.
          const removed = data.removeMediaFromFavorites?._id ?? record._id;
          // Works on the lists as they are now, not as they were at the press, so a load that
          // finished during the write is kept.
          setLists((now) => (now ? markFavorite(now, removed, false) : now));
        } else {
          await server.mutate({
            mutation: ADD_FAVORITE_MEDIA,
            variables: { mediaId: record._id, value: true },
            errorPolicy: 'all',
          });
          setLists((now) => (now ? markFavorite(now, record._id, true) : now));
          pushFirebaseEvent(FAVORITE_EVENTS.LIKE_MEDIA);
        }
      } catch (error) {
        logFailure('Favorite change failed:')(error);
        ShowToastWithGravity(HEART_FAILED, 'short', 'bottom');
      } finally {
        setBusy((n) => n - 1);
      }
    },
    [server],
  );

  const onRowPress = useCallback((record: FavoriteMedia) => {
    EventRegister.emit(EVENTS.MEDIA_PRESSED, favoritePressPayload(record));
  }, []);

  // Before the first answer this is an empty list, which `loading` and `failed` tell apart from
  // having no favorites.
  const shown = lists ? (kind === 'Audio' ? lists.audio : lists.video) : [];
  return {
    kind,
    setKind,
    shown,
    loading,
    // Never "no favorites" for lists that never came: the failure, and a way to load again.
    failed: loadError && lists === null,
    retry: load,
    refreshing: refreshing || busy > 0,
    refresh,
    handleHeartPress,
    onRowPress,
  };
}
