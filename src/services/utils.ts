import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import { COLORS } from '../theme/colors';
import { APP_LINKS } from '../theme/constants';
import { logFailure } from '../log/logFailure';

export { ShowToastWithGravity } from './toast';
export { _downloadFile, _getDownloadedPath, isLocalUrl } from './downloads';
export type { DownloadFileOptions, DownloadTaskMetadata } from './downloads';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

// --- calendar texts (local time, English)

function toDayjs(date: unknown): Dayjs {
  if (date instanceof Date || typeof date === 'number') return dayjs(date);
  if (typeof date === 'string' && /^\d+$/.test(date.trim())) return dayjs(Number(date));
  return dayjs(date as string);
}

function calendarText(date: Dayjs, todayFormat: string): string {
  if (!date.isValid()) return '';
  const days = Math.round(date.startOf('day').diff(dayjs().startOf('day'), 'day', true));
  if (days === 0) return date.format(todayFormat);
  if (days === -1) return 'Yesterday';
  if (days === 1) return 'Tomorrow';
  if (days >= 2 && days <= 6) return date.format('dddd');
  return date.format('DD/MM/YYYY');
}

/** "HH:mm" today, "Yesterday", "Tomorrow", the weekday within the coming week, else "DD/MM/YYYY". */
export function dateToFromNowDaily(date: string | number | Date): string {
  return calendarText(toDayjs(date), 'HH:mm');
}

/** A UTC text "YYYY-MM-DD hh:mm A" as a calendar text of local time ("hh:mm A" today). */
export function formatNotificationTime(text: string): string {
  return calendarText(dayjs.utc(text, 'YYYY-MM-DD hh:mm A').local(), 'hh:mm A');
}

// --- player times

const pad = (n: number) => String(n).padStart(2, '0');

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** "mm:ss" below an hour, else "hh:mm:ss". */
export function formatDurations(seconds: number): string {
  const total = wholeSeconds(seconds);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${pad(h)}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}

/** Whole seconds as HH:MM:SS; hours are not limited to two digits. */
export function secondsToHHMMSS(seconds: number): string {
  const total = wholeSeconds(seconds);
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
}

function timeParts(text: unknown): [number, number, number] {
  if (typeof text !== 'string') throw new Error('Invalid time format');
  const parts = text.split(':');
  if (parts.length < 3) throw new Error('Invalid time format');
  const numbers = parts.slice(0, 3).map((part) => (part === '' ? 0 : Number(part)));
  if (numbers.some((n) => Number.isNaN(n))) throw new Error('Invalid time format');
  return numbers as [number, number, number];
}

/** Seconds of an HH:MM:SS text; null gives "". */
export function hhMMSSToSeconds(text: string | null): number | '' {
  if (text === null) return '';
  const [h, m, s] = timeParts(text);
  return h * 3600 + m * 60 + s;
}

export function hhMMSSToMiliSeconds(text: string): number {
  const [h, m, s] = timeParts(text);
  return ((h * 60 + m) * 60 + s) * 1000;
}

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
