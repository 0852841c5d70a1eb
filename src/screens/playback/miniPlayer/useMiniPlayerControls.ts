/*
 * Holds the state that joins the bar to its inline video: the player ref, the play image and the
 * loading and loaded flags. InlineVideo fills the ref and flags and sends status reports, which
 * update the image, the stored watch time and the track player's position. Presses act on the
 * video only after it has loaded, while audio presses go to the track player or the now-playing
 * screen.
 */
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { VideoPlayer } from 'expo-video';
import type { ImageSourcePropType } from 'react-native';
import { logFailure } from '../../../log/logFailure';
import { ROUTES } from '../../../navigation/routes';
import type { Navigator } from '../../../navigation/types';
import { TrackPlayer, type State } from '../../../services/player/player';
import { albumCache, bottomPlayer, controls, type Media } from '../../../state/holders';
import { IMAGES } from '../../../theme/images';
import { togglePlayerPlayback } from '../playerControls';
import { isBufferingAt } from '../videoElement';
import type { WatchTracking } from '../watchPositions';

const stepFailed = logFailure('Mini player step failed:');

type MiniPlayerControls = {
  navigation: Navigator;
  shown: Media;
  state: State | undefined;
  watch: WatchTracking;
  setWatch: Dispatch<SetStateAction<WatchTracking>>;
  trackWatchTime: (mediaID: string, seconds: number) => Promise<void>;
};

/**
 * The mini player's inline video state and presses: the bar's press (`handlePress`), play-pause
 * (`togglePlayback`) and what each status report of the inline video changes.
 */
export function useMiniPlayerControls({
  navigation,
  shown,
  state,
  watch,
  setWatch,
  trackWatchTime,
}: MiniPlayerControls) {
  // Kept as state because a change of the player's own playing property does not render the bar.
  const [videoButton, setVideoButton] = useState<ImageSourcePropType>(IMAGES.PAUSE);
  const [videoLoading, setVideoLoading] = useState(false);
  const [videoLoaded, setVideoLoaded] = useState(false);
  const videoRef = useRef<VideoPlayer | null>(null);
  const isVideo = shown.type === 'video';

  function onVideoStatus(currentTime: number, buffered: number, duration: number) {
    const playing = videoRef.current?.playing ?? false;
    setVideoButton(playing ? IMAGES.PLAY : IMAGES.PAUSE);
    setVideoLoading(isBufferingAt(currentTime, buffered, duration));
    // Reporting needs both a media id and watch.track, which handlePress turns off when it hands
    // the video over.
    if (shown._id && watch.track) void trackWatchTime(shown._id, currentTime).catch(stepFailed);
    // Keeps the track player's current entry at the video's position.
    void TrackPlayer.seekTo(currentTime).catch(stepFailed);
  }

  function handlePress() {
    bottomPlayer.set({ trackMediaInBottomTab: false, getLastWatchedTime: false });
    if (shown.type === 'audio') {
      navigation.navigate(ROUTES.NOW_PLAYING, { mediaId: shown._id, media: shown });
    } else if (isVideo) {
      const video = videoRef.current;
      // Stays 0 unless the video has loaded. The time is read before the bar is hidden, and sent
      // in whole milliseconds: 12.3456 seconds becomes 12346.
      let videoStartTime = 0;
      if (video && videoLoaded) {
        videoStartTime = Math.round(video.currentTime * 1000);
        video.pause();
      }
      bottomPlayer.hide();
      setWatch({ track: false, lastWatchedTime: 0, mediaID: '' });
      navigation.navigate(ROUTES.VIDEO_PAGE, {
        _id: shown.albumID || albumCache()._id,
        mediaId: shown._id,
        videoItem: shown,
        videoStartTime,
      });
    }
  }

  async function togglePlayback() {
    if (!isVideo) return togglePlayerPlayback(state);
    const video = videoRef.current;
    // A press before loading is ignored, so neither the image nor controls.video claims playback
    // that has not begun.
    if (!video || !videoLoaded) return;
    if (video.playing) {
      video.pause();
      // Set at once, since the next status report may be up to a second away.
      setVideoButton(IMAGES.PAUSE);
      controls.video.set('paused');
    } else {
      video.play();
      setVideoButton(IMAGES.PLAY);
      controls.video.set('playing');
    }
  }

  return {
    videoRef,
    videoButton,
    videoLoading,
    setVideoLoading,
    setVideoLoaded,
    onVideoStatus,
    handlePress,
    togglePlayback,
  };
}
