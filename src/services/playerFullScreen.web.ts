import type { PlayerFullScreenApi } from './playerFullScreenTypes';
// The browser's full screen (Fullscreen API) for the video player: the player's element
// fills the screen, not only the app's column. Escape leaves it.

function page(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

export const playerFullScreen: PlayerFullScreenApi = {
  supported: () => page()?.fullscreenEnabled === true,
  active: () => Boolean(page()?.fullscreenElement),
  async enter(target) {
    const element = target as HTMLElement | null;
    if (!element || typeof element.requestFullscreen !== 'function') throw new Error('No element to show');
    await element.requestFullscreen();
  },
  async exit() {
    const doc = page();
    if (doc?.fullscreenElement) await doc.exitFullscreen();
  },
  onChange(listener) {
    const doc = page();
    if (!doc) return () => {};
    const changed = () => listener(Boolean(doc.fullscreenElement));
    // Browsers leave full screen on Escape themselves; a page that still hears the key does too.
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && doc.fullscreenElement) void doc.exitFullscreen().catch(() => {});
    };
    doc.addEventListener('fullscreenchange', changed);
    doc.addEventListener('keydown', key);
    return () => {
      doc.removeEventListener('fullscreenchange', changed);
      doc.removeEventListener('keydown', key);
    };
  },
};
