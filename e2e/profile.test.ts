/*
 * Drives the profile screens in a real browser and checks each change twice: in what the page
 * shows and in what the server holds, read straight from its SQLite database, its outbox folder or
 * a GraphQL answer. In the first group a new app is opened before each test and closed after it,
 * so an edited or deleted account does not carry over. The tests there begin with `openProfile`,
 * which signs in, goes to the Profile tab and hands back the user whose id and token serve the
 * later checks. The second group opens one app in the dark theme and walks through the same
 * screens for their screenshots.
 */
import fs from 'node:fs';
import { outboxFiles } from '../server/test/fixtures';
import { STORAGE_KEYS } from '../src/storage/keys';
import {
  openApp,
  screenshot,
  signIn,
  store,
  fromStore,
  type E2E,
  until,
  untilSteady,
  WALKTHROUGH_DONE,
} from './harness';
import { sqliteOf } from '../server/test/database';

// Well above the 20 s of a single wait, so a screen that does not appear fails at its own step,
// with that step's message, before Jest ends the test.
jest.setTimeout(120_000);

const WAIT = { timeout: 20_000 };
// The kit's editable fields sit in a box marked aria-disabled, which Playwright reads as
// a disabled field; a person can type in them.
const FORCE = { force: true };

type Row = Record<string, unknown>;

/** Signs in as one who has seen the home walkthrough, so the tab buttons answer at once. */
async function signInPastWalkthrough(e2e: E2E, fields: { first_name?: string; last_name?: string }) {
  // Stored before signing in, so the flag is already there when the signed-in screens start.
  await store(e2e.page, WALKTHROUGH_DONE);
  return signIn(e2e, fields);
}

