import { useState } from 'react';
import { Animated, PanResponder } from 'react-native';
import { logFailure } from '../../../log/logFailure';
import { TrackPlayer } from '../../../services/player/player';
import { bottomPlayer, controls } from '../../../state/holders';
import { removeBottomPlayerValueFromLocalStorage } from '../../../storage/LocalStorage';
import { wp } from '../../../theme/responsive';

const stepFailed = logFailure('Mini player step failed:');

/** How far to the right a swipe must go to close the bar. */
export const SWIPE_CLOSE_DISTANCE = wp(28);

/**
 * Closes the bar and empties the player: nothing is restored at the next start, and the
 * kept rate no longer belongs to a media item.
 */
async function handleSwipe(): Promise<void> {
  bottomPlayer.hide();
  await removeBottomPlayerValueFromLocalStorage().catch(stepFailed);
  await TrackPlayer.pause().catch(stepFailed);
  await TrackPlayer.clearNowPlayingMetadata().catch(stepFailed);
  await TrackPlayer.reset().catch(stepFailed);
  controls.video.set('');
  controls.rate.setRate({ _id: '' });
}

/**
 * A swipe to the right slides the bar away and runs `handleSwipe`; a shorter one springs
 * back. Gives the bar's horizontal offset and the handlers to spread on it.
 */
export function useSwipeToClose() {
  const [offset] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dx)),
      onPanResponderRelease: (_e, g) => {
        if (g.dx >= SWIPE_CLOSE_DISTANCE) {
          Animated.timing(offset, { toValue: wp(100), duration: 160, useNativeDriver: false }).start();
          void handleSwipe();
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  return { offset, panHandlers: swipe.panHandlers };
}
