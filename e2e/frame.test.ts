/*
 * Checks which screen the app starts on for a given stored state: nothing, the onboarding flag, a
 * live token or a revoked one. Every test gets its own server and browser context, then
 * `skipOnboarding` or `signIn` writes to the page's localStorage and reloads, because the app
 * reads its store at start. The signed-in test also queries the server's database to see what the
 * app reported.
 */
import { STORAGE_KEYS } from '../src/storage/keys';
import {
  openApp,
  PHONE_USER_AGENT,
  screenshot,
  signIn,
  skipOnboarding,
  fromStore,
  until,
  type E2E,
} from './harness';
import { sqliteOf } from '../server/test/database';

jest.setTimeout(90_000);

const WAIT = { timeout: 20_000 };
const TAB_NAMES = ['Home', 'Audio', 'Video', 'Favorites', 'Profile'];

describe('the frame in the browser against the real server', () => {
  let e2e: E2E;
  beforeEach(async () => {
    // The device row expected below, "ios" and "iPhone", depends on this user agent.
    e2e = await openApp({ userAgent: PHONE_USER_AGENT });
  });
  afterEach(() => e2e?.close());

  it('starts signed out at the onboarding, or at "SignIn" once the flag is stored', async () => {
    await e2e.page.getByTestId('onboarding').waitFor(WAIT);
    await screenshot(e2e.page, 'frame-onboarding');
    await skipOnboarding(e2e);
    await e2e.page.getByTestId('sign-in').waitFor(WAIT);
    // `count()` does not wait, so it means something only after "sign-in" has appeared.
    expect(await e2e.page.getByTestId('onboarding').count()).toBe(0);
    expect(e2e.errors).toEqual([]);
  });

  it('shows the tabs with a live token and reports the device once', async () => {
    const user = await signIn(e2e);
    await e2e.page.getByTestId('home').waitFor(WAIT);
    const buttons = e2e.page.getByTestId('tab-bar').getByRole('button');
    expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).toEqual(
      TAB_NAMES,
    );
    await screenshot(e2e.page, 'frame-tabs');

    const db = sqliteOf(e2e.server.services.db);
    // A function, so each poll runs the query afresh.
    const devices = () =>
      db.prepare('SELECT platform, version, device_model FROM devices WHERE user_id = ?').all(user.id);
    await until(() => devices().length > 0);
    // The poll ends at the first row; the exact comparison then fails if a second one is there.
    expect(devices()).toEqual([{ platform: 'ios', version: '1.0.0', device_model: 'iPhone' }]);
    // The row is written before the answer reaches the app, which stores the version after it.
    await until(async () => (await fromStore(e2e.page, STORAGE_KEYS.LAST_APP_UPDATE_VERSION)) === '1.0.0');
    expect(e2e.errors).toEqual([]);
  });

  it('returns to "SignIn" when the server answers "405" for a revoked token', async () => {
    // The token is revoked in the database before the page stores it, so the app starts with one
    // that is already refused.
    await signIn(e2e, { revoked: true });
    await e2e.page.getByTestId('sign-in').waitFor(WAIT);
    expect(await fromStore(e2e.page, STORAGE_KEYS.ACCESS_TOKEN)).toBeNull();
    expect(await e2e.page.getByTestId('tab-bar').count()).toBe(0);
    await screenshot(e2e.page, 'frame-signed-out');
  });
});
