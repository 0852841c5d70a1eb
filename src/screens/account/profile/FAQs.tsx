/*
 * Loads the questions from the server and shows them as a list of items that open and close. The
 * screen picks one of three views under a fixed header: loading, an error view with a refetch, or
 * the list. Each item holds its own open state and animation, so several can be open at once and
 * none needs to know about the others. A toggle combines two animations, one turning the arrow and
 * one covering the layout change when the answer appears or goes.
 */
import { useServerQuery } from '../../../api/server';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, LayoutAnimation, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Error as ErrorView, HeaderMain, LoadingComponent, useAppTheme } from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { GET_ALL_FAQS } from '../../../api/support';
import { logFailure } from '../../../log/logFailure';
import { FACE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X, SPACE_Y } from '../../../theme/spacing';
import { ScreenFrame } from '../../../components/ScreenFrame';

/**
 * The optional parts have defaults or fall back to the theme, so a title and a body are enough.
 * `testID` is also the stem for the ids of the title, arrow and body.
 */
export type AccordionItemProps = {
  title: string;
  bodyText: string;
  containerWidth?: number;
  containerBackgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  testID?: string;
};

/**
 * Shared by the arrow and the layout change so that both run for the same time.
 */
const TOGGLE_MS = 300;

/** One question: its title row opens and closes the answer below it. */
export function AccordionItem({
  title,
  bodyText,
  containerWidth = wp(88.2),
  containerBackgroundColor = COLORS.GRAY,
  borderColor = COLORS.GRAY,
  textColor,
  testID = 'accordion-item',
}: AccordionItemProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Created once by the initializer and kept for the life of the item. A new value on every render
  // would throw the arrow back to its closed position.
  const [turn] = useState(() => new Animated.Value(0));

  const toggleListItem = () => {
    // `open` is still the state before this press, so an open item turns towards 0 and a closed
    // one towards 1. The native driver can run this because the value only drives a transform; it
    // could not animate a size such as height.
    Animated.timing(turn, {
      toValue: open ? 0 : 1,
      duration: TOGGLE_MS,
      useNativeDriver: true,
    }).start();
    // Has to come before setOpen, since it applies to the next layout change, which is the one
    // that adds or removes the answer. Other layout changes in that same pass are animated as
    // well. The removed answer fades in 200 ms, faster than the 300 ms of the rest.
    LayoutAnimation.configureNext({
      duration: TOGGLE_MS,
      update: { duration: TOGGLE_MS, property: LayoutAnimation.Properties.opacity, type: 'easeInEaseOut' },
      delete: { duration: 200, property: LayoutAnimation.Properties.opacity, type: 'easeInEaseOut' },
    });
    // The answer is mounted only while this is true, so closing an item removes its text from the
    // tree instead of hiding it.
    setOpen((o) => !o);
  };

  // Maps the running value to an angle: 0 is the arrow at rest, 0.5 is 90 degrees, and 1 turns it
  // upside down for an open item.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={[styles.box, { backgroundColor: containerBackgroundColor, borderColor }]} testID={testID}>
      <Pressable
        testID={`${testID}-title`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggleListItem}
        style={[styles.titleRow, { width: containerWidth }]}
      >
        <Text style={[styles.title, { color: textColor || theme.colors.text }]}>{title}</Text>
        <View style={styles.arrowBox}>
          <Animated.Image
            testID={`${testID}-arrow`}
            source={IMAGES.DROPDOWN}
            resizeMode="contain"
            style={[
              styles.arrow,
              { tintColor: theme.dark ? COLORS.WHITE : COLORS.BLACK, transform: [{ rotate }] },
            ]}
          />
        </View>
      </Pressable>
      {open ? (
        <Text testID={`${testID}-body`} style={[styles.body, { color: theme.colors.text }]}>
          {bodyText}
        </Text>
      ) : null}
    </View>
  );
}

/** The server's questions, in the order it sends them. */
export function FAQs() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { data, loading, error, refetch } = useServerQuery(GET_ALL_FAQS);

  const list = data?.getAllFAQS;
  // An answer without an array counts as a failure even when no error is reported, which is also
  // what lets the code below call list.map. An empty array is not a failure and gives an empty
  // list.
  const failed = !!error || !Array.isArray(list);
  if (error) logFailure('FAQs: list not loaded')(error);

  // Loading is tested first because there is no list yet at that point and `failed` is already
  // true; the other order would show the error view during the first load. A missing question or
  // answer text becomes an empty string, as the item requires strings.
  return (
    <ScreenFrame
      style={styles.fill}
      safeArea={['top']}
      header={<HeaderMain back onBackPress={() => goBackFrom(navigation, ROUTES.FAQS)} text="FAQs" />}
    >
      {loading ? (
        <LoadingComponent size="medium" message={STRINGS.LOADING.text5} />
      ) : failed ? (
        <ErrorView
          refetch={() => {
            refetch().catch(logFailure('FAQs: refetch failed'));
          }}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="faq-list">
          {list.map((faq) => (
            <AccordionItem
              key={faq._id}
              testID={`faq-${faq._id}`}
              title={faq.question ?? ''}
              bodyText={faq.answer ?? ''}
              containerBackgroundColor={theme.dark ? theme.colors.inputBackground : COLORS.WHITE}
              borderColor={theme.colors.inputBackground}
            />
          ))}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * The title and the arrow box share the row as 85% and 15%, so changing one means changing the
 * other. The title's left padding and the body's left margin are both wp(3.2), which lines the
 * answer up with its question.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { alignItems: 'center', paddingBottom: SPACE_Y.l },
  box: { borderWidth: 2, borderRadius: 10, overflow: 'hidden', marginTop: hp(1.1) },
  titleRow: { height: hp(8), flexDirection: 'row', alignItems: 'center' },
  title: {
    width: '85%',
    paddingLeft: wp(3.2),
    ...FACE.bold,
    fontSize: FONT_SIZE.normal * 0.9,
  },
  arrowBox: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: wp(6.4), height: wp(6.4) },
  body: {
    width: wp(79.2),
    marginLeft: wp(3.2),
    marginBottom: SPACE_X.m,
    ...FACE.regular,
    fontSize: FONT_SIZE.normal * 0.85,
    textAlign: 'left',
  },
});
