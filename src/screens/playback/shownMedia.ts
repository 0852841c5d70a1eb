import type { Track } from '../../services/player/player';
import { type Media } from '../../state/holders';
import { DEFAULT_ARTIST } from '../../theme/constants';

/** The bar's title: up to 17 characters, longer ones cut with "...". */
export function miniPlayerTitle(title: string): string {
  return title.length > 17 ? `${title.slice(0, 17)}...` : title;
}

/** The bar's artist line: the default artist when empty, else its first 17 characters. */
export function miniPlayerArtist(artist: string): string {
  return artist ? artist.slice(0, 17) : DEFAULT_ARTIST;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The shown media of a queue entry; every field "" when the entry has none. */
export function mediaOfTrack(entry: Track): Media {
  const type = text(entry.type);
  return {
    _id: text(entry._id),
    title: text(entry.title),
    artwork: text(entry.artwork) || text(entry.cover_image_url),
    artist: text(entry.artist),
    type: type === 'audio' || type === 'video' ? type : '',
    url: text(entry.url),
    albumID: text(entry.albumID),
    lastTrackMinute: text(entry.lastTrackMinute),
    nature: text(entry.nature),
    totalDuration: text(entry.totalDuration),
  };
}
