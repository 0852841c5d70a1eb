/*
 * Runs the shared favorites and playlists tests in the dark theme, as its own test file.
 */
import { describeLibrary } from './library';

describeLibrary('dark');
