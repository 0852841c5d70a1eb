import type { ImageSourcePropType } from 'react-native';
import { IMAGES } from '../../../theme/images';

/** The slides' pictures; the browser has its own smaller files (onboardingArt.web.ts). */
export const ONBOARDING_ART: readonly ImageSourcePropType[] = IMAGES.ONBOARDING_IMAGES;
