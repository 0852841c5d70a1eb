import type { ImageSourcePropType } from 'react-native';

// AVIF copies at about the size a phone's browser draws them (scripts/assets.mjs), a third of
// the bytes of the PNGs made for the phones' densest screens.
export const ONBOARDING_ART: readonly ImageSourcePropType[] = [
  require('../../../../assets/images/web/on_boarding_image_1.avif'),
  require('../../../../assets/images/web/on_boarding_image_2.avif'),
  require('../../../../assets/images/web/on_boarding_image_3.avif'),
  require('../../../../assets/images/web/on_boarding_image_4.avif'),
  require('../../../../assets/images/web/on_boarding_image_5.avif'),
];
