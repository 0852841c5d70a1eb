import { FeedbackSheet } from '../navigation/FeedbackSheet';
import * as deviceRecord from '../services/deviceRecord';
import ToastHost from './ToastHost';

// The parts the first screen does not need. Phones (and Jest) have them in the one bundle;
// the browser build fetches each as a file of its own (laterModules.web.ts).

export const loadToastHost = () => Promise.resolve({ default: ToastHost });
export const loadFeedbackSheet = () => Promise.resolve({ default: FeedbackSheet });
export const loadDeviceRecord = () => Promise.resolve(deviceRecord);
