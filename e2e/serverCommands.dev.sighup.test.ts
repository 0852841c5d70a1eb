/*
 * Runs `testDevStops` for SIGHUP alone, in its own test file.
 */
import { testDevStops } from './serverCommands';

testDevStops(['SIGHUP']);
