// eslint-disable-next-line no-restricted-imports -- the test drives the SDK's in-memory fake
import * as airplay from 'react-airplay';
// eslint-disable-next-line no-restricted-imports -- the test drives the SDK's in-memory fake
import * as fakeCastModule from 'react-native-google-cast';
import { CAST_SAMPLE_URL } from '../config';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { renderWithTheme } from '../../test-utils/render';
import { walkthroughCache } from '../state/holders';
import { COLORS } from '../theme/colors';
import { HEADER_OPTIONS } from '../navigation/menus';
import { IMAGES } from '../theme/images';
import { ROUTES } from '../navigation/routes';
import { CastButtonComponent } from './CastButtonComponent';
import { HeaderRight } from './HeaderRight';

// The SDK's in-memory fake (__mocks__/react-native-google-cast.ts).
const fakeCast = fakeCastModule as unknown as typeof import('../../__mocks__/react-native-google-cast');

/**
 * Finds the picture inside an icon by the icon's test ID plus "-image", so "header-heart" leads to
 * "header-heart-image".
 */
const imageOf = (testID: string) => screen.getByTestId(`${testID}-image`);
/**
 * Lists the test IDs of the row's direct children in drawing order. A child without a test ID
 * appears as undefined, so it still holds its place in the comparison.
 */
const rowOrder = () =>
  screen
    .getByTestId('header-right')
    .children.map((child) => (typeof child === 'string' ? child : (child.props.testID as string)));

// The walkthrough state is shared by the whole module. A test that left it on would lock the icons
// of the next one.
beforeEach(() => walkthroughCache.hide());
// The connected receiver is shared as well; without this reset, a cast button mounted by a later
// test would find it already connected.
afterEach(() => fakeCast.__setRemoteMediaClient(null));

