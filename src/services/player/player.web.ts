// The track player of the browser build: one HTMLAudioElement plays a queue, and the
// Media Session API carries the system's media controls. It offers the same names as
// the phone player, so screens don't know which one they talk to.
import { useEffect, useState } from 'react';
import type { Media } from '../../state/holders';
import { toPlayableUrl } from '../files/files';
import type { PlayerApi, PlayerHooks } from './api';
import { Capability, Event, RepeatMode, State } from './enums';
import { PlayerQueue } from './queue';
import { createPlayerSignals, usePlayerEvents } from './signals';
import { logFailure } from '../../log/logFailure';

export { AppKilledPlaybackBehavior, Capability, Event, RepeatMode, State } from './enums';

export type Track = {
  url: string | number;
  title?: string;
  artist?: string;
  artwork?: string | number;
} & Record<string, unknown>;
export type AddTrack = Track;
export type Progress = { position: number; duration: number; buffered: number };
export type PlaybackState = { state: State; error?: { code: string; message: string } };
export type UpdateOptions = { capabilities?: Capability[]; progressUpdateEventInterval?: number } & Record<
  string,
  unknown
>;
export type ServiceHandler = () => Promise<void>;

/**
 * Events go to listeners through `emit`; `changed` tells the hooks that the module variables
 * below, which React cannot watch, have to be read again.
 */
const signals = createPlayerSignals(logFailure('Player listener failed:'));
const { changed } = signals;

let audio: HTMLAudioElement | null = null;
const queue = new PlayerQueue<Track>();
let playback: PlaybackState = { state: State.None };
/**
 * The wish to play, kept apart from `playback`, the state reached. It can be true before a source
 * is loaded; loadActive() then starts the sound.
 */
let playWhenReady = false;
let repeatMode = RepeatMode.Off;
let rate = 1;
let progressTimer: ReturnType<typeof setInterval> | undefined;
/**
 * Number of the latest load. loadActive() and reset() raise it, so an older load that is still
 * waiting for its address can tell it was overtaken: load 1 wakes, finds 2 and leaves the element
 * alone.
 */
let loadToken = 0;

function emit(event: Event, payload: object = {}) {
  signals.emit(event, payload);
}

function setPlayback(next: PlaybackState) {
  // A repeated state is dropped, but an error gets through each time, so a second failing track is
  // reported too.
  if (playback.state === next.state && !next.error) return;
  playback = next;
  changed();
  emit(Event.PlaybackState, next);
}

function setPlayWhenReadyFlag(value: boolean) {
  if (playWhenReady === value) return;
  playWhenReady = value;
  emit(Event.PlaybackPlayWhenReadyChanged, { playWhenReady: value });
}

function element(): HTMLAudioElement {
  if (!audio) throw new Error('The player is not set up: call setupPlayer() first');
  return audio;
}

function activeTrack(): Track | undefined {
  return queue.active();
}

/**
 * Clears the system's media display when there is no current entry. Artwork that is not a string
 * is left out, since the session needs an address.
 */
function updateMediaSession() {
  const track = activeTrack();
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session || typeof MediaMetadata === 'undefined') return;
  session.metadata = track
    ? new MediaMetadata({
        title: String(track.title ?? ''),
        artist: String(track.artist ?? ''),
        artwork: typeof track.artwork === 'string' && track.artwork ? [{ src: track.artwork }] : [],
      })
    : null;
}

/**
 * Puts the current entry's source into the element and starts it if playWhenReady is set. It works
 * from the queue's active entry, so the queue must be changed before it is called.
 */
async function loadActive(position = 0) {
  const el = element();
  const track = activeTrack();
  const token = ++loadToken;
  // With no entry left, removing src and calling load() makes the element let go of the old sound.
  if (!track) {
    el.removeAttribute('src');
    el.load();
    return;
  }
  setPlayback({ state: State.Loading });
  const source = typeof track.url === 'string' ? await toPlayableUrl(track.url) : '';
  if (token !== loadToken) return; // another track took its place meanwhile
  el.src = source;
  // Setting src puts playbackRate back to the element's default, so the chosen rate is applied
  // after it.
  el.playbackRate = rate;
  if (position > 0) el.currentTime = position;
  updateMediaSession();
  if (playWhenReady) await startPlaying();
}

/**
 * An AbortError means a pause or a new load cut the start short, so the state is left to whatever
 * did that. Another refusal becomes Paused, with playWhenReady still true.
 */
