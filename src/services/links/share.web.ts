import { ShowToastWithGravity } from '../toast';
import type { ShareApi, ShareOptions } from './shareTypes';

export type { ShareOptions } from './shareTypes';

/** The browser's share sheet where there is one, else the text goes to the clipboard. */
export async function shareMessage({ title, message, url }: ShareOptions): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    try {
      await nav.share(url ? { title, text: message, url } : { title, text: message });
      return;
    } catch (error) {
      if ((error as Error)?.name === 'AbortError') return; // dismissed
      throw error;
    }
  }
  if (nav?.clipboard) {
    await nav.clipboard.writeText(url ?? message);
    ShowToastWithGravity('Link copied');
    return;
  }
  throw new Error('Sharing is not available in this browser');
}

/** The members both platforms offer, checked against the one interface. */
export const share = { shareMessage } satisfies ShareApi;
