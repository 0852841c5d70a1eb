import type { NavigationBarApi } from './navigationBarTypes';
// Browsers have no system navigation bar.
export function enterStickyImmersive(): void {}

/** The members both platforms offer, checked against the one interface. */
export const navigationBar = { enterStickyImmersive } satisfies NavigationBarApi;
