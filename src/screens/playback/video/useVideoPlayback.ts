import { useCallback, useRef, useState } from 'react';
import { EventRegister, EVENTS, type Media } from '../../../state';
import { toMedia } from '../../../services/media';
import { listPressPayload, type VideoPageOpening } from './videoPageParams';
import type { VideoElementHandle, VideoSound } from './VideoPlayer';

/** What the page plays: the shown video, where it starts, whether its last position is asked. */
export type VideoPlay = { video: Media; startMs: number; ask: boolean; visit: number };

const INITIAL_SOUND: VideoSound = { volume: 0.8, muted: false };

/**
 * The page's playing mode: the shown video (none in album mode), the switch to another
 * row, the sound that every element takes over, and the element that plays now.
 */
export function useVideoPlayback(opening: VideoPageOpening) {
  const [play, setPlay] = useState<VideoPlay | null>(() =>
    opening.video ? { video: opening.video, startMs: opening.startMs, ask: true, visit: 0 } : null,
  );
  const [sound, setSound] = useState<VideoSound>(INITIAL_SOUND);
  const element = useRef<VideoElementHandle | null>(null);
  const shownId = useRef(play?.video._id ?? '');

  /** Plays another row: from its last position (`resume`) or from the start. The shown one does nothing. */
  const onSongPress = useCallback((row: Media, resume = true) => {
    const video = toMedia(row);
    if (!video._id || video._id === shownId.current) return;
    shownId.current = video._id;
    setPlay((last) => ({ video, startMs: 0, ask: resume, visit: (last?.visit ?? 0) + 1 }));
    EventRegister.emit(EVENTS.MEDIA_PRESSED, listPressPayload(video));
  }, []);

  const onElement = useCallback((handle: VideoElementHandle | null) => {
    element.current = handle;
  }, []);

  return {
    play,
    sound,
    setSound,
    onSongPress,
    onElement,
    playingMode: useCallback(() => shownId.current !== '', []),
    currentElement: useCallback(() => element.current, []),
  };
}
