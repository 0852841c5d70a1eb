/*
 * Checks the notes list and the note editor against the faked AsyncStorage, where notes are seeded
 * as JSON and read back after each action. Screens are rendered through renderScreen, and the
 * element "probe" then tells which route was reached and with what parameters. Every test starts
 * from an empty store with the user u1 signed in, so the owner given to a seeded note decides
 * whether it may be seen. Tests of double presses hold a write open to make the second press land
 * while the first is still at work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ROUTES } from '../../navigation/routes';
import { NOTES_KEY } from '../../storage/keys';
import { saveUserIdInStorage } from '../../storage/LocalStorage';
import { readNotes, type Note } from '../../storage/notes';
import { clientFor, renderScreen, watchToasts } from '../../../test-utils/screen';
import { AddNotes } from './AddNotes';
import { Notes } from './Notes';
import { FILL_ALL_FIELDS, NOTE_MISSING, NOTE_RESTORED } from './useNoteEditor';

/**
 * No server is started for these tests; renderScreen merely needs a client to be handed in.
 */
const client = clientFor('http://127.0.0.1:9');
/**
 * The owner's key is added only when given, so note('a', 'Before owners') has no userId at all,
 * while note('b', 'Mine', 'u1') belongs to u1 and has the text "Mine text".
 */
const note = (id: string, title: string, userId?: string): Note => ({
  id,
  title,
  note: `${title} text`,
  images: [],
  isRecord: false,
  ...(userId ? { userId } : {}),
});

/** The editor opened over the list (or, with no `under`, alone as from an address). */
async function renderEditor(params: object, under: string | undefined = ROUTES.NOTES) {
  await renderScreen(AddNotes, { client, under, params });
  // Waits for the editor's header, not for the note: a test that opens a stored note must still
  // wait for its fields.
  await screen.findByText('Add Note');
}

const seedNotes = (notes: Note[]) => AsyncStorage.setItem(NOTES_KEY, JSON.stringify(notes));
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Holds the next write of the store until released, so a second press lands mid-write. */
function holdWrites() {
  // The fake's own write is kept before the next call is replaced, so the held write still reaches
  // the store once released.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const write = setItem.getMockImplementation();
  if (!write) throw new Error('the store fake has no write');
  // Calls made before this point, such as those that seed the notes, are left out of calls().
  const before = setItem.mock.calls.length;
  let open: () => void = () => {};
  // A promise runs its executor at once, so `open` is already the real resolver when this function
  // returns.
  const gate = new Promise<void>((resolve) => (open = resolve));
  // Replaces one call only. A second write would not wait at the gate, but it would still be
  // counted, and that is what the tests look for.
  setItem.mockImplementationOnce(async (key, value) => {
    await gate;
    return write(key, value);
  });
  return { release: () => open(), calls: () => setItem.mock.calls.length - before };
}

let errors: jest.SpyInstance;
beforeEach(async () => {
  // The store is emptied before the user id is saved, so the clearing cannot take the id away
  // again.
  await AsyncStorage.clear();
  await saveUserIdInStorage('u1');
  // The spy has no implementation, so errors are still printed while their texts are recorded.
  errors = jest.spyOn(console, 'error');
});
afterEach(() => jest.restoreAllMocks());

