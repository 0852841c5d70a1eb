/*
 * Audits the account and catalogue addresses, /account/edit through /media, in dark.
 */
import { describeAxeOnEveryScreen } from './accessibility';

describeAxeOnEveryScreen('dark', 'pages');
