/*
 * Draws the bar with the current media's artwork or inline video, its title and artist, and the
 * previous, play and next buttons. The media from useShownEntry comes first: the watch hook takes
 * it with the position, and the controls hook takes both results plus the playback state. Audio
 * then gets its busy state and play image from the track player, while a video gets them from the
 * controls hook, which InlineVideo feeds through callbacks. One loading flag turns off the bar's
 * press and its buttons together.
 */
import { useReactiveVar } from '@apollo/client/react';
import { Image as RemoteImage } from 'expo-image';
import { Animated, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { LoadingComponent } from '../../../components/LoadingComponent';
import { useAppTheme } from '../../../components/useAppTheme';
import { logFailure } from '../../../log/logFailure';
import type { Navigator } from '../../../navigation/types';
import { TrackNext, TrackPrev } from '../../../services/player/moves';
import { usePlaybackState, useProgress } from '../../../services/player/player';
import { bottomPlayer, musicQueue } from '../../../state/holders';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, wp } from '../../../theme/responsive';
import { InlineVideo } from './InlineVideo';
import { isBusy } from '../playerControls';
import { miniPlayerArtist, miniPlayerTitle } from '../shownMedia';
import { useMiniPlayerControls } from './useMiniPlayerControls';
import { useMiniPlayerWatch } from './useMiniPlayerWatch';
import { useShownEntry } from './useShownEntry';
import { useSwipeToClose } from './useSwipeToClose';
import { FACE, TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X } from '../../../theme/spacing';

/**
 * A rejected press of a MiniButton ends here, so it is logged instead of becoming an unhandled
 * rejection.
 */
const stepFailed = logFailure('Mini player step failed:');

