/*
 * Answers the GraphQL fields for a user's playlists and for the media picker. Each query and
 * mutation settles the caller first, and a playlist is reached only together with its owner's id.
 * Playlist rows are handed on with the viewer attached, because their tracks are resolved later,
 * in a separate step that needs to know whose positions to show. Input is checked here, while the
 * caps on stored playlists and tracks are enforced inside the repo's transactions.
 */
import { Kind, type GraphQLResolveInfo } from 'graphql';
import { requireUserId } from '../../auth';
import type { Context } from '../../context';
import type { Resolvers } from '../../generated/graphql';
import { appError, badInput } from '../../errors';
import { checkText, isBlank } from '../../text';
import { positionSlots } from '../catalogue/templates';
import { playlistsOf, type PlaylistRow } from './repo';

const TITLE_MAX = 25;
/** Enough for any real listener; each cap keeps one request's work bounded. */
export const MAX_PLAYLISTS = 100;
/**
 * Caps both the ids named in one batch and the tracks a playlist holds after it.
 */
export const MAX_TRACKS = 500;
export const MAX_PAGE_SIZE = 50;
/**
 * Longer search texts are cut to this length, not refused.
 */
const SEARCH_TEXT_MAX = 100;
const MEDIA_TYPES = ['audio', 'video'];

const ok = (message: string) => ({ status: '200', message });
const notFound = () => appError('Playlist not found', '404');
const repo = (ctx: Context) => playlistsOf(ctx.db, ctx.config);

/** The title as stored: trimmed, 1 to 25 characters. */
function playlistTitle(raw: string): string {
  const title = raw.trim();
  if (isBlank(title)) throw badInput('Title is required');
  // Infinity sets no length cap here, as the next check counts the characters its own way.
  checkText(title, 'A title', Infinity);
  // Spreading counts code points, so an emoji of two UTF-16 units counts once, unlike with
  // title.length.
  if ([...title].length > TITLE_MAX) throw badInput(`A title has at most ${TITLE_MAX} characters`);
  return title;
}

/** The ids in first-seen order, each once. */
function distinct(ids: string[], name: string, max: number): string[] {
  // A Set keeps insertion order: b, a, b becomes b, a. The cap below applies after this, so
  // repeats do not count towards it.
  const unique = [...new Set(ids)];
  if (!unique.length) throw badInput(`${name} must name at least one id`);
  if (unique.length > max) throw badInput(`${name} may name at most ${max} ids`);
  return unique;
}

/** The caller's playlist; another user's id answers exactly like an unknown one. */
async function ownPlaylist(ctx: Context, viewer: string, playlistId: string): Promise<PlaylistRow> {
  const row = await repo(ctx).own(viewer, playlistId);
  if (!row) throw notFound();
  return row;
}

/**
 * A playlist row plus the user it is shown to, which the medias field needs to load that user's
 * positions.
 */
export type PlaylistParent = PlaylistRow & { viewer: string };
const parent = (row: PlaylistRow, viewer: string): PlaylistParent => ({ ...row, viewer });

/** True when the field's selection asks for nothing but these fields (the track count needs only ids). */
function selectsOnly(info: GraphQLResolveInfo, fields: string[]): boolean {
  // A field may appear several times in one query, so all of its nodes must qualify. A fragment is
  // not a plain field and makes this false, which leads to the full load and never to missing
  // data.
  return info.fieldNodes.every((node) =>
    (node.selectionSet?.selections ?? []).every(
      (s) => s.kind === Kind.FIELD && fields.includes(s.name.value),
    ),
  );
}

