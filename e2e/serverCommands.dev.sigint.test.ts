/*
 * Runs `testDevStops` for SIGINT alone, in its own test file.
 */
import { testDevStops } from './serverCommands';

testDevStops(['SIGINT']);
