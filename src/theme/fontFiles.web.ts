import { useEffect, useState } from 'react';
import type * as Native from './fontFiles';
import { FONTS } from './fonts';
import { FONT_FILES, FONT_TIMEOUT_MS } from './fontTable';
import { log } from '../log/log';

export { FONT_FILES, FONT_TIMEOUT_MS };

// The browser registers the faces itself (the FontFace API): no style rules to write and no
// observer measuring text until each face is in, which cost the first screen a tenth of a second.
// Every face is registered at once, but only those the first screens draw with (Home, the
// onboarding, the sign-in) are loaded and waited for then (index.html also asks for them early,
// scripts/web-page.cjs); the others load when a text first uses one, which the browser does by
// itself, so a slow network carries only what is drawn. A face still on its way is drawn in the
// system face meanwhile (`swap`).

// What the files hold (scripts/fonts.mjs): a character outside it is drawn in the next face.
const FONT_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2190-2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** The faces the first screens are drawn with; the first screen waits for these alone. */
export const FIRST_FACES: readonly string[] = [
  FONTS.ubuntu.ubuntuRegular,
  FONTS.ubuntu.ubuntuBold,
  FONTS.ubuntu.ubuntuMedium,
  FONTS.GTWalsheinPro.GTWalsheinProBold,
];

/** The address of a bundled file: the web build gives it as text or as a record with `uri`. */
function addressOf(file: unknown): string | null {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object' && typeof (file as { uri?: unknown }).uri === 'string') {
    return (file as { uri: string }).uri;
  }
  return null;
}

let loading: Promise<void> | undefined;
// Once the first faces have loaded (or failed), a later mount draws at once.
let settled = false;

function loadFaces(): Promise<void> {
  if (loading) return loading;
  const faces = Object.entries(FONT_FILES).map(([family, file]) => {
    const address = addressOf(file);
    if (!address) return { family, load: () => Promise.reject(new Error(`No file for the font ${family}`)) };
    const face = new FontFace(family, `url("${address}") format("woff2")`, {
      display: 'swap',
      unicodeRange: FONT_RANGE,
    });
    document.fonts.add(face);
    return { family, load: () => face.load() };
  });
  loading = Promise.all(
    faces.filter((face) => FIRST_FACES.includes(face.family)).map((face) => face.load()),
  ).then(() => undefined);
  loading.then(
    () => (settled = true),
    () => (settled = true),
  );
  return loading;
}

export const startLoadingFonts: typeof Native.startLoadingFonts = () => {
  loadFaces().catch(() => undefined);
};

export const useAppFonts: typeof Native.useAppFonts = () => {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, FONT_TIMEOUT_MS);
    loadFaces()
      .catch((error: unknown) =>
        log.warn(
          'Fonts failed to load; using the system faces.',
          error instanceof Error ? error.message : String(error),
        ),
      )
      .finally(done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
};
