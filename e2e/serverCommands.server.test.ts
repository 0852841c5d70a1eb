/*
 * Runs `testStopsFreeThePort` for the `server` script, in its own test file.
 */
import { testStopsFreeThePort } from './serverCommands';

testStopsFreeThePort('server');
