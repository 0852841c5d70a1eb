import { COLORS } from './colors';
import { HEADER_OPTIONS, PROFILE_DATA } from '../navigation/menus';
import { APP_LINKS, DEFAULT_ARTIST, GENDER_DATA } from './constants';
import { FONTS } from './fonts';
import { STRINGS } from './strings';
import { DARK_THEME, LIGHT_THEME, themeForScheme } from './themes';
import { cardStyles } from './cardStyles';
import { wp } from './responsive';

describe('themes', () => {
  it('carry the same colour keys, all set', () => {
    // Sorted because the order of the keys doesn't matter, only that both themes have the same
    // ones.
    const keys = Object.keys(DARK_THEME.colors).sort();
    expect(Object.keys(LIGHT_THEME.colors).sort()).toEqual(keys);
    // Catches a key added to or dropped from both themes at once, which the comparison above would
    // let through: 6 navigation colours plus 8 of the app's own.
    expect(keys).toHaveLength(14);
    for (const theme of [DARK_THEME, LIGHT_THEME]) {
      // Either letter case passes, as the themes hold literals such as '#1e2124'; short forms,
      // alpha and rgb() don't.
      for (const value of Object.values(theme.colors)) expect(value).toMatch(/^#[0-9A-Fa-f]{6}$/);
    }
  });

  // A null or undefined scheme must fall to the light theme, not fail.
  it.each([
    ['dark', '#070B11', '#FFFFFF', true],
    ['light', '#FFFFFF', '#161034', false],
    [null, '#FFFFFF', '#161034', false],
    [undefined, '#FFFFFF', '#161034', false],
  ])('scheme %s gives background %s and text %s', (scheme, background, text, dark) => {
    const theme = themeForScheme(scheme);
    expect(theme.colors.background).toBe(background);
    expect(theme.colors.text).toBe(text);
    expect(theme.dark).toBe(dark);
  });

  it('keeps colour values as six upper-case hex digits', () => {
    for (const value of Object.values(COLORS)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
    expect(COLORS.PRIMARY).toBe(COLORS.BLUE);
  });

  it('three album cards take 94.5 % of the width', () => {
    // Compares with three rounded widths, not wp(94.5), because wp rounds each to a pixel: at
    // width 430 and one pixel per unit, 3 × 135 is 405 while wp(94.5) is 406.
    expect(3 * (cardStyles.seriesCardContainer.width as number)).toBeCloseTo(3 * wp(31.5));
  });
});

describe('texts', () => {
  it('holds every key the screens take by name', () => {
    const keys = [
      'NEXT',
      'WELCOME_BACK_TEXT',
      'SIGN_IN_PLACEHOLDER',
      'LOGIN',
      'CREATE_NEW',
      'OR',
      'SIGN_UP',
      'SIGN_UP_DESC',
      'CREATE',
      'PRIVACY_POLICY',
      'TERMS',
      'OTP_ERROR_TEXT',
      'VERIFICATION',
      'VERIFY',
      'PROFILE_DETAILS',
      'CONTINUE',
      'EDIT_PROFILE',
      'SAVE',
      'SEND',
      'INVITE_FRIENDS',
      'NOTIFICATIONS',
      'SEE_ALL',
      'CATEGRORIES',
      'FAVORITES_HEADING',
      'ADD_TO_PLAYLIST',
      'SHARE_TEXT',
      'DOWNLOAD_TEXT',
      'DOWNLOADING_TEXT',
      'DOWNLOADED_TEXT',
      'RESEND',
      'VERIF_EMAIL',
      'PLAYLIST',
    ];
    for (const key of keys) expect(STRINGS).toHaveProperty(key);
    // Compares the order and the gaps in the numbering as well, so a new or renumbered text fails
    // here.
    expect(Object.keys(STRINGS.LOADING)).toEqual([
      'text1',
      'text2',
      'text3',
      'text4',
      'text5',
      'text6',
      'text7',
      'text8',
      'text10',
      'text11',
      'text12',
      'text13',
      'text15',
      'text17',
    ]);
    expect(Object.keys(STRINGS.ERROR_TEXT)).toEqual(['text1', 'text2', 'text3', 'text5', 'text8']);
    expect(STRINGS.LOADING.text1).toBe(STRINGS.LOADING.text6);
  });

  // The builders run while the table is being set up, before the first case starts.
  it.each([
    [STRINGS.PLAYLIST(0), 'Playlist (0)'],
    [STRINGS.VERIF_EMAIL('A.B@x.io'), 'Please enter the OTP sent to your\nemail A.B@x.io'],
    [STRINGS.MESSAGES.ALREADY_DOWNLOADED('Dawn'), 'Dawn is already downloaded.'],
    [STRINGS.MESSAGES.GETTING_DOWNLOADED('Dawn'), 'Dawn is being downloaded.'],
    [STRINGS.MESSAGES.DOWNLOADED('"Dawn"'), '"Dawn" downloaded.'],
  ])('builds %j', (built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('constants', () => {
  const navigate = jest.fn();
  // Without this the profile case would also see the four calls of the header case.
  beforeEach(() => navigate.mockClear());

  it('header shortcuts navigate in order', () => {
    HEADER_OPTIONS.forEach((option) => option.onPress({ navigate }));
    expect(navigate.mock.calls).toEqual([
      ['Search', { type: 'all', contentType: 'all', location: 'home', isRecentlyPlayed: false }],
      ['Playlist', { mediaId: '' }],
      ['Chats'],
      ['Notifications'],
    ]);
  });

  it('profile rows navigate; the version row does nothing', () => {
    PROFILE_DATA.forEach((row) => row.onPress({ navigate }));
    // Six rows give five calls: 'App version number', second in the list, makes none.
    expect(navigate.mock.calls).toEqual([
      ['UserDetails'],
      ['Playlist', { mediaId: '' }],
      ['FAQs'],
      ['Notes'],
      ['Download'],
    ]);
    expect(PROFILE_DATA.map((r) => r.title)).toEqual([
      'User details',
      'App version number',
      'My Playlist',
      'FAQs',
      'Notes',
      'Downloads',
    ]);
  });

  it('holds the fixed values', () => {
    expect(GENDER_DATA).toEqual(['Male', 'Female']);
    expect(DEFAULT_ARTIST).toBe('Dr Orin Talvek');
    expect(APP_LINKS.ANDROID).toMatch(/^https:\/\//);
    expect(APP_LINKS.IOS).toMatch(/^https:\/\//);
    expect(FONTS.GTWalsheinPro.GTWalsheinProProLight).toBe('GTWalsheimPro-Light');
  });
});
