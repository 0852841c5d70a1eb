// eslint-disable-next-line no-restricted-imports -- the test drives the SDK's in-memory fake
import * as fakePlayerModule from 'react-native-track-player';
import { act, screen, userEvent } from '@testing-library/react-native';
import { renderWithTheme } from '../../test-utils/render';
import { IMAGES } from '../theme/images';
import { wp } from '../theme/responsive';
import { DownloadProgress } from './DownloadProgress';
import { MainCard } from './MainCard';
import { watchedFraction, positionSeconds } from './watched';
import { NotificationCard } from './NotificationCard';
import { initialsOf, PersonalAvatar } from './PersonalAvatar';

// The SDK's in-memory fake (__mocks__/react-native-track-player.ts).
const fakePlayer = fakePlayerModule as unknown as typeof import('../../__mocks__/react-native-track-player');

// Puts the fake player back to 0, so the positions set by the playing test do not reach the tests
// after it.
afterEach(() => fakePlayer.__setProgress(0));

// These tests read the bar's accessibility value, the fraction times 100 and rounded, so they do
// not depend on the animated width.
describe('MainCard watched bar', () => {
  // 00:01:30 is 90 seconds, and 90 of 180 fills 50 percent; 01:00:00 is 3600 of 7200. The total
  // may be a number, digits as text, or digits followed by a unit. Ten minutes of a 180-second
  // track would be over 300 percent and is held at 100.
  it.each([
    ['00:01:30', '180', 50],
    ['00:01:30', 180, 50],
    ['00:01:30', '180 seconds', 50],
    ['01:00:00', '7200', 50],
    ['00:03:00', '180', 100],
    ['00:10:00', '180', 100], // past the end: a full bar
    ['00:01:30.9', '180', 50], // whole seconds only
    ['00:01:30:99', '180', 50], // parts after the third are ignored
  ])('%s of %s fills %s%%', async (timeWatched, totalDuration, percent) => {
    await renderWithTheme(
      <MainCard
        title="Track"
        showWatchedPercentage
        timeWatched={timeWatched}
        totalDuration={totalDuration}
      />,
    );
    expect(screen.getByTestId('watched-bar')).toHaveAccessibilityValue({ now: percent });
  });

  // The rows cover totals that cannot be divided by, a position of zero, and times that are
  // missing or malformed. '01:30' has two parts where three are needed.
  it.each([
    ['00:01:30', '0'],
    ['00:01:30', ''],
    ['00:01:30', null],
    ['00:01:30', 'abc'],
    ['00:01:30', undefined],
    ['00:00:00', '180'],
    ['', '180'],
    [null, '180'],
    [undefined, '180'],
    ['01:30', '180'],
    ['x:y:z', '180'],
    ['::', '180'],
  ])('%s of %s draws no bar and the card draws normally', async (timeWatched, totalDuration) => {
    await renderWithTheme(
      <MainCard
        title="Track"
        showWatchedPercentage
        timeWatched={timeWatched}
        totalDuration={totalDuration}
      />,
    );
    // A fraction of 0 makes WatchedBar return null, so the element must be absent, not present
    // with a value of 0.
    expect(screen.queryByTestId('watched-bar')).not.toBeOnTheScreen();
    expect(screen.getByText('Track')).toBeOnTheScreen();
  });

  // The time and total would fill half a bar, so only the missing flag can account for its
  // absence.
  it('draws no bar without showWatchedPercentage', async () => {
    await renderWithTheme(<MainCard title="Track" timeWatched="00:01:30" totalDuration="180" />);
    expect(screen.queryByTestId('watched-bar')).not.toBeOnTheScreen();
  });

  // The stored 00:02:30 would give 150 of 180, or 83 percent, so the expected 25 and 75 can only
  // come from the player.
  it('follows the player position while playing and ignores the stored one', async () => {
    // Fake timers must be on before the render, so that timers started by the card are the ones
    // advanced below.
    jest.useFakeTimers();
    fakePlayer.__setProgress(44.6);
    await renderWithTheme(
      <MainCard
        title="Track"
        leftImage={IMAGES.SONG1}
        isPlaying
        showWatchedPercentage
        timeWatched="00:02:30"
        totalDuration="180"
      />,
    );
    // 44.6 is rounded to 45 seconds, and 45 of 180 is 25 percent.
    expect(screen.getByTestId('watched-bar')).toHaveAccessibilityValue({ now: 25 });
    // The new position reaches the card only once time moves on, and act lets React finish the
    // resulting updates before the check; 135 of 180 is 75 percent.
    await act(async () => {
      fakePlayer.__setProgress(135);
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByTestId('watched-bar')).toHaveAccessibilityValue({ now: 75 });
    jest.useRealTimers();
    expect(screen.getByTestId('music-animation')).toBeOnTheScreen();
    expect(screen.getByTestId('card-image')).toHaveStyle({ opacity: 0.5 });
  });

  // Empty parts count as zero, so ':1:' is one minute. A NaN position gives 0 instead of a NaN
  // width, and the casts push objects past the type checker to reach the runtime handling.
  it('helpers never throw on odd input', () => {
    expect(positionSeconds('00:01:30')).toBe(90);
    expect(positionSeconds(':1:')).toBe(60);
    expect(watchedFraction(90, '180')).toBe(0.5);
    expect(watchedFraction(Number.NaN, '180')).toBe(0);
    expect(() =>
      watchedFraction(positionSeconds({} as unknown as string), {} as unknown as string),
    ).not.toThrow();
  });
});

describe('MainCard text and presses', () => {
  // Both sides of the 20-character limit: 20 stay whole, 21 become the first 20 plus three dots,
  // and with subAuthor false the same 21 stay uncut.
  it.each([
    ['a'.repeat(20), true, 'a'.repeat(20)],
    ['a'.repeat(21), true, `${'a'.repeat(20)}...`],
    ['a'.repeat(21), false, 'a'.repeat(21)],
  ])('author %s (cut: %s) shows %s', async (author, subAuthor, shown) => {
    await renderWithTheme(<MainCard title="Track" author={author} subAuthor={subAuthor} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // A title of 15 characters is the longest that keeps the larger size; the 16th switches to the
  // smaller one.
  it.each([
    ['a'.repeat(15), wp(4.2)],
    ['a'.repeat(16), wp(3.5)],
  ])('title %s has the font size %s', async (title, fontSize) => {
    await renderWithTheme(<MainCard title={title} />);
    expect(screen.getByText(title)).toHaveStyle({ fontSize });
  });

  // Disabling the press area stops its long press too. The right and delete icons are its
  // siblings, not its children, so they stay active.
  it('without onCardPress takes neither press nor long press, while the right and delete icons still work', async () => {
    const onCardLongPress = jest.fn();
    const onRightImagePress = jest.fn();
    await renderWithTheme(
      <MainCard
        title="Track"
        rightImage
        deleteImage
        onRightImagePress={onRightImagePress}
        onCardLongPress={onCardLongPress}
      />,
    );
    expect(screen.getByTestId('card-press')).toBeDisabled();
    await userEvent.longPress(screen.getByTestId('card-press'));
    expect(onCardLongPress).not.toHaveBeenCalled();
    await userEvent.press(screen.getByTestId('card-right-image'));
    await userEvent.press(screen.getByTestId('card-delete'));
    // One call comes from each icon, as both run the same handler.
    expect(onRightImagePress).toHaveBeenCalledTimes(2);
  });

  it('runs onCardPress and onCardLongPress', async () => {
    const onCardPress = jest.fn();
    const onCardLongPress = jest.fn();
    await renderWithTheme(
      <MainCard title="Track" onCardPress={onCardPress} onCardLongPress={onCardLongPress} />,
    );
    await userEvent.press(screen.getByTestId('card-press'));
    await userEvent.longPress(screen.getByTestId('card-press'));
    // The long press must not count as a press as well, or the first number would be 2.
    expect([onCardPress.mock.calls.length, onCardLongPress.mock.calls.length]).toEqual([1, 1]);
  });

  // An empty leftImage counts as no picture, which lets Avatar take over; only the first two words
  // of the title give initials.
  it('stands an avatar with the title initials in place of a missing picture', async () => {
    await renderWithTheme(<MainCard title="Mary Ann Smith" Avatar leftImage="" />);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('MA');
  });

  // The red in rightTextStyle has to lose, because the card puts the theme colour last in the
  // style array.
  it('shows the ring while downloading and keeps the right text in the theme colour', async () => {
    await renderWithTheme(
      <MainCard
        title="Track"
        isDownloading
        downloadPercentage={45}
        rightText="12:30"
        rightTextStyle={{ color: 'red' }}
      />,
      { scheme: 'dark' },
    );
    expect(screen.getByText('45%')).toBeOnTheScreen();
    expect(screen.getByText('12:30')).toHaveStyle({ color: '#7C8DB5' });
  });
});

describe('PersonalAvatar', () => {
  // The results fit a split at each single space with only the first two pieces used: 'anna  lee'
  // has an empty second piece and ' Bob Ray' an empty first one, so each gives one letter. Letter
  // case is left as it is.
  it.each([
    ['Mary Ann Smith', 'MA'],
    ['anna  lee', 'a'],
    [' Bob Ray', 'B'],
    ['Zoe', 'Z'],
    ['émile zola', 'éz'],
    ['', ''],
    [undefined, ''],
  ])('initials of %p are %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // The literal text 'undefined' counts as a missing picture, just like an empty string.
  it.each([undefined, '', 'undefined'])('with image %p shows the initials', async (image) => {
    await renderWithTheme(<PersonalAvatar name="Bob Ray" size="large" image={image} />);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('BR');
    expect(screen.getByTestId('avatar-initials')).toHaveStyle({ fontSize: wp(4) });
  });

  it('shows the picture, or the vector picture when one is given', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"/>';
    // fetch is replaced before the render so that the vector picture loads without a network.
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(svg, { status: 200 }));
    await renderWithTheme(<PersonalAvatar name="Bob" image="https://cdn.example/bob.jpg" />);
    expect(screen.getByTestId('avatar-image')).toBeOnTheScreen();
    // Both addresses are given here, so the test also settles that svgImage wins over image.
    await renderWithTheme(
      <PersonalAvatar
        name="Bob"
        image="https://cdn.example/bob.jpg"
        svgImage="https://cdn.example/bob.svg"
      />,
    );
    expect(screen.getByTestId('avatar-svg')).toBeOnTheScreen();
    expect(fetchSpy).toHaveBeenCalledWith('https://cdn.example/bob.svg');
    // Puts the real fetch back for the tests that follow.
    fetchSpy.mockRestore();
  });
});

describe('DownloadProgress and NotificationCard', () => {
  // A missing percentage has to read as 0%, not as the text "undefined%".
  it.each([
    [undefined, '0%'],
    [0, '0%'],
    [45, '45%'],
    [100, '100%'],
  ])('percent %p shows %s', async (percent, text) => {
    await renderWithTheme(<DownloadProgress percent={percent} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('draws the notification picture only for a non-empty address', async () => {
    await renderWithTheme(<NotificationCard title="New series" description="" date="Yesterday" image="" />);
    expect(screen.queryByTestId('notification-image')).not.toBeOnTheScreen();
    expect(screen.getByText('Yesterday')).toBeOnTheScreen();
    // A second render in the same test; screen always refers to the latest one, so the check does
    // not see the card without a picture.
    await renderWithTheme(<NotificationCard title="New series" image="https://cdn.example/a.png" />);
    expect(screen.getByTestId('notification-image')).toBeOnTheScreen();
  });
});
