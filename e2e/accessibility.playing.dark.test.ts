/*
 * Audits /now-playing and every address listed after it, in dark.
 */
import { describeAxeOnEveryScreen } from './accessibility';

describeAxeOnEveryScreen('dark', 'playing');
