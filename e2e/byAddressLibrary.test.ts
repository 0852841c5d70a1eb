/*
 * Seeds one signed-in user once for the whole file: a playlist, its tracks and a favorite go into
 * the server's database, two notes and one downloaded audio into the browser's store. The tests
 * then read that data from new tabs of the same browser context. They share the user, the playlist
 * id and the store, and the notes test deletes 'Questions', so a later test can't count on that
 * note. A typical check waits for the screen's content, compares it with the seeded values, then
 * follows the back arrow.
 */
import type { Page } from 'playwright-core';
import { newId } from '../server/src/auth';
import { NOTES_KEY, STORAGE_KEYS } from '../src/storage/keys';
import { fromStore, openApp, openHome, store, untilPasses, type E2E, type SignedInUser } from './harness';
import { sqliteOf } from '../server/test/database';

// Each library screen opened by its address in a fresh tab of a signed-in browser: it shows
// its own data, read by the ids in the address, and its back arrow leaves it.

jest.setTimeout(180_000);

/**
 * Limits a single wait to 20 seconds, far below the 180 a test or hook may take, so a missing
 * element fails at its own line and not as a bare test timeout.
 */
const WAIT = { timeout: 20_000 };
/**
 * The order matters twice: the index plus one is written into each row, and the playlist screen
 * must list the tracks in this same order.
 */
const TRACKS = ['m-morning-light-1', 'm-quiet-mind-2'];
const TRACK_TITLE = 'Thoughts Are Weather';

/**
 * Elements that are in the page but not shown are left out. Without that, a hidden copy could
 * match too, and Playwright's clicks and waits fail on two matches.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Keeps the query, so a comparison also covers the ids in the address.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

let e2e: E2E;
let user: SignedInUser;
let playlistId: string;

/** A new tab of the signed-in browser, opened at `address`. */
async function openTab(address: string): Promise<Page> {
  // A page of the same context shares its storage, hence the sign-in, but has no earlier app
  // screen behind it that the back arrow could return to.
  const page = await e2e.context.newPage();
  await page.goto(e2e.server.url + address);
  return page;
}

/** Presses the visible back arrow and waits until the address is `parent`. */
async function goBack(page: Page, parent: string) {
  await page.locator('[data-testid="header-back"]:visible').first().click();
  await untilPasses(() => expect(pathOf(page)).toBe(parent));
}

beforeAll(async () => {
  e2e = await openApp();
  user = await openHome(e2e);
  // The home feed stores the user's id, which the device's notes and downloads name.
  await untilPasses(async () => expect(await fromStore(e2e.page, STORAGE_KEYS.USER_ID)).toBe(user.id));
  const db = sqliteOf(e2e.server.services.db);
  playlistId = newId();
  const now = new Date().toISOString();
  // Names its columns, unlike the two inserts below, which give bare values and so must match
  // their tables' column order and count.
  db.prepare('INSERT INTO playlists (id, user_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(
    playlistId,
    user.id,
    'Evening walk',
    now,
    now,
  );
  // Gives the two tracks the numbers 1 and 2.
  TRACKS.forEach((media, i) =>
    db.prepare('INSERT INTO playlist_media VALUES (?, ?, ?, ?)').run(playlistId, media, i + 1, now),
  );
  db.prepare('INSERT INTO media_favorites VALUES (?, ?, ?)').run(user.id, 'm-kind-words-1', now);
  const note = (id: string, title: string, text: string) => ({
    id,
    title,
    note: text,
    images: [],
    isRecord: false,
    userId: user.id,
  });
  // Written before any tab opens, so each tab finds the data at its start. The lists are stored as
  // JSON text, and every entry carries the signed-in user's id.
  await store(e2e.page, {
    [NOTES_KEY]: JSON.stringify([
      note('n-1', 'Morning walk', 'Breathe in by the river'),
      note('n-2', 'Questions', 'What is stillness?'),
    ]),
    [STORAGE_KEYS.AUDIOS]: JSON.stringify([
      {
        _id: 'm-single-gratitude',
        title: 'Gratitude',
        artist: 'Dr Orin Talvek',
        artwork: '',
        url: `${e2e.server.url}/media/m-single-gratitude.mp3`,
        userId: user.id,
        albumID: '',
        type: 'audio',
        nature: 'free',
      },
    ]),
  });
});
// `e2e` is still undefined when openApp fails; the `?.` keeps this hook from adding a second
// error.
afterAll(() => e2e?.close());

