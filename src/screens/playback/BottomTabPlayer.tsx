/*
 * Shows the current queue entry as a bar with artwork or inline video, and steers playback from
 * it. An effect reads the entry from TrackPlayer into shown, and shown.type decides whether
 * presses act on TrackPlayer or on the expo-video player that InlineVideo publishes through
 * videoRef. The watch state carries a start position in milliseconds together with the media it
 * belongs to, while players and reports work in seconds. Positions are reported under one media id
 * at a time, and audio reporting waits until the last watched position has been settled. Swiping
 * the bar away stops playback and clears what was stored.
 */
import { useReactiveVar } from '@apollo/client/react';
import { Image as RemoteImage } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { LoadingComponent, useAppTheme } from '../../components';
import { ROUTES } from '../../navigation/routes';
import { useSocket } from '../../realtime/SocketContext';
import {
  Event,
  TrackPlayer,
  usePlaybackState,
  useProgress,
  useTrackPlayerEvents,
  type Track,
} from '../../services/player/player';
import {
  albumCache,
  bottomPlayer,
  controls,
  EMPTY_MEDIA,
  mediaCache,
  musicQueue,
  videoControlCache,
  type Media,
} from '../../state/holders';
import { setRemoteVideoTarget } from '../../state/remoteVideo';
import {
  removeBottomPlayerValueFromLocalStorage,
  setBottomPlayerValueInLocalStorage,
} from '../../storage/LocalStorage';
import { COLORS } from '../../theme/colors';
import { DEFAULT_ARTIST } from '../../theme/constants';
import type { Navigator } from '../../navigation/types';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { FONT_SIZE, wp } from '../../theme/responsive';
import { openNowPlayingScreens } from './loopCache';
import { isBusy, togglePlayerPlayback } from './playerControls';
import { usePlayableUrl } from '../../services/downloads/usePlayableUrl';
import { isBufferingAt, keptRate, mayPlay, videoSource } from './videoElement';
import {
  askLastWatchedTime,
  createReporter,
  playingMediaId,
  playingPosition,
  type WatchTracking,
} from './watchPositions';
import { logFailure } from '../../log/logFailure';

/**
 * Shared catch handler for the bar's asynchronous steps: a rejected step is logged here and does
 * not become an unhandled rejection.
 */
const stepFailed = logFailure('Mini player step failed:');

/** How soon the bar looks again while the player has no current entry. */
const RETRY_MS = 500;
/** How far to the right a swipe must go to close the bar. */
export const SWIPE_CLOSE_DISTANCE = wp(28);

/** The bar's title: up to 17 characters, longer ones cut with "...". */
export function miniPlayerTitle(title: string): string {
  // The dots come on top of the 17 kept characters, so an 18-character title ends up 20 long,
  // while one of exactly 17 stays whole.
  return title.length > 17 ? `${title.slice(0, 17)}...` : title;
}

/** The bar's artist line: the default artist when empty, else its first 17 characters. */
export function miniPlayerArtist(artist: string): string {
  return artist ? artist.slice(0, 17) : DEFAULT_ARTIST;
}

/**
 * Turns a loosely typed track field into a string. Missing values become "", which lets callers
 * chain fallbacks with ||, while 0 becomes "0" and so counts as present.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The shown media of a queue entry; every field "" when the entry has none. */
export function mediaOfTrack(entry: Track): Media {
  // A type other than audio or video becomes "", and the bar then renders neither artwork nor
  // video for the entry. The artwork falls back to cover_image_url when it is missing or empty.
  const type = text(entry.type);
  return {
    _id: text(entry._id),
    title: text(entry.title),
    artwork: text(entry.artwork) || text(entry.cover_image_url),
    artist: text(entry.artist),
    type: type === 'audio' || type === 'video' ? type : '',
    url: text(entry.url),
    albumID: text(entry.albumID),
    lastTrackMinute: text(entry.lastTrackMinute),
    nature: text(entry.nature),
    totalDuration: text(entry.totalDuration),
  };
}

/**
 * Closes the bar and empties the player: nothing is restored at the next start, and the
 * kept rate no longer belongs to a media item.
 */
