import { useNavigation } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useCallback, useRef, useState } from 'react';
import { logFailure } from '../../log/logFailure';
import type { AddNotesParams } from '../../navigation/types';
import { ShowToastWithGravity } from '../../services/toast';
import { UserCache } from '../../state/holders';
import { deleteNote, isBlankDraft, noteOwnerId, saveNote } from '../../storage/notes';

export const FILL_ALL_FIELDS = 'Please fill all the fields';
export const NOTE_RESTORED = 'This note had been deleted; it was saved again.';

export type NoteForm = { title: string; note: string };

/** A flag set by the first press and held until released; the ref answers at once. */
function useBusyGuard() {
  const ref = useRef(false);
  const [busy, setBusy] = useState(false);
  const claim = useCallback(() => {
    if (ref.current) return false;
    ref.current = true;
    setBusy(true);
    return true;
  }, []);
  const release = useCallback(() => {
    ref.current = false;
    setBusy(false);
  }, []);
  const isBusy = useCallback(() => ref.current, []);
  return { busy, claim, release, isBusy };
}

/**
 * The editor's form and its two writes. From a press of "Save" or of the confirmation's
 * "Delete" until the write and the way back are done, further presses do nothing.
 */
export function useNoteEditor({ title = '', note = '', id = '' }: AddNotesParams) {
  const navigation = useNavigation();
  const [form, setForm] = useState<NoteForm>({ title, note });
  const [confirmDelete, setConfirmDelete] = useState(false);
  const { busy, claim, release, isBusy } = useBusyGuard();

  const handleValueChange = useCallback((field: keyof NoteForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const handleSaveNotes = useCallback(async () => {
    if (!claim()) return;
    if (isBlankDraft(form)) {
      ShowToastWithGravity(FILL_ALL_FIELDS, 'short', 'bottom');
      release();
      return;
    }
    try {
      const userId = await noteOwnerId(UserCache()._id);
      // A note is always someone's; without a known user nothing is written.
      if (!userId) throw new Error('no signed-in user');
      const { restored } = await saveNote({ id, ...form }, userId, randomUUID);
      if (restored) ShowToastWithGravity(NOTE_RESTORED, 'long', 'bottom');
      // Stays busy: the screen is leaving.
      navigation.goBack();
    } catch (error) {
      logFailure('Could not save the note:')(error);
      release();
    }
  }, [claim, release, form, id, navigation]);

  const handleDeleteNotes = useCallback(async () => {
    if (!claim()) return;
    try {
      const deleted = await deleteNote(id);
      if (!deleted) {
        release();
        return;
      }
      setConfirmDelete(false);
      navigation.goBack();
    } catch (error) {
      logFailure('Could not delete the note:')(error);
      release();
    }
  }, [claim, release, id, navigation]);

  return {
    form,
    handleValueChange,
    handleSaveNotes,
    handleDeleteNotes,
    canDelete: id !== '',
    confirmDelete,
    openDeleteConfirm: () => setConfirmDelete(true),
    closeDeleteConfirm: () => {
      if (!isBusy()) setConfirmDelete(false);
    },
    busy,
  };
}
