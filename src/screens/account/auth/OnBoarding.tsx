/*
 * Shows the introduction as a horizontal pager and leads on to sign-in. `Slides` owns the page
 * index: a press on "Next" sets it through `goTo`, a swipe through `settle`, and each panel draws
 * its dots from it. Skip and the last slide's button both call `handleDone`, which stores the flag
 * that hides the introduction before it navigates. The page width ties it together, since scroll
 * offsets, item layout and slide width must agree for a page to be recognised.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PrimaryButton } from '../../../components/CustomButton';
import { HeaderMain } from '../../../components/HeaderMain';
import { useAppTheme } from '../../../components/useAppTheme';
import { ROUTES } from '../../../navigation/routes';
import { hideOnBoardingScreens } from '../../../storage/LocalStorage';
import { FONT_SIZE, useAppWidth, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { ONBOARDING_ART } from './onboardingArt';
import { logFailure } from '../../../log/logFailure';
import { TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X, SPACE_Y } from '../../../theme/spacing';
import type { AuthNavigation } from '../../../navigation/types';
import { ScreenFrame } from '../../../components/ScreenFrame';

/**
 * `key` identifies the slide in the list, so it has to be unique.
 */
export type OnboardingSlide = { key: string; text: string; image: ImageSourcePropType };

/**
 * The order here is the page order, and the length decides which slide finishes the introduction.
 * Pictures are matched by position in `ONBOARDING_ART`.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    key: 'one',
    text: 'Thank you for downloading the Talvek Global App. Learn, and Thrive as you explore our content.',
    image: ONBOARDING_ART[0],
  },
  {
    key: 'two',
    text: 'Our app exclusively offers resources from Dr. Talvek. You cannot find all of this content anywhere else. Elevate your life now!',
    image: ONBOARDING_ART[1],
  },
  {
    key: 'three',
    text: 'Enjoy the free content in Featured Series, Popular Series, and Featured Videos.',
    image: ONBOARDING_ART[2],
  },
  {
    key: 'fourth',
    text: 'Download and listen or watch content offline ensuring seamless access to wisdom and inspiration whenever you need it.',
    image: ONBOARDING_ART[3],
  },
  {
    key: 'fifth',
    text: 'Thank You for choosing the Talvek Global App. Explore and enjoy an enriching experience. Welcome to your journey of growth.',
    image: ONBOARDING_ART[4],
  },
];

/**
 * Kept outside the component so that the list gets the same empty array on each render before it
 * is measured.
 */
const NO_SLIDES: readonly OnboardingSlide[] = [];

/**
 * Not derived from the slides: the dots have indexes 0 to 4, and a page beyond them would have no
 * wide dot.
 */
const DOT_COUNT = 5;
const WIDE_DOT = 54;
const NARROW_DOT = 7;

function Dot({ wide, color, testID }: { wide: boolean; color: string; testID: string }) {
  const target = wide ? WIDE_DOT : NARROW_DOT;
  // A newly drawn dot starts at its target, so a fresh row takes its widths at once.
  const [width] = useState(() => new Animated.Value(target));
  const [first] = useState(target);
  useEffect(() => {
    // Already there: a push of velocity would only make it wobble.
    if (target === first) return;
    // The native driver cannot animate a layout property such as width, so this spring runs in
    // JavaScript.
    const spring = Animated.spring(width, {
      toValue: target,
      mass: 0.6,
      velocity: 30,
      useNativeDriver: false,
    });
    spring.start();
    // Stops the spring when the target changes or the dot goes away, so two springs do not pull at
    // one value.
    return () => spring.stop();
  }, [first, target, width]);
  return <Animated.View testID={testID} style={[styles.dot, { width, backgroundColor: color }]} />;
}

type AnimatedSliderProps = { index?: number };

/** Five page dots, whatever the number of slides; the current one is wide. */
function AnimatedSlider({ index = 0 }: AnimatedSliderProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.dots}>
      {Array.from({ length: DOT_COUNT }, (_, i) => (
        <Dot key={i} testID={`onboarding-dot-${i}`} wide={i === index} color={theme.colors.primary} />
      ))}
    </View>
  );
}

type OnBoardinBottomViewProps = {
  text?: string;
  /**
   * `onNextPress` and `onDonePress` are both optional; `isLast` picks which of them the one button
   * calls.
   */
  onNextPress?: () => void;
  onDonePress?: () => void;
  isLast?: boolean;
  slide?: number;
};

/** A slide's panel: its text, the page dots and "Next" (which finishes on the last slide). */
function OnBoardinBottomView({
  text = '',
  onNextPress,
  onDonePress,
  isLast = false,
  slide = 0,
}: OnBoardinBottomViewProps) {
  const theme = useAppTheme();
  // Keying the slider by the slide mounts a new row at each page change. Its dots then start at
  // their final widths: going from page 0 to 1 draws dot 1 at 54 and the others at 7 straight
  // away.
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.background }]}>
      <Text style={[styles.text, { color: theme.colors.text }]}>{text}</Text>
      <AnimatedSlider key={slide} index={slide} />
      <PrimaryButton
        testID="onboarding-next"
        text={STRINGS.NEXT}
        onPress={() => (isLast ? onDonePress?.() : onNextPress?.())}
      />
    </View>
  );
}