export async function handleSwipe(): Promise<void> {
  // Hiding comes first: the entry-reading effect stores the media only while bottomPlayer().show
  // is true, so a reading that reaches that check later does not store it again after the removal
  // below.
  bottomPlayer.hide();
  await removeBottomPlayerValueFromLocalStorage().catch(stepFailed);
  // Each step has its own catch, so a player call that fails is logged and the remaining steps
  // still run. The awaits keep the order: pause, then metadata, then the reset that empties the
  // queue.
  await TrackPlayer.pause().catch(stepFailed);
  await TrackPlayer.clearNowPlayingMetadata().catch(stepFailed);
  await TrackPlayer.reset().catch(stepFailed);
  controls.video.set('');
  controls.rate.setRate({ _id: '' });
}

/** The mini player above the tab bar. */
export function BottomTabPlayer({ navigation }: { navigation: Navigator }) {
  const theme = useAppTheme();
  const socket = useSocket();
  // These hooks re-render the bar when the shared values change. Callbacks further down call
  // bottomPlayer() or mediaCache() directly instead, to get the value at that moment and not the
  // one from their render.
  const player = useReactiveVar(bottomPlayer);
  const cached = useReactiveVar(mediaCache);
  const { albumCover } = useReactiveVar(musicQueue);
  const nowPlayingOpen = useReactiveVar(openNowPlayingScreens) > 0;
  const { state } = usePlaybackState();
  const { position } = useProgress(1000);

  // The entry the bar displays, which can lag behind mediaCache until the reading effect has
  // caught up. It starts as EMPTY_MEDIA, so at first there is no artwork, no video and no title.
  const [shown, setShown] = useState<Media>(EMPTY_MEDIA);
  const [videoButton, setVideoButton] = useState<ImageSourcePropType>(IMAGES.PAUSE);
  const [videoLoading, setVideoLoading] = useState(false);
  // True while the mounted InlineVideo has reported readyToPlay. Until then togglePlayback does
  // nothing for a video, and handlePress hands over position 0.
  const [videoLoaded, setVideoLoaded] = useState(false);
  // Where a video should start and whether its position is reported. lastWatchedTime is in
  // milliseconds, and mediaID names its owner so that the position is not applied to another
  // video.
  const [watch, setWatch] = useState<WatchTracking>(() => ({
    track: true,
    lastWatchedTime: bottomPlayer().videoLastWatchedTime,
    mediaID: mediaCache()._id,
  }));
  // retry and entryChanges are counters whose values carry no meaning. Raising one re-runs the
  // reading effect, which lists both as dependencies.
  const [retry, setRetry] = useState(0);
  const [entryChanges, setEntryChanges] = useState(0);
  // Made once through the state initializer, so the same reporter serves audio and video reports
  // across renders.
  const [report] = useState(() => createReporter(socket));
  // Filled and cleared by InlineVideo, and null while no video is mounted, so each reader has to
  // check it.
  const videoRef = useRef<VideoPlayer | null>(null);
  const alive = useRef(true);
  const readings = useRef(0);

  useEffect(() => {
    // Set again on mount and not just in the ref's initial value, because React's Strict Mode runs
    // effects, their cleanup and the effects once more in development; the ref would otherwise
    // stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useTrackPlayerEvents([Event.PlaybackActiveTrackChanged], () => setEntryChanges((n) => n + 1));

  // Reads the current entry: at first, when the cached media or the entry changes, and
  // again a moment later while there is none. Only the latest reading counts.
  useEffect(() => {
    // Numbers this reading. After each await the number is compared with the latest one, so if
    // reading 3 answers after reading 4 has begun, its result is dropped and it sets no timer.
    const reading = ++readings.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const current = () => alive.current && reading === readings.current;
    (async () => {
      const index = await TrackPlayer.getActiveTrackIndex();
      // Index 0 is a valid entry, hence the comparison with undefined and not a truthiness test.
      const entry = index === undefined ? undefined : await TrackPlayer.getTrack(index);
      if (!current()) return;
      if (!entry) {
        // Raising retry re-runs the effect, which looks again. The polling goes on at RETRY_MS
        // intervals until an entry is found.
        timer = setTimeout(() => setRetry((n) => n + 1), RETRY_MS);
        return;
      }
      const media = mediaOfTrack(entry);
      // mediaOfTrack builds a new object each time. Keeping the old one when the contents match
      // avoids a needless render and leaves the media prop of InlineVideo unchanged.
      setShown((last) => (JSON.stringify(last) === JSON.stringify(media) ? last : media));
      if (bottomPlayer().show) await setBottomPlayerValueInLocalStorage(media);
    })().catch(stepFailed);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [cached, retry, entryChanges]);

  // The video page's hand-over: its position belongs to the media it handed over.
  const [handOver, setHandOver] = useState(player.videoLastWatchedTime);
  // State is adjusted during rendering, so the children never see the new hand-over with the old
  // watch. The comparison is essential: without it each render would set state again and loop.
  if (handOver !== player.videoLastWatchedTime) {
    setHandOver(player.videoLastWatchedTime);
    setWatch({ track: true, lastWatchedTime: player.videoLastWatchedTime, mediaID: cached._id });
  }

  // The last position, asked when the flag is (or turns) true, and again for another media
  // pressed before the answer came; reporting waits for it.
  const cachedId = cached._id;
  // When the flag, the cached media or the socket changes, the cleanup cancels the outstanding
  // question before a new one is asked.
  useEffect(() => {
    if (!player.getLastWatchedTime) return;
    const asked = cachedId;
    const ask = askLastWatchedTime(socket, asked, (seconds) => {
      void (async () => {
        // Stays 0 when there is no answer or the media has changed meanwhile. InlineVideo takes 0
        // as nothing to apply and leaves its video where it is.
        let lastWatchedTime = 0;
        // Applied only while the asked media is still the one shown and playing.
        if (seconds !== null && asked && mediaCache()._id === asked && (await playingMediaId()) === asked) {
          // The answer is in seconds and watch wants milliseconds: 75 is stored as 75000, while
          // the player itself is moved to 75.
          lastWatchedTime = seconds * 1000;
          await TrackPlayer.seekTo(seconds);
        }
        // Lowered after the seek because audio reporting is held back while the flag is true.
        // Lowering it earlier could report the position from before the jump.
        bottomPlayer.getLastWatchedTime(false);
        if (alive.current) setWatch({ track: true, lastWatchedTime, mediaID: asked });
      })().catch(stepFailed);
    });
    return ask.cancel;
  }, [player.getLastWatchedTime, cachedId, socket]);

  // Audio positions, under the id of what really plays. While a now-playing screen is
  // open it reports instead, unless it has handed reporting over.
  const reportsAudio =
    shown.type === 'audio' && !player.getLastWatchedTime && (player.trackMediaInBottomTab || !nowPlayingOpen);
  // position is a dependency purely as a clock: each change triggers a report, but the id and
  // seconds come from playingPosition(), so both describe the same track even when shown is out of
  // date.
  useEffect(() => {
    if (!reportsAudio) return;
    void playingPosition()
      .then((playing) => {
        // The type is checked again because the player may have moved on to a video since this
        // effect was scheduled.
        if (playing?.type === 'audio' && alive.current) return report(playing.mediaID, playing.seconds);
      })
      .catch(stepFailed);
  }, [position, reportsAudio, report]);

  const isVideo = shown.type === 'video';
  // While this is true the open area and all three buttons are disabled. Video uses its own
  // buffering state, audio the state of TrackPlayer.
  const isLoading = isVideo ? videoLoading : shown.type === 'audio' && isBusy(state);

  // Runs on the inline video's time updates, with times in seconds. It derives the button from the
  // real player, so a pause from elsewhere shows up too.
  function onVideoStatus(currentTime: number, buffered: number, duration: number) {
    const playing = videoRef.current?.playing ?? false;
    setVideoButton(playing ? IMAGES.PLAY : IMAGES.PAUSE);
    setVideoLoading(isBufferingAt(currentTime, buffered, duration));
    if (shown._id && watch.track) void report(shown._id, currentTime).catch(stepFailed);
    // Keeps TrackPlayer's position in step with the inline video, which is played by a separate
    // player.
    void TrackPlayer.seekTo(currentTime).catch(stepFailed);
  }

  function handlePress() {
    // Dropping both flags leaves reporting to the screen about to open: with trackMediaInBottomTab
    // false, audio is not reported from here while a now-playing screen is open.
    bottomPlayer.set({ trackMediaInBottomTab: false, getLastWatchedTime: false });
    if (shown.type === 'audio') {
      navigation.navigate(ROUTES.NOW_PLAYING, { media: shown });
    } else if (isVideo) {
      const video = videoRef.current;
      let videoStartTime = 0;
      if (video && videoLoaded) {
        // The video page receives whole milliseconds, so 12.3456 seconds is handed over as 12346.
        // The position is read before the pause, and stays 0 for a video that has not loaded.
        videoStartTime = Math.round(video.currentTime * 1000);
        video.pause();
      }
      bottomPlayer.hide();
      // Turning track off stops onVideoStatus from reporting this video, so late time updates do
      // not compete with the page that takes over.
      setWatch({ track: false, lastWatchedTime: 0, mediaID: '' });
      navigation.navigate(ROUTES.VIDEO_PAGE, {
        videoItem: shown,
        isPlayingVideo: true,
        _id: shown.albumID || albumCache()._id,
        videoStartTime,
      });
    }
  }

  async function togglePlayback() {
    // Anything that is not a video goes through TrackPlayer. For a video, the player, the button
    // image and controls.video are changed together so that they agree.
    if (!isVideo) return togglePlayerPlayback(state);
    const video = videoRef.current;
    if (!video || !videoLoaded) return;
    if (video.playing) {
      video.pause();
      setVideoButton(IMAGES.PAUSE);
      controls.video.set('paused');
    } else {
      video.play();
      setVideoButton(IMAGES.PLAY);
      controls.video.set('playing');
    }
  }

  // By queue position, so an item queued twice still moves.
  async function trackPrev() {
    // Does nothing on an empty queue, without a current entry, or at index 0.
    const [queue, index] = await Promise.all([TrackPlayer.getQueue(), TrackPlayer.getActiveTrackIndex()]);
    if (queue.length > 0 && index !== undefined && index > 0) await TrackPlayer.skipToPrevious();
  }

  async function trackNext() {
    const [queue, index] = await Promise.all([TrackPlayer.getQueue(), TrackPlayer.getActiveTrackIndex()]);
    // In a queue of three, indexes 0 and 1 move on and 2 stays put. An empty queue gives a limit
    // of -1, which no index is below.
    if (index !== undefined && index < queue.length - 1) await TrackPlayer.skipToNext();
  }

  // A swipe to the right slides the bar away and closes it; a shorter one springs back.
  const [offset] = useState(() => new Animated.Value(0));
  // Created once, so its handlers keep the values of the first render. They use just offset and
  // module-level names; a prop or state read here would go stale.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims the gesture when it is clearly horizontal, leaving taps to the buttons. With dx 20,
      // a dy of 10 passes (20 > 15) but a dy of 15 does not (20 < 22.5).
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      // Clamped at 0, so a drag to the left does not move the bar.
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dx)),
      onPanResponderRelease: (_e, g) => {
        if (g.dx >= SWIPE_CLOSE_DISTANCE) {
          Animated.timing(offset, { toValue: wp(100), duration: 160, useNativeDriver: false }).start();
          // Not awaited: closing runs alongside the slide-out animation.
          void handleSwipe();
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      // Another responder took the gesture over, so the bar springs back without closing, however
      // far it had been dragged.
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );

  const ink = theme.colors.text;
  const background = theme.dark ? COLORS.BOTTOM_TAB_BACKGROUND_DARK : COLORS.BOTTOM_TAB_BACKGROUND_LIGHT;
  const audioArtwork = shown.artwork
    ? { uri: shown.artwork }
    : albumCover
      ? { uri: albumCover }
      : IMAGES.HEADPHONES;
  // IMAGES.PLAY stands for the playing state and IMAGES.PAUSE for the paused one. The button's
  // label depends on this: it reads "Pause" when the image is IMAGES.PLAY.
  const playImage = isVideo ? videoButton : state === 'playing' ? IMAGES.PLAY : IMAGES.PAUSE;

  return (
    <Animated.View
      testID="mini-player-bar"
      style={[
        styles.bar,
        {
          backgroundColor: background,
          borderTopColor: theme.dark ? '#1F223A' : theme.colors.border,
          transform: [{ translateX: offset }],
        },
      ]}
      {...swipe.panHandlers}
    >
      <Pressable
        testID="mini-player-open"
        accessibilityRole="button"
        accessibilityLabel={shown.title ? `Open ${shown.title}` : 'Open player'}
        disabled={isLoading}
        onPress={handlePress}
        style={styles.target}
      >
        <View style={styles.artCell}>
          <View style={styles.artBox}>
            {shown.type === 'audio' ? (
              isBusy(state) ? (
                <LoadingComponent size="medium" />
              ) : (
                <RemoteImage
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
                sliderValue={player.sliderValue}
                videoRef={videoRef}
                onLoading={setVideoLoading}
                onLoaded={setVideoLoaded}
                onStatus={onVideoStatus}
              />
            ) : null}
            {isVideo && videoLoading ? (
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
          onPress={trackPrev}
        />
        <MiniButton
          id="play"
          label={playImage === IMAGES.PLAY ? 'Pause' : 'Play'}
          image={playImage}
          tint={ink}
          disabled={isLoading}
          large
          fill={theme.dark ? COLORS.SECONDARY : COLORS.PRIMARY}
          onPress={togglePlayback}
        />
        <MiniButton
          id="next"
          label="Next"
          image={IMAGES.NEXT}
          tint={ink}
          disabled={isLoading}
          onPress={trackNext}
        />
      </View>
    </Animated.View>
  );
}

/**
 * fill applies to the large button alone, whose icon is white regardless of tint. id becomes part
 * of the test ids, and onPress returns a promise so that MiniButton can log its failure.
 */
type MiniButtonProps = {
  id: string;
  label: string;
  image: ImageSourcePropType;
  tint: string;
  disabled: boolean;
  large?: boolean;
  fill?: string;
  onPress: () => Promise<void>;
};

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
 * onLoading and onLoaded are effect dependencies and need a stable identity, which the bar's state
 * setters have. onStatus may change on each render because it is read through a ref. sliderValue
 * is applied as seconds.
 */
type InlineVideoProps = {
  media: Media;
  watch: WatchTracking;
  sliderValue: number;
  videoRef: MutableRefObject<VideoPlayer | null>;
  onLoading: (loading: boolean) => void;
  onLoaded: (loaded: boolean) => void;
  onStatus: (currentTime: number, buffered: number, duration: number) => void;
};

function moveTo(video: VideoPlayer, seconds: number) {
  video.currentTime = seconds;
}

/**
 * Position and rate are set before playback starts, so it begins at the right place and speed.
 * With play false the video is paused explicitly, even if it was already running.
 */
function startAt(video: VideoPlayer, seconds: number, rate: number, play: boolean) {
  moveTo(video, seconds);
  video.playbackRate = rate;
  if (play) video.play();
  else video.pause();
}

/** The shown video itself, square, without controls; touches reach the bar beneath. */
function InlineVideo({
  media,
  watch,
  sliderValue,
  videoRef,
  onLoading,
  onLoaded,
  onStatus,
}: InlineVideoProps) {
  // No source until a downloaded file's address is known.
  const source = videoSource(usePlayableUrl(media.url)) || null;
  const video = useVideoPlayer(source, (made) => {
    // expo-video sends no timeUpdate events at its default interval of 0. One second here drives
    // the button, the buffering state and the reports.
    made.timeUpdateEventInterval = 1;
    made.preservesPitch = true;
    made.playbackRate = keptRate(media._id);
    if (mayPlay(videoControlCache())) made.play();
  });
  // The bar keys this component by media id, so another video mounts a fresh instance and loaded,
  // posterShown and the slider state below start over.
  const [loaded, setLoaded] = useState(false);
  const [posterShown, setPosterShown] = useState(true);
  const statusRef = useRef(onStatus);
  // Runs after each render, so the listener calls the newest onStatus, with the current shown and
  // watch, without having to subscribe again.
  useEffect(() => {
    statusRef.current = onStatus;
  });

  useEffect(() => {
    videoRef.current = video;
    const subscriptions = [
      video.addListener('statusChange', ({ status }) => {
        if (status === 'loading') onLoading(true);
        if (status === 'readyToPlay') {
          // The browser's player only plays once its element is there, so play here too.
          if (mayPlay(videoControlCache()) && !video.playing) video.play();
          setLoaded(true);
          onLoaded(true);
          onLoading(false);
        }
        // An error ends the loading state as well; otherwise the spinner would stay and the bar's
        // buttons would remain disabled.
        if (status === 'error') onLoading(false);
      }),
      video.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        // Updates in other states are ignored, so a video that is still loading neither reports a
        // position nor moves TrackPlayer.
        if (video.status === 'readyToPlay') statusRef.current(currentTime, bufferedPosition, video.duration);
      }),
    ];
    return () => {
      subscriptions.forEach((s) => s.remove());
      // Cleared just when it still holds this player, so a successor already stored there
      // survives. The two calls below reset the bar's flags, so the next video is not taken for
      // loaded.
      if (videoRef.current === video) videoRef.current = null;
      onLoaded(false);
      onLoading(false);
    };
  }, [video, videoRef, onLoading, onLoaded]);

  // While shown, the system's remote play and pause act on this video.
  useEffect(
    () =>
      setRemoteVideoTarget({
        // These do what the bar's own button does, including the write to controls.video. The
        // enclosing effect returns the result of setRemoteVideoTarget, which React runs as the
        // cleanup when the video changes or unmounts.
        play: () => {
          video.play();
          controls.video.set('playing');
        },
        pause: () => {
          video.pause();
          controls.video.set('paused');
        },
      }),
    [video],
  );

  // Starts at its own media's position only, with its own rate and the user's pause.
  useEffect(() => {
    // Waits for both the loaded video and a matching watch, whichever comes last. A stored 45000
    // starts the video at 45 seconds.
    if (!loaded || !watch.track || !watch.lastWatchedTime || watch.mediaID !== media._id) return;
    startAt(video, watch.lastWatchedTime / 1000, keptRate(media._id), mayPlay(videoControlCache()));
  }, [loaded, watch, media._id, video]);

  // A move of the slider moves the video; the value it held before this video is not applied.
  const [firstSlider] = useState(sliderValue);
  // Remembers that the slider has moved once. If it held 30 at mount, that 30 is skipped; after a
  // move to 42, going back to 30 is applied.
  const sliderMoved = useRef(false);
  useEffect(() => {
    if (!sliderMoved.current && sliderValue === firstSlider) return;
    sliderMoved.current = true;
    moveTo(video, sliderValue);
  }, [sliderValue, firstSlider, video]);

  return (
    <View style={styles.videoBox} pointerEvents="none">
      <VideoView
        testID="mini-player-video"
        player={video}
        nativeControls={false}
        contentFit="fill"
        style={styles.art}
        onFirstFrameRender={() => {
          // The poster covers the video until a real frame is drawn, which avoids showing the
          // black box behind it.
          setPosterShown(false);
          onLoading(false);
        }}
      />
      {posterShown ? (
        <RemoteImage
          source={media.artwork ? { uri: media.artwork } : IMAGES.HEADPHONES}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/**
 * artBox clips its content, which gives artwork and video the same rounded corners. playButton is
 * a circle because its radius of 17 is half its side of 34.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: wp(3),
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
  videoBox: { width: '100%', height: '100%', backgroundColor: COLORS.BLACK },
  videoLoading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontFamily: FONTS.ubuntu.ubuntuMedium, fontSize: FONT_SIZE.normal * 0.95 },
  artist: { fontFamily: FONTS.ubuntu.ubuntuRegular, fontSize: FONT_SIZE.small, marginTop: 2 },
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
