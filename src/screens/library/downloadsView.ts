import { _getDownloadedPath, isValidMediaId } from '../../services/downloads/downloadFile';
import { isHttpUrl } from '../../services/webAddress';
import { toMedia } from '../../services/media';
import type { Media, MediaPressPayload } from '../../state';
import type { DownloadedMedia } from '../../storage/LocalStorage';

// What the downloads screen shows and sends, as plain functions of its state.

export type DownloadKind = 'Audio' | 'Video';

export type DownloadLists = {
  audio: DownloadedMedia[];
  video: DownloadedMedia[];
  search: DownloadedMedia[];
};

export const EMPTY_LISTS: DownloadLists = { audio: [], video: [], search: [] };

export function listOf(lists: Pick<DownloadLists, 'audio' | 'video'>, kind: DownloadKind): DownloadedMedia[] {
  return kind === 'Audio' ? lists.audio : lists.video;
}

/** The records of the kind whose title holds the text, case aside; none for an empty text. */
export function searching(list: readonly DownloadedMedia[], text: string): DownloadedMedia[] {
  if (text === '') return [];
  const wanted = text.toUpperCase();
  return list.filter((record) =>
    String(record.title ?? '')
      .toUpperCase()
      .includes(wanted),
  );
}

/** The empty view shows for a search without results, or no search and no records. */
export function showEmpty(
  list: readonly DownloadedMedia[],
  results: readonly DownloadedMedia[],
  text: string,
) {
  return text.trim() !== '' ? results.length === 0 : list.length === 0;
}

/** The list drawn: the kind's records with no search text, else the results. */
export function getData(
  list: DownloadedMedia[],
  results: DownloadedMedia[],
  text: string,
): DownloadedMedia[] {
  return text === '' ? list : results;
}

export function emptyHeading(list: readonly DownloadedMedia[], text: string): string {
  if (list.length === 0) return 'Your Downloads is empty';
  return text !== '' ? 'No results found' : '';
}

export function emptySubHeading(list: readonly DownloadedMedia[], text: string, kind: DownloadKind): string {
  if (list.length === 0)
    return `All downloaded ${kind === 'Audio' ? 'audios' : 'videos'} will be listed here`;
  return text !== '' ? "Couldn't find any item" : '';
}

/**
 * What a press on a record sends: the record as a track played from its local file. A
 * record whose id could not name a file, or whose source was not a web address, gives
 * null: it is not played.
 */
export function offlinePressPayload(
  record: DownloadedMedia,
  kind: 'audio' | 'video',
): MediaPressPayload | null {
  if (!isValidMediaId(record._id) || !isHttpUrl(record.url)) return null;
  const track: Media = toMedia({
    ...record,
    url: _getDownloadedPath(record._id, kind === 'audio' ? 'mp3' : 'mp4'),
    lastTrackMinute: '',
  });
  return {
    track,
    navigate: true,
    bottomPlayer: { show: record.type === 'audio', trackMediaInBottomTab: false },
    trackPlayer: { reset: true, add: record.type === 'video', play: false },
  };
}
