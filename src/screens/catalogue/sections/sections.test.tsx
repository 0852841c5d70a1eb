/*
 * Renders the feed widgets and checks what their controls do in normal use and while the
 * walkthrough runs. Presses leave by two roads, and the tests watch both: media items emit
 * `MEDIA_PRESSED`, collected in `presses`, while cards, chips and "See All" links call the
 * `navigate` mock. Banners go through `handleWebLinks`, which is spied on. Shared state outlives a
 * single test, so the hooks reset it around each one. The remaining tests cover how media rows
 * split into columns and which columns draw before the list is panned.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createApiClient } from '../../../api/apiClient';
import * as toast from '../../../services/toast';
import * as utils from '../../../services/utils';
import {
  albumCache,
  EventRegister,
  EVENTS,
  walkthroughCache,
  type Media,
  type MediaPressPayload,
} from '../../../state';
import { fakeAnalytics, resetFakes } from '../../../../test-utils/fakes';
import { renderWithTheme } from '../../../../test-utils/render';
import type { Advertisement, Album, AlbumCategory } from '../../../api/catalogue';
import { Ads } from './Ads';
import { CategoriesSection } from './CategoriesSection';
import { columnsOf, feedPressPayload } from '../../media/feedMedia';
import { MediaPlayCard } from './MediaPlayCard';
import { SeriesPlayCard } from './SeriesPlayCard';

// No request leaves these widgets but the options sheet's, which these tests never open.
const client = createApiClient({ uri: 'http://127.0.0.1:9/api/v1/app' });

/**
 * The id joins type and number, and the row and card test ids end with it: `media(2, 'video')` is
 * pressed as `media-row-press-video-2`.
 */
const media = (n: number, type: 'audio' | 'video' = 'audio'): Media => ({
  _id: `${type}-${n}`,
  title: `Track ${n}`,
  artist: 'Dr Orin Talvek',
  url: `https://talvek.example/media/${n}.mp3`,
  artwork: `https://talvek.example/media/${n}.jpg`,
  type,
  nature: 'free',
  albumID: 'alb-1',
  lastTrackMinute: null,
  totalDuration: '60',
});
/**
 * In the press cases `type` decides the page a card opens: `audio` leads to `Series`, `video` to
 * `VideoPage`.
 */
const album = (id: string, type: 'audio' | 'video'): Album => ({
  _id: id,
  title: `Album ${id}`,
  description: '',
  cover_image_url: `https://talvek.example/${id}.jpg`,
  thumbnail_image_url: '',
  type,
  nature: 'free',
  category: null,
});
/**
 * `Feed` draws this banner twice, the second time as `ad-2` with an address that is not http(s).
 */
const BANNER: Advertisement = {
  _id: 'ad-1',
  priority: 1,
  cover_image_url: 'https://talvek.example/ad.jpg',
  location: 'home',
  name: 'Welcome',
  status: 'active',
  url: 'https://talvek.example/welcome',
};
const CATEGORY: AlbumCategory = { _id: 'cat-1', name: 'Mindfulness', image: '' };

/**
 * `Feed` reads `navigate` while rendering, so it picks up the mock that `beforeEach` has just
 * made.
 */
let navigate: jest.Mock;
let presses: MediaPressPayload[];
let listener: string;

/** Every kind of section at once, as Home draws them. */
function Feed() {
  const navigation = { navigate };
  return (
    <ApolloProvider client={client}>
      <Ads data={[BANNER, { ...BANNER, _id: 'ad-2', url: 'javascript:alert(1)' }]} />
      <CategoriesSection data={[CATEGORY]} navigation={navigation} testID="categories" />
      <MediaPlayCard
        testID="recent"
        data={[media(7)]}
        headingText="Recently Played"
        type="audio"
        location="home"
        componentFor="recently_played"
        navigation={navigation}
      />
      <SeriesPlayCard
        testID="series"
        data={[album('alb-a', 'audio'), album('alb-v', 'video')]}
        headingText="Featured Series"
        type="all"
        contentType="featured-series"
        location="home"
        navigation={navigation}
      />
      <SeriesPlayCard
        testID="grid"
        data={[album('alb-g', 'audio')]}
        headingText="Popular Series"
        type="all"
        contentType="popular-series"
        location="home"
        dualCol
        navigation={navigation}
      />
      <MediaPlayCard
        testID="latest"
        data={[media(1), media(2, 'video')]}
        headingText="Latest Audio"
        type="audio"
        contentType="latest-audio"
        location="home"
        navigation={navigation}
      />
    </ApolloProvider>
  );
}

