/*
 * Checks the seek arithmetic, the hide countdown, the tap classifier and the overlay view built
 * for them, all on fake time. The first three groups call the helpers directly and record what
 * their callbacks report, so the order and number of reports are checked as well as the end state.
 * The last group renders the overlay with mocked handlers and sends it presses and a layout event.
 * Time moves by explicit advances, which lets a test stop one millisecond before a deadline.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../../../test-utils/render';
import {
  createOverlayVisibility,
  createTapClassifier,
  DOUBLE_TAP_MS,
  OVERLAY_HIDE_MS,
  seekTarget,
} from './overlayControls';
import { VideoOverlay, type VideoOverlayProps } from './VideoOverlay';

// Runs before each test creates its overlay or classifier, because a timer set on the real clock
// would not respond to the advances below.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('seekTarget', () => {
  // Columns are position, offset, duration and expected target. 4 - 10 gives -6 and is raised to
  // 0; 25 + 10 gives 35 and is cut to 30. A duration of 0 switches the upper limit off, so 12 + 10
  // stays 22.
  it.each([
    [4, -10, 30, 0],
    [12, -10, 30, 2],
    [25, 10, 30, 30],
    [12, 10, 30, 22],
    [12, 10, 0, 22], // end not known yet
  ])('from %p by %p (end %p) lands on %p', (position, offset, duration, target) => {
    expect(seekTarget(position, offset, duration)).toBe(target);
  });
});

describe('createOverlayVisibility', () => {
  function make() {
    const seen: boolean[] = [];
    // Collects changes only: the initial visible state is not reported, nor is a touch while the
    // controls already show.
    const overlay = createOverlayVisibility((v) => seen.push(v));
    return { overlay, seen };
  }

  it('hides 3 s after showing while the video plays, and a press starts the 3 s again', () => {
    const { overlay, seen } = make();
    expect(overlay.visible).toBe(true);
    overlay.setPlaying(true);
    jest.advanceTimersByTime(OVERLAY_HIDE_MS - 1);
    expect(overlay.visible).toBe(true);
    // Comes at 2999 ms, one short of hiding. It replaces the running timer, so the controls last
    // until 5999 ms instead of 3000.
    overlay.touch();
    jest.advanceTimersByTime(OVERLAY_HIDE_MS - 1);
    expect(overlay.visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(overlay.visible).toBe(false);
    // A tap shows them again, for another 3 s.
    overlay.toggle();
    jest.advanceTimersByTime(OVERLAY_HIDE_MS);
    // The touch left no entry because visibility did not change; the three entries are the first
    // hide, the toggle and the second hide.
    expect(seen).toEqual([false, true, false]);
  });

  it('stays while paused, hides on a tap, and pausing stops a running countdown', () => {
    const { overlay } = make();
    // Nothing is armed before setPlaying(true), so even 9 s leave the controls up.
    jest.advanceTimersByTime(OVERLAY_HIDE_MS * 3);
    expect(overlay.visible).toBe(true);
    overlay.setPlaying(true);
    jest.advanceTimersByTime(OVERLAY_HIDE_MS - 500);
    overlay.setPlaying(false);
    // The countdown had 500 ms left when the pause cleared it; a full 3 s more proves that it was
    // cancelled and not merely delayed.
    jest.advanceTimersByTime(OVERLAY_HIDE_MS);
    expect(overlay.visible).toBe(true);
    overlay.toggle();
    expect(overlay.visible).toBe(false);
    overlay.dispose();
  });
});

describe('createTapClassifier', () => {
  // Each tap is [x, time in ms] on a picture 400 wide, so x = 200 and above is the right half. In
  // the slow case the first timer fires at 300 and the second tap comes at 301. In the triple case
  // the double at 50 leaves nothing pending, so the tap at 100 begins a new wait and ends as a
  // single.
  it.each([
    ['one tap', [[10, 0]], ['single']],
    [
      'two quick taps on the left half',
      [
        [10, 0],
        [40, 100],
      ],
      ['double:left'],
    ],
    [
      'two quick taps on the right half',
      [
        [300, 0],
        [250, 100],
      ],
      ['double:right'],
    ],
    [
      'a tap on each half',
      [
        [10, 0],
        [300, 100],
      ],
      ['single', 'single'],
    ],
    [
      'two slow taps on one half',
      [
        [10, 0],
        [10, DOUBLE_TAP_MS + 1],
      ],
      ['single', 'single'],
    ],
    [
      'three quick taps on one half',
      [
        [10, 0],
        [10, 50],
        [10, 100],
      ],
      ['double:left', 'single'],
    ],
  ])('%s', (_, taps, expected) => {
    const seen: string[] = [];
    const classifier = createTapClassifier({
      onSingle: () => seen.push('single'),
      onDouble: (side) => seen.push(`double:${side}`),
    });
    let now = 0;
    for (const [x, at] of taps) {
      // Times in the table are absolute, so the clock moves by the difference from the previous
      // tap.
      jest.advanceTimersByTime(at - now);
      now = at;
      classifier.tap(x, 400);
    }
    // Lets a tap still pending at the end run out its window and be reported as a single.
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(seen).toEqual(expected);
  });
});

describe('VideoOverlay', () => {
  function props(overrides: Partial<VideoOverlayProps> = {}): VideoOverlayProps {
    return {
      playing: true,
      buffering: false,
      currentTime: 65,
      duration: 3700,
      bufferedTime: 70,
      fullScreen: false,
      onPlay: jest.fn(),
      onPause: jest.fn(),
      onSeekBy: jest.fn(),
      onSeekTo: jest.fn(),
      onToggleFullScreen: jest.fn(),
      ...overrides,
    };
  }

  const tapAt = async (x: number) =>
    await fireEvent.press(screen.getByTestId('video-overlay-surface'), { nativeEvent: { locationX: x } });

  // Gives the surface a width, since the classifier puts a tap in the left half while the width is
  // 0.
  async function layOut(width: number) {
    await act(async () =>
      fireEvent(screen.getByTestId('video-overlay-surface'), 'layout', {
        nativeEvent: { layout: { width, height: width * 0.5625, x: 0, y: 0 } },
      }),
    );
  }

  it('hides by itself while playing; a press on a control keeps it for 3 s more; a tap brings it back', async () => {
    const given = props();
    await renderWithTheme(<VideoOverlay {...given} />);
    await layOut(400);
    expect(screen.getByTestId('video-time')).toHaveTextContent('01:05');
    // 3700 s is 3600 + 60 + 40, hence the hour field that 65 s does not get.
    expect(screen.getByTestId('video-duration')).toHaveTextContent('01:01:40');

    await act(() => {
      jest.advanceTimersByTime(2000);
    });
    // Pressed at 2 s, so hiding moves from 3 s to 5 s: the controls are still there at 4 s and
    // gone at 5 s.
    await fireEvent.press(screen.getByTestId('video-forward10'));
    expect(given.onSeekBy).toHaveBeenLastCalledWith(10);
    await act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    await act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('video-controls')).toBeNull();

    await tapAt(100);
    // A lone tap counts as single only after the double-tap window has passed, so the controls
    // return after this wait.
    await act(() => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-play'));
    expect(given.onPause).toHaveBeenCalledTimes(1);
  });

  it('a double tap skips back on the left half and forward on the right, without hiding the controls', async () => {
    // Paused, so no countdown can hide the controls and a hide could only come from a tap taken as
    // single.
    const given = props({ playing: false });
    await renderWithTheme(<VideoOverlay {...given} />);
    await layOut(400);
    await tapAt(50);
    await tapAt(60);
    await tapAt(350);
    await tapAt(390);
    // Waiting out the window shows that neither pair left a pending tap behind to toggle the
    // controls.
    await act(() => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect((given.onSeekBy as jest.Mock).mock.calls).toEqual([[-10], [10]]);
    expect(screen.getByTestId('video-controls')).toBeTruthy();
  });

  it('shows a spinner in place of play while buffering, and the toggle for full screen', async () => {
    const given = props({ buffering: true, fullScreen: true });
    await renderWithTheme(<VideoOverlay {...given} />);
    expect(screen.getByTestId('video-buffering')).toBeTruthy();
    expect(screen.queryByTestId('video-play')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Leave full screen'));
    expect(given.onToggleFullScreen).toHaveBeenCalledTimes(1);
  });
});
