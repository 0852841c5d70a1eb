/*
 * Takes notes through their whole life in the browser, in both color schemes: written, edited,
 * read again after a fresh load, deleted, and hidden from the next user. It is one long test in
 * which each stage starts from the notes the stage before left behind. The screen is the main
 * witness; after the deletion the browser's store is read as well, to show that what was saved
 * agrees with the list.
 */
import type { Page } from 'playwright-core';
import { NOTES_KEY } from '../src/storage/keys';
import {
  fromStore,
  openApp,
  screenshot,
  signIn,
  store,
  untilPasses,
  WALKTHROUGH_DONE,
  type E2E,
} from './harness';

jest.setTimeout(120_000);

const WAIT = { timeout: 20_000 };
// The kit's editable fields sit in a box marked aria-disabled, which Playwright reads as
// a disabled field; a person can type in them.
const FORCE = { force: true };

async function openNotes(page: Page) {
  await page.getByTestId('tab-Profile').click(WAIT);
  await page.getByText('Notes', { exact: true }).click(WAIT);
  // The list has loaded once either its empty text or a row shows. There can be several rows, so
  // `first()` keeps the wait to a single element.
  await page.getByText("It's Empty").or(page.getByTestId('note-row').first()).waitFor(WAIT);
}

/**
 * Needs the editor to be open already. `fill` replaces what a field holds, so this serves a new
 * note and an edit alike; it returns once the list's add button is back.
 */
async function writeNote(page: Page, title: string, text: string) {
  await page.getByTestId('note-title-field').fill(title, FORCE);
  await page.getByTestId('note-text-field').fill(text, FORCE);
  await page.getByTestId('note-save').click();
  await page.getByTestId('notes-add').waitFor(WAIT);
}

/**
 * Returns the rows' texts in list order without waiting, so callers first wait for a row they
 * expect.
 */
const rowTitles = (page: Page) => page.getByTestId('note-row').allTextContents();
const row = (page: Page, title: string) => page.getByTestId('note-row').filter({ hasText: title });

describe.each(['light', 'dark'] as const)('notes in the browser (%s theme)', (colorScheme) => {
  let e2e: E2E;
  beforeEach(async () => {
    e2e = await openApp({ colorScheme });
    // Stored before the test signs in, so the flag is already there when the signed-in app starts.
    await store(e2e.page, WALKTHROUGH_DONE);
  });
  afterEach(() => e2e?.close());

  it('writes, edits, keeps and deletes notes, and shows none to the next user', async () => {
    const { page } = e2e;
    await signIn(e2e, { first_name: 'Ada' });
    await openNotes(page);
    await page.getByText("It's Empty").waitFor(WAIT);
    await screenshot(page, `notes-empty-${colorScheme}`);

    await page.getByText('Get Started').click();
    await page.getByText('Add Note').waitFor(WAIT);
    await page.getByTestId('note-title-field').fill('Morning walk', FORCE);
    await page.getByTestId('note-text-field').fill('Breathe in\nby the river', FORCE);
    await screenshot(page, `notes-editor-${colorScheme}`);
    await page.getByTestId('note-save').click();
    await page.getByTestId('note-row').first().waitFor(WAIT);

    await page.getByTestId('notes-add').click();
    await page.getByText('Add Note').waitFor(WAIT);
    await writeNote(page, 'Questions', 'What is stillness?');
    await row(page, 'Questions').waitFor(WAIT);

    await row(page, 'Morning walk').click();
    await page.getByTestId('note-delete').waitFor(WAIT);
    // The line break has to survive saving and reopening, which is why the note was written on two
    // lines.
    expect(await page.getByTestId('note-text-field').inputValue()).toBe('Breathe in\nby the river');
    await writeNote(page, 'Evening walk', 'Breathe out');
    await row(page, 'Evening walk').waitFor(WAIT);
    // The edited note keeps its first place under the new title. An edit saved as another note
    // would give three rows, with "Morning walk" still among them.
    expect(await rowTitles(page)).toEqual(['Evening walk', 'Questions']);
    await screenshot(page, `notes-list-${colorScheme}`);

    // A fresh load at the app's root (a reload would stay on the notes list).
    await page.goto(e2e.server.url);
    await openNotes(page);
    // After the full load nothing is left in memory, so these rows must come from what was saved,
    // in the same order.
    expect(await rowTitles(page)).toEqual(['Evening walk', 'Questions']);
    await row(page, 'Evening walk').click();
    expect(await page.getByTestId('note-text-field').inputValue()).toBe('Breathe out');

    await page.getByTestId('note-delete').click();
    await page.getByText('Do you wish to delete this note?').waitFor(WAIT);
    await page.getByTestId('delete-submit').click();
    await row(page, 'Questions').waitFor(WAIT);
    // Back on the list, the old rows stay until its fresh read of the store comes in.
    await untilPasses(async () => expect(await rowTitles(page)).toEqual(['Questions']));
    // With no stored value the fallback is an empty list, so the comparison fails plainly on a
    // missing note. The array must hold exactly one note, while `objectContaining` lets that note
    // have further fields.
    const stored = await fromStore(page, NOTES_KEY);
    expect(JSON.parse(stored ?? '[]')).toEqual([
      expect.objectContaining({
        title: 'Questions',
        note: 'What is stillness?',
        images: [],
        isRecord: false,
      }),
    ]);

    // Sign out, then another user signs in on the same browser.
    await page.getByTestId('header-back').click();
    await page.getByTestId('profile-logout').click(WAIT);
    await page.getByTestId('alert-yes').click(WAIT);
    await page.getByTestId('sign-in').waitFor(WAIT);
    await signIn(e2e, { first_name: 'Grace' });
    await page.getByTestId('tab-Profile').waitFor(WAIT);
    await openNotes(page);
    await page.getByText("It's Empty").waitFor(WAIT);
    // `count()` doesn't wait, so it comes after the empty text; counted earlier, it could give
    // zero merely because the list was still loading.
    expect(await page.getByTestId('note-row').count()).toBe(0);
  });
});