function Slides() {
  const navigation = useNavigation<AuthNavigation>();
  // The length of one page, used alike for the slide width, `getItemLayout`, `goTo` and `settle`.
  const width = useAppWidth();
  const list = useRef<FlatList<OnboardingSlide>>(null);
  // The current page, zero-based. It is also the list's `extraData`, without which the drawn
  // slides would not be told to redraw their dots.
  const [index, setIndex] = useState(0);
  // A horizontal list does not stretch its slides: each slide takes the list's measured height.
  // In the browser the slides are drawn only once it is known, so they appear in their place
  // rather than drawn short and then moved (a layout shift of half the screen).
  const [height, setHeight] = useState(0);
  // A height of 0 means not measured yet. Platforms other than the web draw the slides meanwhile
  // without a fixed height.
  const slides = Platform.OS === 'web' && !height ? NO_SLIDES : ONBOARDING_SLIDES;
  // Counted from the full list, not from `slides`, which may still be empty; with five slides it
  // is 4.
  const last = ONBOARDING_SLIDES.length - 1;

  // The flag is awaited first: navigating before it is stored could leave the user in sign-in with
  // the introduction due again at the next start.
  const handleDone = async () => {
    try {
      await hideOnBoardingScreens();
    } catch (error) {
      // The slides stay; the next press tries again.
      logFailure('Could not store the onboarding flag:')(error);
      return;
    }
    navigation.navigate(ROUTES.SIGN_IN);
  };

  // Page 2 at a width of 390 scrolls to offset 780. The index is set without waiting for the
  // animation to end. Callers keep `to` within 0 and `last`.
  const goTo = (to: number) => {
    list.current?.scrollToOffset({ offset: to * width, animated: true });
    setIndex(to);
  };

  // Wired to both scroll events, so a page is noticed while scrolling as well as when the momentum
  // ends.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below would give NaN or Infinity instead of a page.
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    // With a width of 390, offset 781 rounds to page 2 and lies 1 away from 780, so it counts.
    // Offset 600 also rounds to 2 but lies 180 away and is ignored. The tolerance absorbs
    // fractional offsets, and the clamp keeps the index within the slides.
    const at = Math.round(x / width);
    // Only a resting page counts: the offsets passed on the way there do not.
    if (Math.abs(x - at * width) < 2) setIndex(Math.max(0, Math.min(last, at)));
  };

  // A panel takes its dots from the shared `index` but its role from its own position `i`, so the
  // finishing button belongs to the last slide whatever page is current. `getItemLayout` gives
  // page 3 the offset `3 * width`, sparing the list from measuring its items.
  return (
    <ScreenFrame
      style={styles.screen}
      testID="onboarding"
      header={
        <HeaderMain
          rightText="Skip"
          rightTextContainerStyle={styles.skip}
          rightTextPress={() => void handleDone()}
        />
      }
    >
      <FlatList
        ref={list}
        testID="onboarding-slides"
        style={styles.list}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        data={slides}
        extraData={index}
        keyExtractor={(slide) => slide.key}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={settle}
        onMomentumScrollEnd={settle}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item, index: i }) => (
          <View
            style={[styles.slide, { width }, height ? { height } : null]}
            testID={`onboarding-slide-${i}`}
          >
            <View style={styles.band} />
            <View style={styles.pictureBox}>
              <Image source={item.image} resizeMode="contain" style={styles.picture} />
            </View>
            <OnBoardinBottomView
              text={item.text}
              slide={index}
              isLast={i === last}
              onNextPress={() => goTo(Math.min(last, i + 1))}
              onDonePress={() => void handleDone()}
            />
          </View>
        )}
      />
    </ScreenFrame>
  );
}

/** The five introduction slides; a switch of colour scheme draws them anew from the first. */
export function OnBoarding() {
  // A changed key unmounts `Slides`, which discards its index, its measured height and the scroll
  // position.
  const theme = useAppTheme();
  return <Slides key={theme.dark ? 'dark' : 'light'} />;
}

/**
 * The flex shares of a slide add up to 1.35, so the band takes about 11% of the height and the
 * picture and the panel about 44% each. These shares need the slide to have a height, which is why
 * it gets the measured one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  skip: { marginLeft: 'auto', marginRight: SPACE_X.s, justifyContent: 'center' },
  list: { flex: 1 },
  slide: { flex: 1 },
  band: { flex: 0.15 },
  pictureBox: { flex: 0.6, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  panel: { flex: 0.6, alignItems: 'center', justifyContent: 'space-evenly', paddingBottom: SPACE_Y.s },
  text: {
    width: wp(69),
    textAlign: 'center',
    ...TYPE.body,
    lineHeight: FONT_SIZE.normal * 1.5,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: 4, marginHorizontal: 4 },
});