const renderFeed = (ui: ReactElement = <Feed />) => renderWithTheme(ui);

beforeEach(() => {
  resetFakes();
  // The walkthrough flag is module state. Left on by one test, it would disable controls in the
  // next.
  walkthroughCache.hide();
  // Emptied so that an id found after a press must come from that press.
  albumCache.setID('');
  navigate = jest.fn();
  presses = [];
  // The handler looks up `presses` at the time of the event, so a listener left behind would push
  // into the next test's array as well and count each press twice. The returned handle is what
  // `afterEach` needs to remove it.
  listener = EventRegister.addEventListener(EVENTS.MEDIA_PRESSED, (p: MediaPressPayload) => presses.push(p));
});
afterEach(() => {
  EventRegister.removeEventListener(listener);
  // Puts back the real toast, link and console functions that single tests replace with
  // `jest.spyOn`.
  jest.restoreAllMocks();
});

describe('presses of the feed sections', () => {
  // The expected result of a play: one payload built with the default settings, and no navigation.
  const plays = (item: Media) => ({ presses: [feedPressPayload(item)], navigate: [] });
  it.each([
    ['an audio row plays it in the mini player', 'media-row-press-audio-1', plays(media(1))],
    ['a video row queues it without playing', 'media-row-press-video-2', plays(media(2, 'video'))],
    ['a recently played card plays it', 'recent-card-audio-7', plays(media(7))],
    [
      'an audio album card opens its page',
      'album-card-alb-a',
      { presses: [], navigate: [['Series', { _id: 'alb-a' }]] },
    ],
    [
      'a video album card opens the video page',
      'album-card-alb-v',
      { presses: [], navigate: [['VideoPage', { _id: 'alb-v' }]] },
    ],
    [
      'a grid card opens its page',
      'album-card-alb-g',
      { presses: [], navigate: [['Series', { _id: 'alb-g' }]] },
    ],
    [
      'an album section\'s "See All"',
      'series-see-all',
      {
        presses: [],
        navigate: [
          [
            'SeeAllAlbum',
            {
              headerTitle: 'Featured Series',
              mediaType: 'all',
              contentType: 'featured-series',
              location: 'home',
            },
          ],
        ],
      },
    ],
    [
      'a media section\'s "See All"',
      'latest-see-all',
      {
        presses: [],
        navigate: [
          [
            'SeeAllMedia',
            {
              headerTitle: 'Latest Audio',
              mediaType: 'audio',
              contentType: 'latest-audio',
              isRecentlyPlayed: false,
              location: 'home',
            },
          ],
        ],
      },
    ],
    [
      'the recently played "See All", without a content type',
      'recent-see-all',
      {
        presses: [],
        navigate: [
          [
            'SeeAllMedia',
            { headerTitle: 'Recently Played', mediaType: 'audio', isRecentlyPlayed: true, location: 'home' },
          ],
        ],
      },
    ],
    [
      'a category chip',
      'category-chip-cat-1',
      { presses: [], navigate: [['Category', { catID: 'cat-1', headerTitle: 'Mindfulness' }]] },
    ],
    ['the categories "See All"', 'categories-see-all', { presses: [], navigate: [['Categories']] }],
  ])('%s', async (_name, testID, expected) => {
    // The whole feed is drawn for every case and both roads are compared in full, so a press that
    // also set off something on the other road would fail.
    await renderFeed();
    await userEvent.press(screen.getByTestId(testID));
    expect(presses).toEqual(expected.presses);
    expect(navigate.mock.calls).toEqual(expected.navigate);
  });

  it('an album card puts its id into albumCache first', async () => {
    await renderFeed();
    await userEvent.press(screen.getByTestId('album-card-alb-v'));
    expect(albumCache()).toEqual({ _id: 'alb-v' });
  });

  it('a chip logs "view_category" with its name', async () => {
    await renderFeed();
    await userEvent.press(screen.getByTestId('category-chip-cat-1'));
    // The event may arrive after the press has returned, so the check is repeated until it passes.
    await waitFor(() =>
      expect(fakeAnalytics.__events).toEqual([
        { name: 'view_category', params: { category: 'Mindfulness' } },
      ]),
    );
  });

  it('a banner opens its web page; one that is not http(s) or fails to open shows "Failed to open web link"', async () => {
    // The two answers are used up in order: the first call opens, the second fails. Any third call
    // would reach the real function.
    const open = jest
      .spyOn(utils, 'handleWebLinks')
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new Error('x'));
    const toasts = jest.spyOn(toast, 'ShowToastWithGravity').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderFeed();
    await userEvent.press(screen.getByTestId('banner-ad-1'));
    expect(open).toHaveBeenCalledWith('https://talvek.example/welcome');
    // A link that opens must stay silent, so both toasts counted below come from the later
    // presses.
    expect(toasts).not.toHaveBeenCalled();

    await userEvent.press(screen.getByTestId('banner-ad-2'));
    // Still one call: the `ad-2` press was turned away before `handleWebLinks`. Had it got
    // through, it would have used up the rejection meant for the next press.
    expect(open).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByTestId('banner-ad-1'));
    // One toast comes from `ad-2` and one from the second press of `ad-1`, whose rejection is
    // handled asynchronously.
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
    expect(toasts.mock.calls).toEqual([['Failed to open web link'], ['Failed to open web link']]);
  });
});

