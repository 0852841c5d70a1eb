/*
 * Turns the constant demo lists into rows for the categories, albums, media, feed entries,
 * advertisements and app versions tables. Album and track rows are first collected in memory, then
 * written album by album, with the tracks that belong to no album last. Picture and media paths go
 * through one address helper bound to the configured media directory, while durations come from
 * the manifest. Creation times are computed from a fixed start, so they don't depend on when the
 * seeding runs.
 */
import type { Config } from '../../config';
import type { Insertable } from 'kysely';
import { run, tables, type Store } from '../../store';
import type { AlbumsTable, MediaTable } from '../../tables';
import { mediaAddress } from '../../mediaVersion';
import {
  DEMO_ADS,
  DEMO_ALBUMS,
  DEMO_APP_VERSIONS,
  DEMO_ARTIST,
  DEMO_CATEGORIES,
  DEMO_SECTIONS,
  DEMO_SINGLES,
  mediaPaths,
} from '../../../seed/demo-catalogue';
import manifest from '../../../seed/media-manifest.json';

const files = manifest as Record<string, { seconds?: number; bytes: number }>;
/**
 * A file that the manifest doesn't list, or lists without a duration, counts as 0 seconds.
 */
const seconds = (rel: string) => files[rel]?.seconds ?? 0;

const DAY = 24 * 3600 * 1000;
const FIRST_DAY = Date.parse('2024-01-08T08:00:00.000Z');
/**
 * Works in UTC from the fixed start: dated(2, 1) gives 2024-01-10T09:00:00.000Z.
 */
const dated = (day: number, hour = 0) => new Date(FIRST_DAY + day * DAY + hour * 3600 * 1000).toISOString();

/** Loads the demo catalogue (see server/seed/) into an empty database. */
export async function seedDemoCatalogue(db: Store, config: Pick<Config, 'mediaDir'>): Promise<void> {
  // Pictures' addresses carry their version, so browsers may keep them long.
  const media = (rel: string) => mediaAddress(config.mediaDir, rel);
  const t = tables(db);
  await run(
    db,
    t.insertInto('categories').values(
      DEMO_CATEGORIES.map((c) => ({
        id: c.id,
        name: c.name,
        image: media(mediaPaths.category(c.id)),
        priority: c.priority,
      })),
    ),
  );

  const albums: Insertable<AlbumsTable>[] = [];
  const tracks: Insertable<MediaTable>[] = [];
  // The album's place in the list is its day, so later albums in the list are newer.
  DEMO_ALBUMS.forEach((a, day) => {
    albums.push({
      id: a.id,
      title: a.title,
      description: a.description,
      cover_image_url: media(mediaPaths.cover(a.id)),
      thumbnail_image_url: media(mediaPaths.thumb(a.id)),
      type: a.type,
      nature: a.nature,
      category_id: a.categoryId,
      created_at: dated(day),
    });
    // Tracks follow their album by one hour each: the first is dated 09:00 and numbered 1. Audio
    // tracks share the album's thumbnail, while other types have one of their own.
    a.tracks.forEach((track, i) => {
      const file = a.type === 'audio' ? mediaPaths.audio(track.id) : mediaPaths.video(track.id);
      const thumb = a.type === 'audio' ? mediaPaths.thumb(a.id) : mediaPaths.videoThumb(track.id);
      tracks.push({
        id: track.id,
        title: track.title,
        speaker: DEMO_ARTIST,
        url: media(file),
        thumbnail_image_url: media(thumb),
        type: a.type,
        nature: a.nature,
        album_id: a.id,
        track_no: i + 1,
        total_duration: seconds(file),
        created_at: dated(day, i + 1),
      });
    });
  });
  // Singles continue the day count after the last album: with 3 albums, the first single falls on
  // day 3. The null album_id is what selects them for the last media insert below.
  DEMO_SINGLES.forEach((single, i) => {
    const file = mediaPaths.audio(single.id);
    tracks.push({
      id: single.id,
      title: single.title,
      speaker: DEMO_ARTIST,
      url: media(file),
      thumbnail_image_url: media(mediaPaths.thumb(single.id)),
      type: single.type,
      nature: 'free',
      album_id: null,
      track_no: 0,
      total_duration: seconds(file),
      created_at: dated(DEMO_ALBUMS.length + i),
    });
  });
  // Each album before its tracks, in this order: the search keys follow the order of adding.
  for (const album of albums) {
    await run(db, t.insertInto('albums').values(album));
    const own = tracks.filter((track) => track.album_id === album.id);
    if (own.length) await run(db, t.insertInto('media').values(own));
  }
  const singles = tracks.filter((track) => track.album_id === null);
  if (singles.length) await run(db, t.insertInto('media').values(singles));

  // Priority restarts at 1 in each section and follows the order of its album list. The entry's id
  // ends in the same number, so a section's second album gets priority 2 and an id ending in "-2".
  await run(
    db,
    t.insertInto('feed_entries').values(
      DEMO_SECTIONS.flatMap((section) =>
        section.albums.map((albumId, i) => ({
          id: `fe-${section.contentType}-${section.type}-${i + 1}`,
          content_type: section.contentType,
          type: section.type,
          album_id: albumId,
          priority: i + 1,
        })),
      ),
    ),
  );
  // Status and dates are not set here, so the table's defaults decide them.
  await run(
    db,
    t.insertInto('advertisements').values(
      DEMO_ADS.map((a) => ({
        id: a.id,
        name: a.name,
        location: a.location,
        url: a.url,
        image: media(mediaPaths.ad(a.id)),
        priority: a.priority,
      })),
    ),
  );
  await run(
    db,
    t.insertInto('app_versions').values([
      { platform: 'android', version: DEMO_APP_VERSIONS.android },
      { platform: 'ios', version: DEMO_APP_VERSIONS.ios },
    ]),
  );
}
