export const COLORS = {
  PRIMARY: '#032B6D',
  BLUE: '#032B6D',
  SECONDARY: '#CFAE31',
  BLACK: '#000000',
  LIGHTGRAY: '#E1E1EC',
  OFFWHITE: '#EEEEEE',
  GRAY: '#161618',
  WHITE: '#FFFFFF',
  DARK_BACKGROUND: '#070B11',
  LIGHT_BACKGROUND: '#FFFFFF',
  INPUT_BACKGROUND_LIGHT: '#F3F7F9',
  INPUT_TEXT_LIGHT: '#7C8DB5',
  BOTTOM_TAB_COLORS: '#B0BBD3',
  BOTTOM_TAB_BACKGROUND_DARK: '#070A25',
  BOTTOM_TAB_BACKGROUND_LIGHT: '#FDFEFF',
  ICON_TINT: '#7E7C96',
  RED: '#D0312D',
} as const;

/** The disc under a header icon over a picture: white on it is at least 4.5:1 over any picture. */
export const PICTURE_DISC = 'rgba(0,0,0,0.55)';
