import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { logFailure } from '../../log/logFailure';
import { UserCache } from '../../state/holders';
import { noteOwnerId, notesOf, readNotes, type Note } from '../../storage/notes';

/** The notes the signed-in user may see; null when nothing was ever saved. */
async function readVisibleNotes(): Promise<Note[] | null> {
  const [stored, userId] = await Promise.all([readNotes(), noteOwnerId(UserCache()._id)]);
  return stored && notesOf(stored, userId);
}

/**
 * The signed-in user's notes, read when the screen mounts and whenever it gains or loses
 * focus (so again after the editor closes). Loading shows for the first read only.
 */
export function useNotes(): { notes: Note[]; loading: boolean } {
  const navigation = useNavigation();
  const [notes, setNotes] = useState<Note[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    const getNotes = () => {
      readVisibleNotes()
        .then(
          (visible) => {
            if (live && visible) setNotes(visible);
          },
          // A broken store keeps what the list holds.
          logFailure('Could not read the notes:'),
        )
        .finally(() => {
          if (live) setLoading(false);
        });
    };
    getNotes();
    const offFocus = navigation.addListener('focus', getNotes);
    const offBlur = navigation.addListener('blur', getNotes);
    return () => {
      live = false;
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return { notes, loading };
}
