import type { TextStyle } from 'react-native';
import { FONTS } from './fonts';
import { FONT_SIZE } from './responsive';

// The app's type: each face by what it is for, and the presets the kit's Text draws. A style
// spreads a preset (`...TYPE.body`) or a face (`...FACE.medium`) and sets only what differs.

/** Each face as a style of its own. */
export const FACE = {
  light: { fontFamily: FONTS.ubuntu.ubuntuLight },
  regular: { fontFamily: FONTS.ubuntu.ubuntuRegular },
  italic: { fontFamily: FONTS.ubuntu.ubuntuItalic },
  medium: { fontFamily: FONTS.ubuntu.ubuntuMedium },
  bold: { fontFamily: FONTS.ubuntu.ubuntuBold },
  displayLight: { fontFamily: FONTS.GTWalsheinPro.GTWalsheinProProLight },
  displayRegular: { fontFamily: FONTS.GTWalsheinPro.GTWalsheinProProRegular },
  display: { fontFamily: FONTS.GTWalsheinPro.GTWalsheinProBold },
} as const satisfies Record<string, TextStyle>;

/** The presets: a face and a size. */
export const TYPE = {
  /** A screen's or a sheet's heading. */
  heading: { ...FACE.display, fontSize: FONT_SIZE.large },
  /** A section's or a card's title. */
  title: { ...FACE.medium, fontSize: FONT_SIZE.normal },
  /** Running text. */
  body: { ...FACE.regular, fontSize: FONT_SIZE.normal },
  /** Emphasised running text. */
  strong: { ...FACE.bold, fontSize: FONT_SIZE.normal },
  /** Small print under a title: a byline, a time, a hint. */
  caption: { ...FACE.regular, fontSize: FONT_SIZE.small },
  /** A button's label. */
  button: { ...FACE.medium, fontSize: FONT_SIZE.normal },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof TYPE;
