// Family names under which the font files are registered (see fontFiles.ts).
export const FONTS = {
  ubuntu: {
    ubuntuBold: 'Ubuntu-Bold',
    ubuntuBoldItalic: 'Ubuntu-BoldItalic',
    ubuntuItalic: 'Ubuntu-Italic',
    ubuntuLight: 'Ubuntu-Light',
    ubuntuLightItalic: 'Ubuntu-LightItalic',
    ubuntuMedium: 'Ubuntu-Medium',
    ubuntuMediumItalic: 'Ubuntu-MediumItalic',
    ubuntuRegular: 'Ubuntu-Regular',
  },
  GTWalsheinPro: {
    GTWalsheinProBold: 'GTWalsheimPro-Bold',
    GTWalsheinProProLight: 'GTWalsheimPro-Light',
    GTWalsheinProProRegular: 'GTWalsheimPro-Regular',
  },
} as const;
