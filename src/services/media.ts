import { EMPTY_MEDIA, type Media } from '../state/holders';

type Raw = Partial<Record<keyof Media, unknown>> | null | undefined;

/** A text field: a text as it is, a number as its digits, anything else "". */
const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * The one shape of a media item, whatever hands it on (a server answer, a route's params, a
 * player track, a stored download, a shared link): the ten fields of `Media` under the names
 * they are stored with, "" for what is missing, and nothing else (no `__typename`). A null
 * `lastTrackMinute` stays null: it means "never played" to the options sheet.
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
    totalDuration: text(item.totalDuration),
  };
}
