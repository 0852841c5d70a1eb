import { Image as RemoteImage } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoPlayer as Element } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logFailure } from '../../../log/logFailure';
import { useSocket } from '../../../realtime/SocketContext';
import { TrackPlayer } from '../../../services/player/player';
import { controls, videoControlCache, type Media } from '../../../state/holders';
import { setRemoteVideoTarget } from '../../../state/remoteVideo';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { usePlayableUrl } from '../../../services/downloads/usePlayableUrl';
import { isBufferingAt, keptRate, mayPlay, videoSource } from '../videoElement';
import { askLastWatchedTime, createReporter, durationSeconds, playingMediaId } from '../watchPositions';
import { seekTarget } from './overlayControls';
import { useLatest } from '../../../lib/refs';
import { VideoOverlay } from './VideoOverlay';
import { initialStart, startAnswered, startLoaded, type StartStep, type VideoStart } from './videoStart';

/** What the page reads of its element when it hands the video over, and can do to it. */
export type VideoElementHandle = {
  /** The position in ms while loaded, else 0. */
  positionMs: () => number;
  pause: () => void;
  setRate: (rate: number) => void;
};

/** The page's sound settings, carried from one video's element to the next. */
export type VideoSound = { volume: number; muted: boolean };

export type VideoPlayerProps = {
  video: Media;
  /** Where it starts (ms) unless the last-position answer says otherwise. */
  startMs: number;
  /** Whether the last position is asked for ("Start Over" does not ask). */
  ask: boolean;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
  sound: VideoSound;
  /** Given the element's handle while it exists, null once it is gone. */
  onElement: (handle: VideoElementHandle | null) => void;
};

// The element is changed only through these, outside the components' render.
function moveTo(element: Element, seconds: number) {
  element.currentTime = seconds;
}

function setUpElement(element: Element, video: Media, sound: VideoSound) {
  element.timeUpdateEventInterval = 1;
  element.preservesPitch = true;
  element.seekTolerance = { toleranceBefore: 1, toleranceAfter: 1 };
  applySound(element, sound);
  element.playbackRate = keptRate(video._id);
}

function applySound(element: Element, sound: VideoSound) {
  element.muted = sound.muted || sound.volume === 0;
  if (sound.volume > 0) element.volume = sound.volume;
}

function startPlaying(element: Element, mediaID: string) {
  element.playbackRate = keptRate(mediaID);
  if (mayPlay(videoControlCache())) element.play();
  else element.pause();
}

function setRate(element: Element, rate: number) {
  element.playbackRate = rate;
}

const stepFailed = logFailure('Video step failed:');

/** Keeps the track player's current entry at the video's second, when that entry is this video. */
async function followInTrackPlayer(mediaID: string, seconds: number) {
  if ((await playingMediaId()) === mediaID) await TrackPlayer.seekTo(seconds);
}

/**
 * The last position of the shown video and where it starts: asked once, applied at most
 * once and only to this video; reporting waits until it was applied or given up on.
 */
function useVideoStart(element: Element, video: Media, startMs: number, ask: boolean) {
  const socket = useSocket();
  const start = useRef<VideoStart>(
    initialStart(video._id, startMs, ask, durationSeconds(video.totalDuration)),
  );
  const apply = (step: StartStep) => {
    start.current = step.state;
    if (step.seekToMs !== null && step.seekToMs > 0) moveTo(element, step.seekToMs / 1000);
  };
  const applyRef = useLatest(apply);

  useEffect(() => {
    if (!ask) return;
    const id = video._id;
    const asked = askLastWatchedTime(socket, id, (seconds) =>
      applyRef.current(startAnswered(start.current, id, seconds)),
    );
    return asked.cancel;
  }, [ask, socket, video._id, applyRef]);

  return {
    /** Reports may go out. */
    settled: () => start.current.settled,
    onLoaded: () => apply(startLoaded(start.current, element.duration)),
  };
}

