import {
  plainLinkAddress,
  readDeepLink,
  SHARE_SHEET_TITLE,
  type DeepLinkHandlers,
  type DeepLinksApi,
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
  return plainLinkAddress(`${origin()}/`, data);
}

export async function shareDeepLink(content: ShareContent, data: ShareLinkData): Promise<void> {
  const url = linkAddress(data);
  await shareMessage({ title: SHARE_SHEET_TITLE, message: `${content.title} ${url}`, url });
}

/** The link data of the page's address, taken out of the address so it acts once. */
function takeOpenedLink(): Record<string, string> | null {
  if (typeof window === 'undefined') return null;
  const url = new URL(window.location.href);
  if (!url.searchParams.has('type')) return null;
  const params: Record<string, string> = {};
  for (const key of KEYS) params[key] = url.searchParams.get(key) ?? '';
  for (const key of KEYS) url.searchParams.delete(key);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  return params;
}

// The opened link waits here until a subscriber is there to take it (a subscription
// that ends at once, as in a remount, leaves it to the next one).
let pending: Record<string, string> | null | undefined;
const subscribers = new Set<DeepLinkHandlers>();

function deliver() {
  const [subscriber] = subscribers;
  if (!pending || !subscriber) return;
  const link = readDeepLink(pending);
  pending = null;
  if (link) subscriber.onOpen(link);
}

export function subscribeToDeepLinks(handlers: DeepLinkHandlers): () => void {
  if (pending === undefined) pending = takeOpenedLink();
  subscribers.add(handlers);
  setTimeout(deliver, 0);
  return () => void subscribers.delete(handlers);
}

export function logout(): void {}

/** The members both platforms offer, checked against the one interface. */
export const deepLinks = { shareDeepLink, subscribeToDeepLinks, logout } satisfies DeepLinksApi;
