import type { Locator, Page } from 'playwright-core';
import { contrastRatio as contrast, rgbaOf as rgba } from '../src/theme/contrast';

// What the looks tests read from the page: boxes, computed styles and colours.

export const WAIT = { timeout: 20_000 };
export const DESKTOP = { width: 1280, height: 800 };
export const SCHEMES = ['light', 'dark'] as const;
export const FORCE = { force: true };

type Box = { x: number; y: number; width: number; height: number };

export function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** The app's column: the frame the app draws in, in the middle of a wide window. */
export const columnOf = (page: Page) => boxOf(page.getByTestId('talvek-root'));

export function expectInside(inner: Box, outer: Box) {
  expect(inner.width).toBeGreaterThan(0);
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}

/** Computed style values of the element. */
export function styleOf(locator: Locator, ...names: string[]): Promise<Record<string, string>> {
  return locator.evaluate(
    (element, keys) =>
      Object.fromEntries(keys.map((key) => [key, getComputedStyle(element).getPropertyValue(key)])),
    names,
  );
}

/** The background colour of what `testID` marks. */
export async function backgroundOf(page: Page, testID: string): Promise<string> {
  const colour = (await styleOf(page.getByTestId(testID).first(), 'background-color'))['background-color'];
  if (rgba(colour)[3] < 1) throw new Error(`${testID} has no background of its own: ${colour}`);
  return colour;
}

/** Light colours are those white text would not read on. */
export const isDark = (css: string) => contrast(css, '#FFFFFF') >= 4.5;
