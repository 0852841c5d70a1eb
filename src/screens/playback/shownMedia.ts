import { toMedia } from '../../services/media';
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

/** The shown media of a queue entry: a video's cover stands in for its artwork; never "never played". */
export function mediaOfTrack(entry: Track): Media {
  const media = toMedia({ ...entry, artwork: entry.artwork || entry.cover_image_url });
  return { ...media, lastTrackMinute: media.lastTrackMinute ?? '' };
}
