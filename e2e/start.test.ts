/*
 * Opens the served web build once, waits up to 20 s for its root component to show, and requires
 * that no errors were collected.
 */
import { openApp, screenshot, type E2E } from './harness';

jest.setTimeout(60_000);

describe('the web build served by the real server', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await openApp();
  });
  afterAll(() => e2e?.close());

  it('draws the root component and logs no errors', async () => {
    await e2e.page.getByTestId('talvek-root').waitFor({ timeout: 20_000 });
    await screenshot(e2e.page, 'start');
    expect(e2e.errors).toEqual([]);
  });
});
