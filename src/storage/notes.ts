import AsyncStorage from '@react-native-async-storage/async-storage';
import { getUserIdFromStorage, serialized } from './LocalStorage';
import { NOTES_KEY } from './keys';

/**
 * One note as stored under "notes" (the oldest first). `userId` names its owner; notes saved
 * before owners were kept have none and are shown to whoever is signed in.
 */
export type Note = {
  id: string;
  title: string;
  note: string;
  images: string[];
  isRecord: boolean;
  userId?: string;
};

export type NoteDraft = { id: string; title: string; note: string };

function parseNotes(text: string): Note[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('Stored notes are not a list');
  return value as Note[];
}

/** Every stored note; null when nothing was ever saved. A broken store throws. */
export async function readNotes(): Promise<Note[] | null> {
  const text = await AsyncStorage.getItem(NOTES_KEY);
  return text === null ? null : parseNotes(text);
}

/** The notes the user may see: their own and those without an owner. */
export function notesOf(notes: readonly Note[], userId: string): Note[] {
  return notes.filter((note) => !note.userId || note.userId === userId);
}

/** Blank title or note text: the save is refused. */
export function isBlankDraft({ title, note }: Pick<NoteDraft, 'title' | 'note'>): boolean {
  return !title.trim() || !note.trim();
}

export type SaveResult = { saved: Note; restored: boolean };

/**
 * Saves the draft: an existing id is replaced in its place; an empty id appends a new note
 * with a fresh id. An edit whose note is gone is appended under its id (`restored`), so the
 * text is not lost.
 */
export function saveNote(draft: NoteDraft, userId: string, newId: () => string): Promise<SaveResult> {
  return serialized(NOTES_KEY, async () => {
    const notes = (await readNotes()) ?? [];
    const index = draft.id ? notes.findIndex((note) => note.id === draft.id) : -1;
    const owner = index >= 0 ? notes[index].userId : userId || undefined;
    const saved: Note = {
      id: draft.id || newId(),
      title: draft.title,
      note: draft.note,
      images: [],
      isRecord: false,
      ...(owner ? { userId: owner } : {}),
    };
    const next = index >= 0 ? notes.map((note, i) => (i === index ? saved : note)) : [...notes, saved];
    await AsyncStorage.setItem(NOTES_KEY, JSON.stringify(next));
    return { saved, restored: Boolean(draft.id) && index < 0 };
  });
}

/** Removes the note with this id; false when nothing was ever stored. */
export function deleteNote(id: string): Promise<boolean> {
  return serialized(NOTES_KEY, async () => {
    const notes = await readNotes();
    if (notes === null) return false;
    await AsyncStorage.setItem(NOTES_KEY, JSON.stringify(notes.filter((note) => note.id !== id)));
    return true;
  });
}

/** The signed-in user's id: the one the app holds, else the stored one, else "". */
export async function noteOwnerId(heldId: string): Promise<string> {
  return heldId || getUserIdFromStorage().catch(() => '');
}
