import type { Media } from '../../state/holders';
import { toMedia } from '../media';
import { isHttpUrl } from '../webAddress';

// What a shared link carries and how an opened link is read back. Link parameters come
// from outside the app, so everything is checked before use and nothing here throws.

export type DeepLinkType = 'audio_media' | 'video_media' | 'audio_album' | 'video_album';

/** Custom data of a shared link; the service carries texts only. */
export type DeepLinkMetadata = { type: DeepLinkType; albumId: string; media: string };

/** What the sharing screen hands over: the media record itself for media links. */
export type ShareLinkData = { type: DeepLinkType; albumId?: string | null; media?: Media | null };

/** An opened link, checked. */
export type DeepLink =
  | { type: 'audio_album' | 'video_album'; albumId: string }
  | { type: 'audio_media' | 'video_media'; albumId: string; media: Media };

/** Stands in for the media of a media link that carries none. */
export const BLANK_MEDIA: Media = {
  _id: '',
  albumID: '',
  artist: '',
  artwork: '',
  lastTrackMinute: '',
  title: '',
  totalDuration: '',
  type: '',
  url: '',
  nature: 'free',
};

const TYPES: readonly string[] = ['audio_media', 'video_media', 'audio_album', 'video_album'];

export function buildDeepLinkMetadata(data: ShareLinkData): DeepLinkMetadata {
  return {
    type: data.type,
    albumId: data.albumId ?? '',
    media: data.media ? JSON.stringify(data.media) : '',
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A media record read from link JSON, or null when it is not one. */
export function parseLinkMedia(json: string, linkType: 'audio_media' | 'video_media'): Media | null {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record._id !== 'string' || !record._id) return null;
  if (typeof record.title !== 'string') return null;
  if (!isHttpUrl(record.url)) return null;
  const media = toMedia(record);
  return {
    ...media,
    artwork: isHttpUrl(media.artwork) ? media.artwork : '',
    type: media.type || (linkType === 'audio_media' ? 'audio' : 'video'),
    nature: media.nature || 'free',
    lastTrackMinute: null,
  };
}

/** The link's parameters as the app acts on them, or null when they are not one of ours. */
export function readDeepLink(params: Record<string, unknown> | null | undefined): DeepLink | null {
  if (!params || typeof params !== 'object') return null;
  const { type } = params;
  if (typeof type !== 'string' || !TYPES.includes(type)) return null;
  const albumId = text(params.albumId);
  if (type === 'audio_album' || type === 'video_album') return { type, albumId };
  const linkType = type as 'audio_media' | 'video_media';
  const mediaText = text(params.media);
  if (!mediaText) return { type: linkType, albumId, media: { ...BLANK_MEDIA } };
  const media = parseLinkMedia(mediaText, linkType);
  return media ? { type: linkType, albumId, media } : null;
}

export type DeepLinkHandlers = {
  /** A link was opened and its parameters are one of ours. */
  onOpen: (link: DeepLink) => void;
};

export const DEFAULT_SHARE_DESCRIPTION = 'Listen now';
export const SHARE_SHEET_TITLE = 'Talvek Global';

export type ShareContent = { title: string; description?: string; image: string };

const PLAIN_LINK_KEYS = ['type', 'albumId', 'media'] as const;

/** A link without the link service: the address with the link data as query parameters. */
export function plainLinkAddress(base: string, data: ShareLinkData): string {
  const metadata = buildDeepLinkMetadata(data);
  const query = new URLSearchParams();
  for (const key of PLAIN_LINK_KEYS) if (metadata[key]) query.set(key, metadata[key]);
  return `${base}?${query.toString()}`;
}

export type DeepLinksApi = {
  /** Makes a link with the data and opens the share sheet with it. */
  shareDeepLink: (content: ShareContent, data: ShareLinkData) => Promise<void>;
  /** Hands every opened link to `onOpen` until the returned function is called. */
  subscribeToDeepLinks: (handlers: DeepLinkHandlers) => () => void;
  logout: () => void;
};
