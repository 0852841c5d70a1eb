import type { Page } from 'playwright-core';

// What the tests of the account screens by address share: the signed-in ones
// (byAddressAccount.signedIn.test.ts) and the signed-out ones (byAddressAccount.signedOut.test.ts)
// run from files of their own, side by side.

export const WAIT = { timeout: 20_000 };
// The kit's field box marks itself disabled for the pointer (the field inside takes the touches).
export const FORCE = { force: true };

export const atPath = (page: Page, path: string) =>
  page.waitForFunction((expected) => window.location.pathname === expected, path, WAIT);

export type Tab = { page: Page; errors: string[] };