describe('the "media" layout', () => {
  it.each([
    [0, []],
    [5, [5]],
    [6, [5, 1]],
    [11, [5, 5, 1]],
  ])('%i items stand in columns of %j', async (count, lengths) => {
    const items = Array.from({ length: count }, (_, i) => media(i));
    // Checks the split by itself before the drawn list: 11 items give columns of 5, 5 and 1.
    expect(columnsOf(items).map((column) => column.length)).toEqual(lengths);
    await renderWithTheme(
      <ApolloProvider client={client}>
        <MediaPlayCard testID="s" data={items} headingText="Latest Audio" type="audio" location="home" />
      </ApolloProvider>,
    );
    // The columns past the first draw once the list knows its width.
    if (count > 0) {
      // An empty list is skipped, as there is no last column to wait for: the index would be -1.
      const list = screen.getByTestId('s-columns');
      // Nothing is measured in the test renderer, so the width and the content size have to be
      // sent by hand.
      await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 400 } } });
      await fireEvent(list, 'contentSizeChange', 2200, 400);
      // Waiting for the last column means the earlier ones can be read directly afterwards; with
      // 11 items it is `s-column-2`.
      await screen.findByTestId(`s-column-${lengths.length - 1}`);
    }
    for (let c = 0; c < lengths.length; c += 1) {
      const rows = screen.getByTestId(`s-column-${c}`).children;
      expect(rows).toHaveLength(lengths[c]);
    }
    // Looks one past the last column. With no items that is `s-column-0`, so the empty case proves
    // that no column is drawn.
    expect(screen.queryByTestId(`s-column-${lengths.length}`)).toBeNull();
    expect(screen.getByText('See All')).toBeOnTheScreen();
  });

  it('a long list draws its first column at once, the others as it is panned', async () => {
    // Fifty items make ten columns, numbered 0 to 9.
    const items = Array.from({ length: 50 }, (_, i) => media(i));
    await renderWithTheme(
      <ApolloProvider client={client}>
        <MediaPlayCard testID="s" data={items} headingText="Latest Audio" type="audio" location="home" />
      </ApolloProvider>,
    );
    expect(screen.getByTestId('s-column-0')).toBeOnTheScreen();
    // Checked before any layout event, while only the initial column has been drawn.
    expect(screen.queryByTestId('s-column-1')).toBeNull();
    const list = screen.getByTestId('s-columns');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 400 } } });
    await fireEvent(list, 'contentSizeChange', 7000, 400);
    // An offset of 6000 plus a viewport of 750 ends at 6750 of 7000, close enough to the right end
    // for column 9 to be drawn.
    await fireEvent(list, 'scroll', {
      nativeEvent: {
        contentOffset: { x: 6000, y: 0 },
        contentSize: { width: 7000, height: 400 },
        layoutMeasurement: { width: 750, height: 400 },
      },
    });
    expect(await screen.findByTestId('s-column-9')).toBeOnTheScreen();
  });

  it('an absent list draws the heading and "See All" above no rows', async () => {
    // Covers both forms of an absent list: undefined for the media widget, null for the album
    // widget.
    await renderWithTheme(
      <ApolloProvider client={client}>
        <MediaPlayCard testID="s" data={undefined} headingText="Latest Videos" type="video" location="home" />
        <SeriesPlayCard
          data={null}
          headingText="Featured Videos"
          type="video"
          contentType="featured-videos"
          location="home"
        />
      </ApolloProvider>,
    );
    expect(screen.getByText('Latest Videos')).toBeOnTheScreen();
    expect(screen.getByText('Featured Videos')).toBeOnTheScreen();
    expect(screen.getAllByText('See All')).toHaveLength(2);
    expect(screen.queryByTestId('s-column-0')).toBeNull();
  });
});

