/*
 * Draws the first-run tour as a layer with one card that moves from step to step. The step table
 * joins fixed targets with texts from `STRINGS`, and `placementOf` turns a step and the measured
 * layer height into a card position and an arrow offset. The caller owns both the step index and
 * the visibility; the component limits the index to the table, renders that step and reports
 * presses back through callbacks.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { CustomButton } from '../../../components/CustomButton';
import { useAppTheme } from '../../../components/useAppTheme';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import { FACE, TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X } from '../../../theme/spacing';
import { STRINGS } from '../../../theme/strings';
import { headerIconCentre } from '../../../components/headerGeometry';
import { HEADER_OPTIONS } from '../../../navigation/menus';
import { tabButtonCentre } from '../../../navigation/tabBarGeometry';
import { useModalLayer } from './useModalLayer';

/**
 * Selects the branch of `placementOf`; 'tab' also gives the controls their larger sizes.
 */
type WalkthroughTarget = 'tab' | 'header' | 'welcome';

export type WalkthroughStep = {
  /**
   * Starts at 1 and is shown in the counter, whereas `currentStepIndex` starts at 0.
   */
  id: number;
  title: string;
  description: string;
  target: WalkthroughTarget;
  /** Which tab button (0..4) or header icon (0..3) the arrow points at. */
  slot: number;
  /** The step that ends the tour. */
  completes?: boolean;
};

/**
 * Texts are matched by position, not by `id`, so moving, adding or removing a row needs the same
 * change in `STRINGS.WALKTHROUGH.STEPS`. The texts are spread last, so a field they share with a
 * row would replace the row's value.
 */
export const WALKTHROUGH_STEPS: readonly WalkthroughStep[] = (
  [
    { id: 1, target: 'tab', slot: 0 },
    { id: 2, target: 'tab', slot: 1 },
    { id: 3, target: 'tab', slot: 2 },
    { id: 4, target: 'tab', slot: 3 },
    { id: 5, target: 'tab', slot: 4 },
    { id: 6, target: 'header', slot: 0 },
    { id: 7, target: 'header', slot: 1 },
    { id: 8, target: 'header', slot: 2 },
    { id: 9, target: 'header', slot: 3 },
    { id: 10, target: 'welcome', slot: 0, completes: true },
  ] as const
).map((step, index) => ({ ...step, ...STRINGS.WALKTHROUGH.STEPS[index] }));

const LAST_STEP_INDEX = WALKTHROUGH_STEPS.length - 1;

/**
 * Serves as the arrow's height and its full base width, and as the room kept free below a tab
 * card.
 */
const ARROW = wp(3);
/**
 * Centred across the screen: 2.5 % on the left and 95 % of width leave 2.5 % on the right.
 */
const TAB_CARD = { left: wp(2.5), width: wp(95), height: hp(16) };
/**
 * `heights` and `lefts` are indexed by the step's slot, so both need an entry for every header
 * icon the tour points at.
 */
const HEADER_CARD = {
  top: hp(11),
  width: wp(65),
  heights: [hp(12), hp(15), hp(12), hp(12)],
  lefts: [wp(20), wp(30), wp(32), wp(34)],
};

/**
 * Positions are relative to the walkthrough layer. The card applies `height` as a minimum, so
 * longer text can make it taller.
 */
export type CardPlacement = {
  top: number;
  left: number;
  width: number;
  height: number;
  /** The arrow's offset from the card's own top left corner; absent on the welcome card. */
  arrow?: { left: number; top: number; pointing: 'up' | 'down' };
};

/**
 * Where a step's card and arrow go, for a walkthrough layer `areaHeight` high. The tab
 * cards sit just above the tab bar: at 82 % of the screen (72 % on iOS), or higher when
 * the layer ends sooner.
 */
