/*
 * Runs `testDevStops` for SIGTERM alone, in its own test file.
 */
import { testDevStops } from './serverCommands';

testDevStops(['SIGTERM']);
