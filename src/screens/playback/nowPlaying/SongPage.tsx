/*
 * Renders the full-screen audio player, along with the loading, error and empty views that can
 * come before it. The route params become a request, the request is resolved into content, and the
 * player view mounts once that content is ready. From then on the `shown` track is the centre: the
 * hooks for set-up, rate, favourite and download follow it, and the playlist moves replace it.
 * Presses and slider moves send commands to the player, whose state and position come back through
 * its own hooks and redraw the controls.
 */
import Slider from '@react-native-community/slider';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image as RemoteImage } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Error as ErrorView,
  HeaderMain,
  HeaderRight,
  LoadingComponent,
  useAppTheme,
} from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { logFailure } from '../../../log/logFailure';
import { ROUTES } from '../../../navigation/routes';
import { shareDeepLink } from '../../../services/links/deepLinks';
import { handleDownload } from '../../../services/downloads/handleDownload';
import { useMediaDownloadStatus } from '../../../services/downloads/useDownloadStatus';
import { TrackPlayer, usePlaybackState, useProgress } from '../../../services/player/player';
import { formatDurations } from '../../../services/time/clock';
import type { Media } from '../../../state/holders';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import {
  nowPlayingKey,
  nowPlayingParent,
  readNowPlayingParams,
  useNowPlayingOpening,
  type NowPlayingContent,
  type NowPlayingRequest,
} from './nowPlayingOpening';
import { isBusy, togglePlayerPlayback } from '../playerControls';
import { positionRange, SEEK_STEP, sliderKeys } from '../positionRange';
import { useTrackSetUp } from './setUpTrackPlayer';
import { SongControls } from './SongControls';
import { useMediaFavorite } from './useMediaFavorite';
import { usePlaylistMoves, useShownInAddress } from './usePlaylistMoves';
import { usePositionReports } from '../usePositionReports';
import { add10Sec, prev10Sec, useNowPlayingPresence, useSongControls } from './useSongControls';

import type { AppRoute, AppStackNavigation } from '../../../navigation/types';
import { FACE, TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X, SPACE_Y } from '../../../theme/spacing';
import type { NowPlayingParams } from '../../../navigation/params';
import { ScreenFrame } from '../../../components/ScreenFrame';

/**
 * Made once for the whole module and used for each player command started here, so a rejected
 * promise is logged instead of being left unhandled.
 */
const playerStepFailed = logFailure('Player step failed:');

export type { NowPlayingParams };

/** "NowPlaying": opened anew for each thing it is asked to play (see `nowPlayingKey`). */
export function SongPage() {
  const route = useRoute<AppRoute<'NowPlaying'>>();
  const request = readNowPlayingParams(route.params);
  // A changed key makes React discard the old view and mount a new one. Without it, navigating
  // from one track to another on this same route would keep the old `shown` state, because
  // `useState` reads its initial value just once.
  return <SongPageOpening key={nowPlayingKey(request)} request={request} />;
}

/** The screen while what it plays is fetched by id, or when there is nothing to play. */
function SongPageOpening({ request }: { request: NowPlayingRequest }) {
  const navigation = useNavigation<AppStackNavigation>();
  const theme = useAppTheme();
  const opening = useNowPlayingOpening(request);
  // The parent is worked out from the request for the case where no screen lies beneath this one,
  // as when the app was opened by address.
  const goBack = () => goBackFrom(navigation, ROUTES.NOW_PLAYING, nowPlayingParent(request));
  // The ready case is taken first, so the player's hooks below run only once there is something to
  // play. Of the other cases, loading and failed are told apart, and what remains means that
  // nothing was found. A failed load therefore offers another try and does not claim there is
  // nothing.
  if (opening.status === 'ready') {
    return <SongPageView content={opening} startOver={request.startOver} onBack={goBack} />;
  }
  return (
    <ScreenFrame
      style={styles.screen}
      testID="now-playing-opening"
      header={<HeaderMain back onBackPress={goBack} text="Now Playing" />}
    >
      {opening.status === 'loading' ? (
        <LoadingComponent size="medium" />
      ) : opening.status === 'failed' ? (
        <ErrorView refetch={opening.refetch} />
      ) : (
        <Text testID="now-playing-missing" style={[styles.missing, { color: theme.colors.text }]}>
          {NOTHING_TO_PLAY}
        </Text>
      )}
    </ScreenFrame>
  );
}

