/*
 * Renders library screens from a table with no history, presses the back arrow of each and
 * compares where it lands with the expected parent. The landing place is read as text from the
 * element with the test id `probe`.
 */
import { screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { clientFor, renderScreen } from '../../../test-utils/screen';
import { AddNotes } from './AddNotes';
import { AddPlaylist } from './AddPlaylist';
import { Download } from './Download';
import { Notes } from './Notes';
import { Playlist } from './Playlist';
import { PlaylistDetail } from './PlaylistDetail';
import { SelectMediaForPlaylist } from './SelectMediaForPlaylist';

// Each screen opened as from a pasted address: nothing below it. Its back arrow must still
// lead somewhere, to the screen's natural parent. No server answers: the header is enough.
const client = clientFor('http://127.0.0.1:9');
/**
 * Expected texts are a route name, a space and the params as JSON, with `null` for a route without
 * params.
 */
const PROFILE_TAB = 'BottomTabs {"screen":"Profile"}';

// Only `warn` and `log` are muted; `console.error` still prints.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, ComponentType, object | undefined, string]>([
  ['Notes', Notes, undefined, PROFILE_TAB],
  ['AddNotes', AddNotes, undefined, 'Notes null'],
  ['Download', Download, undefined, PROFILE_TAB],
  ['Playlist', Playlist, { mediaId: '' }, PROFILE_TAB],
  ['AddPlaylist', AddPlaylist, undefined, 'Playlist null'],
  ['PlaylistDetail', PlaylistDetail, { id: 'p-1' }, 'Playlist null'],
  ['SelectMediaForPlaylist', SelectMediaForPlaylist, { playlistId: 'p-1' }, 'PlaylistDetail {"id":"p-1"}'],
])('%s: the back arrow leads to its parent', async (name, Screen, params, parent) => {
  await renderScreen(Screen, { client, name, params });
  // Accepts more than one arrow on the screen, where `getByTestId` would throw.
  await userEvent.press(screen.getAllByTestId('header-back')[0]);
  // `findBy` waits, as the new route may render after the press.
  expect(await screen.findByTestId('probe')).toHaveTextContent(parent);
});