async function startPlaying() {
  try {
    await element().play();
  } catch (error) {
    // A browser that wants a click first: the track waits, paused.
    if ((error as Error)?.name !== 'AbortError') {
      logFailure('Playback did not start:')(error);
      setPlayback({ state: State.Paused });
    }
  }
}

/**
 * The common way to another entry: select it, tell the listeners, then load it. lastPosition is
 * read first because loading sets the element's time back.
 */
async function changeTrack(next: number | undefined, position = 0) {
  const lastPosition = audio?.currentTime ?? 0;
  const change = queue.select(next);
  changed();
  emit(Event.PlaybackActiveTrackChanged, { ...change, lastPosition });
  await loadActive(position);
}

/**
 * Repeat of one track rewinds the loaded source; otherwise the next entry is taken, and at the end
 * Queue mode goes back to entry 0. With three entries and index 2, 2 + 1 < 3 is false, so without
 * repeat the state becomes Ended and PlaybackQueueEnded carries track 2.
 */
async function onEnded() {
  const el = element();
  if (repeatMode === RepeatMode.Track) {
    el.currentTime = 0;
    await startPlaying();
    return;
  }
  const position = el.currentTime;
  const index = queue.index;
  if (index !== undefined && index + 1 < queue.length) {
    await changeTrack(index + 1);
    return;
  }
  if (repeatMode === RepeatMode.Queue && queue.length > 0) {
    await changeTrack(0);
    return;
  }
  setPlayback({ state: State.Ended });
  emit(Event.PlaybackQueueEnded, { track: index, position });
}

function attach(el: HTMLAudioElement) {
  el.preload = 'auto';
  el.addEventListener('playing', () => setPlayback({ state: State.Playing }));
  el.addEventListener('pause', () => {
    // The element also fires pause at the natural end and after stop(); neither may overwrite its
    // own state with Paused.
    if (!el.ended && playback.state !== State.Stopped) setPlayback({ state: State.Paused });
  });
  el.addEventListener('waiting', () => setPlayback({ state: State.Buffering }));
  el.addEventListener('canplay', () => {
    // Only a waiting element becomes Ready; one that is playing reports through 'playing'. The
    // seek back to 0 in stop() can fire canplay again, hence the check for Stopped.
    if (el.paused && playback.state !== State.Stopped) setPlayback({ state: State.Ready });
  });
  el.addEventListener('timeupdate', changed);
  el.addEventListener('durationchange', changed);
  el.addEventListener('ended', () => void onEnded());
  el.addEventListener('error', () => {
    // Without a src there is no track that could have failed: reset() and an emptied queue take
    // the attribute away.
    if (!el.getAttribute('src')) return;
    const error = {
      code: `media-${el.error?.code ?? 0}`,
      message: el.error?.message || 'The track could not be played',
    };
    setPlayback({ state: State.Error, error });
    emit(Event.PlaybackError, error);
  });
}

/**
 * Only forwards the request as an event, with the seek position in seconds for RemoteSeek; it does
 * not touch the player itself.
 */
function remote(event: Event) {
  return (details?: MediaSessionActionDetails) =>
    emit(event, event === Event.RemoteSeek ? { position: details?.seekTime ?? 0 } : {});
}

const SESSION_ACTIONS: [Capability, MediaSessionAction, Event][] = [
  [Capability.Play, 'play', Event.RemotePlay],
  [Capability.Pause, 'pause', Event.RemotePause],
  [Capability.Stop, 'stop', Event.RemoteStop],
  [Capability.SkipToNext, 'nexttrack', Event.RemoteNext],
  [Capability.SkipToPrevious, 'previoustrack', Event.RemotePrevious],
  [Capability.SeekTo, 'seekto', Event.RemoteSeek],
];

function setCapabilities(capabilities: Capability[]) {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session) return;
  for (const [capability, action, event] of SESSION_ACTIONS) {
    // setActionHandler throws for an action the browser does not know. One try per action keeps
    // the others working; null takes away a control whose capability is not listed.
    try {
      session.setActionHandler(action, capabilities.includes(capability) ? remote(event) : null);
    } catch {
      // this browser does not know the action
    }
  }
}

function progress(): Progress {
  const el = audio;
  if (!el) return { position: 0, duration: 0, buffered: 0 };
  // The duration is NaN before the metadata is in and Infinity for an endless stream; both are
  // given as 0.
  const duration = Number.isFinite(el.duration) ? el.duration : 0;
  // End of the last buffered range, gaps ignored: ranges 0 to 10 and 40 to 55 give 55.
  const buffered = el.buffered.length ? el.buffered.end(el.buffered.length - 1) : 0;
  return { position: el.currentTime, duration, buffered };
}

