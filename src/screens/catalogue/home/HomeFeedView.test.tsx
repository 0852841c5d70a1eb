/*
 * Checks how Home's feed is spread over frames, at three levels: the whole component with a full
 * feed, the hook that counts rows, and the plain function that measures the first screen. Fake
 * timers hold the frames back, so a test decides when the next batch of rows may draw.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { createApiClient } from '../../../api/apiClient';
import { walkthroughCache } from '../../../state';
import { renderWithTheme } from '../../../../test-utils/render';
import { buildFeed } from './homeFeed';
import { HomeFeedView } from './HomeFeedView';
import { rowsInFirstScreen, useFirstScreenful } from './useFirstScreenful';

// Nothing is asked of the server unless an options sheet opens, which these tests never do.
const client = createApiClient({ uri: 'http://127.0.0.1:9/api/v1/app' });

/**
 * Ids and titles count from 0, so four albums with prefix `f` run from `f0` to `f3`.
 */
const albums = (prefix: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) => ({ _id: `${prefix}${i}`, title: `${prefix} ${i}`, type: 'audio' }) as never,
  );
const media = (prefix: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) => ({ _id: `${prefix}${i}`, title: `${prefix} ${i}`, type: 'audio' }) as never,
  );

const FEED = buildFeed({
  categories: [{ _id: 'c1', name: 'Mindfulness', image: '' }],
  featuredSeries: albums('f', 4),
  popularSeries: albums('p', 6),
  LatestAudio: media('la', 12),
  featuredVideos: albums('fv', 4),
  LatestVideo: media('lv', 6),
  recommendedPlaylist: albums('r', 3),
});
/**
 * The header's title, then the sections in drawing order. Recently played is passed in empty and
 * so has no heading here; 'Latest Albums' stands over `recommendedPlaylist`.
 */
const HEADINGS = [
  'Home',
  'Categories',
  'Featured Series',
  'Popular Series',
  'Latest Audio',
  'Featured Videos',
  'Latest Videos',
  'Latest Albums',
];

describe('the first screenful of Home', () => {
  beforeEach(() => {
    walkthroughCache.hide();
    // Must come before the render, so that the frame requested on mount lands on the fake clock.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('draws the sections at the top first and those below the fold a screenful a frame, in order', async () => {
    await renderWithTheme(
      <ApolloProvider client={client}>
        <HomeFeedView
          feed={FEED}
          banners={[]}
          recentlyPlayed={[]}
          navigation={{ navigate: jest.fn() }}
          locked={false}
          refreshing={false}
          onRefresh={jest.fn()}
          updateVisible={false}
          onUpdate={jest.fn()}
          closeUpdate={jest.fn()}
        />
      </ApolloProvider>,
    );
    const drawn = () => screen.queryAllByRole('header').map((h) => h.props.children);
    const first = drawn();
    // Bounds instead of an exact count, as the number of rows depends on the window's height: more
    // than the header alone, but not everything.
    expect(first.length).toBeGreaterThan(1);
    expect(first.length).toBeLessThan(HEADINGS.length);
    expect(first).toEqual(HEADINGS.slice(0, first.length));

    // Each frame adds at least one section, in order, until all are drawn.
    let before = first.length;
    while (before < HEADINGS.length) {
      // Runs only the timers already waiting. One set by the redraw is left for the next round, so
      // each round is one frame.
      await act(async () => jest.runOnlyPendingTimers());
      const now = drawn();
      // Also keeps the loop finite: a feed that stops growing fails here.
      expect(now.length).toBeGreaterThan(before);
      expect(now).toEqual(HEADINGS.slice(0, now.length));
      before = now.length;
    }
  });

  it('grows by one screenful a frame: what starts just below the fold before what is further down', async () => {
    const { height } = Dimensions.get('window');
    // Rows of half a screen start at 0, 0.5, 1 and so on. The third starts exactly at the fold and
    // waits, which gives two rows a frame.
    const { result } = await renderHook(() => useFirstScreenful(Array<number>(6).fill(height / 2)));
    const counts = [result.current];
    while (counts[counts.length - 1] < 6) {
      await act(async () => jest.runOnlyPendingTimers());
      counts.push(result.current);
    }
    expect(counts).toEqual([2, 4, 6]);
  });

  // What counts is where a row starts. Four rows of 300 start at 0, 300, 600 and 900, so three
  // begin above 800 and the third is merely cut off.
  it.each([
    ['rows that start within the screen', [300, 300, 300, 300], 800, 3],
    ['a row that starts exactly at the bottom edge waits', [400, 400, 400], 800, 2],
    ['the first row always, however tall', [2000, 100], 800, 1],
    ['everything when it all fits', [100, 100], 800, 2],
    ['nothing to draw', [], 800, 0],
  ])('%s', (_name, heights, screenHeight, count) => {
    expect(rowsInFirstScreen(heights, screenHeight)).toBe(count);
  });
});
