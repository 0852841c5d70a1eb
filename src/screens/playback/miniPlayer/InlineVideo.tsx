/*
 * Plays one video inside the mini player through an expo-video player made from the media's
 * playable address. Player events go up to the parent through callbacks and videoRef, while the
 * watched position and the slider value come down as seeks. The watched position waits for the
 * first 'readyToPlay', and a poster covers the view until the first frame is drawn.
 */
import { Image as RemoteImage } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePlayableUrl } from '../../../services/downloads/usePlayableUrl';
import { controls, videoControlCache, type Media } from '../../../state/holders';
import { setRemoteVideoTarget } from '../../../state/remoteVideo';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { keptRate, mayPlay, videoSource } from '../videoElement';
import type { WatchTracking } from '../watchPositions';

export type InlineVideoProps = {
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
 * Pauses explicitly when play is false, because the player may already be running from its setup
 * or from 'readyToPlay'.
 */
function startAt(video: VideoPlayer, seconds: number, rate: number, play: boolean) {
  moveTo(video, seconds);
  video.playbackRate = rate;
  if (play) video.play();
  else video.pause();
}

/** The shown video itself, square, without controls; touches reach the bar beneath. */
export function InlineVideo({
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
  // The setup callback runs for each player the hook creates, and a changed source means a new
  // player. The kept rate and the play permission are therefore applied again here.
  const video = useVideoPlayer(source, (made) => {
    // In seconds. At expo-video's default of 0 no timeUpdate events come, and onStatus would never
    // be called.
    made.timeUpdateEventInterval = 1;
    made.preservesPitch = true;
    made.playbackRate = keptRate(media._id);
    if (mayPlay(videoControlCache())) made.play();
  });
  const [loaded, setLoaded] = useState(false);
  const [posterShown, setPosterShown] = useState(true);
  // Holds the newest onStatus, which the parent makes anew on each render. The listeners read it
  // through the ref, so they need not be removed and added again every time.
  const statusRef = useRef(onStatus);
  useEffect(() => {
    statusRef.current = onStatus;
  });

  // Runs once per player as long as the parent passes stable setters. The cleanup clears the
  // parent's loaded and loading flags, so a press does not rely on a player that is gone, and it
  // empties videoRef only if no other player has been put there.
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
        if (status === 'error') onLoading(false);
      }),
      video.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        // Times are passed on only while the player is ready, because the parent seeks the track
        // player to each one.
        if (video.status === 'readyToPlay') statusRef.current(currentTime, bufferedPosition, video.duration);
      }),
    ];
    return () => {
      subscriptions.forEach((s) => s.remove());
      if (videoRef.current === video) videoRef.current = null;
      onLoaded(false);
      onLoading(false);
    };
  }, [video, videoRef, onLoading, onLoaded]);

  // While shown, the system's remote play and pause act on this video.
  useEffect(
    () =>
      setRemoteVideoTarget({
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
    // A zero position needs no seek, and the id check keeps one media's position from being
    // applied to another. The position is in milliseconds and the player counts seconds, so 42500
    // starts at 42.5.
    if (!loaded || !watch.track || !watch.lastWatchedTime || watch.mediaID !== media._id) return;
    startAt(video, watch.lastWatchedTime / 1000, keptRate(media._id), mayPlay(videoControlCache()));
  }, [loaded, watch, media._id, video]);

  // A move of the slider moves the video; the value it held before this video is not applied.
  const [firstSlider] = useState(sliderValue);
  // Once the slider has moved, its first value counts too. With 30 at mount nothing happens, 50
  // seeks to 50, and going back to 30 seeks to 30, which the comparison alone would skip.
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
          setPosterShown(false);
          onLoading(false);
        }}
      />
      {posterShown ? (
        <RemoteImage
          accessibilityLabel={media.title}
          source={media.artwork ? { uri: media.artwork } : IMAGES.HEADPHONES}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  videoBox: { width: '100%', height: '100%', backgroundColor: COLORS.BLACK },
  art: { width: '100%', height: '100%' },
});
