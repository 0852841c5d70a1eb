import { newId } from '../../auth';
import type { Config } from '../../config';
import { sql } from 'kysely';
import { isPostgres, statement, tables, transaction, type Store } from '../../store';
import { catalogueOf, type MediaRecord } from '../catalogue/repo';
import { mediaIndexOf } from './mediaIndex';

// Playlists belong to one user: every read and change names the owner, so another user's
// playlist id finds nothing, exactly like an unknown one.

export type PlaylistRow = { id: string; title: string; created_at: string; updated_at: string };

const PLAYLIST_COLS = ['id', 'title', 'created_at', 'updated_at'] as const;

export class PlaylistRepo {
  private readonly s;

  constructor(
    private readonly db: Store,
    private readonly config: Config,
  ) {
    const t = tables(db);
    const playlists = t.selectFrom('playlists');
    this.s = {
      count: statement(db, (userId: string) =>
        playlists.select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId),
      ),
      create: statement(db, (id: string, userId: string, title: string, now: string) =>
        t.insertInto('playlists').values({ id, user_id: userId, title, created_at: now, updated_at: now }),
      ),
      own: statement(db, (playlistId: string, userId: string) =>
        playlists.select(PLAYLIST_COLS).where('id', '=', playlistId).where('user_id', '=', userId),
      ),
      ofUser: statement(db, (userId: string) =>
        playlists
          .select(PLAYLIST_COLS)
          .where('user_id', '=', userId)
          .orderBy('created_at', 'desc')
          .orderBy(sql`rowid`, 'desc'),
      ),
      // Media no longer published, or in an album no longer published, are left out.
      trackIds: statement(db, (playlistId: string) =>
        t
          .selectFrom('playlist_media as pm')
          .innerJoin('media as m', 'm.id', 'pm.media_id')
          .select('pm.media_id as id')
          .where('pm.playlist_id', '=', playlistId)
          .where('m.published', '=', 1)
          .where((eb) =>
            eb.or([
              eb('m.album_id', 'is', null),
              eb.exists(
                eb
                  .selectFrom('albums as a')
                  .select(sql.lit(1).as('one'))
                  .whereRef('a.id', '=', 'm.album_id')
                  .where('a.published', '=', 1),
              ),
            ]),
          )
          .orderBy('pm.position'),
      ),
      trackCount: statement(db, (playlistId: string) =>
        t
          .selectFrom('playlist_media')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('playlist_id', '=', playlistId),
      ),
      lastPosition: statement(db, (playlistId: string) =>
        t
          .selectFrom('playlist_media')
          .select((eb) => eb.fn.coalesce(eb.fn.max('position'), eb.lit(0)).as('n'))
          .where('playlist_id', '=', playlistId),
      ),
      insertTrack: statement(db, (playlistId: string, mediaId: string, position: number, now: string) =>
        t
          .insertInto('playlist_media')
          .values({ playlist_id: playlistId, media_id: mediaId, position, added_at: now })
          .onConflict((oc) => oc.doNothing()),
      ),
      removeTrack: statement(db, (playlistId: string, mediaId: string) =>
        t.deleteFrom('playlist_media').where('playlist_id', '=', playlistId).where('media_id', '=', mediaId),
      ),
      touch: statement(db, (now: string, playlistId: string) =>
        t.updateTable('playlists').set({ updated_at: now }).where('id', '=', playlistId),
      ),
      remove: statement(db, (playlistId: string, userId: string) =>
        t.deleteFrom('playlists').where('id', '=', playlistId).where('user_id', '=', userId),
      ),
      // PostgreSQL runs transactions side by side: a user's changes to their playlists take
      // turns on the user's row, so two requests cannot both pass a cap. (SQLite's take the
      // write lock as they begin.)
      lockOwner: isPostgres(db)
        ? statement(db, (userId: string) =>
            t.selectFrom('users').select('id').where('id', '=', userId).forUpdate(),
          )
        : null,
    };
  }

  private get catalogue() {
    return catalogueOf(this.db, this.config);
  }

  /**
   * Creates a playlist unless the user already holds `max`; `refuse` makes the error then. The
   * count and the insert are one transaction.
   */
  async create(userId: string, title: string, max: number, refuse: () => Error): Promise<string> {
    const id = newId();
    const now = new Date().toISOString();
    await transaction(this.db, async () => {
      await this.s.lockOwner?.first(userId);
      if ((await this.s.count.first(userId))!.n >= max) throw refuse();
      await this.s.create.run(id, userId, title, now);
    });
    return id;
  }

  /** The user's own playlist, or null for an unknown id or someone else's. */
  async own(userId: string, playlistId: string): Promise<PlaylistRow | null> {
    return (await this.s.own.first(playlistId, userId)) ?? null;
  }

  ofUser(userId: string): Promise<PlaylistRow[]> {
    return this.s.ofUser.all(userId);
  }

  /** The ids of a playlist's tracks in order, leaving out media no longer published. */
  async trackIds(playlistId: string): Promise<string[]> {
    return (await this.s.trackIds.all(playlistId)).map((r) => r.id);
  }

  /** Whole media records, each with the viewer's own position. */
  async mediaRecords(viewer: string, ids: string[]): Promise<MediaRecord[]> {
    return await this.catalogue.mediaByIds(viewer, ids);
  }

  async mediaExists(id: string): Promise<boolean> {
    return await this.catalogue.mediaExists(id);
  }

  /**
   * Appends each media item to the end of each playlist of the owner's in the given order,
   * skipping what a playlist already holds. `check` runs inside the same transaction before
   * it commits and may throw to change nothing.
   */
  async insertTracks(
    userId: string,
    playlistIds: string[],
    mediaIds: string[],
    check: (added: Map<string, number>) => void,
  ): Promise<void> {
    await transaction(this.db, async () => {
      await this.s.lockOwner?.first(userId);
      const now = new Date().toISOString();
      const counts = new Map<string, number>();
      for (const playlistId of playlistIds) {
        let position = (await this.s.lastPosition.first(playlistId))!.n;
        for (const mediaId of mediaIds) {
          if (await this.s.insertTrack.run(playlistId, mediaId, position + 1, now)) position += 1;
        }
        counts.set(playlistId, (await this.s.trackCount.first(playlistId))!.n);
        await this.s.touch.run(now, playlistId);
      }
      check(counts);
    });
  }

  async removeTrack(playlistId: string, mediaId: string): Promise<void> {
    if (await this.s.removeTrack.run(playlistId, mediaId)) {
      await this.s.touch.run(new Date().toISOString(), playlistId);
    }
  }

  async remove(userId: string, playlistId: string): Promise<boolean> {
    return (await this.s.remove.run(playlistId, userId)) > 0;
  }

  /** One page of the media of a type by title; `search` matches title or speaker, case aside. */
  pickerPage(viewer: string | null, type: string, search: string, page: number, pageSize: number) {
    return mediaIndexOf(this.db, this.config).page(viewer, type, search, page, pageSize);
  }
}

const repos = new WeakMap<Store, PlaylistRepo>();

export function playlistsOf(db: Store, config: Config): PlaylistRepo {
  let repo = repos.get(db);
  if (!repo) {
    repo = new PlaylistRepo(db, config);
    repos.set(db, repo);
  }
  return repo;
}