export function placementOf(
  step: WalkthroughStep,
  areaHeight: number,
  os: string = Platform.OS,
): CardPlacement {
  if (step.target === 'tab') {
    const preferred = hp(os === 'ios' ? 72 : 82);
    // The card and its arrow must both fit in the layer. With a screen 1000 high and 500 wide on
    // Android, the preferred top is 820; a layer of 880 leaves 880 - 160 - 15 = 705, which wins.
    // The outer `Math.max` keeps the top at 0 when the layer is shorter than card and arrow
    // together.
    const top = Math.max(0, Math.min(preferred, areaHeight - TAB_CARD.height - ARROW));
    // The arrow is a child of the card, so the button's centre is shifted by the card's left edge,
    // then by half the arrow to centre its tip. A centre at 250 with a card at 12.5 and an arrow
    // of 15 gives 230. Its top equals the card's height, which hangs it from the lower edge.
    return {
      top,
      left: TAB_CARD.left,
      width: TAB_CARD.width,
      height: TAB_CARD.height,
      arrow: {
        left: tabButtonCentre(step.slot) - TAB_CARD.left - ARROW / 2,
        top: TAB_CARD.height,
        pointing: 'down',
      },
    };
  }
  if (step.target === 'header') {
    const left = HEADER_CARD.lefts[step.slot];
    // The same shift as for tabs, but a top of `-ARROW` places the arrow above the card, with its
    // base on the upper edge.
    return {
      top: HEADER_CARD.top,
      left,
      width: HEADER_CARD.width,
      height: HEADER_CARD.heights[step.slot],
      arrow: {
        left: headerIconCentre(step.slot, HEADER_OPTIONS.length) - left - ARROW / 2,
        top: -ARROW,
        pointing: 'up',
      },
    };
  }
  // Centred across the screen, with 15 % left free on either side of the 70 % width.
  return { top: hp(50), left: wp(15), width: wp(70), height: hp(18) };
}

/**
 * The two step callbacks ask the caller to move `currentStepIndex`; nothing changes on screen
 * until it does. Skip and Start both call `setModalVisible` with false, and the tour never asks to
 * be shown.
 */
export type WalkThroughModalProps = {
  modalVisible: boolean;
  currentStepIndex: number;
  onNextWalkThrough: () => void;
  onPrevWalkThrough: () => void;
  setModalVisible: (visible: boolean) => void;
};

/**
 * The first-run tour over Home. Only its card takes presses: the dim layer lets them
 * through to the rows underneath, which stay usable while the other controls are locked.
 */
