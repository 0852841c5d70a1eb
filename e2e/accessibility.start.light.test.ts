/*
 * Audits the signed-out screens, then / through /account/details, in light.
 */
import { describeAxeOnEveryScreen } from './accessibility';

describeAxeOnEveryScreen('light', 'start');
