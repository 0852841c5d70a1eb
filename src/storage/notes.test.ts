/*
 * Runs the notes functions against AsyncStorage and checks both the exact JSON kept under the
 * notes key and the values they return. Saves take a draft, an owner and an id source; reads and
 * deletes then work on the same stored list. The store is cleared and the id counter reset before
 * each test, so the ids and list positions expected below hold only within one test. The draft and
 * owner filters are pure and are checked without the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NOTES_KEY } from './keys';
import { deleteNote, isBlankDraft, notesOf, readNotes, saveNote, type Note } from './notes';

/**
 * Handed out in order by newId; a fourth new note in one test would get undefined, which
 * JSON.stringify leaves out of the record.
 */
const ids = ['id-1', 'id-2', 'id-3'];
let next = 0;
const newId = () => ids[next++];
const stored = async () => AsyncStorage.getItem(NOTES_KEY);

beforeEach(async () => {
  next = 0;
  await AsyncStorage.clear();
});

describe('the stored form of notes', () => {
  test('the first save creates the list; an edit keeps id and place; deleting the only note leaves []', async () => {
    await saveNote({ id: '', title: '  Walk ', note: 'by the river ' }, 'u1', newId);
    // The comparison is on text, so it also pins the order in which saveNote lists the fields, and
    // that blanks around the title and note are stored untrimmed.
    expect(await stored()).toBe(
      '[{"id":"id-1","title":"  Walk ","note":"by the river ","images":[],"isRecord":false,"userId":"u1"}]',
    );

    await saveNote({ id: '', title: 'Second', note: 'two' }, 'u1', newId);
    // The id matches index 0, so the record is swapped there and newId is not called; id-2 stays
    // second.
    const { restored } = await saveNote({ id: 'id-1', title: 'Walk again', note: 'edited' }, 'u1', newId);
    expect(restored).toBe(false);
    expect((await readNotes())?.map(({ id, title }) => [id, title])).toEqual([
      ['id-1', 'Walk again'],
      ['id-2', 'Second'],
    ]);

    await deleteNote('id-2');
    await deleteNote('id-1');
    expect(await stored()).toBe('[]');
  });

  test('an edit whose note is gone is saved under its id and reported', async () => {
    await saveNote({ id: '', title: 'Kept', note: 'k' }, 'u1', newId);
    // A filled id with no match gives index -1: the note is appended under that id, and restored
    // is true.
    const { restored, saved } = await saveNote({ id: 'gone', title: 'Lost', note: 'text' }, 'u1', newId);
    expect(restored).toBe(true);
    expect(saved.id).toBe('gone');
    expect((await readNotes())?.map((note) => note.id)).toEqual(['id-1', 'gone']);
  });

  test('two saves at once both land (writes of the key run one after the other)', async () => {
    // Both calls start before either has written. Without the queue each could read an empty
    // store, and the later write would drop the other note.
    await Promise.all([
      saveNote({ id: '', title: 'A', note: 'a' }, 'u1', newId),
      saveNote({ id: '', title: 'B', note: 'b' }, 'u1', newId),
    ]);
    expect((await readNotes())?.map((note) => note.title)).toEqual(['A', 'B']);
  });

  test('deleting with nothing stored writes nothing and says so', async () => {
    expect(await deleteNote('id-1')).toBe(false);
    expect(await stored()).toBeNull();
  });

  test.each([
    ['blank title', { title: '   ', note: 'text' }, true],
    ['empty note', { title: 'Title', note: '' }, true],
    ['blank note', { title: 'Title', note: ' \n ' }, true],
    ['both filled, blanks kept', { title: ' T ', note: ' n ' }, false],
  ])('%s', (_name, draft, blank) => {
    expect(isBlankDraft(draft)).toBe(blank);
  });

  test("each user sees their own notes and those from before owners were kept, never another user's", () => {
    const notes: Note[] = [
      { id: 'a', title: 'old', note: '', images: [], isRecord: false },
      { id: 'b', title: 'mine', note: '', images: [], isRecord: false, userId: 'u1' },
      { id: 'c', title: 'theirs', note: '', images: [], isRecord: false, userId: 'u2' },
    ];
    // Note a has no userId, so it passes the filter for both users.
    expect(notesOf(notes, 'u1').map((note) => note.id)).toEqual(['a', 'b']);
    expect(notesOf(notes, 'u2').map((note) => note.id)).toEqual(['a', 'c']);
  });
});
