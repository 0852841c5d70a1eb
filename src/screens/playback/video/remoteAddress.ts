import { useEffect, useState } from 'react';
import type { Media } from '../../../state/holders';
import { getDownloadedVideos, type DownloadedMedia } from '../../../storage/LocalStorage';

// Share and cast hand the video's web address on, never the path of a downloaded file:
// a downloaded video plays from its file, and its stored record keeps where it came from.

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

function storedRecords(text: string | null): DownloadedMedia[] {
  try {
    const list: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(list) ? (list as DownloadedMedia[]) : [];
  } catch {
    return [];
  }
}

/** The video's web address: its own when it has one, else its download record's, else "". */
async function remoteAddressOf(media: Pick<Media, '_id' | 'url'>): Promise<string> {
  if (WEB_ADDRESS.test(media.url)) return media.url;
  if (!media._id) return '';
  try {
    const record = storedRecords(await getDownloadedVideos()).find((entry) => entry._id === media._id);
    return record && typeof record.url === 'string' && WEB_ADDRESS.test(record.url) ? record.url : '';
  } catch {
    return '';
  }
}

/** The media as it may leave the phone: with its web address in place of a file path. */
export async function shareableMedia(media: Media): Promise<Media> {
  return { ...media, url: await remoteAddressOf(media) };
}

/** The web address of the shown video, kept in step with it ("" until known). */
export function useRemoteAddress(media: Pick<Media, '_id' | 'url'>): string {
  const { _id, url } = media;
  const [address, setAddress] = useState({ for: '', value: '' });
  const key = `${_id}\n${url}`;
  useEffect(() => {
    let current = true;
    void remoteAddressOf({ _id, url }).then((value) => {
      if (current) setAddress({ for: key, value });
    });
    return () => {
      current = false;
    };
  }, [_id, url, key]);
  return address.for === key ? address.value : '';
}
