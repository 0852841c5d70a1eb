/*
 * Audits /now-playing and every address listed after it, in light.
 */
import { describeAxeOnEveryScreen } from './accessibility';

describeAxeOnEveryScreen('light', 'playing');