describe('HeaderRight', () => {
  it('with no props is an empty row', async () => {
    await renderWithTheme(<HeaderRight />);
    expect(screen.getByTestId('header-right').children).toHaveLength(0);
  });

  it('orders cast, download, heart, the shortcuts in list order and share', async () => {
    const navigation = { navigate: jest.fn() };
    await renderWithTheme(
      <HeaderRight
        showCastButton
        downloadStatus="not_downloaded"
        favoriteStatus="liked"
        data={HEADER_OPTIONS}
        navigation={navigation}
        showShareButton
      />,
    );
    expect(rowOrder()).toEqual([
      undefined, // the cast control's gap box
      'header-download',
      'header-heart',
      'header-shortcut-0',
      'header-shortcut-1',
      'header-shortcut-2',
      'header-shortcut-3',
      'header-share',
    ]);
    expect(screen.getByTestId('header-cast')).toBeOnTheScreen();
    const shortcuts = [0, 1, 2, 3].map((i) => imageOf(`header-shortcut-${i}`).props.source);
    // The expected pictures are taken from the menu list itself, so this checks order and
    // completeness and needs no edit when a picture changes.
    expect(shortcuts).toEqual(HEADER_OPTIONS.map((entry) => entry.img));

    // The presses are awaited one after another because the next check depends on the order of the
    // navigate calls.
    for (let i = 0; i < 4; i += 1) await userEvent.press(screen.getByTestId(`header-shortcut-${i}`));
    // Only the first argument, the route name, is compared. The calls arrive here because the row
    // hands its navigation object to the pressed entry.
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual([
      ROUTES.SEARCH,
      ROUTES.PLAYLIST,
      ROUTES.CHATS,
      ROUTES.NOTIFICATIONS,
    ]);
  });

  // Only the picture for "not_downloaded" is tinted; for "downloaded" the expected tint is
  // undefined, meaning no tint colour is set.
  it.each([
    ['not_downloaded', IMAGES.DOWNLOAD, COLORS.ICON_TINT],
    ['downloaded', IMAGES.DOWNLOADED, undefined],
  ])(
    'download status %s shows its picture, tint %s, and a press runs the handler',
    async (status, source, tint) => {
      const handleDownloadPress = jest.fn();
      await renderWithTheme(
        <HeaderRight downloadStatus={status} handleDownloadPress={handleDownloadPress} />,
      );
      expect(imageOf('header-download').props.source).toBe(source);
      expect(imageOf('header-download')).toHaveStyle({ tintColor: tint });
      await userEvent.press(screen.getByTestId('header-download'));
      expect(handleDownloadPress).toHaveBeenCalledTimes(1);
    },
  );

  // The download status must match a known word exactly. Both the icon and the spinner are
  // checked, so an unknown word may not fall through to either.
  it.each(['', 'unknown'])('download status "%s" shows nothing', async (status) => {
    await renderWithTheme(<HeaderRight downloadStatus={status} />);
    expect(screen.queryByTestId('header-download')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('header-downloading')).not.toBeOnTheScreen();
  });

  it('while downloading shows the spinner alone, which takes no press', async () => {
    const handleDownloadPress = jest.fn();
    await renderWithTheme(
      <HeaderRight downloadStatus="downloading" handleDownloadPress={handleDownloadPress} />,
    );
    expect(screen.getByTestId('download-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-download')).not.toBeOnTheScreen();
    // The press goes to the spinner's own box, the place where a user would tap, and the handler
    // must still stay unused.
    await userEvent.press(screen.getByTestId('header-downloading'));
    expect(handleDownloadPress).not.toHaveBeenCalled();
  });

  // A null source marks the row in which no heart may be drawn at all.
  it.each([
    ['liked', IMAGES.HEART],
    ['not_liked', IMAGES.HEART_LIGHT],
    ['', null],
  ])('favorite status "%s" shows %s', async (status, source) => {
    await renderWithTheme(<HeaderRight favoriteStatus={status} handleFavoritePress={() => {}} />);
    if (source === null) expect(screen.queryByTestId('header-heart')).not.toBeOnTheScreen();
    else expect(imageOf('header-heart').props.source).toBe(source);
  });

  it('share and download without handlers do nothing when pressed', async () => {
    await renderWithTheme(<HeaderRight downloadStatus="downloaded" showShareButton />);
    // A press that reached a missing or failing handler would reject.
    await expect(userEvent.press(screen.getByTestId('header-share'))).resolves.toBeUndefined();
    await expect(userEvent.press(screen.getByTestId('header-download'))).resolves.toBeUndefined();
    const broken = () => {
      throw new Error('handler failed');
    };
    // This is the counterpart to the two checks above: an error thrown by a handler does reach the
    // awaited press, so a press that resolves really means nothing failed.
    await renderWithTheme(<HeaderRight showShareButton handleShareOption={broken} />);
    await expect(userEvent.press(screen.getByTestId('header-share'))).rejects.toThrow('handler failed');
  });

  it('locks every icon but the cast control while the walkthrough runs, and frees them without a remount', async () => {
    // The walkthrough starts before the render, so the icons are locked from their first frame.
    walkthroughCache.show();
    const calls = { download: jest.fn(), heart: jest.fn(), share: jest.fn(), shortcut: jest.fn() };
    await renderWithTheme(
      <HeaderRight
        showCastButton
        downloadStatus="not_downloaded"
        handleDownloadPress={calls.download}
        favoriteStatus="liked"
        handleFavoritePress={calls.heart}
        data={[{ img: IMAGES.COMMENTS, onPress: calls.shortcut }]}
        showShareButton
        handleShareOption={calls.share}
      />,
    );
    // The order matches the keys of the calls object, so the counts at the end line up with these
    // icons.
    const icons = ['header-download', 'header-heart', 'header-shortcut-0', 'header-share'];
    for (const id of icons) {
      expect(screen.getByTestId(id)).toBeDisabled();
      await userEvent.press(screen.getByTestId(id));
    }
    expect(Object.values(calls).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    // The cast control stays usable during the walkthrough, unlike the four icons above.
    expect(screen.getByTestId('header-cast')).toBeEnabled();

    // Hiding the walkthrough updates icons that are already mounted, so it runs inside act to let
    // them render again before the next presses.
    await act(async () => walkthroughCache.hide());
    for (const id of icons) await userEvent.press(screen.getByTestId(id));
    // Exactly one call each also shows that presses made during the lock were dropped, not kept
    // and delivered later.
    expect(Object.values(calls).map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});

describe('CastButtonComponent', () => {
  // Builds a new receiver with its own mock on each call, so the load counts of two receivers
  // never mix.
  const client = () => ({ loadMedia: jest.fn(async () => {}) });

  it('an empty address loads the sample media when a receiver connects', async () => {
    const receiver = client();
    await renderWithTheme(<CastButtonComponent url="" />);
    // The receiver connects after the mount, inside act, so the button has reacted to it before
    // the calls are read.
    await act(async () => fakeCast.__setRemoteMediaClient(receiver));
    // The whole call list is compared, which fixes the number of loads at one as well as the shape
    // of the argument.
    expect(receiver.loadMedia.mock.calls).toEqual([[{ mediaInfo: { contentUrl: CAST_SAMPLE_URL } }]]);
    expect(CAST_SAMPLE_URL).toMatch(/^http:\/\/localhost:4000\/media\/video\/.+\.mp4$/);
  });

  it('loads the address on connect and on each new connection, not on a new address alone', async () => {
    const first = client();
    const view = await renderWithTheme(<CastButtonComponent url="https://media.example/a.mp4" />);
    await act(async () => fakeCast.__setRemoteMediaClient(first));
    expect(first.loadMedia.mock.calls).toEqual([
      [{ mediaInfo: { contentUrl: 'https://media.example/a.mp4' } }],
    ]);

    // Only the address changes while the receiver stays the same, so the count has to remain at
    // one.
    await view.rerender(<CastButtonComponent url="https://media.example/b.mp4" />);
    expect(first.loadMedia).toHaveBeenCalledTimes(1);

    const second = client();
    // A new connection must use the latest address. Getting the first one here would mean the
    // button still held the value from its mount.
    await act(async () => fakeCast.__setRemoteMediaClient(second));
    expect(second.loadMedia.mock.calls).toEqual([
      [{ mediaInfo: { contentUrl: 'https://media.example/b.mp4' } }],
    ]);
  });

  // The list covers a script, a local file, another network protocol and text that is no address
  // at all; none may lead to a load.
  it.each(['javascript:alert(1)', 'file:///data/a.mp4', 'ftp://media.example/a.mp4', 'not a url'])(
    'never sends %s to a receiver',
    async (url) => {
      const receiver = client();
      // The receiver is connected before the render, so an accepted address would be loaded at
      // mount, without any further step.
      fakeCast.__setRemoteMediaClient(receiver);
      await renderWithTheme(<CastButtonComponent url={url} />);
      expect(receiver.loadMedia).not.toHaveBeenCalled();
    },
  );

  it('swallows a failed load on the receiver', async () => {
    const receiver = { loadMedia: jest.fn(async () => Promise.reject(new Error('receiver gone'))) };
    fakeCast.__setRemoteMediaClient(receiver);
    await renderWithTheme(<CastButtonComponent url="https://media.example/a.mp4" />);
    // An empty act lets pending promise callbacks run, so the rejected load has settled before the
    // test ends.
    await act(async () => {});
    expect(receiver.loadMedia).toHaveBeenCalledTimes(1);
  });

  // Each row gives the receivers in reach, then the expected number of cast dialogs and of route
  // pickers. One press must open exactly one of the two.
  it.each([
    ['a receiver in reach: the cast dialog', [{ name: 'Living room' }], 1, 0],
    ['no receiver: the system route picker, video first', [], 0, 1],
  ])('on iOS, after discovery, %s', async (_name, devices, dialogs, pickers) => {
    // States the platform the expectations rest on, so a change of the test setup fails here with
    // a clear cause.
    expect(Platform.OS).toBe('ios');
    // Replaces the contents in place, because an imported binding cannot be assigned a new array.
    fakeCast.__devices.splice(0, fakeCast.__devices.length, ...devices);
    // These two mocks belong to shared modules, so calls from the first row would otherwise be
    // counted in the second.
    jest.mocked(fakeCast.CastContext.showCastDialog).mockClear();
    jest.mocked(airplay.showRoutePicker).mockClear();
    await renderWithTheme(<CastButtonComponent />);
    await userEvent.press(screen.getByTestId('header-cast'));
    const manager = fakeCast.CastContext.getDiscoveryManager();
    expect(manager.startDiscovery).toHaveBeenCalled();
    expect(fakeCast.CastContext.showCastDialog).toHaveBeenCalledTimes(dialogs);
    // Comparing the full call list checks the picker's options in one row and its absence, as an
    // empty list, in the other.
    expect(jest.mocked(airplay.showRoutePicker).mock.calls).toEqual(
      pickers ? [[{ prioritizesVideoDevices: true }]] : [],
    );
  });
});
