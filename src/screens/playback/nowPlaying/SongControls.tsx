/*
 * Draws the now-playing buttons from props alone and keeps no state: each press calls the parent's
 * callback, and the result shows when new props arrive. Playlist mode decides whether shuffle,
 * previous, next and repeat can be used, while busy blocks only the play button. The buttons with
 * a tinted icon share Control; play and rate are built separately because they show a spinner or
 * text.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useAppTheme } from '../../../components';
import { State } from '../../../services/player/player';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, wp } from '../../../theme/responsive';
import type { LoopMode } from '../playlistOrder';
import { FACE } from '../../../theme/typography';
import { Text } from '../../../components/Text';

/**
 * Typed as a Record over LoopMode, so a newly added mode fails to compile until it has an image
 * here and a label below.
 */
const REPEAT_IMAGES: Record<LoopMode, ImageSourcePropType> = {
  closed_loop: IMAGES.REPEAT,
  one_time_loop: IMAGES.REPEAT1,
  continous_loop: IMAGES.REPEAT_ALL,
};

/**
 * These name the mode that is on now, not the one a press would switch to.
 */
const REPEAT_LABELS: Record<LoopMode, string> = {
  closed_loop: 'Repeat off',
  one_time_loop: 'Repeat once',
  continous_loop: 'Repeat always',
};

export type SongControlsProps = {
  /**
   * When false, shuffle, previous, next and repeat are greyed and disabled; the 10-second steps
   * still work.
   */
  playlistMode: boolean;
  loopMode: LoopMode;
  /**
   * Anything but State.Playing, undefined included, shows the play image and the label 'Play'.
   */
  state: State | undefined;
  /** The play-pause button spins instead. */
  busy: boolean;
  /**
   * Shown as given, without rounding: 1.5 reads "1.5 x".
   */
  rate: number;
  /**
   * Only compared with 0: any value above it shows the volume image and offers 'Mute'.
   */
  volume: number;
  onShuffle: () => void;
  onPrevious: () => void;
  /**
   * The length of the step is up to the parent's handler; the 10 appears here only in the label
   * and image.
   */
  onBack10: () => void;
  onPlayPause: () => void;
  onForward10: () => void;
  onNext: () => void;
  onRepeat: () => void;
  onRate: () => void;
  onMute: () => void;
  onQueue: () => void;
};

