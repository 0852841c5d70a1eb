import type { Config } from '../../config';
import type { DB } from '../../db';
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
const seconds = (rel: string) => files[rel]?.seconds ?? 0;

const DAY = 24 * 3600 * 1000;
const FIRST_DAY = Date.parse('2024-01-08T08:00:00.000Z');
const dated = (day: number, hour = 0) => new Date(FIRST_DAY + day * DAY + hour * 3600 * 1000).toISOString();

/** Loads the demo catalogue (see server/seed/) into an empty database. */
export function seedDemoCatalogue(db: DB, config: Pick<Config, 'mediaDir'>): void {
  // Pictures' addresses carry their version, so browsers may keep them long.
  const media = (rel: string) => mediaAddress(config.mediaDir, rel);
  const category = db.prepare('INSERT INTO categories (id, name, image, priority) VALUES (?, ?, ?, ?)');
  for (const c of DEMO_CATEGORIES) category.run(c.id, c.name, media(mediaPaths.category(c.id)), c.priority);

  const album = db.prepare(`INSERT INTO albums (id, title, description, cover_image_url, thumbnail_image_url,
    type, nature, category_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const track = db.prepare(`INSERT INTO media (id, title, speaker, url, thumbnail_image_url, type, nature,
    album_id, track_no, total_duration, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  DEMO_ALBUMS.forEach((a, day) => {
    album.run(
      a.id,
      a.title,
      a.description,
      media(mediaPaths.cover(a.id)),
      media(mediaPaths.thumb(a.id)),
      a.type,
      a.nature,
      a.categoryId,
      dated(day),
    );
    a.tracks.forEach((t, i) => {
      const file = a.type === 'audio' ? mediaPaths.audio(t.id) : mediaPaths.video(t.id);
      const thumb = a.type === 'audio' ? mediaPaths.thumb(a.id) : mediaPaths.videoThumb(t.id);
      track.run(
        t.id,
        t.title,
        DEMO_ARTIST,
        media(file),
        media(thumb),
        a.type,
        a.nature,
        a.id,
        i + 1,
        seconds(file),
        dated(day, i + 1),
      );
    });
  });
  DEMO_SINGLES.forEach((s, i) => {
    const file = mediaPaths.audio(s.id);
    const thumb = media(mediaPaths.thumb(s.id));
    track.run(
      s.id,
      s.title,
      DEMO_ARTIST,
      media(file),
      thumb,
      s.type,
      'free',
      null,
      0,
      seconds(file),
      dated(DEMO_ALBUMS.length + i),
    );
  });

  const entry = db.prepare(
    'INSERT INTO feed_entries (id, content_type, type, album_id, priority) VALUES (?, ?, ?, ?, ?)',
  );
  for (const s of DEMO_SECTIONS) {
    s.albums.forEach((albumId, i) =>
      entry.run(`fe-${s.contentType}-${s.type}-${i + 1}`, s.contentType, s.type, albumId, i + 1),
    );
  }

  const ad = db.prepare(
    'INSERT INTO advertisements (id, name, location, url, image, priority) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const a of DEMO_ADS) ad.run(a.id, a.name, a.location, a.url, media(mediaPaths.ad(a.id)), a.priority);

  const version = db.prepare('INSERT INTO app_versions (platform, version) VALUES (?, ?)');
  version.run('android', DEMO_APP_VERSIONS.android);
  version.run('ios', DEMO_APP_VERSIONS.ios);
}
