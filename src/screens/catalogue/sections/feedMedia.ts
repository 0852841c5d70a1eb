import { EMPTY_MEDIA, EventRegister, EVENTS, type Media, type MediaPressPayload } from '../../../state';

type Raw = Partial<Record<keyof Media, unknown>> | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A media record as the feed hands it on: all ten fields, "" for what is missing, and
 * nothing else (no `__typename`). A null `lastTrackMinute` stays null: it means
 * "never played" to the options sheet.
 */
export function toMedia(raw: Raw): Media {
  const item = raw ?? {};
  const type = item.type === 'audio' || item.type === 'video' ? item.type : '';
  return {
    ...EMPTY_MEDIA,
    _id: text(item._id),
    title: text(item.title),
    artist: text(item.artist),
    url: text(item.url),
    artwork: text(item.artwork),
    type,
    nature: text(item.nature),
    albumID: text(item.albumID),
    lastTrackMinute: item.lastTrackMinute === null ? null : text(item.lastTrackMinute),
    totalDuration:
      typeof item.totalDuration === 'number' ? String(item.totalDuration) : text(item.totalDuration),
  };
}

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