/** The video element of the page's playing mode, under its own overlay controls. */
export function VideoPlayer({
  video,
  startMs,
  ask,
  fullScreen,
  onToggleFullScreen,
  sound,
  onElement,
}: VideoPlayerProps) {
  const socket = useSocket();
  const [report] = useState(() => createReporter(socket));
  // No source until a downloaded file's address is known.
  const source = videoSource(usePlayableUrl(video.url)) || null;
  const element = useVideoPlayer(source, (made) => setUpElement(made, video, sound));
  const start = useVideoStart(element, video, startMs, ask);

  const [loaded, setLoaded] = useState(false);
  const [buffering, setBuffering] = useState(true);
  const [posterShown, setPosterShown] = useState(true);
  const [playing, setPlaying] = useState(false);
  const [times, setTimes] = useState({ current: 0, buffered: 0, duration: 0 });
  const loadedRef = useRef(false);

  // The element's status: loading, loaded (once: start, play or pause, rate), each tick.
  const onStatus = useLatest({ start, report, video });
  useEffect(() => {
    const subscriptions = [
      element.addListener('statusChange', ({ status }) => {
        if (status === 'loading') setBuffering(true);
        if (status === 'error') setBuffering(false);
        if (status !== 'readyToPlay' || loadedRef.current) return;
        loadedRef.current = true;
        setLoaded(true);
        setTimes((last) => ({ ...last, duration: element.duration }));
        onStatus.current.start.onLoaded();
        startPlaying(element, onStatus.current.video._id);
      }),
      element.addListener('playingChange', ({ isPlaying }) => setPlaying(isPlaying)),
      element.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        if (!loadedRef.current) return;
        const { video: shown, report: send, start: begun } = onStatus.current;
        const duration = element.duration;
        setTimes({ current: currentTime, buffered: bufferedPosition, duration });
        setBuffering(isBufferingAt(currentTime, bufferedPosition, duration));
        if (shown._id && begun.settled()) void send(shown._id, currentTime).catch(stepFailed);
        if (shown._id) void followInTrackPlayer(shown._id, currentTime).catch(stepFailed);
        setPlaying(element.playing);
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [element, onStatus]);

  // The page's volume and mute apply to every element it shows.
  useEffect(
    () => applySound(element, { volume: sound.volume, muted: sound.muted }),
    [element, sound.muted, sound.volume],
  );

  const play = () => {
    element.play();
    controls.video.set('playing');
  };
  const pause = () => {
    element.pause();
    controls.video.set('paused');
  };
  const actions = useLatest({ play, pause });

  // The page reads and moves the element through this; remote play and pause reach it too.
  useEffect(() => {
    const handle: VideoElementHandle = {
      positionMs: () => (loadedRef.current ? Math.round(element.currentTime * 1000) : 0),
      pause: () => element.pause(),
      setRate: (rate) => setRate(element, rate),
    };
    const release = setRemoteVideoTarget({
      play: () => actions.current.play(),
      pause: () => actions.current.pause(),
    });
    onElement(handle);
    return () => {
      release();
      onElement(null);
    };
  }, [element, onElement, actions]);

  function seekBy(offset: number) {
    if (!loadedRef.current) return;
    moveTo(element, seekTarget(element.currentTime, offset, element.duration));
  }

  function seekTo(seconds: number) {
    if (!loadedRef.current) return;
    setTimes((last) => ({ ...last, current: seconds }));
    moveTo(element, seconds);
  }

  return (
    <View style={fullScreen ? styles.fullScreen : styles.windowed} testID="video-player">
      <VideoView
        testID="video-element"
        player={element}
        nativeControls={false}
        contentFit={fullScreen ? 'contain' : 'fill'}
        style={styles.picture}
        onFirstFrameRender={() => {
          setPosterShown(false);
          setBuffering(false);
        }}
      />
      {posterShown ? (
        <RemoteImage
          accessibilityLabel={video.title}
          testID="video-poster"
          source={video.artwork ? { uri: video.artwork } : IMAGES.HEADPHONES}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <VideoOverlay
        playing={playing}
        buffering={buffering || !loaded}
        currentTime={times.current}
        duration={times.duration}
        bufferedTime={times.buffered}
        fullScreen={fullScreen}
        onPlay={play}
        onPause={pause}
        onSeekBy={seekBy}
        onSeekTo={seekTo}
        onToggleFullScreen={onToggleFullScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A video element takes its own size unless it is given one.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  windowed: { width: '100%', aspectRatio: 16 / 9, backgroundColor: COLORS.BLACK, overflow: 'hidden' },
  fullScreen: { flex: 1, backgroundColor: COLORS.BLACK, overflow: 'hidden' },
});
