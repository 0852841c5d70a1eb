/*
 * Holds the state and actions behind a single playlist's screen. Each gain of focus runs `load`,
 * which fills `playlist` from the server or raises `failed`. Removing a track takes two steps:
 * `handleRightPress` stores the chosen id and opens the sheet, then `handleOptionPress` sends the
 * removal and loads again. Deleting the playlist leaves the screen on success. The playing mark
 * comes from the player, apart from the server data, and pressed tracks go out as events.
 */
import { useServer } from '../../api/server';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { logFailure } from '../../log/logFailure';
import { Event, TrackPlayer, useTrackPlayerEvents } from '../../services/player/player';
import { ShowToastWithGravity } from '../../services/toast';
import { EventRegister, EVENTS, type Media } from '../../state';
import { goBackFrom } from '../../lib/goBack';
import { ROUTES } from '../../navigation/routes';
import type { AppNavigation } from '../../navigation/types';
import { handlePlaylist, songPressPayload } from './playAll';
import {
  GET_PLAYLIST,
  REMOVE_MEDIA_FROM_PLAYLIST,
  REMOVE_PLAYLIST,
  type UserPlaylist,
} from '../../api/playlists';
import { mediaListOf } from '../../api/catalogue';

const DETAIL_TOASTS = {
  REMOVED: 'Removed from playlist successfully',
  REMOVE_FAILED: 'Failed to remove from playlist',
  DELETE_FAILED: 'Failed to delete playlist',
} as const;

const EMPTY_PLAYLIST: UserPlaylist = { _id: '', title: '', medias: [] };
const loadFailed = logFailure('Playlist failed to load:');

/** The `_id` of the player's current entry, or null when there is none (the mark then stays). */
async function currentEntryId(): Promise<string | null> {
  const index = await TrackPlayer.getActiveTrackIndex();
  // Index 0 is a valid first entry, so this tests for null and undefined rather than for a falsy
  // value.
  if (index === undefined || index === null) return null;
  const entry = (await TrackPlayer.getTrack(index)) as { _id?: unknown } | undefined;
  return entry && typeof entry._id === 'string' && entry._id ? entry._id : null;
}

/** One playlist: its tracks (loaded at every gain of focus), the playing mark, removal, deletion, play-all. */
export function usePlaylistDetail(id: string, navigation: AppNavigation) {
  const server = useServer();
  const [playlist, setPlaylist] = useState<UserPlaylist>(EMPTY_PLAYLIST);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [currentTrackId, setCurrentTrackId] = useState('');
  // Outlives the closing of the sheet, because the removal still needs the id after `sheetVisible`
  // turns false.
  const [chosenTrackId, setChosenTrackId] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);

  // Handles its own errors, so awaiting it never rejects. A failed load leaves the previous
  // `playlist` in place and only raises `failed`, which stays up until a later load succeeds.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      const data = await server.query({ query: GET_PLAYLIST, variables: { playlistId: id } });
      // A playlist deleted meanwhile answers nothing: that is a failed load, not an empty one.
      const found = data.getPlaylistById?.playlist;
      if (!found) throw new Error('No such playlist');
      setPlaylist({ ...found, medias: mediaListOf(found.medias) });
      setFailed(false);
    } catch (error) {
      loadFailed(error);
      setFailed(true);
    } finally {
      setLoading(false);
    }
  }, [server, id]);

  useFocusEffect(
    useCallback(() => {
      // The braces and `void` keep the promise from being returned, since a focus effect may
      // return only a cleanup function.
      void load();
    }, [load]),
  );

  // The mark follows the player's current entry; with none, it stays where it was.
  const isSongPlaying = useCallback(() => {
    // The error handler is the second argument of `then`, so a failed read is logged and the mark
    // stays.
    currentEntryId().then((entryId) => {
      if (entryId) setCurrentTrackId(entryId);
    }, logFailure('Reading the current track failed:'));
  }, []);

  // The callback returns nothing and keeps one identity, so it can serve as the effect itself and
  // runs once on mount, before any track change is reported.
  useEffect(isSongPlaying, [isSongPlaying]);
  useTrackPlayerEvents([Event.PlaybackActiveTrackChanged], isSongPlaying);

  const handleRightPress = useCallback((trackId: string) => {
    setChosenTrackId(trackId);
    setSheetVisible(true);
  }, []);

  const handleOptionPress = useCallback(async () => {
    // Closes the sheet before the request starts, so the user doesn't wait on it; the outcome
    // arrives as a toast.
    setSheetVisible(false);
    if (!chosenTrackId) return;
    try {
      await server.mutate({
        mutation: REMOVE_MEDIA_FROM_PLAYLIST,
        variables: { playlistId: id, mediaId: chosenTrackId },
        errorPolicy: 'all',
      });
      ShowToastWithGravity(DETAIL_TOASTS.REMOVED, 'short', 'bottom');
      // The list is read again instead of edited locally. Because `load` catches its own failure,
      // a failed reload shows as `failed` and not as a failed removal.
      await load();
    } catch (error) {
      logFailure('Removing a track failed:')(error);
      ShowToastWithGravity(DETAIL_TOASTS.REMOVE_FAILED, 'short', 'bottom');
    }
  }, [chosenTrackId, server, id, load]);

  const handleRemovePlaylist = useCallback(async () => {
    if (deleting) return;
    setDeleting(true);
    try {
      await server.mutate({
        mutation: REMOVE_PLAYLIST,
        variables: { playlistId: playlist._id },
        errorPolicy: 'all',
      });
      // Reached only when the mutation did not throw. After an error the dialog stays open and
      // `deleting` is cleared, so the user can try again.
      setDeleteVisible(false);
      goBackFrom(navigation, ROUTES.PLAYLIST_DETAILS);
    } catch (error) {
      logFailure('Deleting the playlist failed:')(error);
      ShowToastWithGravity(DETAIL_TOASTS.DELETE_FAILED, 'short', 'bottom');
    } finally {
      setDeleting(false);
    }
  }, [server, deleting, navigation, playlist._id]);

  // Some of the values below are hooks called inside this object. An early return above it would
  // change the number of hooks between renders, which React forbids.
  return {
    playlist,
    loading,
    failed,
    currentTrackId,
    sheetVisible,
    deleteVisible,
    deleting,
    handleRefetch: load,
    handleRightPress,
    handleOptionPress,
    closeSheet: useCallback(() => setSheetVisible(false), []),
    askDelete: useCallback(() => setDeleteVisible(true), []),
    cancelDelete: useCallback(() => setDeleteVisible(false), []),
    handleRemovePlaylist,
    handlePlaylist: useCallback(
      () => handlePlaylist(playlist.medias, navigation, playlist._id).catch(logFailure('Play all failed:')),
      [navigation, playlist.medias, playlist._id],
    ),
    onSongPress: useCallback(
      (track: Media) => EventRegister.emit(EVENTS.MEDIA_PRESSED, songPressPayload(track)),
      [],
    ),
    handleAddPlaylist: useCallback(
      () => navigation.navigate(ROUTES.SELECT_MEDIA_FOR_PLAYLIST, { playlistId: id }),
      [id, navigation],
    ),
  };
}
