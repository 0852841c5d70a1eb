import branch from 'react-native-branch';
import { DEEP_LINK_CHANNEL, SHARE_DESKTOP_URL } from '../../config';
import {
  buildDeepLinkMetadata,
  DEFAULT_SHARE_DESCRIPTION,
  readDeepLink,
  plainLinkAddress,
  SHARE_SHEET_TITLE,
  type DeepLinkHandlers,
  type DeepLinksApi,
  type ShareContent,
  type ShareLinkData,
} from './deepLinkData';
import { isConfigured } from '../nativeServices';
import { shareMessage } from './share';
import { failureText, logFailure } from '../../log/logFailure';
import { log } from '../../log/log';

export * from './deepLinkData';

/** Makes a short link with the data and opens the share sheet with it. */
export async function shareDeepLink(content: ShareContent, data: ShareLinkData): Promise<void> {
  if (!isConfigured('links')) {
    // Without the link service a share still works: the web site's address with the data.
    const url = plainLinkAddress(SHARE_DESKTOP_URL, data);
    await shareMessage({ title: SHARE_SHEET_TITLE, message: `${content.title} ${url}`, url });
    return;
  }
  const buo = await branch.createBranchUniversalObject('canonicalIdentifier', {
    locallyIndex: true,
    title: content.title,
    contentDescription: content.description ?? DEFAULT_SHARE_DESCRIPTION,
    contentImageUrl: content.image,
    contentMetadata: { customMetadata: buildDeepLinkMetadata(data) },
  });
  const { url } = await buo.generateShortUrl(
    { feature: 'share', channel: DEEP_LINK_CHANNEL, alias: '', campaign: '', stage: '', tags: [] },
    {
      $desktop_url: SHARE_DESKTOP_URL,
      $android_url: '',
      $ios_url: '',
      $fallback_url: '',
      $ipad_url: '',
      $samsung_url: '',
    },
  );
  await shareMessage({ title: SHARE_SHEET_TITLE, message: url, url });
}

/** Listens to opened links; only links whose data checks out reach `onOpen`. Gives back the unsubscribe. */
export function subscribeToDeepLinks({ onOpen }: DeepLinkHandlers): () => void {
  if (!isConfigured('links')) return () => {};
  return branch.subscribe({
    onOpenStart: () => log.debug('Opening a link'),
    onOpenComplete: ({ error, params }) => {
      if (error) {
        log.warn('Link could not be opened:', failureText(error));
        return;
      }
      const link = readDeepLink(params as Record<string, unknown> | undefined);
      if (link) onOpen(link);
    },
  });
}

/** Signs the device out of the link service. */
export function logout(): void {
  if (!isConfigured('links')) return;
  try {
    branch.logout();
  } catch (error) {
    logFailure('Link service logout failed:')(error);
  }
}

/** The members both platforms offer, checked against the one interface. @public */
export const deepLinks = { shareDeepLink, subscribeToDeepLinks, logout } satisfies DeepLinksApi;
