import type { PlayerFullScreenApi } from './playerFullScreenTypes';
// Phones: the video page's full screen is its own layout, turned to landscape.

export const playerFullScreen: PlayerFullScreenApi = {
  supported: () => false,
  active: () => false,
  enter: async () => {},
  exit: async () => {},
  onChange: () => () => {},
};
