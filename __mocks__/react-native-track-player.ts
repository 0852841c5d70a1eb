// In-memory track player for Jest: a queue, a state, a position and events.
// Tests read `__player`, see the order of calls in `__calls`, move time with
// `__setProgress`, fire any player event with `__emit`, slow every call down with
// `__player.latency` (ms) and make one method fail with `__failNext`. The queue is the
// browser player's own (`PlayerQueue`); `__player.queue` and `__player.index` read and set it.
import type { PlayerApi, PlayerHooks, PlayerTrack } from '../src/services/player/api';
import { Event, RepeatMode, State } from '../src/services/player/enums';
import { PlayerQueue } from '../src/services/player/queue';
import { createPlayerSignals, usePlayerEvents } from '../src/services/player/signals';

export {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  RepeatMode,
  State,
} from '../src/services/player/enums';

type Track = PlayerTrack;
type Listener = (payload: never) => void;

const queue = new PlayerQueue<Track>();

/**
 * A function instead of a constant, so each reset gets its own `options` object and nothing
 * carries over from the previous test.
 */
const initial = () => ({
  setUp: false,
  options: {} as Record<string, unknown>,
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

type FakeState = ReturnType<typeof initial> & { queue: Track[]; index: number | undefined };

/**
 * `queue` and `index` are accessors over the `PlayerQueue`, so there is one copy of the queue and
 * a test that assigns them changes what the methods below work on. The other fields are plain
 * values.
 */
export const __player: FakeState = Object.defineProperties(initial(), {
  queue: {
    enumerable: true,
    get: () => queue.tracks,
    set: (tracks: Track[]) => void (queue.tracks = tracks),
  },
  index: {
    enumerable: true,
    get: () => queue.index,
    set: (index: number | undefined) => void (queue.index = index),
  },
}) as FakeState;
export const __calls: string[] = [];
const failures = new Map<string, Error>();
const signals = createPlayerSignals();
const { changed } = signals;

export function __reset() {
  // `initial()` has no `queue` or `index`, so this leaves the tracks alone and the queue is
  // cleared separately. It also sets `setUp` back to false, without which the next `setupPlayer`
  // would reject.
  Object.assign(__player, initial());
  queue.clear();
  __calls.length = 0;
  signals.clearListeners();
  failures.clear();
  changed();
}

/** Fires a player event to every listener (remote controls, queue ended, ...). */
export function __emit(event: string, payload: unknown = {}) {
  signals.emit(event, payload);
}

/**
 * Holds one error per method name, and a second one for the same name replaces the first. The name
 * must match the one given to `call` below, or the error is never thrown.
 */
export function __failNext(method: string, error: Error) {
  failures.set(method, error);
}

/**
 * Duration keeps its last value and buffered follows the position unless given. `__setProgress(30,
 * 200)` gives 30, 200 and 30; a later `seekTo(50)` gives 50, 200 and 50.
 */
export function __setProgress(position: number, duration = __player.duration, buffered = position) {
  Object.assign(__player, { position, duration, buffered });
  changed();
}

function setState(state: State) {
  // Setting the state it already has fires no event, so playing twice reports Playing once.
  if (__player.state === state) return;
  __player.state = state;
  changed();
  __emit(Event.PlaybackState, { state });
}

/**
 * Makes a track active and moves the position to its start, or to the given second. There is no
 * check for an unchanged index: selecting the active track again also resets the position and
 * fires the event.
 */
function setIndex(index: number | undefined, position = 0) {
  // Read before the position is overwritten below, since the event reports where the previous
  // track was left.
  const lastPosition = __player.position;
  const change = queue.select(index);
  __player.position = position;
  changed();
  __emit(Event.PlaybackActiveTrackChanged, { ...change, lastPosition });
}

/**
 * Wraps a method body as an async mock: log the name, wait, then fail or act. Because of the
 * wrapper an error thrown by the body also reaches the caller as a rejection.
 */
function call<A extends unknown[], R>(name: string, body: (...args: A) => R) {
  return jest.fn(async (...args: A): Promise<Awaited<R>> => {
    // Logged before the wait, so `__calls` shows the order in which calls were made, not finished,
    // and includes those that fail.
    __calls.push(name);
    // A real timer unless Jest fakes them; with fake timers the call hangs until the test advances
    // the clock by the latency.
    if (__player.latency > 0) await new Promise((resolve) => setTimeout(resolve, __player.latency));
    // Looked up after the wait, so an error armed while the call is still waiting hits it too. The
    // body is then skipped and the player keeps its state.
    const failure = failures.get(name);
    if (failure) {
      failures.delete(name);
      throw failure;
    }
    return await body(...args);
  });
}

/**
 * Methods built with `call` obey latency and `__failNext` and appear in `__calls`.
 * `registerPlaybackService` and `addEventListener` are plain synchronous mocks and do none of
 * this.
 */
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
    // The factory runs at once, but the service it returns is just stored; a test starts it by
    // calling `__player.service`. From here on `isServiceRunning` answers true.
    __player.service = factory();
  }),
  isServiceRunning: call('isServiceRunning', () => __player.service !== null),
  addEventListener: jest.fn((event: string, listener: Listener) => signals.addEventListener(event, listener)),
  add: call('add', (tracks: Track | Track[], insertBeforeIndex?: number) => {
    const { at, start } = queue.add(tracks, insertBeforeIndex);
    // When the queue reports a start, its first track becomes active before the state turns to
    // Ready, so listeners get the track event ahead of the state event.
    if (start) {
      setIndex(0);
      setState(State.Ready);
    }
    changed();
    return at;
  }),
  load: call('load', (track: Track) => {
    if (queue.replaceActive(track)) setIndex(queue.index);
    else if (queue.add(track).start) setIndex(0);
  }),
  move: call('move', (from: number, to: number) => {
    queue.move(from, to);
    changed();
  }),
  remove: call('remove', (indexes: number | number[]) => {
    const moved = queue.remove(indexes);
    // The active-track event fires when the queue reports that the active track moved; other
    // removals just redraw the hooks.
    if (moved) setIndex(moved.next);
    changed();
  }),
  removeUpcomingTracks: call('removeUpcomingTracks', () => {
    queue.removeUpcoming();
    changed();
  }),
  skip: call('skip', (index: number, initialPosition?: number) =>
    setIndex(queue.skipTarget(index), initialPosition),
  ),
  skipToNext: call('skipToNext', (initialPosition?: number) => setIndex(queue.nextTarget(), initialPosition)),
  skipToPrevious: call('skipToPrevious', (initialPosition?: number) =>
    setIndex(queue.previousTarget(), initialPosition),
  ),
  reset: call('reset', () => {
    const change = queue.clear();
    // Clearing a queue that reports no change skips the event. This does not go through
    // `setIndex`, because the queue has already dropped its selection and handed back the change
    // to report.
    if (change) {
      const lastPosition = __player.position;
      __player.position = 0;
      changed();
      __emit(Event.PlaybackActiveTrackChanged, { ...change, lastPosition });
    }
    // Repeated outside the branch, so the position also goes back to zero when there was no track
    // change to report. Volume, rate and repeat mode are kept.
    __player.position = 0;
    __player.duration = 0;
    __player.playWhenReady = false;
    setState(State.None);
  }),
  play: call('play', () => {
    __player.playWhenReady = true;
    // With no active track, play records the wish in `playWhenReady` and leaves the state as it
    // was.
    if (__player.index !== undefined) setState(State.Playing);
  }),
  pause: call('pause', () => {
    __player.playWhenReady = false;
    if (__player.index !== undefined) setState(State.Paused);
  }),
  stop: call('stop', () => {
    __player.playWhenReady = false;
    // Unlike `reset`, stopping keeps the queue and the active track and just goes back to the
    // start.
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
    // The result of clearing is ignored on purpose of order: the single track event comes from
    // `setIndex` below, once the new tracks are in. An empty list selects undefined.
    queue.clear();
    queue.add(tracks);
    setIndex(tracks.length ? 0 : undefined);
  }),
  setRepeatMode: call('setRepeatMode', (mode: RepeatMode) => (__player.repeatMode = mode)),
  getRepeatMode: call('getRepeatMode', () => __player.repeatMode),
  getTrack: call('getTrack', (index: number) => queue.at(index)),
  getQueue: call('getQueue', () => [...queue.tracks]),
  getActiveTrackIndex: call('getActiveTrackIndex', () => queue.index),
  getActiveTrack: call('getActiveTrack', () => queue.active()),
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
    queue.update(index, metadata);
    changed();
  }),
  clearNowPlayingMetadata: call('clearNowPlayingMetadata', () => undefined),
  retry: call('retry', () => undefined),
} satisfies PlayerApi;

export default TrackPlayer;

// --- hooks, redrawn on every change of the fake

function useVersion() {
  // The hooks read plain mutable fields that React cannot watch. Each of them calls this first, so
  // that `changed()` redraws the component and the fields are read again.
  return signals.useVersion();
}

/**
 * The interval is ignored: the values move when the fake changes, not with time.
 */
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
  return queue.active();
}

export function useIsPlaying() {
  useVersion();
  // Only the Playing state counts; `playWhenReady` being true while the state is Ready still gives
  // false.
  return { playing: __player.state === State.Playing, bufferingDuringPlay: false };
}

export function usePlayWhenReady() {
  useVersion();
  return __player.playWhenReady;
}

export function useTrackPlayerEvents(events: string[], handler: (payload: { type: Event }) => void) {
  // Subscribes through the same mock that product code calls, so events fired with `__emit` reach
  // these handlers too.
  usePlayerEvents(TrackPlayer.addEventListener, events as Event[], handler);
}

export const playerHooks = {
  useActiveTrack,
  useIsPlaying,
  usePlaybackState,
  usePlayWhenReady,
  useProgress,
  useTrackPlayerEvents,
} satisfies PlayerHooks;
