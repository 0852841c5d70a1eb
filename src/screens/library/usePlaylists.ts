/*
 * Backs a screen that lists the user's playlists and can also put one media into several of them
 * at once. Focus and retry both go through `load`, which wraps `fetchPlaylists` with the loading
 * flag. Ticks gather in `ticked` until the insert sends them in one mutation and goes back. A
 * delete starts by storing an id, which opens the dialog, and ends by fetching the list again.
 */
import { useServer } from '../../api/server';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { logFailure } from '../../log/logFailure';
import { ShowToastWithGravity } from '../../services/toast';
import {
  BATCH_INSERT_MEDIA_INTO_PLAYLIST,
  GET_USER_PLAYLISTS,
  REMOVE_PLAYLIST,
  type UserPlaylist,
} from '../../api/playlists';
import { toggleTick } from './ticks';

const PLAYLIST_TOASTS = {
  ADDED: 'Media added to selected playlist(s) successfully',
  ADD_FAILED: 'Failed to add media to playlist(s)',
  DELETE_FAILED: 'Failed to delete playlist',
} as const;

export type ListedPlaylist = UserPlaylist<{ _id: string }>;

const loadFailed = logFailure('Playlists failed to load:');

/**
 * The playlists screen's state: the list (loaded at every gain of focus), the ticks of pick
 * mode in ticking order (kept while the screen lives), the insert and the delete dialog.
 */
export function usePlaylists(mediaId: string, goBack: () => void) {
  const server = useServer();
  const [playlists, setPlaylists] = useState<ListedPlaylist[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [ticked, setTicked] = useState<string[]>([]);
  // Doubles as the dialog's state: '' means closed, and an id means open for that playlist.
  const [deleteId, setDeleteId] = useState('');
  const [inserting, setInserting] = useState(false);
  const [removing, setRemoving] = useState(false);

  // Catches its own errors, so callers need no handler. On failure the old list stays and `failed`
  // is raised; an answer without playlists gives an empty list.
  const fetchPlaylists = useCallback(async () => {
    try {
      const data = await server.query({ query: GET_USER_PLAYLISTS });
      setPlaylists(data.getUserPlaylists?.playlists ?? []);
      setFailed(false);
    } catch (error) {
      loadFailed(error);
      setFailed(true);
    }
  }, [server]);

  const load = useCallback(() => {
    setLoading(true);
    void fetchPlaylists().finally(() => setLoading(false));
  }, [fetchPlaylists]);

  // `load` returns nothing, so it can be passed directly as the focus effect.
  useFocusEffect(load);

  const handleRefetch = useCallback(() => {
    // Takes the failure down at once on a retry, whereas a load at focus keeps it until the answer
    // comes.
    setFailed(false);
    load();
  }, [load]);

  // Works from the previous state, so the callback needs no dependencies and quick presses in a
  // row all count.
  const handleCheckPress = useCallback((id: string) => setTicked((now) => toggleTick(now, id)), []);
  const isItemChecked = useCallback((id: string) => ticked.includes(id), [ticked]);

  const handleAddMediaToPlaylist = useCallback(async () => {
    // Nothing is sent without a tick, nor while an earlier insert is still running.
    if (!ticked.length || inserting) return;
    setInserting(true);
    try {
      await server.mutate({
        mutation: BATCH_INSERT_MEDIA_INTO_PLAYLIST,
        variables: { playlistIds: ticked, mediaIds: [mediaId] },
        errorPolicy: 'all',
      });
      ShowToastWithGravity(PLAYLIST_TOASTS.ADDED, 'short', 'bottom');
      // Leaves only after success; after an error the screen and its ticks remain for another try.
      goBack();
    } catch (error) {
      logFailure('Adding to playlists failed:')(error);
      ShowToastWithGravity(PLAYLIST_TOASTS.ADD_FAILED, 'short', 'bottom');
    } finally {
      setInserting(false);
    }
  }, [server, goBack, inserting, mediaId, ticked]);

  const handleDelete = useCallback(async () => {
    if (!deleteId || removing) return;
    setRemoving(true);
    try {
      await server.mutate({
        mutation: REMOVE_PLAYLIST,
        variables: { playlistId: deleteId },
        errorPolicy: 'all',
      });
      setDeleteId('');
      // Calls `fetchPlaylists` and not `load`, so `loading` stays untouched while the list
      // refreshes. `removing` stays true until this fetch has ended as well.
      await fetchPlaylists();
    } catch (error) {
      logFailure('Deleting a playlist failed:')(error);
      ShowToastWithGravity(PLAYLIST_TOASTS.DELETE_FAILED, 'short', 'bottom');
    } finally {
      setRemoving(false);
    }
  }, [server, deleteId, fetchPlaylists, removing]);

  // `cancelDelete` calls a hook inside this object, so no early return may come before it.
  return {
    playlists,
    loading,
    failed,
    ticked,
    inserting,
    removing,
    deleteVisible: deleteId !== '',
    askDelete: setDeleteId,
    cancelDelete: useCallback(() => setDeleteId(''), []),
    handleRefetch,
    handleCheckPress,
    isItemChecked,
    handleAddMediaToPlaylist,
    handleDelete,
  };
}
