/*
 * Tests useAppFonts with expo-font's useFonts mocked, so each case chooses the pair of loaded flag
 * and error and no font is really loaded. Fake timers let the timeout be reached without waiting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { FONT_FILES, FONT_TIMEOUT_MS, useAppFonts } from './fontFiles';
import { FONTS } from './fonts';

// Only useFonts is supplied; loadAsync is undefined here, so startLoadingFonts cannot be called in
// these tests.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('registers a font file under every family name of FONTS', async () => {
    mockUseFonts.mockReturnValue([true, null]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    const families = [...Object.values(FONTS.ubuntu), ...Object.values(FONTS.GTWalsheinPro)];
    // Both sides are sorted, so only the names count: a family without a file, or a file without a
    // family, fails.
    expect(Object.keys(mockUseFonts.mock.calls[0][0] as object).sort()).toEqual(families.sort());
    expect(Object.keys(FONT_FILES)).toHaveLength(11);
  });

  it.each([
    ['false while loading', [false, null], false],
    ['true once loaded', [true, null], true],
    ['true when loading failed', [false, new Error('no font')], true],
  ] as const)('answers %s', async (_, answer, ready) => {
    // The failure case logs a warning from an effect; this keeps it out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockUseFonts.mockReturnValue(answer as [boolean, Error | null]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
  });

  it('stops waiting for fonts that never load, so the splash cannot stay up for ever', async () => {
    mockUseFonts.mockReturnValue([false, null]);
    const { result } = await renderHook(() => useAppFonts());
    // One millisecond short of the limit the timer is still pending; the next step fires it.
    await act(() => jest.advanceTimersByTime(FONT_TIMEOUT_MS - 1));
    expect(result.current).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
