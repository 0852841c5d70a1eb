import { useReactiveVar } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import { useSocket } from '../../../realtime/SocketContext';
import { TrackPlayer } from '../../../services/player/player';
import { bottomPlayer, mediaCache, type Media } from '../../../state/holders';
import { openNowPlayingScreens } from '../loopCache';
import { useMounted } from '../../../lib/refs';
import { usePositionReports } from '../usePositionReports';
import {
  askLastWatchedTime,
  durationSeconds,
  playingMediaId,
  resumeSeconds,
  type WatchTracking,
} from '../watchPositions';

const stepFailed = logFailure('Mini player step failed:');

/**
 * The mini player's side of watch positions: `WatchTracking` (where an inline video starts,
 * taken over from the video page), the last position asked (`getLastWatchedTime`) when the
 * flag is or turns true, and audio reports while the bar has reporting. Gives back the
 * tracking state and `trackWatchTime`, which the inline video reports through.
 */
export function useMiniPlayerWatch(shown: Media, position: number) {
  const socket = useSocket();
  const player = useReactiveVar(bottomPlayer);
  const cachedId = useReactiveVar(mediaCache)._id;
  const nowPlayingOpen = useReactiveVar(openNowPlayingScreens) > 0;
  const [watch, setWatch] = useState<WatchTracking>(() => ({
    track: true,
    lastWatchedTime: bottomPlayer().videoLastWatchedTime,
    mediaID: mediaCache()._id,
  }));
  const alive = useMounted();

  // The video page's hand-over: its position belongs to the media it handed over.
  const [handOver, setHandOver] = useState(player.videoLastWatchedTime);
  if (handOver !== player.videoLastWatchedTime) {
    setHandOver(player.videoLastWatchedTime);
    setWatch({ track: true, lastWatchedTime: player.videoLastWatchedTime, mediaID: cachedId });
  }

  // The last position, asked when the flag is (or turns) true, and again for another media
  // pressed before the answer came; reporting waits for it.
  useEffect(() => {
    if (!player.getLastWatchedTime) return;
    const asked = cachedId;
    const getLastWatchedTime = askLastWatchedTime(socket, asked, (seconds) => {
      void (async () => {
        let lastWatchedTime = 0;
        // Applied only while the asked media is still the one shown and playing.
        if (seconds !== null && asked && mediaCache()._id === asked && (await playingMediaId()) === asked) {
          const { duration } = await TrackPlayer.getProgress();
          const at = resumeSeconds(seconds, Math.max(durationSeconds(mediaCache().totalDuration), duration));
          if (at !== null) {
            lastWatchedTime = at * 1000;
            await TrackPlayer.seekTo(at);
          }
        }
        bottomPlayer.getLastWatchedTime(false);
        if (alive.current) setWatch({ track: true, lastWatchedTime, mediaID: asked });
      })().catch(stepFailed);
    });
    return getLastWatchedTime.cancel;
  }, [player.getLastWatchedTime, cachedId, socket, alive]);

  // Audio positions. While a now-playing screen is open it reports instead, unless it has
  // handed reporting over.
  const reportsAudio =
    shown.type === 'audio' && !player.getLastWatchedTime && (player.trackMediaInBottomTab || !nowPlayingOpen);
  const trackWatchTime = usePositionReports(position, reportsAudio);

  return { watch, setWatch, trackWatchTime };
}
