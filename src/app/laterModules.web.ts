import { untilLoaded } from '../state/startUp';
import type * as Eager from './laterModules';

// In the browser each of these is a file of its own, fetched after the first screen has drawn,
// and again while it does not come (the page may have been offline then).

export const loadToastHost: typeof Eager.loadToastHost = untilLoaded(() => import('./ToastHost'));
export const loadFeedbackSheet: typeof Eager.loadFeedbackSheet = untilLoaded(() =>
  import('../navigation/FeedbackSheet').then((module) => ({ default: module.FeedbackSheet })),
);
export const loadDeviceRecord: typeof Eager.loadDeviceRecord = untilLoaded(
  () => import('../services/deviceRecord'),
);
