/*
 * Reads the current user's stored downloads into an audio and a video list and derives from them
 * the search results for the selected kind. A change of the lists, the text or the kind recomputes
 * the results in the same state update, so results and lists stay in step. Deletion takes two
 * steps: askDelete stores the id and opens the confirmation, then handleDelete removes that record
 * and stores what remains.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { deleteDownload } from '../../services/downloads/deleteDownload';
import { logFailure } from '../../log/logFailure';
import { downloadFailed } from '../../services/downloads/itemSteps';
import { EventRegister, EVENTS } from '../../state';
import { getMyDownloads, getUserIdFromStorage, type DownloadedMedia } from '../../storage/LocalStorage';
import {
  EMPTY_LISTS,
  listOf,
  offlinePressPayload,
  searching,
  type DownloadKind,
  type DownloadLists,
} from './downloadsView';

/** The downloads screen's state: the user's records read at each focus, search, play and delete. */
export function useDownloads() {
  const [searchText, setSearchText] = useState('');
  const [kind, setKind] = useState<DownloadKind>('Audio');
  const [loading, setLoading] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [toDelete, setToDelete] = useState('');
  const [lists, setLists] = useState<DownloadLists>(EMPTY_LISTS);

  // The handlers read the latest text and kind through refs, so a load that ends after a
  // change works the results out for what the screen shows then.
  const textRef = useRef(searchText);
  const kindRef = useRef(kind);

  // Works from the refs, not from state, so it needs no dependencies and keeps one identity.
  // getMedias then stays stable too, and the focus effect does not load again on each keystroke.
  const withResults = useCallback(
    (next: Pick<DownloadLists, 'audio' | 'video'>): DownloadLists => ({
      ...next,
      search: searching(listOf(next, kindRef.current), textRef.current),
    }),
    [],
  );

  const getMedias = useCallback(async () => {
    setLoading(true);
    try {
      const userId = await getUserIdFromStorage();
      const { audios, videos } = await getMyDownloads(userId);
      setLists(withResults({ audio: audios, video: videos }));
    } catch {
      // No stored user or an unreadable list: what was shown stays.
    } finally {
      setLoading(false);
    }
  }, [withResults]);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: an effect may return only a cleanup function.
      void getMedias();
    }, [getMedias]),
  );

  const onSearch = useCallback((text: string) => {
    // Written before the state is set, so a load or delete that ends before the next render
    // already filters by the new text.
    textRef.current = text;
    setSearchText(text);
    setLists((last) => ({ ...last, search: searching(listOf(last, kindRef.current), text) }));
  }, []);

  const selectKind = useCallback((next: DownloadKind) => {
    kindRef.current = next;
    setKind(next);
    setLists((last) => ({ ...last, search: searching(listOf(last, next), textRef.current) }));
  }, []);

  const onCardPress = useCallback((record: DownloadedMedia) => {
    const payload = offlinePressPayload(record, kindRef.current === 'Audio' ? 'audio' : 'video');
    if (!payload) {
      downloadFailed();
      return;
    }
    EventRegister.emit(EVENTS.MEDIA_PRESSED, payload);
  }, []);

  const askDelete = useCallback((id: string) => {
    setToDelete(id);
    setConfirming(true);
  }, []);

  const handleDelete = useCallback(async () => {
    // Fixed before the awaits: if the user switches from Audio to Video while the delete runs, the
    // remaining records must still replace the audio list.
    const deleting = kindRef.current;
    const type = deleting === 'Audio' ? 'audio' : 'video';
    try {
      const userId = await getUserIdFromStorage();
      const remaining = await deleteDownload(toDelete, type, userId);
      const mine = remaining.filter((record) => record.userId === userId);
      setLists((last) =>
        withResults(
          deleting === 'Audio' ? { audio: mine, video: last.video } : { audio: last.audio, video: mine },
        ),
      );
      // Reached only on success; after a failure the confirmation stays open and toDelete is
      // unchanged, so the delete can be tried again.
      setConfirming(false);
    } catch (error) {
      logFailure('Error deleting:')(error);
    }
  }, [toDelete, withResults]);

  return {
    searchText,
    kind,
    loading,
    lists,
    confirming,
    onSearch,
    selectKind,
    onCardPress,
    askDelete,
    handleDelete,
    closeConfirmation: () => setConfirming(false),
  };
}
