/*
 * Mounts the signed-out stack in a real navigation container and drives it by presses, scroll
 * events and changed props. Results are read from three places: the container's root state, the
 * widths of the onboarding dots and the flag in AsyncStorage. The navigation ref is shared by the
 * tests, so the route helpers describe whichever app was rendered last. Storage and mocks are
 * reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { createApiClient } from '../../../api/apiClient';
import { DARK_THEME, LIGHT_THEME } from '../../../theme/themes';
import { STRINGS } from '../../../theme/strings';
import { AuthScreenStack, type AuthScreenStackProps } from './AuthScreenStack';
import { ONBOARDING_SLIDES } from './OnBoarding';

/**
 * The address is on the local machine, so the provider has a client without the tests depending on
 * a real server.
 */
const client = createApiClient({ uri: 'http://127.0.0.1:9/api/v1/app' });
const navigation = createNavigationContainerRef();

function App({ scheme = 'light', ...props }: AuthScreenStackProps & { scheme?: 'light' | 'dark' }) {
  return (
    <ApolloProvider client={client}>
      <NavigationContainer ref={navigation} theme={scheme === 'dark' ? DARK_THEME : LIGHT_THEME}>
        <AuthScreenStack {...props} />
      </NavigationContainer>
    </ApolloProvider>
  );
}

/**
 * Open screens from the bottom of the stack to the top. The root state exists only once the
 * container has rendered, so call this after `render`.
 */
const routes = () => navigation.getRootState()!.routes.map((route) => route.name);
/**
 * Screens the navigator has registered, open or not; this is how a test tells slides left out from
 * slides merely not shown.
 */
const routeNames = () => navigation.getRootState()!.routeNames;
/**
 * An id can match more than one element, so the first match is read for each of the five dots. The
 * style is flattened because it may be an array.
 */
const dotWidths = () =>
  [0, 1, 2, 3, 4].map(
    (i) => StyleSheet.flatten(screen.getAllByTestId(`onboarding-dot-${i}`)[0].props.style).width,
  );
/**
 * The expected widths with dot `i` active: `wideAt(1)` is [7, 54, 7, 7, 7].
 */
const wideAt = (i: number) => [0, 1, 2, 3, 4].map((d) => (d === i ? 54 : 7));
/**
 * Slides count from zero and each has its own button, so `next(4)` presses the one on the fifth
 * slide.
 */
const next = (slide: number) => fireEvent.press(screen.getAllByTestId('onboarding-next')[slide]);
/**
 * Nothing really scrolls here, so the event carries the offset a finished swipe would leave: slide
 * 2 in a window 400 wide gives x = 800.
 */
const swipeTo = (slide: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-slides'), {
    nativeEvent: { contentOffset: { x: slide * Dimensions.get('window').width, y: 0 } },
  });
/**
 * The flag's key is the string "true" and its value after onboarding is the string "false"; null
 * means nothing has been stored yet.
 */
const stored = () => AsyncStorage.getItem('true');

