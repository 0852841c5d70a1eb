import { useReactiveVar } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import { Event, TrackPlayer, useTrackPlayerEvents } from '../../../services/player/player';
import { bottomPlayer, EMPTY_MEDIA, mediaCache, type Media } from '../../../state/holders';
import { setBottomPlayerValueInLocalStorage } from '../../../storage/LocalStorage';
import { useMounted } from '../../../lib/refs';
import { mediaOfTrack } from '../shownMedia';

const readFailed = logFailure('Mini player step failed:');

/** How soon the bar looks again while the player has no current entry. */
const RETRY_MS = 500;

/**
 * The media the mini player shows: the track player's current entry, read (`handleTrack`) at
 * first, whenever the cached media or the current entry changes, and again a moment later
 * while there is none. Only the latest reading counts; each one is stored for the next start.
 */
export function useShownEntry(): Media {
  const cached = useReactiveVar(mediaCache);
  const [shown, setShown] = useState<Media>(EMPTY_MEDIA);
  const [retry, setRetry] = useState(0);
  const [entryChanges, setEntryChanges] = useState(0);
  const alive = useMounted();
  const readings = useRef(0);

  useTrackPlayerEvents([Event.PlaybackActiveTrackChanged], () => setEntryChanges((n) => n + 1));

  useEffect(() => {
    const reading = ++readings.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const current = () => alive.current && reading === readings.current;
    async function handleTrack() {
      const index = await TrackPlayer.getActiveTrackIndex();
      const entry = index === undefined ? undefined : await TrackPlayer.getTrack(index);
      if (!current()) return;
      if (!entry) {
        timer = setTimeout(() => setRetry((n) => n + 1), RETRY_MS);
        return;
      }
      const media = mediaOfTrack(entry);
      setShown((last) => (JSON.stringify(last) === JSON.stringify(media) ? last : media));
      if (bottomPlayer().show) await setBottomPlayerValueInLocalStorage(media);
    }
    handleTrack().catch(readFailed);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [cached, retry, entryChanges, alive]);

  return shown;
}