export const playlistResolvers = {
  Query: {
    getUserPlaylists: async (_, __, ctx) => {
      const viewer = await requireUserId(ctx);
      const playlists = (await repo(ctx).ofUser(viewer)).map((row) => parent(row, viewer));
      return { ...ok('Playlists fetched'), playlists };
    },

    getPlaylistById: async (_, { playlistId }, ctx) => {
      const viewer = await requireUserId(ctx);
      const playlist = parent(await ownPlaylist(ctx, viewer, playlistId), viewer);
      return { ...ok('Playlist fetched'), playlist };
    },

    listMediasPaginated: async (_, args, ctx) => {
      const viewer = await requireUserId(ctx);
      if (!MEDIA_TYPES.includes(args.type)) throw badInput(`type must be one of: ${MEDIA_TYPES.join(', ')}`);
      if (!Number.isInteger(args.page) || args.page < 1) throw badInput('page counts from 1');
      if (!Number.isInteger(args.pageSize) || args.pageSize < 1)
        throw badInput('pageSize must be at least 1');
      const page = args.page;
      const limit = Math.min(args.pageSize, MAX_PAGE_SIZE);
      const search = (args.searchString ?? '').trim().slice(0, SEARCH_TEXT_MAX);
      // While the answer is kept as a template, positions are its slots.
      const found = await repo(ctx).pickerPage(ctx.slot ? null : viewer, args.type, search, page, limit);
      const { total } = found;
      const medias = positionSlots(ctx, found.medias);
      // With 120 items, limit 50 and page 2 there are 3 pages, a next page (100 < 120) and a
      // pagingCounter of 51. An empty result still counts as one page.
      const totalPages = Math.max(1, Math.ceil(total / limit));
      const hasNextPage = page * limit < total;
      const hasPrevPage = page > 1;
      return {
        hasNextPage,
        hasPrevPage,
        limit,
        nextPage: hasNextPage ? page + 1 : null,
        page,
        pagingCounter: (page - 1) * limit + 1,
        prevPage: hasPrevPage ? page - 1 : null,
        total,
        totalPages,
        status: '200',
        medias,
      };
    },
  },

  Mutation: {
    createUserPlaylist: async (_, args, ctx) => {
      const viewer = await requireUserId(ctx);
      const title = playlistTitle(args.title);
      // The cap is checked in the same transaction as the insert; counting here beforehand would
      // let two requests both pass.
      await repo(ctx).create(viewer, title, MAX_PLAYLISTS, () =>
        badInput(`You can keep at most ${MAX_PLAYLISTS} playlists`),
      );
      return ok('Playlist created');
    },

    batchInsertMediaToPlaylists: async (_, args, ctx) => {
      const viewer = await requireUserId(ctx);
      const playlistIds = distinct(args.playlistIds, 'playlistIds', MAX_PLAYLISTS);
      const mediaIds = distinct(args.mediaIds, 'mediaIds', MAX_TRACKS);
      const r = repo(ctx);
      // insertTracks uses the user id only for its lock and does not check who owns the playlists,
      // so this loop must come first. One foreign or unknown id stops the whole batch.
      for (const id of playlistIds) await ownPlaylist(ctx, viewer, id);
      const unknown: string[] = [];
      // Gathers the unknown ids before refusing, so that the message can name up to five at once.
      for (const id of mediaIds) if (!(await r.mediaExists(id))) unknown.push(id);
      if (unknown.length) throw badInput(`Unknown media: ${unknown.slice(0, 5).join(', ')}`);
      // The counts are taken after the inserts, and throwing rolls back the whole batch in every
      // playlist. A playlist of 498 given 3 new tracks reaches 501 and is refused; if it already
      // held one of them it ends at 500 and passes. Unpublished tracks count too, although they
      // are not listed.
      await r.insertTracks(viewer, playlistIds, mediaIds, (counts) => {
        if ([...counts.values()].some((n) => n > MAX_TRACKS)) {
          throw badInput(`A playlist holds at most ${MAX_TRACKS} tracks`);
        }
      });
      return ok('Media added to playlist');
    },

    removeUserMediaFromPlaylist: async (_, { playlistId, mediaId }, ctx) => {
      const viewer = await requireUserId(ctx);
      // removeTrack matches on playlist and media only, so ownership has to be settled here.
      await ownPlaylist(ctx, viewer, playlistId);
      // A track that is not in the playlist still answers with success and leaves updated_at
      // alone.
      await repo(ctx).removeTrack(playlistId, mediaId);
      return ok('Media removed from playlist');
    },

    removeUserPlaylist: async (_, { playlistId }, ctx) => {
      const viewer = await requireUserId(ctx);
      // The delete itself names the owner, so no lookup is needed first; no deleted row means an
      // unknown id or another user's playlist.
      if (!(await repo(ctx).remove(viewer, playlistId))) throw notFound();
      return ok('Playlist removed');
    },
  },

  UserPlaylist: {
    _id: (p) => p.id,
    createdAt: (p) => p.created_at,
    updatedAt: (p) => p.updated_at,
    medias: async (p, _, ctx, info) => {
      // trackIds does not check the owner; it relies on the parent row having come from an
      // owner-bound query.
      const ids = await repo(ctx).trackIds(p.id);
      // When only ids are asked for, the media records and positions are not loaded.
      if (selectsOnly(info, ['_id', '__typename']))
        return ids.map((_id) => ({ kind: 'Media' as const, _id }));
      return repo(ctx).mediaRecords(p.viewer, ids);
    },
  },
} satisfies Resolvers;
