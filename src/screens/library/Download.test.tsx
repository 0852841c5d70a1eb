/*
 * Exercises the downloads screen on faked storage, files and downloader, with no test server
 * started. Each test seeds the stored records first and then opens the screen, because the screen
 * is expected to show what storage held at that time. Playing is observed through the
 * `MEDIA_PRESSED` event, deleting through the stored lists and the fake file system. Records of a
 * second user, `u-2`, appear among the seeds to show that one user's actions leave the other's
 * data alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { fakeDownloader, fakeFileSystem, resetFakes } from '../../../test-utils/fakes';
import { clientFor, renderScreen } from '../../../test-utils/screen';
import { EventRegister, EVENTS, type MediaPressPayload } from '../../state';
import type { DownloadedMedia } from '../../storage/LocalStorage';
import { Download } from './Download';

const DOCS = fakeDownloader.directories.documents;
const ME = 'u-me';

/**
 * Defaults describe a free audio track of the current user in album `alb-1`; `fields` is spread
 * last, so it can override any of them.
 */
const record = (id: string, title: string, fields: Partial<DownloadedMedia> = {}): DownloadedMedia => ({
  _id: id,
  title,
  artist: 'Dr Orin Talvek',
  artwork: '',
  url: `https://talvek.test/media/${id}.mp3`,
  userId: ME,
  albumID: 'alb-1',
  type: 'audio',
  nature: 'free',
  ...fields,
});

/**
 * Writes both lists every time: a kind left out is stored as an empty list, replacing what was
 * there.
 */
async function seed({
  audios = [],
  videos = [],
}: {
  audios?: DownloadedMedia[];
  videos?: DownloadedMedia[];
}) {
  await AsyncStorage.setItem('audios', JSON.stringify(audios));
  await AsyncStorage.setItem('videos', JSON.stringify(videos));
}

async function open() {
  await renderScreen(Download, { client: clientFor('http://127.0.0.1:1') });
  await screen.findByTestId('downloads');
}

/**
 * The prefix `download-row-` is 13 characters long, so `download-row-a1` gives `a1`. Order on the
 * screen is kept.
 */
const rows = () => screen.queryAllByTestId(/^download-row-/).map((row) => row.props.testID.slice(13));

let presses: MediaPressPayload[];
let listener: string;

// Storage is cleared before the user id is written; the other way round the id would be lost and
// the lists would come up empty.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakes();
  await AsyncStorage.setItem('user_id', ME);
  presses = [];
  // The callback looks up `presses` when it fires, so it fills the array made fresh for this test.
  listener = EventRegister.addEventListener(EVENTS.MEDIA_PRESSED, (p: MediaPressPayload) => presses.push(p));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Without this, listeners of earlier tests would also push into the current array and each press
  // would count several times.
  EventRegister.removeEventListener(listener);
  jest.restoreAllMocks();
});

