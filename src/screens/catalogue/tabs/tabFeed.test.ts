/*
 * Checks the pure functions that turn a catalogue into tab sections, without rendering anything.
 * Each section is reduced to a flat tuple, so one comparison covers order, headings, widget,
 * layout, routing values and item count.
 */
import type { Album } from '../../../api/catalogue';
import { audioSections, videoSections } from './tabFeed';

/**
 * Ids are the prefix plus the index, so `albums(8, 'p')` gives p0 to p7 and a test can tell which
 * items were kept and in what order.
 */
const albums = (n: number, prefix = 'a') =>
  Array.from(
    { length: n },
    (_, i) => ({ _id: `${prefix}${i}`, title: `${prefix}${i}`, type: 'audio' }) as Album,
  );
const media = [{ _id: 'm1', title: 'M', __typename: 'Media', lastTrackMinute: null }];

/**
 * The layout entry reads `dualCol` only for series; a media section has no such choice and is
 * written as "columns".
 */
const shape = (s: ReturnType<typeof audioSections>[number]) => [
  s.heading,
  s.widget,
  s.widget === 'series' ? (s.dualCol ? 'grid' : 'row') : 'columns',
  s.type,
  s.contentType,
  s.location,
  s.data.length,
];

describe('the tabs’ sections', () => {
  it('draws the Audio tab top to bottom, with at most six popular series', () => {
    const sections = audioSections({
      featuredSeries: albums(2),
      popularSeries: albums(8, 'p'),
      LatestAudio: media as never,
      allAudio: albums(3, 'all'),
    });
    expect(sections.map(shape)).toEqual([
      ['Featured Series', 'series', 'row', 'audio', 'featured-series', 'audio', 2],
      ['Popular Series', 'series', 'grid', 'audio', 'popular-series', 'audio', 6],
      ['Latest Audio', 'media', 'columns', 'audio', 'latest-audio', 'audio', 1],
      ['All Audio', 'series', 'grid', 'audio', 'all-audios', 'audio', 3],
    ]);
    // Eight go in and the first six come out in their given order, so p6 and p7 are dropped.
    expect(sections[1].data.map((a) => a._id)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    // Media reach the sections as plain records.
    expect(sections[2].data[0]).not.toHaveProperty('__typename');
  });

  it('draws the Video tab, and leaves out an empty "All" grid but keeps the other empty sections', () => {
    expect(videoSections({ LatestVideo: [], allVideos: albums(1) }).map(shape)).toEqual([
      ['Latest Videos', 'media', 'columns', 'video', 'latest-video', 'video', 0],
      ['All Videos', 'series', 'grid', 'video', 'all-videos', 'video', 1],
    ]);
    expect(videoSections({ LatestVideo: [], allVideos: [] }).map((s) => s.heading)).toEqual([
      'Latest Videos',
    ]);
    // A null catalogue is treated as an empty one: the lists become [], the "All" entry returns
    // null and is left out, and the other three headings stay.
    expect(audioSections(null).map((s) => s.heading)).toEqual([
      'Featured Series',
      'Popular Series',
      'Latest Audio',
    ]);
  });
});
