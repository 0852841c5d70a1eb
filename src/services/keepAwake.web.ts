import type { KeepAwakeApi } from './keepAwakeTypes';
// The browser's screen wake lock, one per tag. A browser without it (or one that refuses
// it, as a hidden tab does) simply lets the screen dim.
type Sentinel = { release: () => Promise<void> };
type WakeLockApi = { request: (type: 'screen') => Promise<Sentinel> };

const held = new Map<string, Promise<Sentinel | null>>();

function wakeLock(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return undefined;
  return navigator.wakeLock;
}

export async function keepScreenAwake(tag: string): Promise<void> {
  const api = wakeLock();
  if (!api || held.has(tag)) return;
  const request = api.request('screen').catch(() => null);
  held.set(tag, request);
  await request;
}

export async function letScreenSleep(tag: string): Promise<void> {
  const request = held.get(tag);
  if (!request) return;
  held.delete(tag);
  await (await request)?.release();
}

/** The members both platforms offer, checked against the one interface. */
export const keepAwake = { keepScreenAwake, letScreenSleep } satisfies KeepAwakeApi;
