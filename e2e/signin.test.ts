import { createUser, outboxFiles, readLatestCode } from '../server/test/fixtures';
import { STORAGE_KEYS } from '../src/storage/keys';
import { fromStore, openApp, screenshot, until, type E2E } from './harness';

jest.setTimeout(90_000);

const WAIT = { timeout: 20_000 };
// The kit's field box marks itself disabled for the pointer (the field inside takes the
// touches), which Playwright reads as a disabled field.
const FORCE = { force: true };

describe('signing in by e-mailed code in the browser, against the real server', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await openApp();
  });
  afterAll(() => e2e?.close());

  it('slides on first start, Skip to sign-in, a restart at sign-in, a wrong code refused, then the tabs', async () => {
    const { page, server } = e2e;
    const user = await createUser(server.services.db, { email: 'ann.lee@talvek.test' });

    // First start: the slides, with the wide first dot.
    await page.getByTestId('onboarding').waitFor(WAIT);
    await page
      .getByText('Thank you for downloading the Talvek Global App.', { exact: false })
      .first()
      .waitFor(WAIT);
    await screenshot(page, 'signin-onboarding');
    const dotWidth = async (i: number) =>
      (await page.getByTestId(`onboarding-dot-${i}`).first().boundingBox())?.width;
    expect([await dotWidth(0), await dotWidth(1)]).toEqual([54, 7]);
    await page.getByText('Next', { exact: true }).first().click();
    await until(async () => (await dotWidth(1)) === 54).catch(() => {});
    expect([await dotWidth(0), await dotWidth(1)]).toEqual([7, 54]);
    await page.getByText('Skip', { exact: true }).click();
    await page.getByTestId('sign-in').waitFor(WAIT);

    // A restart begins at sign-in: the slides are not even registered.
    await page.reload();
    await page.getByTestId('sign-in').waitFor(WAIT);
    expect(await page.getByTestId('onboarding').count()).toBe(0);

    // The address as a user might type it; the code goes to its normalised form.
    await page.getByPlaceholder('Email Id').fill('  Ann.Lee@Talvek.TEST ', FORCE);
    await screenshot(page, 'signin-email');
    await page.getByText('LOGIN', { exact: true }).click();
    await page.getByText(`Please enter the OTP sent to your\nemail ${user.email}`).waitFor(WAIT);
    expect(outboxFiles(server.dataDir, user.email)).toHaveLength(1);
    const code = readLatestCode(server.dataDir, user.email);

    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('otp-input-cell-0').click();
    await page.keyboard.type(wrong);
    await page.getByText('VERIFY', { exact: true }).click();
    await page.getByText('Failed to verify OTP').waitFor(WAIT);
    await screenshot(page, 'signin-wrong-code');
    expect(await fromStore(page, STORAGE_KEYS.ACCESS_TOKEN)).toBeNull();

    // A press on the first cell clears the code; the right one signs in.
    await page.getByTestId('otp-input-cell-0').click();
    await page.keyboard.type(code);
    await page.getByText('VERIFY', { exact: true }).click();
    await page.getByTestId('tab-bar').waitFor(WAIT);
    await screenshot(page, 'signin-tabs');

    const token = await fromStore(page, STORAGE_KEYS.ACCESS_TOKEN);
    const me = await server.graphql<{ user: { _id: string } }>('{ user { _id } }', {}, token ?? '');
    expect(me.body.data?.user._id).toBe(user.id);
    expect(e2e.errors).toEqual([]);
  });
});
