import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { logFailure } from '../../log/logFailure';
import { toPlayableUrl } from '../files/files';
import { isLocalUrl } from './downloadFile';

/**
 * The address a player opens for `url`: a web address as it is, a downloaded file as the
 * platform plays it (in the browser a blob: address of the stored bytes). "" while a
 * stored file is still being looked up, or when it cannot be read.
 */
export function usePlayableUrl(url: string): string {
  // Only the browser keeps its files where a player cannot open them by path.
  const local = Platform.OS === 'web' && isLocalUrl(url);
  const [resolved, setResolved] = useState({ for: '', value: '' });
  useEffect(() => {
    if (!local) return;
    let current = true;
    toPlayableUrl(url).then(
      (value) => {
        if (current) setResolved({ for: url, value });
      },
      (error: unknown) => {
        logFailure('Downloaded file not opened:')(error);
        if (current) setResolved({ for: url, value: '' });
      },
    );
    return () => {
      current = false;
    };
  }, [url, local]);
  if (!local) return url;
  return resolved.for === url ? resolved.value : '';
}
