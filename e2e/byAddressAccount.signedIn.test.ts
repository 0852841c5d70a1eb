/*
 * Drives a real browser through the account screens, with one app, one signed-in user and one
 * database shared by all tests. The setup writes known profile values into the user's row; a table
 * of screens then checks that each address shows them and that the back arrow reaches the expected
 * parent. The last test edits the profile and reads the row back. It has to stay last, because it
 * changes the surname that the table's rows expect.
 */
import type { Page } from 'playwright-core';
import { atPath, FORCE, WAIT, type Tab } from './byAddressAccount';
import { openApp, screenshot, signIn, store, WALKTHROUGH_DONE, type E2E, type SignedInUser } from './harness';
import { sqliteOf } from '../server/test/database';

// Each account screen opened, signed in, by its own address in a fresh tab (a pasted link, a
// reload): it shows its own data, and its back arrow leads out of it.

jest.setTimeout(180_000);

describe('the account screens by address, signed in', () => {
  let e2e: E2E;
  let user: SignedInUser;
  let picture: string;
  const tabs: Page[] = [];

  beforeAll(async () => {
    e2e = await openApp();
    await store(e2e.page, WALKTHROUGH_DONE);
    user = await signIn(e2e, { first_name: 'Ada', last_name: 'Lovelace' });
    const db = sqliteOf(e2e.server.services.db);
    picture = (db.prepare('SELECT cover_image_url AS url FROM albums LIMIT 1').get() as { url: string }).url;
    // The screens show these values in another form: 1990-03-14 appears as 3/14/1990, female as
    // Female, and chat_privacy 1 as a checked switch.
    db.prepare(
      `UPDATE users SET phone_number = ?, date_of_birth = ?, gender = ?, profile_picture = ?,
         chat_privacy = 1 WHERE id = ?`,
    ).run('+1 555 0100', '1990-03-14', 'female', picture, user.id);
  });
  // splice(0) empties the list as it hands the tabs over, so a later test never closes the same
  // tab twice.
  afterEach(async () => {
    for (const tab of tabs.splice(0)) await tab.close();
  });
  afterAll(() => e2e?.close());

  /** A new tab of the signed-in browser, opened straight at `path`. */
  async function openTab(path: string): Promise<Tab> {
    // A page of the same context shares its cookies and storage, which is what carries the sign-in
    // into the new tab.
    const page = await e2e.context.newPage();
    tabs.push(page);
    const errors: string[] = [];
    // Attached before goto, so errors thrown during the first load count too. The returned array
    // keeps filling while the test runs, so it is checked last.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(e2e.server.url + path);
    return { page, errors };
  }

  const field = (page: Page, id: string) => page.getByTestId(`${id}-field`).inputValue();

  // Each row holds the address, the parent its back arrow leads to, a test id that shows the
  // parent has drawn, and the screen's own check.
  const SCREENS: [string, string, string, (page: Page) => Promise<void>][] = [
    [
      '/account',
      '/',
      'home-feed',
      async (page) => {
        await page.getByText('Ada Lovelace').waitFor(WAIT);
      },
    ],
    [
      '/account/details',
      '/profile',
      'profile-name',
      async (page) => {
        // This wait covers the loading; the field reads below happen once, without retrying.
        await page.getByText('Ada Lovelace').waitFor(WAIT);
        expect(await field(page, 'user-details-email')).toBe(user.email);
        expect(await field(page, 'user-details-phone')).toBe('+1 555 0100');
        expect(await field(page, 'user-details-date')).toBe('3/14/1990');
        expect(await field(page, 'user-details-gender')).toBe('Female');
        expect(await page.getByTestId('profile-picture-image').count()).toBe(1);
      },
    ],
    [
      '/account/edit',
      '/account/details',
      'user-details-name',
      async (page) => {
        await page.getByTestId('edit-first-name-field').waitFor(WAIT);
        expect(await field(page, 'edit-first-name')).toBe('Ada');
        expect(await field(page, 'edit-last-name')).toBe('Lovelace');
        expect(await field(page, 'edit-phone')).toBe('+1 555 0100');
        expect(await field(page, 'edit-date')).toBe('3/14/1990');
        expect(await field(page, 'edit-gender')).toBe('Female');
      },
    ],
    [
      '/settings',
      '/profile',
      'profile-name',
      async (page) => {
        const toggle = page.getByTestId('settings-row-Chat Privacy-switch').locator('input');
        // Waits for attached, since the default wait would need the input itself to be visible.
        await toggle.waitFor({ state: 'attached', ...WAIT });
        expect(await toggle.isChecked()).toBe(true);
      },
    ],
    [
      '/contact',
      '/profile',
      'profile-name',
      async (page) => {
        await page.getByTestId('contact-name-field').waitFor(WAIT);
      },
    ],
    [
      '/faqs',
      '/profile',
      'profile-name',
      async (page) => {
        // The expected question comes from the database, so changed seed data does not break the
        // test.
        const first = sqliteOf(e2e.server.services.db)
          .prepare('SELECT question FROM faqs ORDER BY priority LIMIT 1')
          .get() as { question: string };
        await page.getByText(first.question).waitFor(WAIT);
      },
    ],
    [
      '/invite',
      '/profile',
      'profile-name',
      async (page) => {
        await page.getByText('Invite your friends now.').waitFor(WAIT);
      },
    ],
  ];

  it.each(SCREENS)(
    '%s shows its own data; its back arrow leads to %s',
    async (path, parent, ready, shows) => {
      const { page, errors } = await openTab(path);
      await shows(page);
      // /account/edit gives the name by-address-account-edit.
      await screenshot(page, `by-address${path.replaceAll('/', '-')}`);
      await page.getByTestId('header-back').click();
      await atPath(page, parent);
      // The address can change before the parent has drawn, so its content is awaited too.
      await page.getByTestId(ready).first().waitFor(WAIT);
      expect(errors).toEqual([]);
    },
  );

  it('edit profile by address saves what was loaded, keeps the picture, and leaves for the details', async () => {
    const { page, errors } = await openTab('/account/edit');
    await page.getByTestId('edit-last-name-field').waitFor(WAIT);
    await page.getByTestId('edit-last-name-field').fill('Lovelace-King', FORCE);
    await page.getByTestId('edit-save').click();
    await atPath(page, '/account/details');
    await page.getByTestId('user-details-name').getByText('Ada Lovelace-King').waitFor(WAIT);
    const row = sqliteOf(e2e.server.services.db)
      .prepare(
        'SELECT first_name, last_name, phone_number, date_of_birth, gender, profile_picture FROM users WHERE id = ?',
      )
      .get(user.id);
    // Only the surname may differ: the date must return to its stored form, and the picture must
    // survive a save that never touched it.
    expect(row).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace-King',
      phone_number: '+1 555 0100',
      date_of_birth: '1990-03-14',
      gender: 'female',
      profile_picture: picture,
    });
    expect(errors).toEqual([]);
  });
});