/** The mini player above the tab bar. */
export function BottomTabPlayer({ navigation }: { navigation: Navigator }) {
  const theme = useAppTheme();
  const { sliderValue } = useReactiveVar(bottomPlayer);
  const { albumCover } = useReactiveVar(musicQueue);
  const { state } = usePlaybackState();
  // Audio reports use this position through useMiniPlayerWatch; a video's position arrives through
  // onVideoStatus instead.
  const { position } = useProgress(1000);

  const shown = useShownEntry();
  const { watch, setWatch, trackWatchTime } = useMiniPlayerWatch(shown, position);
  const actions = useMiniPlayerControls({ navigation, shown, state, watch, setWatch, trackWatchTime });
  const swipe = useSwipeToClose();

  const isVideo = shown.type === 'video';
  // A video ignores the track player's state here, so a busy track player does not lock the bar
  // while the inline video is ready. Media that is neither video nor audio gives false, which
  // leaves the buttons enabled.
  const isLoading = isVideo ? actions.videoLoading : shown.type === 'audio' && isBusy(state);

  const ink = theme.colors.text;
  const background = theme.dark ? COLORS.BOTTOM_TAB_BACKGROUND_DARK : COLORS.BOTTOM_TAB_BACKGROUND_LIGHT;
  // The entry's own artwork wins, then the queue's album cover, then the headphones image, which
  // is also the placeholder while a remote picture loads.
  const audioArtwork = shown.artwork
    ? { uri: shown.artwork }
    : albumCover
      ? { uri: albumCover }
      : IMAGES.HEADPHONES;
  // IMAGES.PLAY stands for running playback and IMAGES.PAUSE for stopped, for audio and video
  // alike. The button's label is derived from this choice: state 'playing' gives IMAGES.PLAY, and
  // so the label 'Pause'. Change both together, or the label names the wrong action.
  const playImage = isVideo ? actions.videoButton : state === 'playing' ? IMAGES.PLAY : IMAGES.PAUSE;

  // The open press and the buttons are siblings, so pressing a button does not also open the
  // player. The key on InlineVideo remounts it for another media id, with a new player and fresh
  // loaded, poster and slider state. The audio spinner replaces the artwork, but the video spinner
  // lies over InlineVideo, since unmounting the video would drop the player that is still loading.
  return (
    <Animated.View
      testID="mini-player-bar"
      style={[
        styles.bar,
        {
          backgroundColor: background,
          borderTopColor: theme.dark ? '#1F223A' : theme.colors.border,
          transform: [{ translateX: swipe.offset }],
        },
      ]}
      {...swipe.panHandlers}
    >
      <Pressable
        testID="mini-player-open"
        accessibilityRole="button"
        accessibilityLabel={shown.title ? `Open ${shown.title}` : 'Open player'}
        disabled={isLoading}
        onPress={actions.handlePress}
        style={styles.target}
      >
        <View style={styles.artCell}>
          <View style={styles.artBox}>
            {shown.type === 'audio' ? (
              isBusy(state) ? (
                <LoadingComponent size="medium" />
              ) : (
                <RemoteImage
                  accessibilityLabel=""
                  testID="mini-player-artwork"
                  source={audioArtwork}
                  placeholder={IMAGES.HEADPHONES}
                  contentFit="cover"
                  style={styles.art}
                />
              )
            ) : isVideo ? (
              <InlineVideo
                key={shown._id}
                media={shown}
                watch={watch}
                sliderValue={sliderValue}
                videoRef={actions.videoRef}
                onLoading={actions.setVideoLoading}
                onLoaded={actions.setVideoLoaded}
                onStatus={actions.onVideoStatus}
              />
            ) : null}
            {isVideo && actions.videoLoading ? (
              <View style={styles.videoLoading} pointerEvents="none">
                <LoadingComponent size="small" color={COLORS.WHITE} />
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.texts}>
          <Text testID="mini-player-title" numberOfLines={1} style={[styles.title, { color: ink }]}>
            {miniPlayerTitle(shown.title)}
          </Text>
          <Text
            testID="mini-player-artist"
            numberOfLines={1}
            style={[styles.artist, { color: theme.colors.inputText }]}
          >
            {miniPlayerArtist(shown.artist)}
          </Text>
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <MiniButton
          id="previous"
          label="Previous"
          image={IMAGES.PREV1}
          tint={ink}
          disabled={isLoading}
          onPress={TrackPrev}
        />
        <MiniButton
          id="play"
          label={playImage === IMAGES.PLAY ? 'Pause' : 'Play'}
          image={playImage}
          tint={ink}
          disabled={isLoading}
          large
          fill={theme.dark ? COLORS.SECONDARY : COLORS.PRIMARY}
          onPress={actions.togglePlayback}
        />
        <MiniButton
          id="next"
          label="Next"
          image={IMAGES.NEXT}
          tint={ink}
          disabled={isLoading}
          onPress={TrackNext}
        />
      </View>
    </Animated.View>
  );
}

type MiniButtonProps = {
  id: string;
  label: string;
  image: ImageSourcePropType;
  tint: string;
  disabled: boolean;
  /**
   * Picks the filled round style and a white icon; tint is then unused.
   */
  large?: boolean;
  /**
   * Background of the large button; the small style does not read it.
   */
  fill?: string;
  onPress: () => Promise<void>;
};

/**
 * The press starts the step without waiting for it and sends a rejection to stepFailed. The
 * hitSlop of 12 on each side asks for a touch area of 52 around the small 28 button and 58 around
 * the large 34 one.
 */
function MiniButton({ id, label, image, tint, disabled, large = false, fill, onPress }: MiniButtonProps) {
  return (
    <Pressable
      testID={`mini-player-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      hitSlop={12}
      onPress={() => void onPress().catch(stepFailed)}
      style={({ pressed }) => [
        large ? [styles.playButton, { backgroundColor: fill }] : styles.button,
        pressed ? styles.pressed : null,
      ]}
    >
      <Image
        testID={`mini-player-${id}-image`}
        source={image}
        resizeMode="contain"
        style={[large ? styles.playIcon : styles.icon, { tintColor: large ? COLORS.WHITE : tint }]}
      />
    </Pressable>
  );
}

/**
 * The art cell and the button group have set widths and the texts take the rest by flex, so a long
 * title is cut to its one line instead of pushing the buttons out. The hidden overflow of artBox
 * clips artwork, video and loading shade to its rounded corners. The play button is a circle
 * because its radius, 17, is half of 34.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: SPACE_X.s,
  },
  target: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  artCell: { width: wp(17), height: '100%', alignItems: 'center', justifyContent: 'center' },
  artBox: {
    width: 46,
    height: 46,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  art: { width: '100%', height: '100%' },
  videoLoading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  texts: { flex: 1, justifyContent: 'center' },
  title: { ...FACE.medium, fontSize: FONT_SIZE.normal * 0.95 },
  artist: { ...TYPE.caption, marginTop: 2 },
  buttons: {
    width: wp(28),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 15, height: 15 },
  playButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 15, height: 15 },
  pressed: { opacity: 0.5 },
});
