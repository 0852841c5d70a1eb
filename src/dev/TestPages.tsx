import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { hideSplashOnce } from '../app/appReady';
import { Gallery } from '../components/gallery/Gallery';
import { FontProbe } from './FontProbe';

// The pages of the browser tests, loaded apart from the app's bundle and only when asked for.

function GalleryPage() {
  const scheme = useColorScheme();
  useEffect(hideSplashOnce, []);
  return <Gallery scheme={scheme} />;
}

export default function TestPages({ page }: { page: 'gallery' | 'fonts' }) {
  return page === 'gallery' ? <GalleryPage /> : <FontProbe />;
}
