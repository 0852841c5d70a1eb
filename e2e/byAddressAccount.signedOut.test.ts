/*
 * Drives a real browser against one app server shared by all the cases. Each case opens its pages
 * through `openFresh`, which gives every page a browser context of its own, so no session or
 * stored flag passes between them. The server's database and its one-time codes do outlive a case,
 * which is why the longer cases each use an e-mail of their own. Page errors collect in an array
 * beside the page and are compared with an empty list once the screens have been walked through.
 */
import type { Page } from 'playwright-core';
import { readLatestCode } from '../server/test/fixtures';
import { STORAGE_KEYS } from '../src/storage/keys';
import { atPath, FORCE, WAIT, type Tab } from './byAddressAccount';
import { openApp, screenshot, store, type E2E } from './harness';
import { sqliteOf } from '../server/test/database';

// The signed-out screens opened by their own address in a fresh browser (a pasted link, a
// reload): each opens on its own screen, and its back arrow or its link leads on from it.

jest.setTimeout(180_000);

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('the signed-out screens by address', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await openApp();
  });
  // When `openApp` fails, `e2e` is still undefined, and the optional call keeps the teardown from
  // adding a second error to the first.
  afterAll(() => e2e?.close());

  /** A fresh, signed-out browser opened straight at `path`; `seen` marks the slides as seen. */
  async function openFresh(path: string, seen = true, colorScheme: 'light' | 'dark' = 'light'): Promise<Tab> {
    const context = await e2e.browser.newContext({ viewport: { width: 414, height: 896 }, colorScheme });
    const page = await context.newPage();
    // The context was made for this page alone and goes with it, so a case has only its page to
    // close.
    page.on('close', () => void context.close());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (seen) {
      // Browser storage belongs to the origin of the loaded page, so the app is opened once at its
      // root before the flag can be written. The address under test is loaded after that and finds
      // the flag in place.
      await page.goto(e2e.server.url);
      await store(page, { [STORAGE_KEYS.SHOW_ON_BOARDING_SCREENS]: 'false' });
    }
    await page.goto(e2e.server.url + path);
    return { page, errors };
  }

  async function typeCode(page: Page, email: string) {
    // The keyboard types into whatever has the focus, so the first cell is clicked before any
    // digit is sent. The click also waits for the cell to appear.
    await page.getByTestId('otp-input-cell-0').click();
    await page.keyboard.type(readLatestCode(e2e.server.dataDir, email));
    await page.getByText('VERIFY', { exact: true }).click();
  }

  // The third value is `seen`: `/welcome` is opened without the stored flag, the two forms with
  // it.
  it.each([
    ['/welcome', 'onboarding', false],
    ['/sign-in', 'sign-in', true],
    ['/sign-up', 'sign-up', true],
  ])('%s opens on its own screen', async (path, testID, seen) => {
    const { page, errors } = await openFresh(path, seen);
    await page.getByTestId(testID).waitFor(WAIT);
    expect(pathOf(page)).toBe(path);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('verification with its e-mail checks a code asked for earlier; its back arrow leads to sign-in', async () => {
    const db = sqliteOf(e2e.server.services.db);
    const email = 'ada.by.address@talvek.test';
    db.prepare(
      'INSERT INTO users (id, email, first_name, last_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run('ada-by-address', email, 'Ada', 'Lovelace', new Date().toISOString(), new Date().toISOString());
    // The code is asked for over the API, so the browsers opened below know nothing of the request
    // except what their address tells them.
    const asked = await e2e.server.graphql('query($e: String!) { getEmailOTP(email: $e) { status } }', {
      e: email,
    });
    expect(asked.body.errors).toBeUndefined();

    // This first browser only walks back and types no code, which leaves the code for the second
    // browser to use.
    const back = await openFresh(`/verification?email=${encodeURIComponent(email)}&flow=old_user`);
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

    const { page, errors } = await openFresh(`/registration?email=${encodeURIComponent(email)}`);
    await page.getByTestId('registration-no-ticket-text').waitFor(WAIT);
    await screenshot(page, 'by-address-registration-no-ticket');
    await page.getByText('Ask for a new code', { exact: true }).click();
    await page.getByTestId('sign-up').waitFor(WAIT);
    // The e-mail has travelled from the registration address into the sign-up form, so the field
    // is filled without any typing.
    expect(await page.getByTestId('sign-up').getByPlaceholder('Email Id').inputValue()).toBe(email);
    await page.getByTestId('sign-up').getByTestId('checkbox').click();
    await page.getByText('CREATE ACCOUNT', { exact: true }).click();
    await typeCode(page, email);

    await page.getByTestId('profile-details').waitFor(WAIT);
    await page.getByTestId('first-name-field').fill('Grace', FORCE);
    await page.getByTestId('last-name-field').fill('Hopper', FORCE);
    await page.getByTestId('phone-field').fill('0123 456 789', FORCE);
    await page.getByTestId('date-right-image').click();
    await page.getByTestId('date-picker').fill('1990-05-17');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('gender-right-image').click();
    await page.getByText('Female', { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByTestId('tab-bar').waitFor(WAIT);
    // The tab bar shows that the app moved on; the row shows that the server stored the
    // registration under this e-mail.
    const row = sqliteOf(e2e.server.services.db)
      .prepare('SELECT first_name FROM users WHERE email = ?')
      .get(email);
    expect(row).toEqual({ first_name: 'Grace' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
