// What the app asks of a track player. The phone player (the SDK) and the browser player
// are both checked against it with `satisfies`, so neither can lose a call the screens make.
// The SDK's enums and ours are distinct types with the same texts: the event type is a
// parameter (the SDK's enum on phones, ours in the browser), states are named by their texts.
import type { Event, State } from './enums';

/** A queue entry: a media record's fields and the address it plays. */
export type PlayerTrack = { url: string | number | object } & Record<string, unknown>;

type PlayerProgress = { position: number; duration: number; buffered: number };
type PlayerPlaybackState = { state: `${State}` };
type PlayerSubscription = { remove: () => void };

export interface PlayerApi<E extends string = Event> {
  setupPlayer(options?: object): Promise<void>;
  registerPlaybackService(factory: () => () => Promise<void>): void;
  isServiceRunning(): Promise<boolean>;
  addEventListener(event: E, listener: (payload: never) => void): PlayerSubscription;
  updateOptions(options?: object): Promise<void>;

  add(tracks: PlayerTrack | PlayerTrack[], insertBeforeIndex?: number): Promise<number | void>;
  load(track: PlayerTrack): Promise<number | void>;
  move(fromIndex: number, toIndex: number): Promise<void>;
  remove(indexes: number | number[]): Promise<void>;
  removeUpcomingTracks(): Promise<void>;
  setQueue(tracks: PlayerTrack[]): Promise<void>;
  skip(index: number, initialPosition?: number): Promise<void>;
  skipToNext(initialPosition?: number): Promise<void>;
  skipToPrevious(initialPosition?: number): Promise<void>;
  reset(): Promise<void>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  setPlayWhenReady(value: boolean): Promise<boolean>;
  getPlayWhenReady(): Promise<boolean>;
  seekTo(position: number): Promise<void>;
  seekBy(offset: number): Promise<void>;
  setVolume(level: number): Promise<void>;
  getVolume(): Promise<number>;
  setRate(rate: number): Promise<void>;
  getRate(): Promise<number>;
  setRepeatMode(mode: number): Promise<number>;
  getRepeatMode(): Promise<number>;

  getTrack(index: number): Promise<PlayerTrack | undefined>;
  getQueue(): Promise<PlayerTrack[]>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getActiveTrack(): Promise<PlayerTrack | undefined>;
  getProgress(): Promise<PlayerProgress>;
  getPosition(): Promise<number>;
  getDuration(): Promise<number>;
  getBufferedPosition(): Promise<number>;
  getPlaybackState(): Promise<PlayerPlaybackState>;

  updateMetadataForTrack(index: number, metadata: object): Promise<void>;
  updateNowPlayingMetadata(metadata: object): Promise<void>;
  clearNowPlayingMetadata(): Promise<void>;
  retry(): Promise<unknown>;
}

/** The hooks the screens read the player through. */
export interface PlayerHooks<E extends string = Event> {
  useProgress(updateInterval?: number): PlayerProgress;
  usePlaybackState(): PlayerPlaybackState | { state: undefined };
  useActiveTrack(): PlayerTrack | undefined;
  useIsPlaying(): { playing: boolean | undefined; bufferingDuringPlay: boolean | undefined };
  usePlayWhenReady(): boolean | undefined;
  useTrackPlayerEvents(events: E[], handler: (payload: { type: E }) => void): void;
}
