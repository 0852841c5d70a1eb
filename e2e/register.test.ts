import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { readLatestCode } from '../server/test/fixtures';
import { STORAGE_KEYS } from '../src/storage/keys';
import { fromStore, openApp, screenshot, skipOnboarding, type E2E } from './harness';
import { sqliteOf } from '../server/test/database';

jest.setTimeout(90_000);

const WAIT = { timeout: 20_000 };
// The kit's field box marks itself disabled for the pointer (the field inside takes the
// touches), which Playwright reads as a disabled field.
const FORCE = { force: true };
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** A landscape phone photo of several megabytes (noise does not compress), above the server's limit. */
async function makePhoto(): Promise<string> {
  const [width, height] = [4032, 3024];
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-photo-')), 'IMG_0001.jpg');
  await sharp(crypto.randomBytes(width * height * 3), { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 92 })
    .toFile(file);
  return file;
}

describe('registering a new address in the browser, against the real server', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await openApp();
  });
  afterAll(() => e2e?.close());

  it('code, profile form with a full-size photo from the file chooser, success view, then the tabs', async () => {
    const { page, server } = e2e;
    const photo = await makePhoto();
    expect(fs.statSync(photo).size).toBeGreaterThan(MAX_PICTURE_BYTES);
    const email = 'grace.new@talvek.test';
    await skipOnboarding(e2e);
    await page.getByTestId('sign-in').waitFor(WAIT);
    await page.getByText('CREATE A NEW ACCOUNT', { exact: true }).click();
    await page.getByTestId('sign-up').waitFor(WAIT);
    await page.getByTestId('sign-up').getByPlaceholder('Email Id').fill('Grace.New@Talvek.test', FORCE);
    await page.getByTestId('sign-up').getByTestId('checkbox').click();
    await screenshot(page, 'register-sign-up');
    await page.getByText('CREATE ACCOUNT', { exact: true }).click();

    await page.getByText(`Please enter the OTP sent to your\nemail ${email}`).waitFor(WAIT);
    await page.getByTestId('otp-input-cell-0').click();
    await page.keyboard.type(readLatestCode(server.dataDir, email));
    await page.getByText('VERIFY', { exact: true }).click();

    await page.getByTestId('profile-details').waitFor(WAIT);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-picture').click();
    await (await chooser).setFiles(photo);
    await page.getByTestId('profile-picture-image').waitFor(WAIT);

    await page.getByTestId('first-name-field').fill('Grace', FORCE);
    await page.getByTestId('last-name-field').fill('Hopper', FORCE);
    await page.getByTestId('phone-field').fill('0123 456 789', FORCE);
    await page.getByTestId('date-right-image').click();
    // Typed key by key as a user does (month, day, then the year digit by digit in an en-US
    // browser): the unfinished years 0001, 0019 and 0199 must not turn into 1901 or 1919.
    await page.getByTestId('date-picker').focus();
    await page.keyboard.type('05171990', { delay: 30 });
    expect(await page.getByTestId('date-picker').inputValue()).toBe('1990-05-17');
    await page.getByText('Confirm', { exact: true }).click();
    // Opened again, the picker starts on the stored day, so Confirm keeps it.
    await page.getByTestId('date-right-image').click();
    expect(await page.getByTestId('date-picker').inputValue()).toBe('1990-05-17');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('gender-right-image').click();
    await page.getByText('Female', { exact: true }).click();
    await page.getByText('Select your gender').waitFor({ state: 'hidden', ...WAIT });
    expect(await page.getByTestId('gender-field').inputValue()).toBe('Female');
    // Shown in the browser's own date form, sent as the ISO day.
    expect(await page.getByTestId('date-field').inputValue()).not.toBe('');
    await screenshot(page, 'register-form');

    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Account Created', { exact: false }).waitFor(WAIT);
    await screenshot(page, 'register-success');
    await page.getByTestId('tab-bar').waitFor(WAIT);
    expect(await fromStore(page, STORAGE_KEYS.ACCESS_TOKEN)).toMatch(/.{20,}/);

    const row = sqliteOf(server.services.db)
      .prepare(
        'SELECT first_name, last_name, phone_number, date_of_birth, gender, profile_picture FROM users WHERE email = ?',
      )
      .get(email) as Record<string, string>;
    expect(row).toMatchObject({
      first_name: 'Grace',
      last_name: 'Hopper',
      phone_number: '0123 456 789',
      date_of_birth: '1990-05-17',
      gender: 'female',
    });
    const picture = await fetch(row.profile_picture);
    expect(picture.status).toBe(200);
    // Scaled in the page to the 300 × 400 of the form, so far below the server's limit.
    const stored = Buffer.from(await picture.arrayBuffer());
    expect(stored.length).toBeLessThan(MAX_PICTURE_BYTES / 4);
    expect(await sharp(stored).metadata()).toMatchObject({ format: 'jpeg', width: 300, height: 400 });
    expect(e2e.errors).toEqual([]);
  });
});
