import { callerOf } from '../../auth';
import type { AnswerShape, Context } from '../../context';
import { formatPosition } from './positions';
import type { MediaRecord } from './records';
import { readVersionsFor, sharedCatalogueOf, versionsFor } from './shared';

// Answers read from the shared catalogue are kept serialised by the fast lane (fastLane.ts):
// the same for every viewer but for the viewer's position on each media item, which is a slot.

/** The catalogue's version and the banners live now; null without a live token. */
async function catalogueStamp(ctx: Context): Promise<string | null> {
  // The token's check and the catalogue's version from one reading, which the fill uses too.
  const [caller, shared] = await Promise.all([
    callerOf(ctx),
    sharedCatalogueOf(ctx.db, ctx.config).refresh(readVersionsFor(ctx)),
  ]);
  if (!caller) return null;
  return `${shared.seen}\n${await shared.liveBanners()}`;
}

/** Fills each slot (a media id) with the viewer's position on it, or null where never played. */
async function fillPositions(ctx: Context, ids: readonly string[]): Promise<string[]> {
  const viewer = await callerOf(ctx);
  const seconds = viewer
    ? await sharedCatalogueOf(ctx.db, ctx.config).positions(viewer, ids, versionsFor(ctx))
    : new Map<string, number>();
  return ids.map((id) => {
    const s = seconds.get(id);
    return s === undefined ? 'null' : JSON.stringify(formatPosition(s));
  });
}

/**
 * The shape of answers made of the shared catalogue and the viewer's positions; `personal`
 * picks the requests whose answer is the viewer's own list (e.g. their recently played).
 */
export function catalogueShape(personal?: (variables: Record<string, unknown>) => boolean): AnswerShape {
  return {
    stamp: (ctx, variables) => (personal?.(variables) ? null : catalogueStamp(ctx)),
    fill: fillPositions,
  };
}

/** While a template is made, the records carry a slot where the viewer's position goes. */
export function positionSlots(ctx: Context, records: MediaRecord[]): MediaRecord[] {
  const { slot } = ctx;
  return slot ? records.map((m) => ({ ...m, lastTrackMinute: slot(m._id) })) : records;
}