/**
 * Declared below the component that uses it, which works because the value is read when the
 * component renders, after the module has loaded.
 */
const NOTHING_TO_PLAY = 'Nothing to play here.';

/** The full-screen audio player of "NowPlaying". */
type ViewProps = { content: NowPlayingContent; startOver: boolean; onBack: () => void };

function SongPageView({ content, startOver, onBack }: ViewProps) {
  const navigation = useNavigation<AppStackNavigation>();
  const theme = useAppTheme();
  const { playlist, first, startIndex } = content;
  // `first` is just the starting value. Later changes go through `setShown`, which is handed to
  // the playlist moves, so the shown track can differ from the one the screen was opened with.
  const [shown, setShown] = useState<Media>(first);

  const leaving = useNowPlayingPresence(navigation);
  // `settingUp` is a plain value that redraws the controls, while `reporting` is a ref read later,
  // at the moment a report is due.
  const { settingUp, reporting } = useTrackSetUp(shown, startOver);
  const { state } = usePlaybackState();
  const { position, duration } = useProgress(1000);
  // The slider takes its limits from this range, while the two time labels show the player's raw
  // position and duration.
  const range = positionRange(position, duration);
  // Returns nothing, as the slider's callbacks expect, and logs a failed seek. The slider's drag
  // and its key handling share it.
  const seek = (value: number) => void TrackPlayer.seekTo(value).catch(playerStepFailed);
  // The condition is passed as a function so that both refs are read when a report is considered.
  // Changing a ref does not cause a render, so a value computed here could be out of date. Nothing
  // is reported while a saved position is still awaited, or once the screen is being left and the
  // mini player takes over.
  usePositionReports(position, true, () => reporting.current && !leaving.current);
  const moves = usePlaylistMoves({ playlist, startIndex, shown, setShown, leaving });
  // Keeps the route's media id in step with the playlist entry, so a reload opens the entry last
  // shown and not the one first asked for.
  useShownInAddress(navigation, moves.playlistMode, shown._id);
  const { rate, updateRate, volume, toggleMute } = useSongControls(shown);
  const { favoriteStatus, handleFavorite } = useMediaFavorite(shown);
  const downloadStatus = useMediaDownloadStatus(shown._id, 'audio');

  // Shares the track shown at the moment of the press. A track without an album still gets a
  // string as its album id.
  function handleShare() {
    shareDeepLink(
      { title: shown.title, image: shown.artwork },
      { type: 'audio_media', media: shown, albumId: shown.albumID || '' },
    ).catch(logFailure('Share failed:'));
  }

  const togglePlayback = () => togglePlayerPlayback(state);
  // Turns an asynchronous step into a press handler that returns nothing and logs a rejection.
  // Only a rejected promise is caught, so a step must be asynchronous and not throw directly. The
  // handlers are made again on each render, so play/pause acts on the latest `state`.
  const run = (step: () => Promise<void>) => () => void step().catch(playerStepFailed);
  const ink = theme.colors.text;
  // A track without artwork shows the bundled picture, which also serves as the placeholder while
  // a remote image loads.
  const artwork = shown.artwork ? { uri: shown.artwork } : IMAGES.HEADPHONES;

  // The controls count as busy during set-up as well as in the player's own busy states, because
  // the player may look idle while the track is still being queued.
  return (
    <ScreenFrame
      style={styles.screen}
      testID="now-playing"
      header={
        <HeaderMain
          back
          onBackPress={onBack}
          text="Now Playing"
          RightView={
            <HeaderRight
              showCastButton
              castingURL={shown.url}
              downloadStatus={downloadStatus}
              handleDownloadPress={() => void handleDownload([shown], 'media', { screen: 'now-playing' })}
              favoriteStatus={favoriteStatus}
              handleFavoritePress={handleFavorite}
              data={[
                {
                  img: IMAGES.COMMENTS,
                  label: 'Comments',
                  onPress: () => navigation.navigate(ROUTES.COMMENTS, { _id: shown._id }),
                },
              ]}
              navigation={navigation}
              showShareButton
              handleShareOption={handleShare}
            />
          }
        />
      }
    >
      <View style={styles.artworkBox}>
        <RemoteImage
          accessibilityLabel={shown.title}
          testID="now-playing-artwork"
          source={artwork}
          placeholder={IMAGES.HEADPHONES}
          contentFit="cover"
          style={styles.artwork}
        />
      </View>

      <View style={styles.body}>
        <View style={styles.texts}>
          <Text testID="now-playing-title" numberOfLines={2} style={[styles.title, { color: ink }]}>
            {shown.title}
          </Text>
          {shown.artist ? (
            <Text
              testID="now-playing-artist"
              numberOfLines={1}
              style={[styles.artist, { color: theme.colors.inputText }]}
            >
              {shown.artist}
            </Text>
          ) : null}
        </View>

        <View style={styles.sliderBox}>
          <Slider
            testID="now-playing-slider"
            accessibilityLabel="Position"
            style={styles.slider}
            {...range}
            {...sliderKeys(range, SEEK_STEP, seek)}
            onValueChange={seek}
            minimumTrackTintColor={COLORS.SECONDARY}
            maximumTrackTintColor={theme.dark ? '#2A3047' : COLORS.LIGHTGRAY}
            thumbTintColor={COLORS.SECONDARY}
          />
          <View style={styles.times}>
            <Text testID="now-playing-elapsed" style={[styles.time, { color: theme.colors.inputText }]}>
              {formatDurations(position)}
            </Text>
            <Text testID="now-playing-duration" style={[styles.time, { color: theme.colors.inputText }]}>
              {formatDurations(duration)}
            </Text>
          </View>
        </View>

        <SongControls
          playlistMode={moves.playlistMode}
          loopMode={moves.loopMode}
          state={state}
          busy={settingUp || isBusy(state)}
          rate={rate}
          volume={volume}
          onShuffle={moves.handleSuffle}
          onPrevious={moves.skipToPrev}
          onBack10={run(prev10Sec)}
          onPlayPause={run(togglePlayback)}
          onForward10={run(add10Sec)}
          onNext={moves.skipToNext}
          onRepeat={moves.handleRepeatMode}
          onRate={run(updateRate)}
          onMute={run(toggleMute)}
          onQueue={() => navigation.navigate(ROUTES.QUEUE)}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * If `wp` and `hp` are read as percentages of the window's width and height, a 400 by 800 window
 * gives the artwork a width of 357 and a height of min(403, 357), so a square. At 400 by 600 the
 * height is limited to 302, which leaves room for the title, slider and controls below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  artworkBox: {
    alignSelf: 'center',
    width: wp(89.3),
    // square on tall screens, so the artwork is never cropped or stretched
    height: Math.min(hp(50.4), wp(89.3)),
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: COLORS.PRIMARY,
  },
  artwork: { width: '100%', height: '100%' },
  body: { flex: 1, justifyContent: 'space-evenly', paddingBottom: SPACE_Y.m },
  texts: { width: wp(89.3), alignSelf: 'center' },
  title: {
    ...TYPE.heading,
    lineHeight: FONT_SIZE.large * 1.25,
  },
  artist: { ...FACE.regular, fontSize: FONT_SIZE.normal * 0.9, marginTop: 4 },
  sliderBox: { width: wp(92), alignSelf: 'center' },
  slider: { width: '100%', height: 36 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: SPACE_X.xs },
  time: { ...FACE.medium, fontSize: FONT_SIZE.small },
  missing: { textAlign: 'center', marginTop: hp(20), ...FACE.medium },
});
