/*
 * Draws the controls over the video and turns taps, drags and keys into callbacks; the parent does
 * the playing and seeking. A press on the picture goes to a tap classifier, where a single tap
 * shows or hides the controls and a double tap skips back or forward by side. Buttons and slider
 * moves also touch the visibility controller, so it learns of each use. The clock and the slider
 * show one time: the dragged value while the slider is held, else `currentTime` from the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';
import { useAppTheme } from '../../../components';
import { formatDurations } from '../../../services/time/clock';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, wp } from '../../../theme/responsive';
import { createOverlayVisibility, createTapClassifier, SKIP_SECONDS } from './overlayControls';
import { positionRange, SEEK_STEP, sliderKeys } from '../positionRange';
import { useLatest } from '../../../lib/refs';
import { FACE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X } from '../../../theme/spacing';

export type VideoOverlayProps = {
  playing: boolean;
  buffering: boolean;
  /** seconds */
  currentTime: number;
  /**
   * May be 0 while unknown; the slider is then disabled.
   */
  duration: number;
  bufferedTime: number;
  fullScreen: boolean;
  onPlay: () => void;
  onPause: () => void;
  /** A skip by this many seconds from where the element stands. */
  onSeekBy: (offset: number) => void;
  onSeekTo: (seconds: number) => void;
  onToggleFullScreen: () => void;
};

/** Shown or hidden controls over the picture, with the timers of `overlayControls`. */
function useOverlayVisibility(playing: boolean) {
  const [visible, setVisible] = useState(true);
  // The initializer runs once, so one controller lasts for the component's life. It can hold
  // `setVisible` directly because React keeps that function the same.
  const [controller] = useState(() => createOverlayVisibility(setVisible));
  useEffect(() => {
    controller.setPlaying(playing);
    // Runs at unmount and also before each change of `playing` is applied, so the controller must
    // still work when `setPlaying` follows `dispose`.
    return () => controller.dispose();
  }, [controller, playing]);
  return { visible, controller };
}

/** The x of a press inside the view it landed on, on phones and in the browser. */
function pressX(event: GestureResponderEvent): number {
  // React Native reports `locationX`, while a browser's mouse event has `offsetX`, which React
  // Native's type lacks.
  const native = event.nativeEvent as GestureResponderEvent['nativeEvent'] & { offsetX?: number };
  // The type test keeps a `locationX` of 0, the left edge, as a real value. With neither field
  // present the press counts as x 0.
  return typeof native.locationX === 'number' ? native.locationX : (native.offsetX ?? 0);
}

/** The position slider: dragged, the time shown follows it; its keys seek at once. */
function OverlaySlider({
  range,
  buffered,
  onTouch,
  onScrub,
  onSeekTo,
}: {
  range: ReturnType<typeof positionRange>;
  buffered: number;
  onTouch: () => void;
  /**
   * Gets the value under the thumb during a drag, and null once the drag is over.
   */
  onScrub: (value: number | null) => void;
  onSeekTo: (seconds: number) => void;
}) {
  // `range` is spread first and supplies the limits, the value and the disabled state;
  // `sliderKeys` adds its handlers on the web and nothing on phones. `bufferedValue` comes through
  // a spread, where TypeScript does not report an unknown prop.
  return (
    <Slider
      testID="video-slider"
      accessibilityLabel="Video position"
      style={styles.slider}
      {...range}
      {...sliderKeys(range, SEEK_STEP, (value) => {
        // A key press sets no scrub value: `onSlidingComplete` is what clears one, and the time
        // shown would stay fixed if no drag ended.
        onTouch();
        onSeekTo(value);
      })}
      onSlidingStart={onTouch}
      onValueChange={(value) => {
        onTouch();
        // Held so that a `currentTime` still lagging behind the seek does not pull the thumb back
        // during the drag.
        onScrub(value);
        // Seeks on each move and not just on release, so `onSeekTo` is called many times in one
        // drag.
        onSeekTo(value);
      }}
      onSlidingComplete={() => onScrub(null)}
      minimumTrackTintColor={COLORS.SECONDARY}
      maximumTrackTintColor="rgba(255, 255, 255, 0.45)"
      thumbTintColor={COLORS.SECONDARY}
      {...{ bufferedValue: buffered }}
    />
  );
}

