/*
 * Runs two suites, each against an app server of its own. The signed-in suite prepares one user in
 * the database, then opens every screen in a new tab of the same browser context, so the tabs
 * share the session. Its table of screens runs before the edit test, and has to, because the edit
 * changes the last name that two of the rows look for. The signed-out suite gives each page a
 * separate context instead and follows the one-time code from the server's data directory into the
 * form.
 */
import type { Page } from 'playwright-core';
import { readLatestCode } from '../server/test/fixtures';
import { STORAGE_KEYS } from '../src/storage/keys';
import { openApp, screenshot, signIn, store, WALKTHROUGH_DONE, type E2E, type SignedInUser } from './harness';
import { sqliteOf } from '../server/test/database';

// Each account screen opened by its own address in a fresh tab (a pasted link, a reload):
// it shows its own data, and its back arrow leads out of it.

jest.setTimeout(180_000);

/**
 * Far below the Jest limit of 180 seconds, so an element that is missing normally fails with
 * Playwright's own message naming the locator.
 */
const WAIT = { timeout: 20_000 };
// The kit's field box marks itself disabled for the pointer (the field inside takes the touches).
const FORCE = { force: true };

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * The function runs inside the page and cannot see variables of the test, so `path` is handed over
 * as an argument. Only the pathname is compared: `/sign-up?email=x` also counts as `/sign-up`.
 */
const atPath = (page: Page, path: string) =>
  page.waitForFunction((expected) => window.location.pathname === expected, path, WAIT);

/**
 * `errors` is the live array that the page's listener pushes to, so a check at the end of a test
 * also sees errors raised after the tab was handed over.
 */
type Tab = { page: Page; errors: string[] };

