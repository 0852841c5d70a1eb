import { useServer } from '../../../api/server';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import {
  GET_ADS_QUERY,
  GET_AUDIO_CATALOG,
  GET_VIDEO_CATALOG,
  type Advertisement,
  adsOf,
  audioCatalogOf,
  videoCatalogOf,
} from '../../../api/catalogue';
import { audioSections, videoSections, type TabKind, type TabSection } from './tabFeed';

type Loading = { main: boolean; refetch: boolean };

/**
 * A tab's banners and catalogue: asked once at mount, then only on pull to refresh or
 * "Refetch". The banners are asked first and the catalogue after their answer; a failure of
 * either leaves the tab on its error view, and the other still loads.
 */
export function useTabFeed(kind: TabKind) {
  const server = useServer();
  const [banners, setBanners] = useState<Advertisement[]>([]);
  const [sections, setSections] = useState<TabSection[]>(() =>
    kind === 'audio' ? audioSections(null) : videoSections(null),
  );
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState<Loading>({ main: true, refetch: false });
  const running = useRef(false);
  const mounted = useRef(true);

  const loadSteps = useCallback(async () => {
    let ok = true;
    try {
      const data = await server.query({ query: GET_ADS_QUERY, variables: { location: kind } });
      if (mounted.current) setBanners(adsOf(data?.getAdsByLocation?.data ?? []));
    } catch (error) {
      logFailure('Banners not loaded:')(error);
      ok = false;
    }
    try {
      if (kind === 'audio') {
        const data = await server.query({ query: GET_AUDIO_CATALOG });
        if (!data?.audioMediaCatalog) throw new Error('No catalogue');
        if (mounted.current) setSections(audioSections(audioCatalogOf(data.audioMediaCatalog)));
      } else {
        const data = await server.query({ query: GET_VIDEO_CATALOG });
        if (!data?.videoMediaCatalog) throw new Error('No catalogue');
        if (mounted.current) setSections(videoSections(videoCatalogOf(data.videoMediaCatalog)));
      }
    } catch (error) {
      logFailure('Catalogue not loaded:')(error);
      ok = false;
    }
    return ok;
  }, [server, kind]);

  const run = useCallback(
    async (refetch: boolean) => {
      if (running.current) return;
      running.current = true;
      setFailed(false);
      setLoading({ main: true, refetch });
      const ok = await loadSteps();
      running.current = false;
      if (!mounted.current) return;
      setFailed(!ok);
      setLoading({ main: false, refetch: false });
    },
    [loadSteps],
  );

  useEffect(() => {
    mounted.current = true;
    void run(false);
    return () => {
      mounted.current = false;
    };
    // Once per mount: the tab keeps what it loaded while the tab shell lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => void run(true), [run]);

  return { banners, sections, failed, loading, refresh };
}
