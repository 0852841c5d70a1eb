import { useNavigation } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';
import { goBackFrom } from '../../lib/goBack';
import { logFailure } from '../../log/logFailure';
import { ROUTES } from '../../navigation/routes';
import { ShowToastWithGravity } from '../../services/toast';
import { UserCache } from '../../state/holders';
import { deleteNote, isBlankDraft, noteOwnerId, notesOf, readNotes, saveNote } from '../../storage/notes';

export const FILL_ALL_FIELDS = 'Please fill all the fields';
export const NOTE_RESTORED = 'This note had been deleted; it was saved again.';
export const NOTE_MISSING = 'This note is no longer here.';

export type NoteForm = { title: string; note: string };

/** "loading" while a stored note is read; "missing" when the id names none of this user's. */
type NoteLoad = 'loading' | 'ready' | 'missing';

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

/** The signed-in user's stored note with this id, or null. */
async function readOwnNote(id: string): Promise<NoteForm | null> {
  const [stored, userId] = await Promise.all([readNotes(), noteOwnerId(UserCache()._id)]);
  const found = stored && notesOf(stored, userId).find((note) => note.id === id);
  return found ? { title: found.title, note: found.note } : null;
}

/** The form: empty for a new note, else read from the store by id (the address holds the id only). */
function useNoteForm(id: string) {
  const [form, setForm] = useState<NoteForm>({ title: '', note: '' });
  const [load, setLoad] = useState<NoteLoad>(id ? 'loading' : 'ready');

  useEffect(() => {
    if (!id) return;
    let live = true;
    void readOwnNote(id).then(
      (found) => {
        if (!live) return;
        if (found) setForm(found);
        setLoad(found ? 'ready' : 'missing');
      },
      (error: unknown) => {
        logFailure('Could not read the note:')(error);
        if (live) setLoad('missing');
      },
    );
    return () => {
      live = false;
    };
  }, [id]);

  return { form, setForm, load };
}

/**
 * The editor's form and its two writes. From a press of "Save" or of the confirmation's
 * "Delete" until the write and the way back are done, further presses do nothing.
 */
export function useNoteEditor(id: string) {
  const navigation = useNavigation();
  const { form, setForm, load } = useNoteForm(id);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const { busy, claim, release, isBusy } = useBusyGuard();
  // Opened by an address or reloaded, there is no history: leave to the notes list.
  const leave = useCallback(() => goBackFrom(navigation, ROUTES.ADD_NOTES), [navigation]);

  const handleValueChange = useCallback(
    (field: keyof NoteForm, value: string) => {
      setForm((current) => ({ ...current, [field]: value }));
    },
    [setForm],
  );

  const handleSaveNotes = useCallback(async () => {
    // A form that has not loaded its note never saves over it.
    if (load !== 'ready' || !claim()) return;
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
      leave();
    } catch (error) {
      logFailure('Could not save the note:')(error);
      release();
    }
  }, [claim, release, form, id, leave, load]);

  const handleDeleteNotes = useCallback(async () => {
    if (!claim()) return;
    try {
      // false: nothing was ever stored, so the note is gone all the same.
      await deleteNote(id);
      setConfirmDelete(false);
      leave();
    } catch (error) {
      logFailure('Could not delete the note:')(error);
      release();
    }
  }, [claim, release, id, leave]);

  return {
    form,
    load,
    handleValueChange,
    handleSaveNotes,
    handleDeleteNotes,
    leave,
    canDelete: id !== '' && load === 'ready',
    confirmDelete,
    openDeleteConfirm: () => setConfirmDelete(true),
    closeDeleteConfirm: () => {
      if (!isBusy()) setConfirmDelete(false);
    },
    busy,
  };
}
