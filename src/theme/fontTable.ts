import { Jost_300Light } from '@expo-google-fonts/jost/300Light';
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { Ubuntu_300Light } from '@expo-google-fonts/ubuntu/300Light';
import { Ubuntu_300Light_Italic } from '@expo-google-fonts/ubuntu/300Light_Italic';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_400Regular_Italic } from '@expo-google-fonts/ubuntu/400Regular_Italic';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_500Medium_Italic } from '@expo-google-fonts/ubuntu/500Medium_Italic';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { Ubuntu_700Bold_Italic } from '@expo-google-fonts/ubuntu/700Bold_Italic';
import { FONTS } from './fonts';

const { ubuntu, GTWalsheinPro } = FONTS;

// Every family name of FONTS and the file registered under it. The title
// family is Jost (OFL), registered under our own names; the files are untouched.
export const FONT_FILES: Record<string, number> = {
  [ubuntu.ubuntuBold]: Ubuntu_700Bold,
  [ubuntu.ubuntuBoldItalic]: Ubuntu_700Bold_Italic,
  [ubuntu.ubuntuItalic]: Ubuntu_400Regular_Italic,
  [ubuntu.ubuntuLight]: Ubuntu_300Light,
  [ubuntu.ubuntuLightItalic]: Ubuntu_300Light_Italic,
  [ubuntu.ubuntuMedium]: Ubuntu_500Medium,
  [ubuntu.ubuntuMediumItalic]: Ubuntu_500Medium_Italic,
  [ubuntu.ubuntuRegular]: Ubuntu_400Regular,
  [GTWalsheinPro.GTWalsheinProBold]: Jost_700Bold,
  [GTWalsheinPro.GTWalsheinProProLight]: Jost_300Light,
  [GTWalsheinPro.GTWalsheinProProRegular]: Jost_400Regular,
};

// A font that never answers must not keep the splash up: after this the app
// draws with the system faces.
export const FONT_TIMEOUT_MS = 8000;
