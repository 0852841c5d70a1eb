/*
 * Runs the shared favorites and playlists tests in the light theme, as its own test file.
 */
import { describeLibrary } from './library';

describeLibrary('light');
