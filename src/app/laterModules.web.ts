import type * as Eager from './laterModules';

// In the browser each of these is a file of its own, fetched after the first screen has drawn.

export const loadToastHost: typeof Eager.loadToastHost = () => import('./ToastHost');
export const loadFeedbackSheet: typeof Eager.loadFeedbackSheet = () =>
  import('../navigation/FeedbackSheet').then((module) => ({ default: module.FeedbackSheet }));
export const loadDeviceRecord: typeof Eager.loadDeviceRecord = () => import('../services/deviceRecord');