beforeEach(async () => {
  // Must come before the console spy below, which it would otherwise undo.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the onboarding slides', () => {
  it('first start: slide 1 with Skip and Next, the first dot wide', async () => {
    await render(<App initialScreen="OnBoarding" />);
    expect(screen.getByText(ONBOARDING_SLIDES[0].text)).toBeOnTheScreen();
    expect(screen.getByText('Skip')).toBeOnTheScreen();
    expect(screen.getAllByText(STRINGS.NEXT).length).toBeGreaterThan(0);
    expect(dotWidths()).toEqual(wideAt(0));
  });

  it('Next moves the wide dot one place on; Next on slide 5 stores the flag and opens SignIn', async () => {
    await render(<App initialScreen="OnBoarding" />);
    // Four presses lead from slide 0 to slide 4. The null check after the loop shows that moving
    // between slides stores nothing; only the press on the last one does.
    for (let slide = 0; slide < 4; slide += 1) {
      await next(slide);
      expect(dotWidths()).toEqual(wideAt(slide + 1));
    }
    expect(await stored()).toBeNull();
    await next(4);
    expect(await stored()).toBe('false');
    expect(routes()).toEqual(['OnBoarding', 'SignIn']);
    expect(screen.getByText(STRINGS.WELCOME_BACK_TEXT)).toBeOnTheScreen();
  });

  it('Skip on the first slide stores the flag and opens SignIn; back shows the slides again', async () => {
    await render(<App initialScreen="OnBoarding" />);
    await fireEvent.press(screen.getByText('Skip'));
    expect(await stored()).toBe('false');
    expect(routes()).toEqual(['OnBoarding', 'SignIn']);
    await act(() => navigation.goBack());
    expect(routes()).toEqual(['OnBoarding']);
  });

  it('a swipe back from slide 2 makes the first dot wide again', async () => {
    await render(<App initialScreen="OnBoarding" />);
    await swipeTo(1);
    expect(dotWidths()).toEqual(wideAt(1));
    await swipeTo(0);
    expect(dotWidths()).toEqual(wideAt(0));
  });

  it('a failed store keeps the slides; the next press tries again', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Only the first write fails; the second press reaches the usual storage mock again.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await render(<App initialScreen="OnBoarding" />);
    await fireEvent.press(screen.getByText('Skip'));
    // Still on the slides: SignIn opens only after the flag has been stored.
    expect(routes()).toEqual(['OnBoarding']);
    await fireEvent.press(screen.getByText('Skip'));
    expect(routes()).toEqual(['OnBoarding', 'SignIn']);
    expect(await stored()).toBe('false');
  });

  it('a switch of colour scheme draws the slides anew from the first', async () => {
    const { rerender } = await render(<App initialScreen="OnBoarding" />);
    // Moves to the third slide first, so that a return to the first dot can be told apart from no
    // change.
    await next(0);
    await next(1);
    expect(dotWidths()).toEqual(wideAt(2));
    await rerender(<App initialScreen="OnBoarding" scheme="dark" />);
    expect(dotWidths()).toEqual(wideAt(0));
  });
});

describe('AuthScreenStack', () => {
  // The last column says whether OnBoarding should be registered. All three rows begin at SignIn,
  // so only the registered names tell them apart.
  it.each([
    ['hidden slides', { initialScreen: 'SignIn', hideOnBoardingScreen: true }, false],
    ['slides registered but not shown', { initialScreen: 'SignIn', hideOnBoardingScreen: false }, true],
    ['slides asked for while hidden', { initialScreen: 'OnBoarding', hideOnBoardingScreen: true }, false],
  ])('%s: begins at SignIn', async (_name, props, registered) => {
    await render(<App {...props} />);
    expect(routes()).toEqual(['SignIn']);
    expect(routeNames().includes('OnBoarding')).toBe(registered);
    expect(routeNames()).toEqual(
      expect.arrayContaining(['SignIn', 'SignUp', 'Verification', 'ProfileDetails']),
    );
  });

  it('drops the slides while they show and goes on at SignIn', async () => {
    const { rerender } = await render(<App initialScreen="OnBoarding" hideOnBoardingScreen={false} />);
    expect(routes()).toEqual(['OnBoarding']);
    // `initialScreen` stays the same, so the move to SignIn comes from hiding the slides alone.
    await rerender(<App initialScreen="OnBoarding" hideOnBoardingScreen />);
    expect(routes()).toEqual(['SignIn']);
    expect(screen.getByText(STRINGS.WELCOME_BACK_TEXT)).toBeOnTheScreen();
  });

  it('SignIn and SignUp lead to each other', async () => {
    await render(<App initialScreen="SignIn" hideOnBoardingScreen />);
    await fireEvent.press(screen.getByText(STRINGS.CREATE_NEW));
    expect(routes()).toEqual(['SignIn', 'SignUp']);
    await fireEvent.changeText(screen.getByTestId('email-input-field'), 'typed@talvek.test');
    await fireEvent.press(screen.getByText(STRINGS.LOGIN));
    // The link goes back to the SignIn already open instead of adding a second one. SignUp leaves
    // the stack, and its typed address goes with it.
    expect(routes()).toEqual(['SignIn']);
    await fireEvent.press(screen.getByText(STRINGS.CREATE_NEW));
    expect(routes()).toEqual(['SignIn', 'SignUp']);
    // A newly opened SignUp starts empty.
    expect(screen.getByTestId('email-input-field').props.value).toBe('');
  });
});