describe('library screens by their address', () => {
  it('notes: the list, and the editor reading a saved note by its id', async () => {
    const list = await openTab('/notes');
    await visible(list, 'note-row').filter({ hasText: 'Morning walk' }).waitFor(WAIT);
    // allTextContents doesn't wait, so the row is awaited first. The exact match also means a row
    // shows its title alone, without the note's text.
    expect(await visible(list, 'note-row').allTextContents()).toEqual(['Morning walk', 'Questions']);
    await goBack(list, '/profile');
    await list.getByTestId('profile-row-Downloads').waitFor(WAIT);

    const editor = await openTab('/notes/new?id=n-1');
    // The field can be drawn before the note has been read into it, and inputValue waits for the
    // field but not for its content, so the check is repeated.
    await untilPasses(async () =>
      expect(await visible(editor, 'note-text-field').inputValue()).toBe('Breathe in by the river'),
    );
    expect(await visible(editor, 'note-title-field').inputValue()).toBe('Morning walk');
    await goBack(editor, '/notes');
    await visible(editor, 'note-row').first().waitFor(WAIT);

    // A note opened from the list puts its id in the address, never its text.
    await visible(editor, 'note-row').filter({ hasText: 'Questions' }).click();
    await visible(editor, 'note-delete').waitFor(WAIT);
    expect(pathOf(editor)).toBe('/notes/new?id=n-2');
    // Reloaded, then deleted: the note goes and the editor leaves for the list.
    await editor.reload();
    // After the reload, the id in the address is what tells the editor which note to delete. The
    // first press asks, the second confirms.
    await visible(editor, 'note-delete').click(WAIT);
    await editor.getByTestId('delete-submit').click(WAIT);
    await untilPasses(() => expect(pathOf(editor)).toBe('/notes'));
    await untilPasses(async () =>
      expect(await visible(editor, 'note-row').allTextContents()).toEqual(['Morning walk']),
    );

    // Without an id the editor starts empty.
    const blank = await openTab('/notes/new');
    await visible(blank, 'note-save').waitFor(WAIT);
    expect(await visible(blank, 'note-title-field').inputValue()).toBe('');
    await goBack(blank, '/notes');
  });

  it('downloads and favorites', async () => {
    const downloads = await openTab('/downloads');
    await visible(downloads, 'download-row-m-single-gratitude').waitFor(WAIT);
    await goBack(downloads, '/profile');

    // A tab: no back arrow, its own list.
    const favorites = await openTab('/favorites');
    await visible(favorites, 'favorite-m-kind-words-1').waitFor(WAIT);
    // count() answers at once, so this check means something only after the favorite's row has
    // come.
    expect(await favorites.getByText('No favorite audios').count()).toBe(0);
  });

  it('playlists: the list, one playlist by its id, its picker, a new one, and the pick mode', async () => {
    const list = await openTab('/playlists');
    await visible(list, `playlist-${playlistId}`).getByText('Evening walk').waitFor(WAIT);
    await goBack(list, '/profile');

    const detail = await openTab(`/playlist?id=${playlistId}`);
    const shown = visible(detail, 'playlist-detail');
    await shown.getByText(TRACK_TITLE).waitFor(WAIT);
    await shown.getByText('Evening walk').waitFor(WAIT);
    // evaluateAll doesn't wait either; the title awaited above shows that the tracks are drawn.
    // The expected ids are playlist-track-m-morning-light-1, then playlist-track-m-quiet-mind-2.
    expect(
      await shown
        .locator('[data-testid^="playlist-track-"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid'))),
    ).toEqual(TRACKS.map((id) => `playlist-track-${id}`));
    await goBack(detail, '/playlists');
    await visible(detail, `playlist-${playlistId}`).waitFor(WAIT);

    const picker = await openTab(`/playlist/add?playlistId=${playlistId}`);
    await visible(picker, 'pick-m-small-steps-1').waitFor(WAIT);
    // The picker takes the id as `playlistId`, its parent as `id`; the full address is compared,
    // so losing the id on the way back fails here.
    await goBack(picker, `/playlist?id=${playlistId}`);
    await visible(picker, 'playlist-detail').getByText('Evening walk').waitFor(WAIT);

    const created = await openTab('/playlists/new');
    await visible(created, 'add-playlist').getByPlaceholder('Title').waitFor(WAIT);
    await goBack(created, '/playlists');

    // A mediaId in the address turns the list into a picker: rows get a checkbox and an add button
    // appears.
    const picking = await openTab('/playlists?mediaId=m-kind-words-1');
    await visible(picking, 'playlists-add').waitFor(WAIT);
    await visible(picking, `playlist-${playlistId}`).getByTestId('checkbox').waitFor(WAIT);
    await goBack(picking, '/profile');
  });
});
