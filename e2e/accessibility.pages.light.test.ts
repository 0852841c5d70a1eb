/*
 * Audits the account and catalogue addresses, /account/edit through /media, in light.
 */
import { describeAxeOnEveryScreen } from './accessibility';

describeAxeOnEveryScreen('light', 'pages');