async function add(tracks: AddTrack | AddTrack[], insertBeforeIndex?: number): Promise<number | void> {
  const { at, start } = queue.add(tracks, insertBeforeIndex);
  changed();
  if (start) await changeTrack(0);
  return at;
}

async function skip(target: number, initialPosition = 0) {
  await changeTrack(queue.skipTarget(target), initialPosition);
}

/**
 * Empties the player but keeps the element, so no new setupPlayer() is needed. Raising loadToken
 * first stops a load in progress from putting its source back, and playWhenReady goes false, so
 * the next track waits for play().
 */
async function reset() {
  loadToken += 1;
  setPlayWhenReadyFlag(false);
  if (audio) {
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
  const change = queue.clear();
  if (change) emit(Event.PlaybackActiveTrackChanged, { ...change, lastPosition: 0 });
  setPlayback({ state: State.None });
  updateMediaSession();
  changed();
}

let service: ServiceHandler | null = null;

export const TrackPlayer = {
  async setupPlayer(_options?: Record<string, unknown>): Promise<void> {
    if (audio) {
      throw Object.assign(new Error('The player has already been initialized via setupPlayer.'), {
        code: 'player_already_initialized',
      });
    }
    if (typeof Audio === 'undefined') throw new Error('This browser cannot play audio');
    audio = new Audio();
    attach(audio);
  },
  registerPlaybackService(factory: () => ServiceHandler): void {
    // The page is its own service: it runs at once.
    service = factory();
    void service().catch(logFailure('Playback service failed:'));
  },
  async isServiceRunning(): Promise<boolean> {
    return service !== null;
  },
  addEventListener(event: Event, listener: (payload: never) => void) {
    return signals.addEventListener(event, listener);
  },
  async updateOptions(options: UpdateOptions = {}): Promise<void> {
    if (options.capabilities) setCapabilities(options.capabilities);
    // The old timer goes on every call, so two never run at once, and a call without an interval
    // ends the progress events. An interval of 2 gives one event per 2000 ms, only while playing.
    if (progressTimer) clearInterval(progressTimer);
    progressTimer = undefined;
    const seconds = options.progressUpdateEventInterval;
    if (seconds && seconds > 0) {
      progressTimer = setInterval(() => {
        if (playback.state === State.Playing)
          emit(Event.PlaybackProgressUpdated, { ...progress(), track: queue.index });
      }, seconds * 1000);
    }
  },
  add,
  async load(track: Track): Promise<void> {
    if (!queue.replaceActive(track)) {
      await add(track);
      return;
    }
    await changeTrack(queue.index);
  },
  async move(fromIndex: number, toIndex: number): Promise<void> {
    queue.move(fromIndex, toIndex);
    changed();
  },
  async remove(indexes: number | number[]): Promise<void> {
    const moved = queue.remove(indexes);
    if (moved) await changeTrack(moved.next);
    changed();
  },
  async removeUpcomingTracks(): Promise<void> {
    queue.removeUpcoming();
    changed();
  },
  skip,
  async skipToNext(initialPosition?: number): Promise<void> {
    await changeTrack(queue.nextTarget(), initialPosition);
  },
  async skipToPrevious(initialPosition?: number): Promise<void> {
    await changeTrack(queue.previousTarget(), initialPosition);
  },
  reset,
  async play(): Promise<void> {
    setPlayWhenReadyFlag(true);
    // Before the source is set only the flag is raised, and loadActive() starts the track once it
    // has its address.
    if (activeTrack() && element().getAttribute('src')) await startPlaying();
  },
  async pause(): Promise<void> {
    setPlayWhenReadyFlag(false);
    element().pause();
  },
  async stop(): Promise<void> {
    setPlayWhenReadyFlag(false);
    const el = element();
    // Set before pause(), whose event comes later and would otherwise turn Stopped into Paused.
    // The queue and source stay, unlike after reset().
    setPlayback({ state: State.Stopped });
    el.pause();
    el.currentTime = 0;
  },
  async setPlayWhenReady(value: boolean): Promise<boolean> {
    if (value) await TrackPlayer.play();
    else await TrackPlayer.pause();
    return playWhenReady;
  },
  async getPlayWhenReady(): Promise<boolean> {
    return playWhenReady;
  },
  async seekTo(position: number): Promise<void> {
    element().currentTime = Math.max(0, position);
    changed();
  },
  async seekBy(offset: number): Promise<void> {
    const el = element();
    // Never before the start: at 4 seconds, an offset of -10 gives max(0, -6) = 0.
    el.currentTime = Math.max(0, el.currentTime + offset);
    changed();
  },
  async setVolume(level: number): Promise<void> {
    // The element throws for a volume outside 0 to 1, so 1.4 becomes 1.
    element().volume = Math.min(1, Math.max(0, level));
  },
  async getVolume(): Promise<number> {
    return element().volume;
  },
  async setRate(next: number): Promise<void> {
    rate = next;
    const el = element();
    el.defaultPlaybackRate = next;
    el.playbackRate = next;
  },
  async getRate(): Promise<number> {
    return rate;
  },
  async setQueue(tracks: Track[]): Promise<void> {
    await reset();
    await add(tracks);
  },
  async setRepeatMode(mode: RepeatMode): Promise<RepeatMode> {
    repeatMode = mode;
    return mode;
  },
  async getRepeatMode(): Promise<RepeatMode> {
    return repeatMode;
  },
  async getTrack(at: number): Promise<Track | undefined> {
    return queue.at(at);
  },
  async getQueue(): Promise<Track[]> {
    // A copy of the list, so a caller that sorts or cuts it leaves the queue alone; the entries
    // themselves are shared.
    return [...queue.tracks];
  },
  async getActiveTrackIndex(): Promise<number | undefined> {
    return queue.index;
  },
  async getActiveTrack(): Promise<Track | undefined> {
    return activeTrack();
  },
  async getProgress(): Promise<Progress> {
    return progress();
  },
  async getPosition(): Promise<number> {
    return progress().position;
  },
  async getDuration(): Promise<number> {
    return progress().duration;
  },
  async getBufferedPosition(): Promise<number> {
    return progress().buffered;
  },
  async getPlaybackState(): Promise<PlaybackState> {
    return playback;
  },
  async updateMetadataForTrack(at: number, metadata: Partial<Track>): Promise<void> {
    queue.update(at, metadata);
    if (at === queue.index) updateMediaSession();
    changed();
  },
  async updateNowPlayingMetadata(_metadata: Partial<Track>): Promise<void> {
    updateMediaSession();
  },
  async clearNowPlayingMetadata(): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.mediaSession) navigator.mediaSession.metadata = null;
  },
  async retry(): Promise<void> {
    // Loads the current entry again from the position reached, with sound only if playWhenReady is
    // still set.
    await loadActive(audio?.currentTime ?? 0);
  },
} satisfies PlayerApi;

