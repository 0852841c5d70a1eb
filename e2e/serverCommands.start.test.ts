/*
 * Runs `testStopsFreeThePort` for the `start` script, in its own test file.
 */
import { testStopsFreeThePort } from './serverCommands';

testStopsFreeThePort('start');
