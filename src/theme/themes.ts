import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { COLORS } from './colors';

type AppColors = Theme['colors'] & {
  inputBackground: string;
  inputText: string;
  verifErrorColor: string;
  bottomBarColor: string;
  inActiveButton: string;
  /** Dialogs and toasts: a surface of their own, apart from the page and its rows. */
  dialogBackground: string;
  /** Placeholders in fields: AA on `inputBackground`. */
  placeholderText: string;
  /** Error lines and links in the gold of the brand, dark enough to read on a light page. */
  accentText: string;
};
export type AppTheme = Omit<Theme, 'colors'> & { colors: AppColors };

export const DARK_THEME: AppTheme = {
  ...DarkTheme,
  dark: true,
  colors: {
    primary: COLORS.PRIMARY,
    background: COLORS.DARK_BACKGROUND,
    card: COLORS.PRIMARY,
    text: COLORS.WHITE,
    border: '#C9D2E0',
    notification: COLORS.WHITE,
    inputBackground: '#1e2124',
    inputText: COLORS.INPUT_TEXT_LIGHT,
    verifErrorColor: '#FF6060',
    bottomBarColor: '#1F223A',
    inActiveButton: '#090719',
    dialogBackground: '#2A3042',
    placeholderText: COLORS.LIGHTGRAY,
    accentText: COLORS.SECONDARY,
  },
};

export const LIGHT_THEME: AppTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: COLORS.PRIMARY,
    background: COLORS.LIGHT_BACKGROUND,
    card: COLORS.PRIMARY,
    text: '#161034',
    border: '#C9D2E0',
    notification: COLORS.WHITE,
    inputBackground: COLORS.INPUT_BACKGROUND_LIGHT,
    // Secondary text: COLORS.INPUT_TEXT_LIGHT is 3.3:1 on white; this is 4.5:1 or more on the page, rows and buttons.
    inputText: '#5A6A91',
    verifErrorColor: '#FA2A2A',
    bottomBarColor: COLORS.PRIMARY,
    inActiveButton: '#EFF2F8',
    dialogBackground: COLORS.WHITE,
    placeholderText: '#5F6F96',
    accentText: '#8A6D1F',
  },
};

/** The theme for a system colour scheme: dark only when the system says "dark". */
export function themeForScheme(scheme: string | null | undefined): AppTheme {
  // Null, undefined and unknown names fall through to light.
  return scheme === 'dark' ? DARK_THEME : LIGHT_THEME;
}
