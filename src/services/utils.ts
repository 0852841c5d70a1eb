import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import { COLORS } from '../theme/colors';
import { APP_LINKS } from '../theme/constants';
import { logFailure } from '../log/logFailure';

// Small helpers; the time texts live in time/, the download functions in downloads/.

// --- small helpers

const NEXT_RATE: Readonly<Record<string, number>> = {
  '1': 1.25,
  '1.25': 1.5,
  '1.5': 1.75,
  '1.75': 2,
  '2': 1,
};

export function getUpdatedRate(rate: number): number {
  return NEXT_RATE[String(rate)] ?? 1;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function validateEmail(value: unknown): boolean {
  return EMAIL.test(String(value).toLowerCase());
}

/** True when version `a` is later than `b`; parts compare as numbers, a longer equal prefix wins. */
export function compareVersions(a: string, b: string): boolean {
  const read = (v: string) =>
    String(v)
      .split('.')
      .map((part) => parseInt(part, 10) || 0);
  const left = read(a);
  const right = read(b);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    if (left[i] !== right[i]) return left[i] > right[i];
  }
  return left.length > right.length;
}

export function capitalizeFirstLetter<T>(value: T): T | string {
  if (typeof value !== 'string' || value.length === 0) return value;
  return value.charAt(0).toUpperCase() + value.slice(1);
}

// --- opening addresses

function assertWebAddress(url: string) {
  let protocol = '';
  try {
    protocol = new URL(url).protocol;
  } catch {
    // falls through to the refusal
  }
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error('Not a web address');
}

async function inAppBrowserAvailable(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const found = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return found.browserPackages.length > 0 || !!found.defaultBrowserPackage;
  } catch {
    return false;
  }
}

/**
 * The in-app browser's look. The one bar option of expo-web-browser means Safari's bar
 * collapsing on iOS (off) and the address bar hiding while scrolling on Android (on). The
 * browser's navigation-bar colours and its opening and closing animations are not among
 * the library's options: the system's own apply.
 */
export function inAppBrowserOptions(os: string): WebBrowser.WebBrowserOpenOptions {
  return {
    dismissButtonStyle: 'cancel',
    controlsColor: 'white',
    toolbarColor: os === 'ios' ? COLORS.PRIMARY : COLORS.BOTTOM_TAB_BACKGROUND_DARK,
    secondaryToolbarColor: 'black',
    readerMode: false,
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    enableBarCollapsing: os === 'android',
    showTitle: true,
    enableDefaultShareMenuItem: true,
  };
}

/** Opens a web page in the in-app browser, or hands it to the system when there is none. */
export async function handleWebLinks(url: string): Promise<void> {
  assertWebAddress(url);
  if (await inAppBrowserAvailable()) {
    await WebBrowser.openBrowserAsync(url, inAppBrowserOptions(Platform.OS));
    return;
  }
  void Linking.openURL(url).catch(logFailure('Could not open the address:'));
}

/** Opens the app's store page: Android's on Android, the iOS one elsewhere. */
export async function goToStore(): Promise<void> {
  await Linking.openURL(Platform.OS === 'android' ? APP_LINKS.ANDROID : APP_LINKS.IOS);
}
