import { openApp, skipOnboarding, toastGone, until, untilSettled, type E2E } from './harness';

jest.setTimeout(90_000);

const WAIT = { timeout: 20_000 };
const FORCE = { force: true };

/** How far the page reaches past the window, and how far it is scrolled. */
function pageOverflow(e2e: E2E) {
  return e2e.page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return { beyond: root.scrollHeight - window.innerHeight, scrolled: root.scrollTop };
  });
}

describe('a toast in the browser', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await openApp();
  });
  afterAll(() => e2e?.close());

  it('leaves the page no taller than the window once it is gone, so nothing can scroll the app away', async () => {
    const { page } = e2e;
    await skipOnboarding(e2e);
    await page.getByText('CREATE A NEW ACCOUNT', { exact: true }).click();
    await page.getByTestId('sign-up').getByPlaceholder('Email Id').fill('toast@talvek.test', FORCE);
    // Without the terms accepted, the button only toasts.
    await page.getByText('CREATE ACCOUNT', { exact: true }).click();
    const toast = page.getByText('Please accept our Terms and Conditions', { exact: true });
    await toast.waitFor(WAIT);
    // Gone: a short toast shows for 2 s, then slides out of the window (where it is parked).
    await until(() => toastGone(page));
    await untilSettled(() => pageOverflow(e2e)).catch(() => {});

    expect(await pageOverflow(e2e)).toEqual({ beyond: 0, scrolled: 0 });
    // What a focus or scrollIntoView does to the document: it cannot move the app up.
    await page.evaluate(() => window.scrollTo(0, 10_000));
    expect(await pageOverflow(e2e)).toEqual({ beyond: 0, scrolled: 0 });
    // nor can it scroll the app's own root, which the parked toast reaches past
    const rootScrolled = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="talvek-root"]')!;
      root.scrollTop = 10_000;
      return root.scrollTop;
    });
    expect(rootScrolled).toBe(0);
    expect(e2e.errors).toEqual([]);
  });
});
