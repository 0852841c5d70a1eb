/*
 * Runs the walkthrough together with a real header, so that stepping, finishing and the locking of
 * the header icons are tested as one. Visibility lives in the shared `walkthroughCache`, which the
 * small host component subscribes to, while the step index is that host's own state. Card
 * positions are checked separately by calling `placementOf` with chosen layer heights and
 * platforms, without rendering.
 */
import { useReactiveVar } from '@apollo/client/react';
import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { HeaderRight } from '../../../components';
import { walkthroughCache } from '../../../state';
import { HEADER_OPTIONS } from '../../../navigation/menus';
import { hp, wp } from '../../../theme/responsive';
import { renderWithTheme } from '../../../../test-utils/render';
import { placementOf, WALKTHROUGH_STEPS, WalkThroughModal } from './Walkthrough';

/** The tour over a header, driven the way Home drives it. */
function Tour({ navigate }: { navigate: jest.Mock }) {
  // Subscribing makes the host render again when Skip or Start hides the tour; a plain read of the
  // cache would leave the card on screen.
  const visible = useReactiveVar(walkthroughCache);
  const [step, setStep] = useState(0);
  return (
    <>
      <HeaderRight data={HEADER_OPTIONS} navigation={{ navigate }} />
      <WalkThroughModal
        modalVisible={visible}
        currentStepIndex={step}
        onNextWalkThrough={() => setStep((s) => s + 1)}
        onPrevWalkThrough={() => setStep((s) => s - 1)}
        setModalVisible={() => walkthroughCache.hide()}
      />
    </>
  );
}

/**
 * Reads the raw child instead of matching by text, so trailing spaces and special characters can
 * be compared exactly.
 */
const title = () => screen.getByTestId('walkthrough-title').props.children as string;
const description = () => screen.getByTestId('walkthrough-description').props.children as string;

// The cache outlives a single test and some tests end with it hidden, so it is shown again before
// each one.
beforeEach(() => walkthroughCache.show());

describe('the first-run walkthrough', () => {
  it('walks forward and back through its ten steps, with their own texts', async () => {
    await renderWithTheme(<Tour navigate={jest.fn()} />);
    const seen: [string, string, string | null][] = [];
    for (let i = 0; i < 10; i += 1) {
      seen.push([
        title(),
        description(),
        screen.queryByTestId('walkthrough-counter')?.props.children ?? null,
      ]);
      if (i === 0) expect(screen.queryByTestId('walkthrough-back')).toBeNull();
      // One step back and one forward again returns to the same card, so the loop counter and the
      // visible step stay in line for the remaining passes.
      if (i === 1) {
        await userEvent.press(screen.getByTestId('walkthrough-back'));
        expect(title()).toBe('Home Tab');
        await userEvent.press(screen.getByTestId('walkthrough-next'));
        expect(screen.getByTestId('walkthrough-back')).toBeOnTheScreen();
      }
      // Ten cards need nine presses; the tenth card has no Next to press.
      if (i < 9) await userEvent.press(screen.getByTestId('walkthrough-next'));
    }
    expect(seen.map(([t]) => t)).toEqual(WALKTHROUGH_STEPS.map((s) => s.title));
    // The counter shows the step's position starting from 1. The last entry is null because the
    // welcome card draws no counter.
    expect(seen.map(([, , counter]) => counter)).toEqual([
      '1 of 10',
      '2 of 10',
      '3 of 10',
      '4 of 10',
      '5 of 10',
      '6 of 10',
      '7 of 10',
      '8 of 10',
      '9 of 10',
      null,
    ]);
    // These endings hold characters that are easily lost when texts are edited: a trailing space,
    // a non-breaking space and a double space.
    expect(seen[3][1].endsWith('Simply tap on "\u2665\uFE0F" ')).toBe(true);
    expect(seen[6][1].endsWith('personal\u00A0growth.')).toBe(true);
    expect(seen[7][1].endsWith('search bar.  ')).toBe(true);
    expect(seen[9][0]).toBe('Welcome to\nTalvek Global Media');
  });

  it('ends with a welcome card without arrow, Skip or counter, whose Start finishes the tour', async () => {
    await renderWithTheme(<Tour navigate={jest.fn()} />);
    for (let i = 0; i < 9; i += 1) await userEvent.press(screen.getByTestId('walkthrough-next'));
    for (const id of ['walkthrough-arrow', 'walkthrough-skip', 'walkthrough-counter', 'walkthrough-next']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    await userEvent.press(screen.getByTestId('walkthrough-start'));
    expect(walkthroughCache()).toBe(false);
    expect(screen.queryByTestId('walkthrough')).toBeNull();
  });

  it('locks the header icons while it runs and frees them once skipped', async () => {
    const navigate = jest.fn();
    await renderWithTheme(<Tour navigate={navigate} />);
    // The same icon is pressed before and after the tour ends, which shows that the running tour
    // is what blocks it.
    await userEvent.press(screen.getByTestId('header-shortcut-0'));
    expect(navigate).not.toHaveBeenCalled();
    await userEvent.press(screen.getByTestId('walkthrough-next'));
    await userEvent.press(screen.getByTestId('walkthrough-next'));
    await userEvent.press(screen.getByTestId('walkthrough-skip'));
    expect(walkthroughCache()).toBe(false);
    await userEvent.press(screen.getByTestId('header-shortcut-0'));
    expect(navigate).toHaveBeenCalledWith('Search', expect.objectContaining({ type: 'all' }));
  });

  it('lets presses through its dim layer to the feed underneath', async () => {
    await renderWithTheme(<Tour navigate={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('walkthrough').props.style).pointerEvents).toBe('box-none');
  });

  it.each([
    ['android, room enough', 'android', hp(100), hp(82)],
    ['ios, room enough', 'ios', hp(100), hp(72)],
    ['a layer that ends above the tab bar', 'android', hp(88), hp(88) - hp(16) - wp(3)],
  ])('tab cards sit just above the tab bar: %s', (_name, os, area, top) => {
    // In the third case the layer is hp(88) high, so a card at hp(82) would overrun it. Taking off
    // the card's hp(16) and the arrow's wp(3) gives the expected top. The comparison allows for
    // rounding, as the sizes are fractions.
    const place = placementOf(WALKTHROUGH_STEPS[2], area, os);
    expect(place.top).toBeCloseTo(top, 5);
    expect(place.arrow).toMatchObject({ top: hp(16), pointing: 'down' });
  });

  it('header cards point up from under the header, and the welcome card has no arrow', () => {
    // Index 6 is the second header step, slot 1, so it takes the second entry of the header card's
    // `lefts` and `heights`.
    expect(placementOf(WALKTHROUGH_STEPS[6], hp(90))).toMatchObject({
      top: hp(11),
      left: wp(30),
      height: hp(15),
      arrow: { pointing: 'up' },
    });
    expect(placementOf(WALKTHROUGH_STEPS[9], hp(90)).arrow).toBeUndefined();
  });
});