describe('the notes list', () => {
  test("shows the signed-in user's notes and ownerless ones, never another user's", async () => {
    await AsyncStorage.setItem(
      NOTES_KEY,
      JSON.stringify([note('a', 'Before owners'), note('b', 'Mine', 'u1'), note('c', 'Theirs', 'u2')]),
    );
    await renderScreen(Notes, { client });
    // Three notes are stored and two rows expected: the one without an owner and the one of u1.
    await waitFor(() => expect(screen.getAllByTestId('note-row')).toHaveLength(2));
    expect(screen.getByText('Before owners')).toBeTruthy();
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(screen.queryByText('Theirs')).toBeNull();
    expect(screen.getByTestId('notes-add')).toBeTruthy();

    // Only the id goes to the editor: its text never reaches an address.
    await fireEvent.press(screen.getByText('Mine'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(`AddNotes ${JSON.stringify({ id: 'b' })}`);
  });

  test('with no notes of this user: the empty view opens a new note; no add button', async () => {
    // The store is not empty here, so the empty view has to follow from what this user may see,
    // not from what is stored.
    await AsyncStorage.setItem(NOTES_KEY, JSON.stringify([note('c', 'Theirs', 'u2')]));
    await renderScreen(Notes, { client });
    await waitFor(() => expect(screen.getByText("It's Empty")).toBeTruthy());
    expect(screen.queryByTestId('notes-add')).toBeNull();
    await fireEvent.press(screen.getByText('Get Started'));
    // "null" stands for no parameters, which is how the editor is opened for a new note.
    expect(await screen.findByTestId('probe')).toHaveTextContent('AddNotes null');
  });
});

describe('the note editor', () => {
  test('a blank title is refused with the toast; nothing is written and the editor stays', async () => {
    const toasts = watchToasts();
    await renderEditor({});
    // Three spaces: a title must have more than white space to count as filled in.
    await fireEvent.changeText(screen.getByTestId('note-title-field'), '   ');
    await fireEvent.changeText(screen.getByTestId('note-text-field'), 'text');
    await fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts.texts()).toEqual([FILL_ALL_FIELDS]));
    // The key itself is missing, which proves that not even an empty list was written.
    expect(await AsyncStorage.getItem(NOTES_KEY)).toBeNull();
    expect(screen.getByText('Add Note')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  test('two quick presses of "Save" write one note and go back once', async () => {
    await renderEditor({});
    await fireEvent.changeText(screen.getByTestId('note-title-field'), 'Morning');
    await fireEvent.changeText(screen.getByTestId('note-text-field'), 'Breathe');
    // Set up after the fields are filled and before the first press, so the gate catches the write
    // of "Save".
    const write = holdWrites();
    const save = screen.getByTestId('note-save');
    await fireEvent.press(save);
    // Lands while the first write still waits at the gate; without a guard in the editor it would
    // write a second note and go back twice.
    await fireEvent.press(save);
    write.release();
    expect(await screen.findByTestId('probe')).toHaveTextContent(/^Notes/);
    expect(write.calls()).toBe(1);
    const notes = await readNotes();
    expect(notes).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        title: 'Morning',
        note: 'Breathe',
        images: [],
        isRecord: false,
        userId: 'u1',
      },
    ]);
    // React Navigation reports a step back that no navigator could handle as a console error
    // naming GO_BACK, so a second step back would show up here.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/GO_BACK/);
  });

  test('an edit of a note deleted meanwhile is saved again under its id, with a toast', async () => {
    const toasts = watchToasts();
    await seedNotes([note('n-1', 'Kept text', 'u1')]);
    await renderEditor({ id: 'n-1' });
    // The form must hold the note before the store loses it; otherwise the editor would find
    // nothing to save.
    await waitFor(() => expect(fieldValue('note-title-field')).toBe('Kept text'));
    await AsyncStorage.removeItem(NOTES_KEY);
    await fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toasts.texts()).toEqual([NOTE_RESTORED]));
    // The note comes back under n-1 and not under a new id, so it remains the same note.
    expect((await readNotes())?.map((n) => [n.id, n.title])).toEqual([['n-1', 'Kept text']]);
  });

  test('"Delete" asks first; two presses of its "Delete" remove the note once and go back once', async () => {
    await seedNotes([note('n-1', 'One', 'u1'), note('n-2', 'Two', 'u1')]);
    await renderEditor({ id: 'n-1' });
    await fireEvent.press(await screen.findByTestId('note-delete'));
    // The first press only opens the question; the note is removed by the button with the id
    // delete-submit.
    expect(screen.getByText('Do you wish to delete this note?')).toBeTruthy();
    // Taken after the seeding, so the one write counted below is the removal.
    const write = holdWrites();
    const submit = screen.getByTestId('delete-submit');
    await fireEvent.press(submit);
    await fireEvent.press(submit);
    write.release();
    expect(await screen.findByTestId('probe')).toHaveTextContent(/^Notes/);
    expect(write.calls()).toBe(1);
    // The other note survives, so the removal goes by id and does not clear the whole store.
    expect((await readNotes())?.map((n) => n.id)).toEqual(['n-2']);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/GO_BACK/);
  });

  describe('opened by its address, with nothing below it', () => {
    test('reads the note by id; a delete leaves for the notes list', async () => {
      await seedNotes([note('n-1', 'One', 'u1'), note('n-2', 'Two', 'u1')]);
      await renderEditor({ id: 'n-2' }, undefined);
      // The note is read from the store asynchronously, so its title appears some time after the
      // editor's header.
      await waitFor(() => expect(fieldValue('note-title-field')).toBe('Two'));
      expect(fieldValue('note-text-field')).toBe('Two text');
      await fireEvent.press(screen.getByTestId('note-delete'));
      await fireEvent.press(screen.getByTestId('delete-submit'));
      expect(await screen.findByTestId('probe')).toHaveTextContent('Notes null');
      expect((await readNotes())?.map((n) => n.id)).toEqual(['n-1']);
    });

    test('a save leaves for the notes list', async () => {
      await seedNotes([note('n-1', 'One', 'u1')]);
      await renderEditor({ id: 'n-1' }, undefined);
      await waitFor(() => expect(fieldValue('note-title-field')).toBe('One'));
      await fireEvent.changeText(screen.getByTestId('note-title-field'), 'One, again');
      await fireEvent.press(screen.getByTestId('note-save'));
      expect(await screen.findByTestId('probe')).toHaveTextContent('Notes null');
      // One entry, not two: saving an opened note replaces it in place.
      expect((await readNotes())?.map((n) => n.title)).toEqual(['One, again']);
    });

    test.each([
      ['an id never stored', 'n-9'],
      ["another user's note", 'n-theirs'],
    ])('%s shows that the note is not there, with no form to save', async (_name, id) => {
      // The second id does exist in the store, but under u2. It must give the same message as an
      // id that was never stored, and the title may not show either.
      await seedNotes([note('n-1', 'One', 'u1'), note('n-theirs', 'Theirs', 'u2')]);
      await renderEditor({ id }, undefined);
      expect(await screen.findByText(NOTE_MISSING)).toBeTruthy();
      expect(screen.queryByTestId('note-save')).toBeNull();
      expect(screen.queryByText('Theirs')).toBeNull();
      await fireEvent.press(screen.getByTestId('header-back'));
      expect(await screen.findByTestId('probe')).toHaveTextContent('Notes null');
    });
  });
});