/** A media record as a player track; see the phone player. */
export function toTrack(media: Media): AddTrack {
  const track: AddTrack = { url: media.url };
  return Object.assign(track, media);
}

export default TrackPlayer;

// --- hooks

function useVersion() {
  return signals.useVersion();
}

/** Position, duration and buffer, read again every `updateInterval` ms. */
export function useProgress(updateInterval = 1000): Progress {
  const [value, setValue] = useState<Progress>(progress);
  useEffect(() => {
    const read = () =>
      setValue((last) => {
        // Handing back the same object when nothing moved lets React skip the render.
        const next = progress();
        return last.position === next.position &&
          last.duration === next.duration &&
          last.buffered === next.buffered
          ? last
          : next;
      });
    read();
    const timer = setInterval(read, updateInterval);
    return () => clearInterval(timer);
  }, [updateInterval]);
  return value;
}

export function usePlaybackState(): PlaybackState {
  useVersion();
  return playback;
}

export function useActiveTrack(): Track | undefined {
  useVersion();
  return activeTrack();
}

export function useIsPlaying() {
  useVersion();
  // `playing` follows the wish, not the sound: while a track loads with playWhenReady true, both
  // values are true. Error and Ended are ruled out by hand because they leave playWhenReady true.
  return {
    playing: playWhenReady && playback.state !== State.Error && playback.state !== State.Ended,
    bufferingDuringPlay:
      playWhenReady && (playback.state === State.Buffering || playback.state === State.Loading),
  };
}

export function usePlayWhenReady(): boolean {
  useVersion();
  return playWhenReady;
}

export function useTrackPlayerEvents(events: Event[], handler: (payload: { type: Event }) => void) {
  usePlayerEvents(TrackPlayer.addEventListener, events, handler);
}

export const playerHooks = {
  useActiveTrack,
  useIsPlaying,
  usePlaybackState,
  usePlayWhenReady,
  useProgress,
  useTrackPlayerEvents,
} satisfies PlayerHooks;