describe('the profile screens in the browser against the real server', () => {
  let e2e: E2E;
  beforeEach(async () => {
    e2e = await openApp();
  });
  // If the first `openApp` fails, `e2e` is still undefined; `?.` keeps the cleanup from adding an
  // error of its own.
  afterEach(() => e2e?.close());

  // `fields` is spread last, so a name given by the caller replaces the default one. It returns
  // once the profile name is drawn, so a test can press the rows at once.
  async function openProfile(fields: { first_name?: string; last_name?: string } = {}) {
    const user = await signInPastWalkthrough(e2e, { first_name: 'Ada', last_name: 'Lovelace', ...fields });
    await e2e.page.getByTestId('tab-Profile').click(WAIT);
    await e2e.page.getByTestId('profile-name').waitFor(WAIT);
    return user;
  }

  it('edits the names and the date of birth, and shows them after a reload', async () => {
    const { page, server } = e2e;
    const user = await openProfile();
    await page.getByText('User details').click();
    await page.getByTestId('header-right-image').click(WAIT);
    await page.getByText('Edit profile').waitFor(WAIT);

    await page.getByTestId('edit-first-name-field').fill('Grace', FORCE);
    await page.getByTestId('edit-last-name-field').fill('Hopper', FORCE);
    await page.getByTestId('edit-phone-field').fill('+1 555 0100', FORCE);
    await page.getByTestId('edit-date').click();
    await page.getByTestId('date-picker').fill('1990-03-14');
    await page.getByTestId('date-picker-confirm').click();
    await page.getByTestId('edit-gender').click();
    await page.getByText('Female', { exact: true }).click();
    await screenshot(page, 'profile-edit');
    await page.getByTestId('edit-save').click();

    // Both waits come before the database is read: the save runs after the click has returned, and
    // a query made straight away could still find the old row.
    await page.getByRole('heading', { name: 'User details' }).waitFor(WAIT);
    await page.getByText('Profile updated successfully').waitFor(WAIT);
    expect(await page.getByTestId('user-details-name').textContent()).toBe('Grace Hopper');
    const row = sqliteOf(server.services.db)
      .prepare('SELECT first_name, last_name, phone_number, date_of_birth, gender FROM users WHERE id = ?')
      .get(user.id) as Row;
    // The form's label "Female" is stored in lower case and the picked day as an ISO date without
    // a time.
    expect(row).toEqual({
      first_name: 'Grace',
      last_name: 'Hopper',
      phone_number: '+1 555 0100',
      date_of_birth: '1990-03-14',
      gender: 'female',
    });

    // A fresh load at the app's root (a reload would stay on "User details").
    await page.goto(server.url);
    await page.getByTestId('tab-Profile').click(WAIT);
    await page.getByText('Grace Hopper').waitFor(WAIT);
    await page.getByText('User details').click();
    await page.getByRole('heading', { name: 'User details' }).waitFor(WAIT);
    // The details are drawn in input fields, whose text is in their value; `textContent` would be
    // empty.
    const shown = async (id: string) => page.getByTestId(`user-details-${id}-field`).inputValue();
    await page.getByTestId('user-details-date-field').waitFor(WAIT);
    // The stored 1990-03-14 as month/day/year without leading zeros. A day shifted by a time zone
    // would show here as 3/13 or 3/15.
    expect(await shown('date')).toBe('3/14/1990');
    expect(await shown('phone')).toBe('+1 555 0100');
    expect(await shown('gender')).toBe('Female');
    await screenshot(page, 'profile-user-details');
    expect(e2e.errors).toEqual([]);
  });

  it('switches chat privacy on, and the server holds it', async () => {
    const { page, server } = e2e;
    const user = await openProfile();
    await page.getByTestId('profile-settings').click();
    const toggle = page.getByTestId('settings-row-Chat Privacy-switch').locator('input');
    // Waits for the input to be in the document, not to be visible, which is what `waitFor` asks
    // by default. The forced click below likewise skips Playwright's visibility checks.
    await toggle.waitFor({ state: 'attached', ...WAIT });
    await screenshot(page, 'profile-settings-before');
    expect(await page.getByTestId('settings-row-App version number').textContent()).toContain('1.0.0');
    // Off to begin with, so the 1 found in the database later comes from this click.
    expect(await toggle.isChecked()).toBe(false);
    await toggle.click({ force: true });
    // A function, so that each poll of `until` queries the row again; a value read once would
    // never change.
    const privacy = () =>
      (
        sqliteOf(server.services.db)
          .prepare('SELECT chat_privacy FROM users WHERE id = ?')
          .get(user.id) as Row
      ).chat_privacy;
    await until(() => privacy() === 1);
    expect(await toggle.isChecked()).toBe(true);
    await screenshot(page, 'profile-settings');
    expect(e2e.errors).toEqual([]);
  });

  it('sends a contact message that lands in the outbox', async () => {
    const { page, server } = e2e;
    await openProfile();
    await page.getByTestId('profile-settings').click();
    await page.getByText('Contact us').click();
    await page.getByRole('heading', { name: 'Contact Us' }).waitFor(WAIT);
    await page.getByTestId('contact-name-field').fill('Ada Lovelace', FORCE);
    await page.getByTestId('contact-email-field').fill('ada@example.com', FORCE);
    await page.getByTestId('contact-subject-field').fill('A question', FORCE);
    // The line break is deliberate: the mail is checked below for the same two lines.
    await page.getByTestId('contact-message-field').fill('Where can I find\nthe morning series?', FORCE);
    await page.getByTestId('contact-send').click();
    await page.getByText('Message sent successfully').waitFor(WAIT);
    expect(await page.getByTestId('contact-name-field').inputValue()).toBe('');

    // With no mail in the outbox `mail` is undefined and the read below throws, which fails the
    // test.
    const [mail] = outboxFiles(server.dataDir, server.services.config.contactEmail);
    const text = fs.readFileSync(mail, 'utf8');
    expect(text).toContain('Subject: Contact form: A question');
    expect(text).toContain('Where can I find\nthe morning series?');
    expect(e2e.errors).toEqual([]);
  });

  it('lists the seeded FAQs in their priority order and opens an answer', async () => {
    const { page, server } = e2e;
    await openProfile();
    await page.getByText('FAQs').click();
    await page.getByTestId('faq-list').waitFor(WAIT);
    const seeded = sqliteOf(server.services.db)
      .prepare('SELECT id, answer FROM faqs ORDER BY priority')
      .all() as {
      id: string;
      answer: string;
    }[];
    // `evaluateAll` does not wait for elements, hence the wait for the list above. It gives the
    // titles in document order, so the comparison checks the order as well as the set; the
    // `-title` ending leaves out `faq-list` itself.
    const shown = await page
      .locator('[data-testid^="faq-"][data-testid$="-title"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    expect(shown).toEqual(seeded.map((faq) => `faq-${faq.id}-title`));

    // The second question, so the seed must hold at least two.
    await page.getByTestId(`faq-${seeded[1].id}-title`).click();
    await page.getByText(seeded[1].answer).waitFor(WAIT);
    await screenshot(page, 'profile-faqs');
    expect(e2e.errors).toEqual([]);
  });

  it('deletes the account, lands on sign-in, and the old token gets "405"', async () => {
    const { page, server } = e2e;
    const user = await openProfile();
    await page.getByTestId('profile-settings').click();
    await page.getByText('Delete account').click();
    await page.getByText('Do you want to delete your account?').waitFor(WAIT);
    await page.getByTestId('alert-yes').click();

    await page.getByTestId('tab-bar').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('sign-in').waitFor(WAIT);
    expect(await fromStore(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeNull();
    await screenshot(page, 'profile-deleted');
    // The page has dropped its token, so the copy kept from sign-in is sent directly to the
    // server. The status code comes as a string in the GraphQL error's extensions.
    const after = await server.graphql('{ user { _id } }', {}, user.token);
    expect(after.body.errors?.[0]?.extensions?.statusCode).toBe('405');
    expect(
      sqliteOf(server.services.db).prepare('SELECT 1 FROM users WHERE id = ?').get(user.id),
    ).toBeUndefined();
  });
});

describe('the profile screens in the dark theme', () => {
  let e2e: E2E;
  // One app serves the whole group, which changes nothing in the account.
  beforeAll(async () => {
    e2e = await openApp({ colorScheme: 'dark' });
  });
  afterAll(() => e2e?.close());

  it('draws the profile tab, settings and the FAQs without an error', async () => {
    const { page } = e2e;
    await signInPastWalkthrough(e2e, { first_name: 'Ada', last_name: 'Lovelace' });
    await page.getByTestId('tab-Profile').click(WAIT);
    await page.getByTestId('profile-name').waitFor(WAIT);
    await screenshot(page, 'profile-dark-tab');
    await page.getByTestId('profile-settings').click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor(WAIT);
    await screenshot(page, 'profile-dark-settings');
    await page.getByTestId('settings-row-FAQs').click();
    await page.getByTestId('faq-list').waitFor(WAIT);
    await page.locator('[data-testid$="-title"]').first().click();
    await untilSteady(page.getByTestId('faq-list'));
    await screenshot(page, 'profile-dark-faqs');
    expect(e2e.errors).toEqual([]);
  });
});
