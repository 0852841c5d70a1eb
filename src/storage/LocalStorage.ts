import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../services/secureStore';
import type { Media } from '../state/holders';
import { SHOW_WALKTHROUGH_KEY, STORAGE_KEYS } from './keys';
import { log } from '../log/log';
import { failureText } from '../log/logFailure';

/** One stored download; `url` is the remote address, `_id` also names the file. */
export type DownloadedMedia = {
  _id: string;
  title: string;
  artist: string;
  artwork: string;
  url: string;
  userId: string;
  albumID: string;
  type: 'audio' | 'video' | string;
  nature: string;
};

export type MyDownloads = { audios: DownloadedMedia[]; videos: DownloadedMedia[] };

// Each read-change-write of one list key runs to its end before the next one on that
// key starts. Different keys never wait for each other, so a media delete may remove
// its album id from "albums" while it holds "audios" without deadlock.
const tails = new Map<string, Promise<void>>();

export function serialized<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

function listKey(type: string): string {
  return type === 'audio' ? STORAGE_KEYS.AUDIOS : STORAGE_KEYS.VIDEOS;
}

function parseList<T>(text: string | null): T[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('Stored list is not an array');
  return value as T[];
}

// --- single values

export function setAccessToken(token: string): Promise<void> {
  return secureStore.setItem(STORAGE_KEYS.ACCESS_TOKEN, token);
}

export function getAccessToken(): Promise<string | null> {
  return secureStore.getItem(STORAGE_KEYS.ACCESS_TOKEN);
}

export function removeAccessToken(): Promise<void> {
  return secureStore.removeItem(STORAGE_KEYS.ACCESS_TOKEN);
}

export function saveUserIdInStorage(id: string): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEYS.USER_ID, id);
}

/** The stored user id; fails with "" when none is stored or the store fails. */
export async function getUserIdFromStorage(): Promise<string> {
  let id: string | null;
  try {
    id = await AsyncStorage.getItem(STORAGE_KEYS.USER_ID);
  } catch {
    throw '';
  }
  if (id === null) throw '';
  return id;
}

export function removeUserIdFromStorage(): Promise<void> {
  return AsyncStorage.removeItem(STORAGE_KEYS.USER_ID);
}

export function hideOnBoardingScreens(): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEYS.SHOW_ON_BOARDING_SCREENS, 'false');
}

export function getShowOnBoardingScreens(): Promise<string | null> {
  return AsyncStorage.getItem(STORAGE_KEYS.SHOW_ON_BOARDING_SCREENS);
}

export function hideWalkThrough(): Promise<void> {
  return AsyncStorage.setItem(SHOW_WALKTHROUGH_KEY, 'false');
}

export function getWalkThrough(): Promise<string | null> {
  return AsyncStorage.getItem(SHOW_WALKTHROUGH_KEY);
}

export function setLastAppUpdateVersion(version: string): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEYS.LAST_APP_UPDATE_VERSION, version);
}

export function getLastAppUpdateVersion(): Promise<string | null> {
  return AsyncStorage.getItem(STORAGE_KEYS.LAST_APP_UPDATE_VERSION);
}

export function setBottomPlayerValueInLocalStorage(media: Media): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEYS.BOTTOM_PLAYER_MEDIA, JSON.stringify(media));
}

/** The media last shown by the mini player, or null; a stored text that is not JSON fails. */
export async function getBottomPlayerValueFromLocalStorage(): Promise<Media | null> {
  const text = await AsyncStorage.getItem(STORAGE_KEYS.BOTTOM_PLAYER_MEDIA);
  return text === null ? null : (JSON.parse(text) as Media);
}

export function removeBottomPlayerValueFromLocalStorage(): Promise<void> {
  return AsyncStorage.removeItem(STORAGE_KEYS.BOTTOM_PLAYER_MEDIA);
}

// --- the download index

export function getDownloadedAudios(): Promise<string | null> {
  return AsyncStorage.getItem(STORAGE_KEYS.AUDIOS);
}

export function getDownloadedVideos(): Promise<string | null> {
  return AsyncStorage.getItem(STORAGE_KEYS.VIDEOS);
}

export function getDownloadedAlbums(): Promise<string | null> {
  return AsyncStorage.getItem(STORAGE_KEYS.ALBUMS);
}

function readList(type: string): Promise<string | null> {
  return type === 'audio' ? getDownloadedAudios() : getDownloadedVideos();
}

/** The records of both lists that belong to this user, in stored order. */
export async function getMyDownloads(userId: string): Promise<MyDownloads> {
  try {
    const audios = parseList<DownloadedMedia>(await getDownloadedAudios());
    const videos = parseList<DownloadedMedia>(await getDownloadedVideos());
    return {
      audios: audios.filter((record) => record.userId === userId),
      videos: videos.filter((record) => record.userId === userId),
    };
  } catch (error) {
    log.info('Error fetching audio items from local storage:', failureText(error));
    throw error;
  }
}

/**
 * Removes the first record with this id (of this user, when one is given) and gives back
 * what remains of its list (every user's records): the list as stored, with nothing
 * written, when the record is absent; [] when the list is. The record's owner no longer
 * has its album downloaded as a whole; other users keep theirs.
 */
