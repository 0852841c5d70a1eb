// In-memory track player for Jest: a queue, a state, a position and events.
// Tests read `__player`, see the order of calls in `__calls`, move time with
// `__setProgress`, fire any player event with `__emit`, slow every call down with
// `__player.latency` (ms) and make one method fail with `__failNext`.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Event, RepeatMode, State } from '../src/services/playerEnums';

export { AppKilledPlaybackBehavior, Capability, Event, RepeatMode, State } from '../src/services/playerEnums';

type Track = Record<string, unknown> & { url?: unknown };
type Listener = (payload: unknown) => void;

const initial = () => ({
  setUp: false,
  options: {} as Record<string, unknown>,
  queue: [] as Track[],
  index: undefined as number | undefined,
  state: State.None as State,
  position: 0,
  duration: 0,
  buffered: 0,
  rate: 1,
  volume: 1,
  repeatMode: RepeatMode.Off as RepeatMode,
  playWhenReady: false,
  /** Milliseconds every call waits before it acts. */
  latency: 0,
  service: null as null | (() => Promise<void>),
});

export const __player = initial();
export const __calls: string[] = [];
const listeners = new Map<string, Set<Listener>>();
const failures = new Map<string, Error>();
const watchers = new Set<() => void>();
let version = 0;

function changed() {
  version += 1;
  for (const w of [...watchers]) w();
}

export function __reset() {
  Object.assign(__player, initial());
  __calls.length = 0;
  listeners.clear();
  failures.clear();
  changed();
}

/** Fires a player event to every listener (remote controls, queue ended, ...). */
export function __emit(event: string, payload: unknown = {}) {
  for (const fn of [...(listeners.get(event) ?? [])]) fn(payload);
}

export function __failNext(method: string, error: Error) {
  failures.set(method, error);
}

export function __setProgress(position: number, duration = __player.duration, buffered = position) {
  Object.assign(__player, { position, duration, buffered });
  changed();
}

function setState(state: State) {
  if (__player.state === state) return;
  __player.state = state;
  changed();
  __emit(Event.PlaybackState, { state });
}

function setIndex(index: number | undefined, position = 0) {
  const lastIndex = __player.index;
  const lastTrack = lastIndex === undefined ? undefined : __player.queue[lastIndex];
  const lastPosition = __player.position;
  __player.index = index;
  __player.position = position;
  changed();
  __emit(Event.PlaybackActiveTrackChanged, {
    lastIndex,
    lastTrack,
    lastPosition,
    index,
    track: index === undefined ? undefined : __player.queue[index],
  });
}

function call<A extends unknown[], R>(name: string, body: (...args: A) => R) {
  return jest.fn(async (...args: A): Promise<Awaited<R>> => {
    __calls.push(name);
    if (__player.latency > 0) await new Promise((resolve) => setTimeout(resolve, __player.latency));
    const failure = failures.get(name);
    if (failure) {
      failures.delete(name);
      throw failure;
    }
    return await body(...args);
  });
}

function skipTo(index: number, initialPosition = 0) {
  if (index < 0 || index >= __player.queue.length) throw new Error('The track index is out of bounds');
  setIndex(index, initialPosition);
}

