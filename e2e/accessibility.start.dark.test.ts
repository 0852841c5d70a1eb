/*
 * Audits the signed-out screens, then / through /account/details, in dark.
 */
import { describeAxeOnEveryScreen } from './accessibility';

describeAxeOnEveryScreen('dark', 'start');