/** The video page's own controls over the video element. */
export function VideoOverlay({
  playing,
  buffering,
  currentTime,
  duration,
  bufferedTime,
  fullScreen,
  onPlay,
  onPause,
  onSeekBy,
  onSeekTo,
  onToggleFullScreen,
}: VideoOverlayProps) {
  const theme = useAppTheme();
  const { visible, controller } = useOverlayVisibility(playing);
  // A ref, because only the next press reads it and a new width needs no render. It is 0 until the
  // first layout.
  const width = useRef(0);
  // The classifier below is created once and would keep the first render's `onSeekBy`; reading
  // through this ref gives it the current one.
  const actions = useLatest({ onSeekBy });
  const [taps] = useState(() =>
    createTapClassifier({
      onSingle: () => controller.toggle(),
      // The classifier picks the side from the press's x and the surface's width; left means a
      // negative offset.
      onDouble: (side) => actions.current.onSeekBy(side === 'left' ? -SKIP_SECONDS : SKIP_SECONDS),
    }),
  );
  // `taps` never changes, so this cleanup runs only at unmount.
  useEffect(() => () => taps.dispose(), [taps]);

  // While the slider is held, the time shown follows it.
  const [scrub, setScrub] = useState<number | null>(null);
  // `??` matters here: a drag to 0 while `currentTime` is 42 must show 0, where `||` would jump
  // back to 42.
  const shownTime = scrub ?? currentTime;
  // A negative duration becomes 0, which `positionRange` treats as unknown.
  const max = Math.max(duration, 0);
  // At 12.4 of 90.6 seconds the thumb stands at 12.4, while a screen reader gets 12 of 91. A time
  // beyond the end is held at the end.
  const range = positionRange(shownTime, max);

  // Wraps a button's action in a handler that first tells the controller the controls are in use,
  // so a new button should go through it as well.
  const pressed = (action: () => void) => () => {
    controller.touch();
    action();
  };

  // The surface is drawn first and lies beneath the controls. The shade and the middle row are
  // `box-none`, so a tap between their buttons falls through to the surface and can still toggle
  // or skip. Hidden controls are not rendered at all, and while buffering the spinner takes the
  // play button's place.
  return (
    <View style={StyleSheet.absoluteFill} testID="video-overlay">
      <Pressable
        testID="video-overlay-surface"
        accessibilityRole="button"
        accessibilityLabel={visible ? 'Hide controls' : 'Show controls'}
        style={StyleSheet.absoluteFill}
        onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
        onPress={(e) => taps.tap(pressX(e), width.current)}
      />
      {visible ? (
        <View style={styles.shade} pointerEvents="box-none" testID="video-controls">
          <View style={styles.middle} pointerEvents="box-none">
            <OverlayButton
              id="video-back10"
              label="Back 10 seconds"
              image={IMAGES.behind10}
              onPress={pressed(() => onSeekBy(-SKIP_SECONDS))}
            />
            <View style={styles.playBox}>
              {buffering ? (
                <Spinner color={theme.colors.primary} />
              ) : (
                <Pressable
                  testID="video-play"
                  accessibilityRole="button"
                  accessibilityLabel={playing ? 'Pause' : 'Play'}
                  hitSlop={10}
                  onPress={pressed(playing ? onPause : onPlay)}
                >
                  <Image
                    source={playing ? IMAGES.PAUSE_BUTTON : IMAGES.PLAY_BUTTON}
                    resizeMode="contain"
                    style={styles.playImage}
                  />
                </Pressable>
              )}
            </View>
            <OverlayButton
              id="video-forward10"
              label="Forward 10 seconds"
              image={IMAGES.FORWARD10}
              onPress={pressed(() => onSeekBy(SKIP_SECONDS))}
            />
          </View>
          <View style={styles.bottom}>
            <Text style={styles.time} testID="video-time">
              {formatDurations(shownTime)}
            </Text>
            <OverlaySlider
              range={range}
              buffered={bufferedTime}
              onTouch={() => controller.touch()}
              onScrub={setScrub}
              onSeekTo={onSeekTo}
            />
            <Text style={styles.time} testID="video-duration">
              {formatDurations(max)}
            </Text>
            <Pressable
              testID="video-fullscreen"
              accessibilityRole="button"
              accessibilityLabel={fullScreen ? 'Leave full screen' : 'Full screen'}
              hitSlop={10}
              onPress={pressed(onToggleFullScreen)}
              style={styles.fullScreen}
            >
              <Ionicons name={fullScreen ? 'contract' : 'expand'} size={wp(5.5)} color={COLORS.WHITE} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `id` is the test id, and `label` is the only name a screen reader gets, as the button shows just
 * an image. `hitSlop` widens the target by 10 on each side.
 */
function OverlayButton({
  id,
  label,
  image,
  onPress,
}: {
  id: string;
  label: string;
  image: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
    >
      <Image source={image} resizeMode="contain" style={styles.skip} />
    </Pressable>
  );
}

/**
 * The slider takes the width that the two times and the full screen button leave in the bottom
 * bar. `playBox` has a fixed size, so swapping the play button for the spinner does not move the
 * skip buttons.
 */
const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    justifyContent: 'center',
  },
  middle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  playBox: { width: wp(16), height: wp(16), alignItems: 'center', justifyContent: 'center' },
  playImage: { width: wp(14), height: wp(14) },
  skip: { width: wp(7), height: wp(7), tintColor: COLORS.WHITE },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE_X.xs,
    paddingBottom: 4,
  },
  time: { color: COLORS.WHITE, ...FACE.medium, fontSize: FONT_SIZE.small * 0.9 },
  slider: { flex: 1, height: 28, marginHorizontal: wp(1) },
  fullScreen: { paddingLeft: SPACE_X.xs },
});

/** The spinner while the video buffers. */
function Spinner({ color }: { color: string }) {
  return (
    <ActivityIndicator testID="video-buffering" accessibilityLabel="Loading" size="large" color={color} />
  );
}
