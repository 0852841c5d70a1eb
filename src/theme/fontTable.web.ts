/* eslint-disable @typescript-eslint/no-require-imports -- the font files are assets Metro bundles, as pictures are */
import { FONTS } from './fonts';

const { ubuntu, GTWalsheinPro } = FONTS;

// The browser's faces: the same families as ./fontTable.ts, as WOFF2 files holding only the
// Latin range the texts use (made by scripts/fonts.mjs from the same TTFs).
export const FONT_FILES: Record<string, number> = {
  [ubuntu.ubuntuBold]: require('../../assets/fonts/Ubuntu_700Bold.woff2'),
  [ubuntu.ubuntuBoldItalic]: require('../../assets/fonts/Ubuntu_700Bold_Italic.woff2'),
  [ubuntu.ubuntuItalic]: require('../../assets/fonts/Ubuntu_400Regular_Italic.woff2'),
  [ubuntu.ubuntuLight]: require('../../assets/fonts/Ubuntu_300Light.woff2'),
  [ubuntu.ubuntuLightItalic]: require('../../assets/fonts/Ubuntu_300Light_Italic.woff2'),
  [ubuntu.ubuntuMedium]: require('../../assets/fonts/Ubuntu_500Medium.woff2'),
  [ubuntu.ubuntuMediumItalic]: require('../../assets/fonts/Ubuntu_500Medium_Italic.woff2'),
  [ubuntu.ubuntuRegular]: require('../../assets/fonts/Ubuntu_400Regular.woff2'),
  [GTWalsheinPro.GTWalsheinProBold]: require('../../assets/fonts/Jost_700Bold.woff2'),
  [GTWalsheinPro.GTWalsheinProProLight]: require('../../assets/fonts/Jost_300Light.woff2'),
  [GTWalsheinPro.GTWalsheinProProRegular]: require('../../assets/fonts/Jost_400Regular.woff2'),
};

// A font that never answers must not keep the splash up: after this the app
// draws with the system faces.
export const FONT_TIMEOUT_MS = 8000;
