import { useEffect, useState } from 'react';
import { logFailure } from '../../log/logFailure';
import { useSocket } from '../../realtime/SocketContext';
import { useLatest, useMounted } from '../../lib/refs';
import { createReporter, playingPosition } from './watchPositions';

const reportFailed = logFailure('Position report failed:');

/**
 * The position reporting of the now-playing screen and the mini player. Each screen has one
 * reporter (`trackWatchTime`); while `active` holds, every move of the player's `position`
 * reports the entry the player really plays, under its own id, unless that is a video (the
 * video elements report their own position) or `stillOn` says no once the entry was read.
 */
export function usePositionReports(position: number, active: boolean, stillOn: () => boolean = () => true) {
  const socket = useSocket();
  const [trackWatchTime] = useState(() => createReporter(socket));
  const allowed = useLatest(stillOn);
  const mounted = useMounted();

  useEffect(() => {
    if (!active || !allowed.current()) return;
    void playingPosition()
      .then((playing) => {
        if (!playing || playing.type === 'video' || !mounted.current || !allowed.current()) return;
        return trackWatchTime(playing.mediaID, playing.seconds);
      })
      .catch(reportFailed);
  }, [position, active, allowed, mounted, trackWatchTime]);

  return trackWatchTime;
}
