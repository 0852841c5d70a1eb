/*
 * Keeps app-wide state in Apollo reactive variables: the user, the current media, player settings,
 * the recently played list and the sign-in signal. Calling a holder without an argument reads it,
 * and the operations attached to it or grouped beside it write it. Objects and lists are replaced,
 * not changed in place, because a reactive variable notifies its readers only when it receives a
 * different reference. Operations that take a partial value merge it over the current one.
 */
import { makeVar } from '@apollo/client';
import { holder, setIfChanged } from './holder';

// App-wide holders. Record and list holders always receive a new value, so every
// operation redraws their readers; flag and text holders redraw only on a change.

export type Media = {
  _id: string;
  title: string;
  artist: string;
  url: string;
  artwork: string;
  type: 'audio' | 'video' | '';
  nature: string;
  albumID: string;
  lastTrackMinute: string | null;
  totalDuration: string;
};

export type User = {
  _id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  profile_picture: string;
  date_of_birth: string;
  gender: string;
  chatPrivacy: boolean;
  isBlocked?: boolean;
  /**
   * Lets a record carry members not listed here; they read back as unknown and must be narrowed
   * before use.
   */
  [member: string]: unknown;
};

export type BottomPlayerState = {
  show: boolean;
  trackMediaInBottomTab: boolean;
  getLastWatchedTime: boolean;
  /** seconds */
  sliderValue: number;
  /** milliseconds */
  videoLastWatchedTime: number;
};

export const EMPTY_USER: User = {
  _id: '',
  first_name: '',
  last_name: '',
  email: '',
  phone_number: '',
  profile_picture: '',
  date_of_birth: '',
  gender: '',
  chatPrivacy: false,
};

export const EMPTY_MEDIA: Media = {
  _id: '',
  artist: '',
  artwork: '',
  nature: '',
  title: '',
  type: '',
  url: '',
  albumID: '',
  lastTrackMinute: '',
  totalDuration: '',
};

const RECENTLY_PLAYED_LIMIT = 10;

export const UserCache = holder<
  User,
  {
    saveUser: (partial: Partial<User>) => void;
    updateChatPolicy: (value: boolean) => void;
    clear: () => void;
  }
>({ ...EMPTY_USER }, (v) => ({
  // The merge is shallow: members left out keep their value, but one passed as undefined
  // overwrites what was stored.
  saveUser: (partial) => void v({ ...v(), ...partial }),
  // Replaces the whole record instead of merging, so isBlocked and any unlisted members of the
  // previous user disappear too.
  clear: () => void v({ ...EMPTY_USER }),
  updateChatPolicy: (value) => void v({ ...v(), chatPrivacy: value }),
}));

export const walkthroughCache = holder(true, (v) => ({
  show: () => setIfChanged(v, true),
  hide: () => setIfChanged(v, false),
}));

export const albumCache = holder({ _id: '' }, (v) => ({
  setID: (id: string) => void v({ _id: id }),
}));

const INITIAL_BOTTOM_PLAYER: BottomPlayerState = {
  show: false,
  trackMediaInBottomTab: false,
  getLastWatchedTime: false,
  sliderValue: 0,
  videoLastWatchedTime: 0,
};
/**
 * The two positions use different units: 90 seconds is 90 in sliderValue but 90000 in
 * videoLastWatchedTime.
 */
export const bottomPlayer = holder(INITIAL_BOTTOM_PLAYER, (v) => ({
  track: (flag: boolean) => void v({ ...v(), trackMediaInBottomTab: flag }),
  getLastWatchedTime: (flag: boolean) => void v({ ...v(), getLastWatchedTime: flag }),
  // Only the flag changes; the slider value and last watched time stay as they were.
  hide: () => void v({ ...v(), show: false }),
  set: (partial: Partial<BottomPlayerState>) => void v({ ...v(), ...partial }),
  setSliderValue: (seconds: number) => void v({ ...v(), sliderValue: seconds }),
}));

/** The list after `media` was played: moved or put in front, at most ten when it grows. */
export function withRecentlyPlayed(list: readonly Media[], media: Media): readonly Media[] {
  if (list.length === 0) return [{ ...media }];
  const index = list.findIndex((entry) => entry._id === media._id);
  // Handing back the same array tells addMedia that nothing changed.
  if (index === 0) return list;
  // Playing c in [a, b, c] gives [c, a, b]. The length stays the same, so the limit is not checked
  // here.
  if (index > 0) return [{ ...media }, ...list.slice(0, index), ...list.slice(index + 1)];
  const grown = [{ ...media }, ...list];
  // With ten entries stored, a new one makes eleven and the last, least recently played, is
  // dropped.
  return grown.length > RECENTLY_PLAYED_LIMIT ? grown.slice(0, grown.length - 1) : grown;
}

export const recentlyPlayedCache = holder<
  Media[],
  {
    addMedia: (media: Media) => void;
    set: (list: Media[]) => void;
  }
>([], (v) => ({
  addMedia: (media) => {
    const current = v();
    const next = withRecentlyPlayed(current, media);
    // Compares references, so replaying the entry already in front writes nothing. The spread
    // turns the readonly result into the mutable array type the holder takes.
    if (next !== current) v([...next]);
  },
  // Stores a copy, so later pushes to the caller's array do not reach the holder; the entries
  // themselves are shared.
  set: (list) => void v([...list]),
}));

export const mediaCache = holder<Media, { setMedia: (media: Media) => void }>({ ...EMPTY_MEDIA }, (v) => ({
  setMedia: (media) => void v({ ...media }),
}));

export const musicQueue = makeVar<{ albumCover: string }>({ albumCover: '' });
export const musicQueueCache = {
  setAlbumCover: (url: string) => musicQueue({ albumCover: url }),
};

export type VideoControlState = 'playing' | 'paused' | '';
export const videoControlCache = makeVar<VideoControlState>('');
export const rateControlCache = makeVar<{ _id: string; rate: number }>({ _id: '', rate: 1 });
export const controls = {
  video: { set: (state: VideoControlState) => setIfChanged(videoControlCache, state) },
  rate: {
    // Either member can be set alone: with only a rate of 1.5 given, the stored _id stays.
    setRate: (partial: Partial<{ _id: string; rate: number }>) =>
      rateControlCache({ ...rateControlCache(), ...partial }),
  },
};

/** The sign-in signal: screens write it, Root switches and empties it. */
export type AuthSignal = '' | 'login' | 'logout';
/**
 * Writing the signal it already holds notifies nobody, so it has to be emptied before a second
 * "login" in a row can be noticed.
 */
export const authCache = holder<AuthSignal, { login: () => void; logout: () => void; empty: () => void }>(
  '',
  (v) => ({
    login: () => void v('login'),
    logout: () => void v('logout'),
    empty: () => void v(''),
  }),
);