export function WalkThroughModal({
  modalVisible,
  currentStepIndex,
  onNextWalkThrough,
  onPrevWalkThrough,
  setModalVisible,
}: WalkThroughModalProps) {
  const theme = useAppTheme();
  // The hooks run before the early return because React needs them called in the same order on
  // every render, hidden or not. `layer` and `onLayout` go on the outermost view, and `areaHeight`
  // feeds the placement below.
  const { layer, areaHeight, onLayout } = useModalLayer(modalVisible);
  if (!modalVisible) return null;

  // An index outside the table still shows a card: -1 gives the first and 12 gives the last. The
  // caller's own value is left as it is.
  const index = Math.min(Math.max(currentStepIndex, 0), LAST_STEP_INDEX);
  const step = WALKTHROUGH_STEPS[index];
  const place = placementOf(step, areaHeight);
  const welcome = step.completes === true;
  // Tab cards get a back icon of 20 and Skip at full size; header cards get 15 and 0.9 of that
  // font size.
  const small = step.target === 'tab';

  return (
    <View ref={layer} style={styles.layer} onLayout={onLayout} testID="walkthrough">
      <StatusBar hidden />
      <View style={styles.dim} />
      <View
        testID="walkthrough-card"
        style={[
          styles.card,
          { top: place.top, left: place.left, width: place.width, minHeight: place.height },
          welcome ? styles.welcomeCard : null,
        ]}
      >
        {place.arrow ? (
          <View
            testID="walkthrough-arrow"
            style={[
              styles.arrow,
              place.arrow.pointing === 'down' ? styles.arrowDown : styles.arrowUp,
              { left: place.arrow.left, top: place.arrow.top },
            ]}
          />
        ) : null}
        <View style={welcome ? styles.welcomeTexts : styles.texts}>
          <Text testID="walkthrough-title" style={[styles.title, welcome ? styles.welcomeTitle : null]}>
            {step.title}
          </Text>
          <Text
            testID="walkthrough-description"
            style={[
              styles.description,
              { color: theme.colors.inputText },
              welcome ? styles.welcomeDescription : null,
            ]}
          >
            {step.description}
          </Text>
          {welcome ? (
            <CustomButton
              testID="walkthrough-start"
              text={STRINGS.WALKTHROUGH.START}
              heightType="x-small"
              widthType="small"
              fontSizes="small"
              backgroundColor={COLORS.SECONDARY}
              buttonStyle={styles.start}
              onPress={() => setModalVisible(false)}
            />
          ) : null}
        </View>
        {welcome ? null : (
          <View style={[styles.controls, { borderColor: theme.colors.inputText }]}>
            <View style={styles.topLine}>
              {index > 0 ? (
                <Pressable
                  testID="walkthrough-back"
                  accessibilityRole="button"
                  accessibilityLabel={STRINGS.WALKTHROUGH.BACK}
                  hitSlop={10}
                  onPress={() => {
                    // Repeats the condition under which the button is drawn, so the caller is
                    // never asked to go below the first step.
                    if (index > 0) onPrevWalkThrough();
                  }}
                >
                  <Image
                    source={IMAGES.BACK_BUTTON}
                    resizeMode="contain"
                    style={[styles.back, small ? styles.backTab : styles.backHeader]}
                  />
                </Pressable>
              ) : (
                <View />
              )}
              <Pressable
                testID="walkthrough-skip"
                accessibilityRole="button"
                hitSlop={10}
                onPress={() => setModalVisible(false)}
              >
                <Text style={[styles.skip, small ? null : styles.skipHeader]}>
                  {STRINGS.WALKTHROUGH.SKIP}
                </Text>
              </Pressable>
            </View>
            <Pressable
              testID="walkthrough-next"
              accessibilityRole="button"
              accessibilityLabel={STRINGS.WALKTHROUGH.NEXT}
              style={({ pressed }) => [styles.nextBlock, pressed ? styles.pressed : null]}
              onPress={() => {
                // Keeps Next from running past the table even if the last step were drawn with
                // controls; as the table stands, that step completes the tour and shows Start
                // instead.
                if (index < LAST_STEP_INDEX) onNextWalkThrough();
              }}
            >
              <Text testID="walkthrough-counter" style={styles.counter}>
                {STRINGS.WALKTHROUGH.COUNTER(step.id, WALKTHROUGH_STEPS.length)}
              </Text>
              <Text style={[styles.next, { color: theme.colors.inputText }]}>{STRINGS.WALKTHROUGH.NEXT}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `box-none` on the layer leaves its children pressable while the layer itself is not, and `none`
 * on the dim view lets presses pass through it. The arrow is a box of no size whose transparent
 * side borders cut its one coloured border into a triangle, so pointing down needs a top border
 * and pointing up a bottom one. Texts and controls share the row as 75 % and 25 %, which must not
 * add up to more than the whole.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, pointerEvents: 'box-none' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.1)', pointerEvents: 'none' },
  card: {
    position: 'absolute',
    flexDirection: 'row',
    backgroundColor: COLORS.PRIMARY,
    borderRadius: wp(2),
    paddingVertical: hp(1.4),
    paddingHorizontal: SPACE_X.s,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  welcomeCard: { justifyContent: 'center', alignItems: 'center' },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW / 2,
    borderRightWidth: ARROW / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  arrowDown: { borderTopWidth: ARROW, borderTopColor: COLORS.PRIMARY },
  arrowUp: { borderBottomWidth: ARROW, borderBottomColor: COLORS.PRIMARY },
  texts: { width: '75%', paddingRight: SPACE_X.s, justifyContent: 'center' },
  welcomeTexts: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.WHITE, ...FACE.medium, fontSize: wp(4) },
  welcomeTitle: { fontSize: wp(4.3), textAlign: 'center' },
  description: {
    marginTop: hp(0.6),
    ...FACE.regular,
    fontSize: wp(3),
    lineHeight: wp(4.3),
  },
  welcomeDescription: { fontSize: wp(4), lineHeight: wp(5.4), textAlign: 'center' },
  start: { marginTop: hp(1.6) },
  controls: {
    width: '25%',
    borderLeftWidth: 1,
    borderStyle: 'dotted',
    paddingLeft: wp(2.5),
    justifyContent: 'space-between',
  },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { tintColor: COLORS.WHITE },
  backTab: { width: 20, height: 20 },
  backHeader: { width: 15, height: 15 },
  skip: { color: COLORS.WHITE, ...FACE.medium, fontSize: FONT_SIZE.small },
  skipHeader: { fontSize: FONT_SIZE.small * 0.9 },
  nextBlock: { marginTop: hp(1.5), alignItems: 'flex-end' },
  counter: { color: COLORS.WHITE, ...TYPE.caption },
  next: { marginTop: 2, ...TYPE.title },
  pressed: { opacity: 0.6 },
});