it('shows the empty view for each kind, and the search takes no typing then', async () => {
  await open();
  expect(screen.getByText('Your Downloads is empty')).toBeOnTheScreen();
  expect(screen.getByText('All downloaded audios will be listed here')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Search here...').props.editable).toBe(false);
  await userEvent.press(screen.getByTestId('downloads-video'));
  expect(screen.getByText('All downloaded videos will be listed here')).toBeOnTheScreen();
});

// `a3` matches the search word but belongs to `u-2`, so it must appear neither before nor after
// the search.
it("lists only this user's records of the chosen kind and finds them by title, case aside", async () => {
  await seed({
    audios: [
      record('a1', 'MORNING LIGHT'),
      record('a2', 'Quiet Mind'),
      record('a3', 'Morning Rest', { userId: 'u-2' }),
    ],
    videos: [record('v1', 'Morning Walk', { type: 'video' })],
  });
  await open();
  expect(rows()).toEqual(['a1', 'a2']);

  await userEvent.type(screen.getByPlaceholderText('Search here...'), 'morning');
  expect(rows()).toEqual(['a1']);
  // The search text outlives the change of kind and filters the videos straight away.
  await userEvent.press(screen.getByTestId('downloads-video'));
  expect(screen.getByPlaceholderText('Search here...').props.value).toBe('morning');
  expect(rows()).toEqual(['v1']);

  await userEvent.clear(screen.getByPlaceholderText('Search here...'));
  await userEvent.type(screen.getByPlaceholderText('Search here...'), 'zzz');
  expect(screen.getByText('No results found')).toBeOnTheScreen();
  expect(screen.getByText("Couldn't find any item")).toBeOnTheScreen();
});

it('plays a record from its local file', async () => {
  await seed({
    audios: [record('a1', 'Dawn')],
    videos: [record('v1', 'Rest', { type: 'video', albumID: '' })],
  });
  await open();
  // Every row has its own `card-press`, so the query has to be narrowed to one row.
  await userEvent.press(within(screen.getByTestId('download-row-a1')).getByTestId('card-press'));
  await userEvent.press(screen.getByTestId('downloads-video'));
  await userEvent.press(within(screen.getByTestId('download-row-v1')).getByTestId('card-press'));
  // The seeded urls are remote and end in `.mp3` for both records. The played ones point into the
  // documents folder, built from the id and the kind: `a1.mp3` for the audio, `v1.mp4` for the
  // video. Only the audio asks for the bottom player.
  expect(presses.map((p) => [p.track.url, p.bottomPlayer?.show, p.trackPlayer])).toEqual([
    [`${DOCS}/a1.mp3`, true, { reset: true, add: false, play: false }],
    [`${DOCS}/v1.mp4`, false, { reset: true, add: true, play: false }],
  ]);
});

it('deletes a record after "Yes", with its file, and keeps it after "No"', async () => {
  // `a2` is stored twice, once for each user, and both records share one file.
  await seed({
    audios: [record('a1', 'Dawn'), record('a2', 'Dusk'), record('a2', 'Dusk', { userId: 'u-2' })],
  });
  fakeFileSystem.__files.set(`file://${DOCS}/a1.mp3`, 'bytes');
  fakeFileSystem.__files.set(`file://${DOCS}/a2.mp3`, 'bytes');
  // The album is seeded as a bare id without an owner; the check further down expects an entry
  // that names its user.
  await AsyncStorage.setItem('albums', JSON.stringify(['alb-1']));
  await open();
  // "D" matches both Dawn and Dusk. The search stays filled in during the deletes, yet the end
  // must show the empty view, not "No results found".
  await userEvent.type(screen.getByPlaceholderText('Search here...'), 'D');

  await userEvent.press(within(screen.getByTestId('download-row-a1')).getByTestId('card-delete'));
  await userEvent.press(screen.getByText('No'));
  expect(screen.queryByTestId('alert-modal')).toBeNull();
  expect(rows()).toEqual(['a1', 'a2']);

  for (const id of ['a1', 'a2']) {
    await userEvent.press(within(screen.getByTestId(`download-row-${id}`)).getByTestId('card-delete'));
    await userEvent.press(screen.getByText('Yes'));
    // Deleting is asynchronous; the closed modal marks its end, and only then may the next row be
    // pressed.
    await waitFor(() => expect(screen.queryByTestId('alert-modal')).toBeNull());
  }
  expect(screen.getByText('Your Downloads is empty')).toBeOnTheScreen();
  expect(JSON.parse((await AsyncStorage.getItem('audios')) ?? '[]')).toEqual([
    record('a2', 'Dusk', { userId: 'u-2' }),
  ]);
  // this user's album is no longer whole; the other user, who holds a track of it, keeps theirs
  expect(JSON.parse((await AsyncStorage.getItem('albums')) ?? '[]')).toEqual([
    { albumID: 'alb-1', userId: 'u-2' },
  ]);
  // the other user's record still names a2
  expect([...fakeFileSystem.__files.keys()]).toEqual([`file://${DOCS}/a2.mp3`]);
});

it('deleting a record already gone keeps the rest of the list', async () => {
  await seed({ audios: [record('a1', 'Dawn'), record('a2', 'Dusk'), record('a3', 'Noon')] });
  await open();
  // Another screen (or another tab) removed it meanwhile.
  await seed({ audios: [record('a2', 'Dusk'), record('a3', 'Noon')] });
  await userEvent.press(within(screen.getByTestId('download-row-a1')).getByTestId('card-delete'));
  await userEvent.press(screen.getByText('Yes'));
  await waitFor(() => expect(screen.queryByTestId('alert-modal')).toBeNull());
  expect(rows()).toEqual(['a2', 'a3']);
});

// `a1` is stored for `u-me`, but with no current user it matches nobody and the empty view shows.
it('ends its loading with empty lists when no user id is stored', async () => {
  await AsyncStorage.removeItem('user_id');
  await seed({ audios: [record('a1', 'Dawn')] });
  await open();
  expect(screen.getByText('Your Downloads is empty')).toBeOnTheScreen();
});