const TrackPlayer = {
  setupPlayer: call('setupPlayer', (options?: Record<string, unknown>) => {
    if (__player.setUp)
      throw Object.assign(new Error('The player has already been initialized'), {
        code: 'player_already_initialized',
      });
    __player.setUp = true;
    __player.options = { ...options };
  }),
  updateOptions: call('updateOptions', (options: Record<string, unknown> = {}) => {
    __player.options = { ...__player.options, ...options };
  }),
  registerPlaybackService: jest.fn((factory: () => () => Promise<void>) => {
    __player.service = factory();
  }),
  isServiceRunning: call('isServiceRunning', () => __player.service !== null),
  addEventListener: jest.fn((event: string, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }),
  add: call('add', (tracks: Track | Track[], insertBeforeIndex?: number) => {
    const list = Array.isArray(tracks) ? tracks : [tracks];
    const at =
      insertBeforeIndex === undefined || insertBeforeIndex < 0 ? __player.queue.length : insertBeforeIndex;
    __player.queue = [
      ...__player.queue.slice(0, at),
      ...list.map((t) => ({ ...t })),
      ...__player.queue.slice(at),
    ];
    if (__player.index === undefined && __player.queue.length > 0) {
      setIndex(0);
      setState(State.Ready);
    } else if (__player.index !== undefined && at <= __player.index) {
      __player.index += list.length;
    }
    changed();
    return at;
  }),
  load: call('load', (track: Track) => {
    if (__player.index === undefined) {
      __player.queue = [{ ...track }];
      setIndex(0);
    } else {
      __player.queue = __player.queue.map((t, i) => (i === __player.index ? { ...track } : t));
      setIndex(__player.index);
    }
  }),
  move: call('move', (from: number, to: number) => {
    const queue = [...__player.queue];
    const [track] = queue.splice(from, 1);
    queue.splice(to, 0, track);
    __player.queue = queue;
    changed();
  }),
  remove: call('remove', (indexes: number | number[]) => {
    const drop = new Set(Array.isArray(indexes) ? indexes : [indexes]);
    __player.queue = __player.queue.filter((_, i) => !drop.has(i));
    changed();
  }),
  removeUpcomingTracks: call('removeUpcomingTracks', () => {
    if (__player.index !== undefined) __player.queue = __player.queue.slice(0, __player.index + 1);
    changed();
  }),
  skip: call('skip', (index: number, initialPosition?: number) => skipTo(index, initialPosition)),
  skipToNext: call('skipToNext', (initialPosition?: number) =>
    skipTo((__player.index ?? -1) + 1, initialPosition),
  ),
  skipToPrevious: call('skipToPrevious', (initialPosition?: number) =>
    skipTo((__player.index ?? 1) - 1, initialPosition),
  ),
  reset: call('reset', () => {
    __player.queue = [];
    if (__player.index !== undefined) setIndex(undefined);
    __player.position = 0;
    __player.duration = 0;
    __player.playWhenReady = false;
    setState(State.None);
  }),
  play: call('play', () => {
    __player.playWhenReady = true;
    if (__player.index !== undefined) setState(State.Playing);
  }),
  pause: call('pause', () => {
    __player.playWhenReady = false;
    if (__player.index !== undefined) setState(State.Paused);
  }),
  stop: call('stop', () => {
    __player.playWhenReady = false;
    __player.position = 0;
    setState(State.Stopped);
  }),
  setPlayWhenReady: call('setPlayWhenReady', (value: boolean) => (__player.playWhenReady = value)),
  getPlayWhenReady: call('getPlayWhenReady', () => __player.playWhenReady),
  seekTo: call('seekTo', (position: number) => __setProgress(position)),
  seekBy: call('seekBy', (offset: number) => __setProgress(Math.max(0, __player.position + offset))),
  setVolume: call('setVolume', (level: number) => void (__player.volume = level)),
  getVolume: call('getVolume', () => __player.volume),
  setRate: call('setRate', (rate: number) => void (__player.rate = rate)),
  getRate: call('getRate', () => __player.rate),
  setQueue: call('setQueue', (tracks: Track[]) => {
    __player.queue = tracks.map((t) => ({ ...t }));
    setIndex(tracks.length ? 0 : undefined);
  }),
  setRepeatMode: call('setRepeatMode', (mode: RepeatMode) => (__player.repeatMode = mode)),
  getRepeatMode: call('getRepeatMode', () => __player.repeatMode),
  getTrack: call('getTrack', (index: number) => __player.queue[index]),
  getQueue: call('getQueue', () => [...__player.queue]),
  getActiveTrackIndex: call('getActiveTrackIndex', () => __player.index),
  getActiveTrack: call('getActiveTrack', () =>
    __player.index === undefined ? undefined : __player.queue[__player.index],
  ),
  getProgress: call('getProgress', () => ({
    position: __player.position,
    duration: __player.duration,
    buffered: __player.buffered,
  })),
  getPosition: call('getPosition', () => __player.position),
  getDuration: call('getDuration', () => __player.duration),
  getBufferedPosition: call('getBufferedPosition', () => __player.buffered),
  getPlaybackState: call('getPlaybackState', () => ({ state: __player.state })),
  updateNowPlayingMetadata: call('updateNowPlayingMetadata', () => undefined),
  updateMetadataForTrack: call('updateMetadataForTrack', (index: number, metadata: Track) => {
    __player.queue = __player.queue.map((t, i) => (i === index ? { ...t, ...metadata } : t));
    changed();
  }),
  clearNowPlayingMetadata: call('clearNowPlayingMetadata', () => undefined),
  retry: call('retry', () => undefined),
};

export default TrackPlayer;

// --- hooks, redrawn on every change of the fake

function useVersion() {
  return useSyncExternalStore(
    (onChange) => {
      watchers.add(onChange);
      return () => void watchers.delete(onChange);
    },
    () => version,
  );
}

export function useProgress(_updateInterval?: number) {
  useVersion();
  return { position: __player.position, duration: __player.duration, buffered: __player.buffered };
}

export function usePlaybackState() {
  useVersion();
  return { state: __player.state };
}

export function useActiveTrack() {
  useVersion();
  return __player.index === undefined ? undefined : __player.queue[__player.index];
}

export function useIsPlaying() {
  useVersion();
  return { playing: __player.state === State.Playing, bufferingDuringPlay: false };
}

export function usePlayWhenReady() {
  useVersion();
  return __player.playWhenReady;
}

export function useTrackPlayerEvents(events: string[], handler: (payload: unknown) => void) {
  const saved = useRef(handler);
  useEffect(() => {
    saved.current = handler;
  });
  const [key] = useState(() => events.join('|'));
  useEffect(() => {
    const subs = key
      .split('|')
      .map((event) =>
        TrackPlayer.addEventListener(event, (payload) =>
          saved.current({ ...(payload as object), type: event }),
        ),
      );
    return () => subs.forEach((s) => s.remove());
  }, [key]);
}
