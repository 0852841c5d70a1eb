/*
 * Checks the calendar texts, clock texts, small helpers and address openers, mostly with tables of
 * inputs and expected results. The calendar block freezes the clock, and its expectations hold
 * only when the process runs in the Europe/Berlin zone. The last block spies on the browser and
 * link modules, so it can check what would be opened and how failures travel back to the caller.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import {
  capitalizeFirstLetter,
  compareVersions,
  getUpdatedRate,
  goToStore,
  handleWebLinks,
  validateEmail,
} from './utils';
import { dateToFromNowDaily, formatNotificationTime } from './time/calendar';
import { formatDurations, hhMMSSToMiliSeconds, hhMMSSToSeconds, secondsToHHMMSS } from './time/clock';

describe('calendar texts (Europe/Berlin, now Wednesday 13 March 2024 10:00)', () => {
  beforeAll(() => {
    // Berlin is one hour ahead of UTC on this date, so 09:00Z is 10:00 local, and every expected
    // clock time for this day is its UTC time plus one hour.
    jest.useFakeTimers({ now: new Date('2024-03-13T09:00:00Z') });
  });
  afterAll(() => jest.useRealTimers());

  // Guards the tables below: in another zone the expected texts would shift, and this failure
  // names the cause.
  it('runs in the fixed zone', () => {
    expect(new Date().getHours()).toBe(10);
  });

  // The rows sit on the edges of local days. 23:10Z on the 12th is already 00:10 on the 13th and
  // counts as today, while 22:59Z is 23:59 on the 12th and gives a day difference of -1. Weekday
  // names cover only two to six days ahead; older days get the full date.
  it.each([
    ['today', '2024-03-13T07:05:00Z', '08:05'],
    ['today, as a number of milliseconds', Date.parse('2024-03-13T16:45:00Z'), '17:45'],
    ['today, as milliseconds in a text', String(Date.parse('2024-03-12T23:10:00Z')), '00:10'],
    ['23:59 yesterday', '2024-03-12T22:59:00Z', 'Yesterday'],
    ['midnight tomorrow', '2024-03-13T23:00:00Z', 'Tomorrow'],
    ['two days ahead', '2024-03-15T12:00:00Z', 'Friday'],
    ['six days ahead', '2024-03-19T12:00:00Z', 'Tuesday'],
    ['seven days ahead', '2024-03-20T12:00:00Z', '20/03/2024'],
    ['two days back', '2024-03-11T12:00:00Z', '11/03/2024'],
    ['six days back', '2024-03-07T12:00:00Z', '07/03/2024'],
  ])('dateToFromNowDaily: %s', (_name, date, text) => {
    expect(dateToFromNowDaily(date)).toBe(text);
  });

  // The text is read as UTC and the day is chosen after the shift to local time, so 11:30 PM on
  // the 12th becomes 12:30 AM today. A text that does not parse gives an invalid date and so an
  // empty result.
  it.each([
    ['a UTC morning', '2024-03-13 07:05 AM', '08:05 AM'],
    ['a UTC afternoon', '2024-03-13 01:30 PM', '02:30 PM'],
    ['midnight UTC (12 AM)', '2024-03-13 12:00 AM', '01:00 AM'],
    ['noon UTC (12 PM)', '2024-03-13 12:00 PM', '01:00 PM'],
    ['yesterday in UTC, today here', '2024-03-12 11:30 PM', '12:30 AM'],
    ['late yesterday', '2024-03-12 10:00 PM', 'Yesterday'],
    ['in two days', '2024-03-15 10:00 AM', 'Friday'],
    ['last month', '2024-02-10 10:00 AM', '10/02/2024'],
    ['not a time', 'soon', ''],
  ])('formatNotificationTime: %s', (_name, text, result) => {
    expect(formatNotificationTime(text)).toBe(result);
  });
});

describe('player times', () => {
  // Fractions are cut, not rounded, so 59.9 stays at 59 seconds, and NaN counts as zero. The two
  // formats differ only below 3600 seconds, where formatDurations leaves out the hours.
  it.each([
    [59.9, '00:59', '00:00:59'],
    [125, '02:05', '00:02:05'],
    [3600, '01:00:00', '01:00:00'],
    [3725.9, '01:02:05', '01:02:05'],
    [13 * 3600, '13:00:00', '13:00:00'],
    [100 * 3600 - 1, '99:59:59', '99:59:59'],
    [0, '00:00', '00:00:00'],
    [Number.NaN, '00:00', '00:00:00'],
  ])('%s seconds: formatDurations %s, secondsToHHMMSS %s', (seconds, duration, hhmmss) => {
    expect(formatDurations(seconds)).toBe(duration);
    expect(secondsToHHMMSS(seconds)).toBe(hhmmss);
  });

  // In "1::5" the empty middle part counts as 0, giving 3600 + 0 + 5. The fourth part of
  // "00:00:10:99" is dropped.
  it.each([
    ['00:01:30', 90],
    ['01:02:05', 3725],
    ['1::5', 3605],
    ['00:00:10:99', 10],
  ])('hhMMSSToSeconds(%s) is %s, and the same in milliseconds', (text, seconds) => {
    expect(hhMMSSToSeconds(text)).toBe(seconds);
    expect(hhMMSSToMiliSeconds(text)).toBe(seconds * 1000);
  });

  // The first two have fewer than three parts; the others have a part that is not a finite number.
  // Infinity does convert to a number, so a NaN check alone would let it through.
  it.each(['01:30', '', 'aa:00:00', 'Infinity:00:00'])('refuses %p', (text) => {
    expect(() => hhMMSSToSeconds(text)).toThrow('Invalid time format');
    expect(() => hhMMSSToMiliSeconds(text)).toThrow('Invalid time format');
  });

  it('gives "" for no time', () => {
    expect(hhMMSSToSeconds(null)).toBe('');
  });
});

describe('small helpers', () => {
  // The rate wraps from 2 back to 1, and a rate outside the table, such as 0.5, also gives 1.
  it.each([
    [1, 1.25],
    [1.25, 1.5],
    [1.5, 1.75],
    [1.75, 2],
    [2, 1],
    [0.5, 1],
  ])('the rate after %s is %s', (rate, next) => {
    expect(getUpdatedRate(rate)).toBe(next);
  });

  // Values are turned into text and lowercased before matching, so 42 is tested as "42" and fails
  // for lack of an @. A space is accepted only inside a quoted local part.
  it.each([
    ['Ada@Example.COM', true],
    ['ada.lovelace@mail.example.org', true],
    ['"ada l"@example.com', true],
    ['ada@[192.168.0.1]', true],
    ['ada@example', false],
    ['ada@example.c', false],
    ['ada..l@example.com', false],
    ['a b@example.com', false],
    ['', false],
    [42, false],
  ])('validateEmail(%p) is %s', (value, valid) => {
    expect(validateEmail(value)).toBe(valid);
  });

  // Parts compare as numbers, so 10 beats 9 although "10" sorts before "9" as text. When the
  // shared parts are equal, the version with more parts counts as later.
  it.each([
    ['1.10.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.2.0', '1.2', true],
    ['1.2', '1.2.0', false],
    ['2.0.0', '2.0.0', false],
  ])('compareVersions(%s, %s) is %s', (a, b, later) => {
    expect(compareVersions(a, b)).toBe(later);
  });

  it.each([
    ['male', 'Male'],
    ['Audio', 'Audio'],
    ['', ''],
    [5, 5],
  ])('capitalizeFirstLetter(%p) is %p', (value, result) => {
    expect(capitalizeFirstLetter(value)).toBe(result);
  });
});

describe('opening addresses', () => {
  // The spies sit on shared module objects; without this a mocked result would carry over into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  it('opens a web page in the in-app browser and waits for it', async () => {
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'cancel' } as never);
    await handleWebLinks('https://talvek.example/terms-and-conditions/');
    expect(open).toHaveBeenCalledWith(
      'https://talvek.example/terms-and-conditions/',
      expect.objectContaining({ dismissButtonStyle: 'cancel', readerMode: false, showTitle: true }),
    );
  });

  // The last address does not parse at all; the first two parse but have another protocol. All
  // must be refused before the browser is called.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('refuses %p', async (url) => {
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync');
    await expect(handleWebLinks(url)).rejects.toThrow('Not a web address');
    expect(open).not.toHaveBeenCalled();
  });

  // The rejection reaches the caller because handleWebLinks awaits the browser call.
  it('passes a failure of the browser on', async () => {
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockRejectedValue(new Error('no browser'));
    await expect(handleWebLinks('https://talvek.example/')).rejects.toThrow('no browser');
  });

  it('opens the iOS store page off Android and passes its failure on', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await goToStore();
    expect(open).toHaveBeenCalledWith(expect.stringContaining('apps.apple.com'));
    // Applies to the next call only, so the same spy serves a success first and then a failure.
    open.mockRejectedValueOnce(new Error('no opener'));
    await expect(goToStore()).rejects.toThrow('no opener');
  });
});
