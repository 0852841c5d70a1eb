import type { Media, MediaPressPayload } from '../../state';

// The favorites tab's two lists: each record carries whether the heart is still full. A
// record unmarked here stays where it is until the next load.

export type FavoriteKind = 'Audio' | 'Video';
export type FavoriteMedia = Media & { isFavorite: boolean };
export type FavoriteLists = { audio: FavoriteMedia[]; video: FavoriteMedia[] };

type Answer = { audio?: Media[] | null; video?: Media[] | null } | null | undefined;

/** The lists of an answer, in server order, every heart full. */
export function favoriteListsOf(answer: Answer): FavoriteLists {
  const mark = (list: Media[] | null | undefined) => (list ?? []).map((m) => ({ ...m, isFavorite: true }));
  return { audio: mark(answer?.audio), video: mark(answer?.video) };
}

/** New lists in which every record with `id` takes the flag; the rest keep their own. */
export function markFavorite(lists: FavoriteLists, id: string, isFavorite: boolean): FavoriteLists {
  const mark = (list: FavoriteMedia[]) => list.map((m) => (m._id === id ? { ...m, isFavorite } : m));
  return { audio: mark(lists.audio), video: mark(lists.video) };
}

/** A favorite row opens the item's player: audio shows the mini player, video adds itself first. */
export function favoritePressPayload(record: FavoriteMedia): MediaPressPayload {
  const { isFavorite: _flag, ...track } = record;
  const video = record.type === 'video';
  return {
    track,
    navigate: true,
    bottomPlayer: { show: !video, trackMediaInBottomTab: false },
    trackPlayer: { reset: true, add: video, play: false },
  };
}

export function emptyFavoritesText(kind: FavoriteKind): { heading: string; line: string } {
  const k = kind.toLowerCase();
  return { heading: `No favorite ${k}s`, line: `Mark ${k}s as favorite to see them here` };
}
