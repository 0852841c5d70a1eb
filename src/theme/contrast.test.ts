/*
 * Checks the contrast arithmetic on known colour pairs, then uses it to hold both themes to a
 * minimum ratio for each listed pair. The colours are read from the theme objects, so a change
 * there can fail a pair here.
 */
import { focusRingColor } from '../components/CustomInput';
import { COLORS, PICTURE_DISC } from './colors';
import { contrastRatio, paintedOver, rgbaOf } from './contrast';
import { DARK_THEME, LIGHT_THEME } from './themes';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['rgb(255, 255, 255)', '#FFFFFF', 1],
  ])('%s on %s is %f', (a, b, ratio) => {
    // Two digits allow a difference below 0.005, enough to keep 4.48 apart from the 4.5 that text
    // needs. Swapping black and white gives 21 both ways.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('paints a see-through colour over the one under it, and refuses what is not a colour', () => {
    // Half-opaque black lets half of the white through: 255 × 0.5 = 127.5, rounded to 128.
    expect(paintedOver('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBe('rgb(128, 128, 128)');
    expect(rgbaOf('rgba(1, 2, 3, 0.25)')).toEqual([1, 2, 3, 0.25]);
    expect(() => rgbaOf('transparent')).toThrow('not a colour');
  });
});

// The pairs the kit draws, in both themes: text at least 4.5:1, icons and focus rings 3:1.
describe.each([
  ['light', LIGHT_THEME],
  ['dark', DARK_THEME],
])('the %s theme', (_name, theme) => {
  const { colors } = theme;
  it.each([
    ['text on a dialog or toast', colors.text, colors.dialogBackground, 4.5],
    ['text in a field', colors.text, colors.inputBackground, 4.5],
    ['a placeholder in a field', colors.placeholderText, colors.inputBackground, 4.5],
    ['secondary text on the page', colors.inputText, colors.background, 4.5],
    ['secondary text in a field or row', colors.inputText, colors.inputBackground, 4.5],
    ['secondary text on an unchosen button', colors.inputText, colors.inActiveButton, 4.5],
    ['an error line or link on the page', colors.accentText, colors.background, 4.5],
    ['the search magnifier on its field', COLORS.ICON_TINT, colors.inputBackground, 3],
    [
      'white header icons on their disc over a white cover',
      COLORS.WHITE,
      paintedOver(PICTURE_DISC, '#FFFFFF'),
      3,
    ],
    ["a focused field's border on the page", focusRingColor(theme), colors.background, 3],
  ])('%s', (_what, fore, back, least) => {
    // The minimum itself passes; the pair's name shows up in the test title when one falls short.
    expect(contrastRatio(fore, back)).toBeGreaterThanOrEqual(least);
  });
});

it('gives dialogs in dark a surface of their own, apart from the rows and the page', () => {
  const { dialogBackground, inputBackground, background } = DARK_THEME.colors;
  // Equal colours give a ratio of 1, so anything above 1.2 is a visible step between surfaces, far
  // below what text needs.
  expect(contrastRatio(dialogBackground, inputBackground)).toBeGreaterThan(1.2);
  expect(contrastRatio(dialogBackground, background)).toBeGreaterThan(1.2);
});
