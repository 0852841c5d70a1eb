import { Share } from 'react-native';

export type ShareOptions = { title: string; message: string; url?: string; subject?: string };

/** Opens the system share sheet; a dismissed sheet is no failure. */
export async function shareMessage({ title, message, url, subject }: ShareOptions): Promise<void> {
  await Share.share(url ? { title, message, url } : { title, message }, {
    dialogTitle: title,
    subject: subject ?? title,
  });
}