export function deleteMediaFromLocalStorage(
  id: string,
  type: string,
  userId?: string,
): Promise<DownloadedMedia[]> {
  const key = listKey(type);
  return serialized(key, async () => {
    try {
      const text = await readList(type);
      if (text === null) return [];
      const list = parseList<DownloadedMedia>(text);
      const index = list.findIndex(
        (record) => record._id === id && (userId === undefined || record.userId === userId),
      );
      if (index < 0) return list;
      const { albumID, userId: owner } = list[index];
      const remaining = [...list.slice(0, index), ...list.slice(index + 1)];
      await AsyncStorage.setItem(key, JSON.stringify(remaining));
      if (albumID) {
        const others = remaining
          .filter((record) => record.albumID === albumID && record.userId !== owner)
          .map((record) => record.userId);
        await deleteAlbumFromLocalStorage(albumID, owner, others);
      }
      return remaining;
    } catch (error) {
      log.info('Error deleting audio item from local storage:', failureText(error));
      throw error;
    }
  });
}

/**
 * Appends a record to "audios" or "videos". A failure is passed on, so that a
 * download whose record could not be kept is not reported as downloaded.
 */
export function saveMediaInLocalStorage(record: DownloadedMedia, type: string): Promise<void> {
  const key = listKey(type);
  return serialized(key, async () => {
    try {
      const list = parseList<DownloadedMedia>(await readList(type));
      await AsyncStorage.setItem(key, JSON.stringify([...list, record]));
    } catch (error) {
      log.info('Error saving media item to local storage:', failureText(error));
      throw error;
    }
  });
}

/**
 * Appends the record unless its user already has one with its id, in the same turn of
 * the key's queue; gives whether it appended. Failures are passed on.
 */
export function saveMediaOnce(record: DownloadedMedia, type: string): Promise<boolean> {
  const key = listKey(type);
  return serialized(key, async () => {
    const list = parseList<DownloadedMedia>(await readList(type));
    if (list.some((stored) => stored._id === record._id && stored.userId === record.userId)) return false;
    await AsyncStorage.setItem(key, JSON.stringify([...list, record]));
    return true;
  });
}

/** Every user's records of this id in the list of its type. */
export async function findDownloads(id: string, type: string): Promise<DownloadedMedia[]> {
  return parseList<DownloadedMedia>(await readList(type)).filter((record) => record._id === id);
}

export async function isMediaAlreadyDownloaded(id: string, type: string): Promise<boolean> {
  const list = parseList<DownloadedMedia>(await readList(type));
  return list.some((record) => record._id === id);
}

/**
 * An entry of "albums": a user who downloaded the album as a whole. A bare album id is an
 * entry from before entries named their user: it counts for every user.
 */
export type AlbumMark = { albumID: string; userId: string } | string;

function marksAlbum(mark: AlbumMark, albumId: string, userId: string): boolean {
  return typeof mark === 'string' ? mark === albumId : mark?.albumID === albumId && mark.userId === userId;
}

/** Marks the album downloaded for this user, once. */
export function saveAlbumInLocalStorage(albumId: string, userId: string): Promise<void> {
  return serialized(STORAGE_KEYS.ALBUMS, async () => {
    const list = parseList<AlbumMark>(await getDownloadedAlbums());
    if (list.some((mark) => marksAlbum(mark, albumId, userId))) return;
    const mark: AlbumMark = { albumID: albumId, userId };
    await AsyncStorage.setItem(STORAGE_KEYS.ALBUMS, JSON.stringify([...list, mark]));
  });
}

export async function isAlbumAlreadyDownloaded(albumId: string, userId: string): Promise<boolean> {
  return parseList<AlbumMark>(await getDownloadedAlbums()).some((mark) => marksAlbum(mark, albumId, userId));
}

/**
 * Takes this user's mark of the album out of "albums". A bare id (everyone's) gives way to
 * marks for `others`, the users who still hold records of the album. Failures are dropped.
 */
export function deleteAlbumFromLocalStorage(
  albumId: string,
  userId: string,
  others: readonly string[] = [],
): Promise<void> {
  return serialized(STORAGE_KEYS.ALBUMS, async () => {
    try {
      const text = await getDownloadedAlbums();
      if (text === null) return;
      const list = parseList<AlbumMark>(text);
      if (!list.some((mark) => marksAlbum(mark, albumId, userId))) return;
      const kept = list.filter((mark) => !marksAlbum(mark, albumId, userId));
      const heirs = list.includes(albumId)
        ? [...new Set(others)]
            .filter((other) => !kept.some((mark) => marksAlbum(mark, albumId, other)))
            .map((other): AlbumMark => ({ albumID: albumId, userId: other }))
        : [];
      await AsyncStorage.setItem(STORAGE_KEYS.ALBUMS, JSON.stringify([...kept, ...heirs]));
    } catch (error) {
      log.warn('Could not remove the album from the downloads:', failureText(error));
    }
  });
}

export const LocalStorage = {
  setAccessToken,
  getAccessToken,
  removeAccessToken,
  saveUserIdInStorage,
  getUserIdFromStorage,
  removeUserIdFromStorage,
  hideOnBoardingScreens,
  getShowOnBoardingScreens,
  hideWalkThrough,
  getWalkThrough,
  setLastAppUpdateVersion,
  getLastAppUpdateVersion,
  setBottomPlayerValueInLocalStorage,
  getBottomPlayerValueFromLocalStorage,
  removeBottomPlayerValueFromLocalStorage,
  getDownloadedAudios,
  getDownloadedVideos,
  getDownloadedAlbums,
  getMyDownloads,
  deleteMediaFromLocalStorage,
  saveMediaInLocalStorage,
  saveMediaOnce,
  findDownloads,
  isMediaAlreadyDownloaded,
  saveAlbumInLocalStorage,
  isAlbumAlreadyDownloaded,
  deleteAlbumFromLocalStorage,
};