describe('the account screens by address, signed in', () => {
  let e2e: E2E;
  let user: SignedInUser;
  let picture: string;
  // Tabs opened by the running test, kept here so that `afterEach` closes them even when the test
  // failed halfway.
  const tabs: Page[] = [];

  beforeAll(async () => {
    e2e = await openApp();
    await store(e2e.page, WALKTHROUGH_DONE);
    user = await signIn(e2e, { first_name: 'Ada', last_name: 'Lovelace' });
    const db = sqliteOf(e2e.server.services.db);
    // Any cover address already in the database will do as a picture. It is kept in `picture`
    // because the edit test later expects the very same value.
    picture = (db.prepare('SELECT cover_image_url AS url FROM albums LIMIT 1').get() as { url: string }).url;
    // This needs `user.id` and so follows the sign-in. The tabs load the row later and show it
    // formatted: `1990-03-14` appears as `3/14/1990`, and `female` as `Female`.
    db.prepare(
      `UPDATE users SET phone_number = ?, date_of_birth = ?, gender = ?, profile_picture = ?,
         chat_privacy = 1 WHERE id = ?`,
    ).run('+1 555 0100', '1990-03-14', 'female', picture, user.id);
  });
  afterEach(async () => {
    // `splice(0)` returns the tabs and empties the array in one step, so the next test does not
    // close them a second time.
    for (const tab of tabs.splice(0)) await tab.close();
  });
  afterAll(() => e2e?.close());

  /** A new tab of the signed-in browser, opened straight at `path`. */
  async function openTab(path: string): Promise<Tab> {
    // A page of the existing context shares its cookies and storage, which is what makes the new
    // tab signed in.
    const page = await e2e.context.newPage();
    // Noted before the navigation, so the tab is closed even if `goto` throws.
    tabs.push(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(e2e.server.url + path);
    return { page, errors };
  }

  // `inputValue` waits for the field to exist but not for its content, so the callers first wait
  // for something the screen shows.
  const field = (page: Page, id: string) => page.getByTestId(`${id}-field`).inputValue();

  // Each row holds the address, the path its back arrow leads to, a test id found on that parent
  // screen, and the check of the screen's own data.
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
        await page.getByText('Ada Lovelace').waitFor(WAIT);
        expect(await field(page, 'user-details-email')).toBe(user.email);
        expect(await field(page, 'user-details-phone')).toBe('+1 555 0100');
        expect(await field(page, 'user-details-date')).toBe('3/14/1990');
        expect(await field(page, 'user-details-gender')).toBe('Female');
        // `count` answers at once without waiting; by now the name and the fields have been read.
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
        // The input only has to be in the document, not visible, since a switch may hide its
        // native input. It is expected to be checked because the setup stored `chat_privacy = 1`.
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
        // The expected question is read from the database in order of priority, so the check does
        // not depend on the wording of the stored questions.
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
      // The slashes become dashes: `/account/details` is saved as `by-address-account-details`.
      await screenshot(page, `by-address${path.replaceAll('/', '-')}`);
      await page.getByTestId('header-back').click();
      await atPath(page, parent);
      // Locators are strict and throw when several elements match; `first` lets the parent screen
      // hold more than one.
      await page.getByTestId(ready).first().waitFor(WAIT);
      expect(errors).toEqual([]);
    },
  );

  it('edit profile by address saves what was loaded, keeps the picture, and leaves for the details', async () => {
    const { page, errors } = await openTab('/account/edit');
    await page.getByTestId('edit-last-name-field').waitFor(WAIT);
    // The last name is the only field touched. The other columns compared below must come through
    // the form unchanged from what it loaded.
    await page.getByTestId('edit-last-name-field').fill('Lovelace-King', FORCE);
    await page.getByTestId('edit-save').click();
    await atPath(page, '/account/details');
    await page.getByTestId('user-details-name').getByText('Ada Lovelace-King').waitFor(WAIT);
    const row = sqliteOf(e2e.server.services.db)
      .prepare(
        'SELECT first_name, last_name, phone_number, date_of_birth, gender, profile_picture FROM users WHERE id = ?',
      )
      .get(user.id);
    // The date is back in its stored form `1990-03-14` although the form showed `3/14/1990`, so
    // this also covers the conversion in both directions.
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

describe('the signed-out screens by address', () => {
  let e2e: E2E;
  beforeAll(async () => {
    // Jest starts this server only after the suite above has finished, so the user prepared there
    // does not exist in this database.
    e2e = await openApp();
  });
  afterAll(() => e2e?.close());

  /** A fresh, signed-out browser opened straight at `path`; `seen` marks the slides as seen. */
  async function openFresh(path: string, seen = true, colorScheme: 'light' | 'dark' = 'light'): Promise<Tab> {
    const context = await e2e.browser.newContext({ viewport: { width: 414, height: 896 }, colorScheme });
    const page = await context.newPage();
    page.on('close', () => void context.close());
    const errors: string[] = [];
    // Attached before the first navigation, so errors thrown while the app starts are caught as
    // well.
    page.on('pageerror', (error) => errors.push(error.message));
    if (seen) {
      await page.goto(e2e.server.url);
      await store(page, { [STORAGE_KEYS.SHOW_ON_BOARDING_SCREENS]: 'false' });
    }
    // A full page load: nothing the app held in memory during the first visit reaches the screen
    // under test.
    await page.goto(e2e.server.url + path);
    return { page, errors };
  }

  async function typeCode(page: Page, email: string) {
    await page.getByTestId('otp-input-cell-0').click();
    // The code is read at the moment of typing, so it must have been asked for by then, either
    // over the API or by the sign-up form.
    await page.keyboard.type(readLatestCode(e2e.server.dataDir, email));
    await page.getByText('VERIFY', { exact: true }).click();
  }

  it.each([
    ['/welcome', 'onboarding', false],
    ['/sign-in', 'sign-in', true],
    ['/sign-up', 'sign-up', true],
  ])('%s opens on its own screen', async (path, testID, seen) => {
    const { page, errors } = await openFresh(path, seen);
    await page.getByTestId(testID).waitFor(WAIT);
    // Compared once the screen is up, so a redirect made during loading would show here.
    expect(pathOf(page)).toBe(path);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('verification with its e-mail checks a code asked for earlier; its back arrow leads to sign-in', async () => {
    const db = sqliteOf(e2e.server.services.db);
    const email = 'ada.by.address@talvek.test';
    // The row makes the e-mail belong to an existing account, in keeping with `flow=old_user` in
    // the addresses below.
    db.prepare(
      'INSERT INTO users (id, email, first_name, last_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run('ada-by-address', email, 'Ada', 'Lovelace', new Date().toISOString(), new Date().toISOString());
    const asked = await e2e.server.graphql('query($e: String!) { getEmailOTP(email: $e) { status } }', {
      e: email,
    });
    // GraphQL reports failures in the body, so the absence of `errors` is what shows that the
    // request for a code went through.
    expect(asked.body.errors).toBeUndefined();

    const back = await openFresh(`/verification?email=${encodeURIComponent(email)}&flow=old_user`);
    // The `@` was encoded as `%40` in the address; finding the plain e-mail in the text shows that
    // the screen decoded it.
    await back.page.getByText(`Please enter the OTP sent to your\nemail ${email}`).waitFor(WAIT);
    await back.page.getByTestId('header-back').click();
    await atPath(back.page, '/sign-in');
    await back.page.getByTestId('sign-in').waitFor(WAIT);
    await back.page.close();

    const { page, errors } = await openFresh(
      `/verification?email=${encodeURIComponent(email)}&flow=old_user`,
    );
    await typeCode(page, email);
    await page.getByTestId('tab-bar').waitFor(WAIT);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('verification without its e-mail says so and leads to sign-in for a new code', async () => {
    // No query at all, and the dark scheme, which the screenshot below then records.
    const { page, errors } = await openFresh('/verification', true, 'dark');
    await page.getByTestId('verification-no-email-text').waitFor(WAIT);
    await screenshot(page, 'by-address-verification-no-email');
    await page.getByText('Ask for a new code', { exact: true }).click();
    await atPath(page, '/sign-in');
    await page.getByTestId('sign-in').waitFor(WAIT);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('registration reloaded says so; a new code from sign-up, with the e-mail filled in, registers', async () => {
    const email = 'grace.reloaded@talvek.test';
    const back = await openFresh(`/registration?email=${encodeURIComponent(email)}`);
    await back.page.getByTestId('registration-no-ticket-text').waitFor(WAIT);
    await back.page.getByTestId('header-back').click();
    await atPath(back.page, '/sign-up');
    await back.page.close();

    // A second fresh browser, because the first one has already left the screen by its back arrow.
    // This one takes the link instead.
    const { page, errors } = await openFresh(`/registration?email=${encodeURIComponent(email)}`);
    await page.getByTestId('registration-no-ticket-text').waitFor(WAIT);
    await screenshot(page, 'by-address-registration-no-ticket');
    await page.getByText('Ask for a new code', { exact: true }).click();
    await page.getByTestId('sign-up').waitFor(WAIT);
    expect(await page.getByTestId('sign-up').getByPlaceholder('Email Id').inputValue()).toBe(email);
    await page.getByTestId('sign-up').getByTestId('checkbox').click();
    await page.getByText('CREATE ACCOUNT', { exact: true }).click();
    // The account form asked for this code; the case makes no API request of its own.
    await typeCode(page, email);

    await page.getByTestId('profile-details').waitFor(WAIT);
    await page.getByTestId('first-name-field').fill('Grace', FORCE);
    await page.getByTestId('last-name-field').fill('Hopper', FORCE);
    await page.getByTestId('phone-field').fill('0123 456 789', FORCE);
    await page.getByTestId('date-right-image').click();
    // A date input is filled in ISO form, whatever format the screen displays.
    await page.getByTestId('date-picker').fill('1990-05-17');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('gender-right-image').click();
    await page.getByText('Female', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByTestId('tab-bar').waitFor(WAIT);
    const row = sqliteOf(e2e.server.services.db)
      .prepare('SELECT first_name FROM users WHERE email = ?')
      .get(email);
    expect(row).toEqual({ first_name: 'Grace' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
