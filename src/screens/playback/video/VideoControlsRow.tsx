/*
 * Draws the row under the video that sets its playback rate and volume and holds the cast button.
 * Volume and mute belong to the parent: `sound` comes in as a prop, and each slider move or mute
 * press hands a complete new `sound` to `onSound`. The rate is kept in shared state together with
 * the id of the video it was chosen for, and `onRate` passes each new one on to the parent.
 */
import { useReactiveVar } from '@apollo/client/react';
import Slider from '@react-native-community/slider';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CastButtonComponent, useAppTheme } from '../../../components';
import { getUpdatedRate } from '../../../services/utils';
import { controls, rateControlCache } from '../../../state/holders';
import { COLORS } from '../../../theme/colors';
import { INITIAL_RATE } from '../../../theme/constants';
import { IMAGES } from '../../../theme/images';
import { hp, wp } from '../../../theme/responsive';
import type { VideoSound } from './VideoPlayer';
import { Text } from '../../../components/Text';
import { sliderKeys, sliderValue } from '../positionRange';

/** The sound after the slider moved to `value`: at 0 it mutes; above 0 a mute stays until pressed off. */
function soundAfterSlider(sound: VideoSound, value: number): VideoSound {
  // Dragging from 0.4 to 0 gives volume 0 and muted; dragging on to 0.3 gives volume 0.3, still
  // muted, until the mute button is pressed.
  return { volume: value, muted: value === 0 ? true : sound.muted };
}

/** The sound after the mute button. */
function soundAfterMute(sound: VideoSound): VideoSound {
  // The volume is left as it was, so unmuting returns to the same level.
  return { ...sound, muted: !sound.muted };
}

/** Whether anything is heard; the mute icon shows exactly this. */
const audible = (sound: VideoSound) => !sound.muted && sound.volume > 0;

export type VideoControlsRowProps = {
  videoId: string;
  castUrl: string;
  /**
   * `volume` runs from 0 to 1, and `muted` is separate from it, so a muted video can keep a volume
   * above 0.
   */
  sound: VideoSound;
  onSound: (sound: VideoSound) => void;
  onRate: (rate: number) => void;
};

/** Under the video: the rate, the volume with its mute button, and casting. */
export function VideoControlsRow({ videoId, castUrl, sound, onSound, onRate }: VideoControlsRowProps) {
  const theme = useAppTheme();
  const kept = useReactiveVar(rateControlCache);
  // The cache holds one rate for one video. A rate kept for another id does not carry over, and an
  // empty `videoId` never counts as a match; both give the initial rate.
  const rate = kept._id === videoId && videoId ? kept.rate : INITIAL_RATE;

  function nextRate() {
    const next = getUpdatedRate(rate);
    // Stored under this video's id, because the lookup above accepts a rate only when the ids
    // agree.
    controls.rate.setRate({ _id: videoId, rate: next });
    onRate(next);
  }

  // The slider works from 0 to 1 but is announced from 0 to 100, so 0.35 is read as 35. An arrow
  // key moves it by 0.1 and stops at the ends: 0.95 goes to 1. Keys and drags both pass through
  // `soundAfterSlider`, so reaching 0 by key mutes as well.
  return (
    <View style={styles.row} testID="video-controls-row">
      <Pressable
        testID="video-rate"
        accessibilityRole="button"
        // The name says what it is and holds what it shows.
        accessibilityLabel={`Playback rate ${rate} x`}
        onPress={nextRate}
      >
        <Text preset="strong" style={{ color: theme.colors.text }}>{`${rate} x`}</Text>
      </Pressable>
      <View style={styles.volume}>
        <Slider
          testID="video-volume"
          accessibilityLabel="Volume"
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          step={0}
          value={sound.volume}
          {...sliderValue(sound.volume * 100, 0, 100)}
          {...sliderKeys({ value: sound.volume, minimumValue: 0, maximumValue: 1 }, 0.1, (value) =>
            onSound(soundAfterSlider(sound, value)),
          )}
          onValueChange={(value) => onSound(soundAfterSlider(sound, value))}
          minimumTrackTintColor={COLORS.SECONDARY}
          maximumTrackTintColor={theme.dark ? '#2A3047' : COLORS.LIGHTGRAY}
          thumbTintColor={COLORS.SECONDARY}
        />
        <Pressable
          testID="video-mute"
          accessibilityRole="button"
          accessibilityLabel={audible(sound) ? 'Mute' : 'Unmute'}
          hitSlop={10}
          style={styles.mute}
          onPress={() => onSound(soundAfterMute(sound))}
        >
          <Image
            testID="video-mute-image"
            source={audible(sound) ? IMAGES.VOLUME : IMAGES.MUTE}
            resizeMode="contain"
            style={[styles.icon, { tintColor: theme.colors.text }]}
          />
        </Pressable>
      </View>
      <CastButtonComponent url={castUrl} />
    </View>
  );
}

/**
 * The slider has a set width, so the space left in the row is spread around the rate, the volume
 * group and the cast button.
 */
const styles = StyleSheet.create({
  row: {
    width: wp(95),
    alignSelf: 'center',
    marginTop: hp(1.5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  volume: { flexDirection: 'row', alignItems: 'center' },
  slider: { width: wp(60), height: 30 },
  icon: { width: wp(5.5), height: wp(5.5) },
  // A target of its own beside the slider, which is one too.
  mute: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