/** The now-playing screen's control row and, under it, rate, mute and queue. */
export function SongControls(props: SongControlsProps) {
  const { playlistMode, loopMode, state, busy, rate, volume } = props;
  const theme = useAppTheme();
  const ink = theme.colors.text;
  const greyed = theme.dark ? '#3A4157' : COLORS.LIGHTGRAY;
  const moveTint = playlistMode ? ink : greyed;
  // Spread on shuffle, previous and next so that their grey tint and disabled state cannot drift
  // apart. Repeat sets its own pair, because its tint also depends on the loop mode.
  const moves = { tint: moveTint, disabled: !playlistMode };

  // The spinner takes the image's place inside playBox, whose set size keeps the row from shifting
  // when busy changes. Repeat is highlighted while a loop is on: in playlist mode 'closed_loop'
  // gives the plain ink and 'one_time_loop' the secondary colour, and outside it each mode is
  // grey.
  return (
    <>
      <View style={styles.controls}>
        <Control id="shuffle" label="Shuffle" image={IMAGES.RANDOM} {...moves} onPress={props.onShuffle} />
        <Control id="previous" label="Previous" image={IMAGES.PREV1} {...moves} onPress={props.onPrevious} />
        <Control
          id="back10"
          label="Back 10 seconds"
          image={IMAGES.behind10}
          tint={ink}
          large
          onPress={props.onBack10}
        />
        <Pressable
          testID="control-play"
          accessibilityRole="button"
          accessibilityLabel={state === State.Playing ? 'Pause' : 'Play'}
          disabled={busy}
          onPress={props.onPlayPause}
          style={styles.playBox}
        >
          {busy ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              testID="control-play-spinner"
              color={COLORS.SECONDARY}
              size={spinner}
            />
          ) : (
            <Image
              source={state === State.Playing ? IMAGES.PAUSE_BUTTON : IMAGES.PLAY_BUTTON}
              resizeMode="contain"
              style={styles.playImage}
            />
          )}
        </Pressable>
        <Control
          id="forward10"
          label="Forward 10 seconds"
          image={IMAGES.FORWARD10}
          tint={ink}
          large
          onPress={props.onForward10}
        />
        <Control id="next" label="Next" image={IMAGES.NEXT} {...moves} onPress={props.onNext} />
        <Control
          id="repeat"
          label={REPEAT_LABELS[loopMode]}
          image={REPEAT_IMAGES[loopMode]}
          tint={playlistMode ? (loopMode === 'closed_loop' ? ink : COLORS.SECONDARY) : greyed}
          disabled={!playlistMode}
          onPress={props.onRepeat}
        />
      </View>

      <View style={styles.extras}>
        <Pressable
          testID="control-rate"
          accessibilityRole="button"
          // The name holds what the pill shows.
          accessibilityLabel={`Playback rate ${rate} x`}
          onPress={props.onRate}
          style={[styles.pill, { borderColor: theme.dark ? '#2A3047' : theme.colors.border }]}
        >
          <Text style={[styles.rate, { color: ink }]}>{`${rate} x`}</Text>
        </Pressable>
        <Control
          id="mute"
          label={volume > 0 ? 'Mute' : 'Unmute'}
          image={volume > 0 ? IMAGES.VOLUME : IMAGES.MUTE}
          tint={ink}
          onPress={props.onMute}
        />
        <Control id="queue" label="Queue" image={IMAGES.QUEUE} tint={ink} onPress={props.onQueue} />
      </View>
    </>
  );
}

type ControlProps = {
  id: string;
  label: string;
  image: ImageSourcePropType;
  tint: string;
  /**
   * Blocks the press but does not change the look, so the caller must pass a matching tint.
   */
  disabled?: boolean;
  /**
   * Enlarges the icon only; the padding around it stays the same.
   */
  large?: boolean;
  onPress: () => void;
};

/**
 * Gives disabled to the Pressable, which stops presses, and to accessibilityState, which lets
 * screen readers announce it. The id forms the test ids of both the button and its image, so it
 * must be unique on the screen.
 */
function Control({ id, label, image, tint, disabled = false, large = false, onPress }: ControlProps) {
  return (
    <Pressable
      testID={`control-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed ? styles.pressed : null]}
    >
      <Image
        testID={`control-${id}-image`}
        source={image}
        resizeMode="contain"
        style={[large ? styles.controlImageLarge : styles.controlImage, { tintColor: tint }]}
      />
    </Pressable>
  );
}

/**
 * Used as a number by ActivityIndicator's size. It may stand below SongControls because it is read
 * only when the component renders, after the module has been evaluated.
 */
const spinner = wp(12);

/**
 * The icons and boxes scale through wp, while the padding of 4 around each control is fixed. In
 * the main row four small icons, two large ones and the play box take 4 × 5.2 + 2 × 6.4 + 20 =
 * 53.6 of the 96 wp units; after the padding, space-evenly shares out what is left. Larger icons
 * therefore shrink the gaps, not the row.
 */
const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    width: wp(96),
    alignSelf: 'center',
  },
  control: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  controlImage: { width: wp(5.2), height: wp(5.2) },
  controlImageLarge: { width: wp(6.4), height: wp(6.4) },
  playBox: { width: wp(20), height: wp(20), alignItems: 'center', justifyContent: 'center' },
  playImage: { width: '100%', height: '100%' },
  extras: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: wp(82),
    alignSelf: 'center',
  },
  pill: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  rate: { ...FACE.medium, fontSize: FONT_SIZE.small },
});
