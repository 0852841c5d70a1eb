import { openApp, screenshot, skipOnboarding, untilPasses, untilSteady, type E2E } from './harness';
import { contrastRatio as contrast } from '../src/theme/contrast';
import {
  backgroundOf,
  boxOf,
  columnOf,
  DESKTOP,
  expectInside,
  FORCE,
  isDark,
  SCHEMES,
  styleOf,
  WAIT,
} from './looks';

jest.setTimeout(120_000);

describe('looks at desktop width, in both themes', () => {
  let e2e: E2E;
  afterEach(() => e2e?.close());

  it.each(SCHEMES)(
    'shows a toast in the theme and in the column, and leaves no text of it once gone (%s)',
    async (scheme) => {
      e2e = await openApp({ colorScheme: scheme, viewport: DESKTOP });
      const { page } = e2e;
      await skipOnboarding(e2e);
      await page.getByText('CREATE A NEW ACCOUNT', { exact: true }).click();
      await page.getByTestId('sign-up').getByPlaceholder('Email Id').fill('toast@talvek.test', FORCE);
      // Without the terms accepted, the button only toasts.
      await page.getByText('CREATE ACCOUNT', { exact: true }).click();
      const message = 'Please accept our Terms and Conditions';
      const toast = page.getByTestId('toast');
      await page.getByText(message, { exact: true }).waitFor(WAIT);
      await untilSteady(toast);

      expectInside(await boxOf(toast), await columnOf(page));
      const surface = (await styleOf(toast, 'background-color'))['background-color'];
      expect(isDark(surface)).toBe(scheme === 'dark');
      const { color } = await styleOf(page.getByTestId('toastText1'), 'color');
      expect(contrast(color, surface)).toBeGreaterThanOrEqual(4.5);
      // in dark it stands apart from the page; in light a white card with a shadow and a bar
      if (scheme === 'dark') {
        expect(contrast(surface, await backgroundOf(page, 'sign-up'))).toBeGreaterThan(1.2);
      }
      await screenshot(page, `looks-toast-${scheme}`);

      // A short toast shows for 2 s, slides out, and then its text is gone from the page.
      await untilPasses(async () => {
        expect(await page.getByTestId('toastText1').count()).toBe(0);
        expect(await page.evaluate(() => document.body.textContent ?? '')).not.toContain(message);
      });
      expect(e2e.errors).toEqual([]);
    },
  );
});
