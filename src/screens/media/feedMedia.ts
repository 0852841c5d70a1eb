import { EventRegister, EVENTS, type Media, type MediaPressPayload } from '../../state';

export type MediaPressSettings = { getLastWatchedTime?: boolean; queue?: boolean };

/** What a feed press sends: plays in the mini player, opens no screen. */
export function feedPressPayload(
  media: Media,
  { getLastWatchedTime = true, queue = false }: MediaPressSettings = {},
): MediaPressPayload {
  return {
    track: media,
    navigate: false,
    bottomPlayer: { show: true, trackMediaInBottomTab: true, getLastWatchedTime },
    trackPlayer: { reset: !queue, add: true, play: media.type === 'audio' },
  };
}

/** Hands a pressed feed item to the media-press road. */
export function onMediaPress(media: Media, settings?: MediaPressSettings): void {
  EventRegister.emit(EVENTS.MEDIA_PRESSED, feedPressPayload(media, settings));
}

/** Items in columns of `size`, top to bottom, column after column. */
export function columnsOf<T>(items: readonly T[] | null | undefined, size = 5): T[][] {
  const list = items ?? [];
  const columns: T[][] = [];
  for (let i = 0; i < list.length; i += size) columns.push(list.slice(i, i + size));
  return columns;
}

/** Whether a running download of this id shows its ring (an entry below 100). */
export function isDownloading(progress: Readonly<Record<string, number>>, id: string): boolean {
  const percent = progress[id];
  return typeof percent === 'number' && percent < 100;
}
