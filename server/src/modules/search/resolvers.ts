import { requireUserId } from '../../auth';
import type { Context } from '../../context';
import type { Resolvers } from '../../generated/graphql';
import { FEED_TYPES, oneOf, PAGED_SECTIONS } from '../catalogue/resolvers';
import { positionSlots } from '../catalogue/templates';
import { needleOf, searchOf } from './repo';

const TEXT_MAX = 100;
// Four screens of rows on a phone; every member costs the answer about as much as the lookup.
export const RESULTS_MAX = 30;
const SCOPES = [...PAGED_SECTIONS, 'latest-audio', 'latest-video', 'all'] as const;

/** The typed text as searched: trimmed and at most TEXT_MAX characters. */
const typed = (text: string) => Array.from(text.trim()).slice(0, TEXT_MAX).join('');

/** The item type a search may answer within a scope of one kind, or null when none fits. */
function narrow(type: string, kind: 'audio' | 'video'): 'audio' | 'video' | null {
  return type === 'all' || type === kind ? kind : null;
}

const repo = (ctx: Context) => searchOf(ctx.db, ctx.config);

export const searchResolvers = {
  Query: {
    searchMediaAll: async (_, args, ctx) => {
      const viewer = await requireUserId(ctx);
      const type = oneOf(args.type, FEED_TYPES, 'type');
      const scope = oneOf(args.contentType, SCOPES, 'contentType');
      const needle = needleOf(typed(args.text));
      if (!needle) return [];
      const r = repo(ctx);
      const max = RESULTS_MAX;
      if (args.isRecentlyPlayed) return r.recent(viewer, needle, type, max);
      // While the answer is kept as a template, positions are its slots.
      const media = async (kind: string, limit: number) =>
        positionSlots(ctx, await r.media(ctx.slot ? '' : viewer, needle, kind, limit));
      switch (scope) {
        case 'all': {
          const albums = await r.albums(needle, type, max);
          return [...albums, ...(await media(type, max - albums.length))];
        }
        case 'all-audios':
        case 'all-videos': {
          const kind = narrow(type, scope === 'all-audios' ? 'audio' : 'video');
          return kind ? r.albums(needle, kind, max) : [];
        }
        case 'latest-audio':
        case 'latest-video': {
          const kind = narrow(type, scope === 'latest-audio' ? 'audio' : 'video');
          return kind ? media(kind, max) : [];
        }
        default:
          return r.sectionAlbums(needle, scope, type, type, max);
      }
    },

    getAlbumsInCategory: async (_, args, ctx) => {
      const viewer = await requireUserId(ctx);
      return repo(ctx).categoryAlbums(viewer, args.categoryId, needleOf(typed(args.title)), RESULTS_MAX);
    },
  },
} satisfies Resolvers;
