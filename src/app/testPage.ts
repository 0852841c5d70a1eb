import { Platform } from 'react-native';

/** Pages of the browser tests: the kit's gallery (?gallery=1) and the font lines (?fonts=1). */
export function testPage(): 'gallery' | 'fonts' | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const { search } = window.location;
  if (/[?&]gallery=1\b/.test(search)) return 'gallery';
  if (/[?&]fonts=1\b/.test(search)) return 'fonts';
  return null;
}