describe('while the walkthrough runs', () => {
  // The last value in each row says whether the control still responds. Only the categories "See
  // All", the media rows and their three dots do.
  it.each([
    ['banners', 'banner-ad-1', false],
    ['category chips', 'category-chip-cat-1', false],
    ['the categories "See All"', 'categories-see-all', true],
    ['recently played cards', 'recent-card-audio-7', false],
    ['album cards', 'album-card-alb-a', false],
    ['grid cards', 'album-card-alb-g', false],
    ['an album section\'s "See All"', 'series-see-all', false],
    ['a media section\'s "See All"', 'latest-see-all', false],
    ['media rows', 'media-row-press-audio-1', true],
    ["the rows' three dots", 'media-options-audio-1', true],
  ])('%s respond: %s', async (_name, testID, responds) => {
    // Stubbed so that no press can open a real web page.
    const open = jest.spyOn(utils, 'handleWebLinks').mockResolvedValue();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderFeed();
    // The walkthrough starts after the feed is drawn, so the widgets must react to the change and
    // not merely read the flag on mounting. `act` lets the re-render finish before the control is
    // looked up.
    await act(async () => walkthroughCache.show());
    const control = screen.getByTestId(testID);
    // A control without an accessibility state counts as enabled.
    expect(control.props.accessibilityState?.disabled ?? false).toBe(!responds);
    await userEvent.press(control);
    // Covers the three visible outcomes: a play event, a navigation or an open options sheet.
    const reacted =
      presses.length > 0 || navigate.mock.calls.length > 0 || screen.queryByTestId('options-sheet') !== null;
    // A banner's outcome is a web link, which `reacted` does not cover; the `open` check after
    // this one does.
    if (testID !== 'banner-ad-1') expect(reacted).toBe(responds);
    expect(open).not.toHaveBeenCalled();
  });

  it('no row, grid or strip scrolls', async () => {
    await renderFeed();
    await act(async () => walkthroughCache.show());
    // Only the parts of the rendered JSON that the walk reads; string children are text and end a
    // branch.
    type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
    const scrollers: Node[] = [];
    const walk = (node: Node | string | null) => {
      if (!node || typeof node === 'string') return;
      // Matches the host element by name, so lists count as well as plain scroll views.
      if (node.type === 'RCTScrollView') scrollers.push(node);
      node.children?.forEach(walk);
    };
    // The JSON is an array when several elements stand side by side at the root, and a single node
    // otherwise.
    const tree = screen.toJSON() as Node | Node[] | null;
    (Array.isArray(tree) ? tree : [tree]).forEach(walk);
    // banners, chips, recently played, the album row, the grid and the media columns
    expect(scrollers).toHaveLength(6);
    // Each one must carry an explicit false; a scroller with `scrollEnabled` left undefined would
    // fail here.
    expect(scrollers.map((node) => node.props.scrollEnabled)).toEqual(Array(6).fill(false));
  });
});
