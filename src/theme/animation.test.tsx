/*
 * Renders the playing mark under fake timers and samples each bar's vertical scale as time is
 * moved on by hand. The module is required only after Platform.OS is replaced, because it picks
 * its animation driver once, while loading; the type import is erased and does not load it early.
 * One test follows the motion, the other checks that unmounting ends it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type * as AnimationModule from './animation';

// Driven from JavaScript, as in the browser, so the test sees every frame.
jest.replaceProperty(Platform, 'OS', 'web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MusicAnimation, MUSIC_ANIMATION }: typeof AnimationModule = require('./animation');

function heights() {
  return screen.getAllByTestId('music-animation-bar').map((bar) => {
    const { transform } = StyleSheet.flatten(bar.props.style) as { transform: { scaleY: number }[] };
    return Number(transform[0].scaleY);
  });
}

describe('MusicAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts by itself and keeps every bar rising and falling within its range', async () => {
    await render(<MusicAnimation style={{ width: 60, height: 54 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('music-animation').props.style)).toMatchObject({
      width: 60,
      height: 54,
    });
    // No time has passed yet, so each bar still has the value its Animated.Value was created with.
    expect(heights()).toEqual(MUSIC_ANIMATION.bars.map((bar) => bar.low));

    const seen: number[][] = [];
    // Forty steps of 100 ms give 4 seconds, split below into halves of 2. The second bar is the
    // slowest: 140 ms of delay, then 560 up and 560 down, so its first cycle ends at 1260 ms and
    // each half holds a full one.
    for (let step = 0; step < 40; step += 1) {
      await act(() => jest.advanceTimersByTime(100));
      seen.push(heights());
    }
    MUSIC_ANIMATION.bars.forEach((bar, index) => {
      const values = seen.map((row) => row[index]);
      // Near the top in the first half and back down in the second: it loops.
      expect(Math.max(...values.slice(0, 20))).toBeGreaterThan(bar.high - 0.1);
      expect(Math.max(...values.slice(20))).toBeGreaterThan(bar.high - 0.1);
      expect(Math.min(...values.slice(20))).toBeLessThan(bar.low + 0.1);
      for (const value of values) {
        expect(value).toBeGreaterThanOrEqual(bar.low - 0.001);
        expect(value).toBeLessThanOrEqual(bar.high + 0.001);
      }
    });
    // The bars never all move in step.
    expect(new Set(seen[5].map((value) => value.toFixed(2))).size).toBeGreaterThan(1);
  });

  it('stops its loops when it leaves the screen', async () => {
    const { unmount } = await render(<MusicAnimation />);
    // The longest delay is 220 ms, so by 300 ms all four loops have started.
    await act(() => jest.advanceTimersByTime(300));
    expect(jest.getTimerCount()).toBeGreaterThanOrEqual(MUSIC_ANIMATION.bars.length);
    await unmount();
    await act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBeLessThan(MUSIC_ANIMATION.bars.length);
  });
});
