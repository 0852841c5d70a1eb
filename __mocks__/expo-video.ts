// In-memory video player for Jest: one fake player per source, as the hook makes them.
// Tests find the players in `__players`, move them with `__setStatus` / `__timeUpdate`,
// and read what the app did in `calls`.
import { createElement, useEffect, useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;
type Source = string | { uri?: string } | null;

export type VideoPlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export class FakeVideoPlayer {
  source: Source;
  loop = false;
  muted = false;
  volume = 1;
  playing = false;
  duration = 0;
  bufferedPosition = 0;
  playbackRate = 1;
  preservesPitch = true;
  timeUpdateEventInterval = 0;
  status: VideoPlayerStatus = 'idle';
  released = false;
  readonly calls: string[] = [];
  private time = 0;
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: Source) {
    this.source = source;
  }

  get currentTime() {
    return this.time;
  }

  set currentTime(seconds: number) {
    this.calls.push(`currentTime=${seconds}`);
    this.time = seconds;
  }

  play() {
    this.calls.push('play');
    this.setPlaying(true);
  }

  pause() {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  replace(source: Source) {
    this.source = source;
  }

  async replaceAsync(source: Source) {
    this.source = source;
  }

  seekBy(seconds: number) {
    this.time += seconds;
  }

  replay() {
    this.time = 0;
    this.play();
  }

  release() {
    this.released = true;
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }

  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }

  __emit(event: string, payload: unknown = {}) {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(payload);
  }

  __setStatus(status: VideoPlayerStatus) {
    this.status = status;
    this.__emit('statusChange', { status });
  }

  /** A status report of the playing video: position and buffer in seconds. */
  __timeUpdate(currentTime: number, bufferedPosition = currentTime) {
    this.time = currentTime;
    this.bufferedPosition = bufferedPosition;
    this.__emit('timeUpdate', {
      currentTime,
      bufferedPosition,
      currentLiveTimestamp: null,
      currentOffsetFromLive: null,
    });
  }

  private setPlaying(playing: boolean) {
    if (this.playing === playing) return;
    this.playing = playing;
    this.__emit('playingChange', { isPlaying: playing, oldIsPlaying: !playing });
  }
}

export const __players: FakeVideoPlayer[] = [];

export function __reset() {
  __players.length = 0;
}

function make(source: Source) {
  const player = new FakeVideoPlayer(source);
  __players.push(player);
  return player;
}

export function createVideoPlayer(source: Source) {
  return make(source);
}

export function useVideoPlayer(source: Source, setup?: (player: FakeVideoPlayer) => void) {
  const key = JSON.stringify(source);
  const player = useMemo(() => {
    const made = make(source);
    setup?.(made);
    return made;
    // one player per source, like the real hook
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  useEffect(() => () => player.release(), [player]);
  return player;
}

/** A plain view carrying the props, so tests can fire `firstFrameRender` on it. */
export function VideoView(props: Record<string, unknown>) {
  return createElement(View, { testID: 'video-view', ...props });
}

export function isPictureInPictureSupported() {
  return false;
}
