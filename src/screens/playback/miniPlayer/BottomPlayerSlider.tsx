/*
 * Draws the mini player's position bar with the elapsed and total time below it. `useProgress`
 * supplies the values once a second, `positionRange` turns them into the slider's props, and moves
 * by touch or through `sliderKeys` end in the same `onMove`.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../components/useAppTheme';
import { TrackPlayer, useProgress } from '../../../services/player/player';
import { formatDurations } from '../../../services/time/clock';
import { bottomPlayer } from '../../../state/holders';
import { COLORS } from '../../../theme/colors';
import { FONT_SIZE, hp } from '../../../theme/responsive';
import { logFailure } from '../../../log/logFailure';
import { positionRange, SEEK_STEP, sliderKeys } from '../positionRange';
import { FACE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X } from '../../../theme/spacing';

/** The thin position bar under the mini player; moving it seeks, also an inline video. */
export function BottomPlayerSlider() {
  const theme = useAppTheme();
  // The argument is the refresh interval in milliseconds, so the bar and the elapsed time advance
  // about once a second.
  const { position, duration } = useProgress(1000);
  const background = theme.dark ? COLORS.BOTTOM_TAB_BACKGROUND_DARK : COLORS.BOTTOM_TAB_BACKGROUND_LIGHT;

  // The value goes to the shared `bottomPlayer` state as well as to the track player, so code that
  // watches that state learns of the move too. A rejected seek is logged and the bar stays usable.
  function onMove(value: number) {
    bottomPlayer.setSliderValue(value);
    TrackPlayer.seekTo(value).catch(logFailure('Seek failed:'));
  }

  // Worked out once and used twice, so the slider and its key handling share the same limits.
  const range = positionRange(position, duration);
  return (
    <View style={[styles.box, { backgroundColor: background }]} testID="mini-player-slider-box">
      <Slider
        testID="mini-player-slider"
        accessibilityLabel="Position"
        style={styles.slider}
        {...range}
        {...sliderKeys(range, SEEK_STEP, onMove)}
        onValueChange={onMove}
        minimumTrackTintColor={COLORS.SECONDARY}
        maximumTrackTintColor={theme.dark ? '#2A3047' : COLORS.LIGHTGRAY}
        thumbTintColor="transparent"
        {...{ trackHeight: 5, thumbStyle: styles.noThumb }}
      />
      <View style={styles.times}>
        <Text testID="mini-player-elapsed" style={[styles.time, { color: theme.colors.inputText }]}>
          {formatDurations(position)}
        </Text>
        <Text testID="mini-player-duration" style={[styles.time, { color: theme.colors.inputText }]}>
          {formatDurations(duration)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `noThumb` has no size, which together with the transparent tint leaves a plain bar without a
 * handle.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: SPACE_X.s, paddingBottom: 2 },
  slider: { width: '100%', height: 12 },
  noThumb: { width: 0, height: 0 },
  times: { height: hp(2), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { ...FACE.regular, fontSize: FONT_SIZE.small * 0.8 },
});
