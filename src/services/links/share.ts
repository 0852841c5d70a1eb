import { Share } from 'react-native';
import type { ShareApi, ShareOptions } from './shareTypes';

export type { ShareOptions } from './shareTypes';

/** Opens the system share sheet; a dismissed sheet is no failure. */
export async function shareMessage({ title, message, url, subject }: ShareOptions): Promise<void> {
  await Share.share(url ? { title, message, url } : { title, message }, {
    dialogTitle: title,
    subject: subject ?? title,
  });
}

/** The members both platforms offer, checked against the one interface. @public */
export const share = { shareMessage } satisfies ShareApi;
