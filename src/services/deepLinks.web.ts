import {
  buildDeepLinkMetadata,
  readDeepLink,
  SHARE_SHEET_TITLE,
  type DeepLinkHandlers,
  type ShareContent,
  type ShareLinkData,
} from './deepLinkData';
import { shareMessage } from './share';

export * from './deepLinkData';

// In the browser a shared link is the app's own address with the link data as
// query parameters; opening such an address hands them to the subscriber once.

const KEYS = ['type', 'albumId', 'media'] as const;

function origin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

export function linkAddress(data: ShareLinkData): string {
  const metadata = buildDeepLinkMetadata(data);
  const query = new URLSearchParams();
  for (const key of KEYS) if (metadata[key]) query.set(key, metadata[key]);
  return `${origin()}/?${query.toString()}`;
}

export async function shareDeepLink(content: ShareContent, data: ShareLinkData): Promise<void> {
  const url = linkAddress(data);
  await shareMessage({ title: SHARE_SHEET_TITLE, message: `${content.title} ${url}`, url });
}

let consumed = false;

/** The link data of the page's address, taken out of the address so it acts once. */
function takeOpenedLink(): Record<string, string> | null {
  if (consumed || typeof window === 'undefined') return null;
  consumed = true;
  const url = new URL(window.location.href);
  if (!url.searchParams.has('type')) return null;
  const params: Record<string, string> = {};
  for (const key of KEYS) params[key] = url.searchParams.get(key) ?? '';
  for (const key of KEYS) url.searchParams.delete(key);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  return params;
}

export function subscribeToDeepLinks({ onOpen }: DeepLinkHandlers): () => void {
  let active = true;
  const params = takeOpenedLink();
  if (params) {
    setTimeout(() => {
      const link = active ? readDeepLink(params) : null;
      if (link) onOpen(link);
    }, 0);
  }
  return () => {
    active = false;
  };
}

export function logout(): void {}
