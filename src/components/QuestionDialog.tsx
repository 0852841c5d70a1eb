/*
 * Builds the box with the question and its answers, and hands it to `Frame`, which puts it in one
 * of two kinds of modal window. Both kinds take the same `visible` and `onDismiss`, so the box
 * need not know which one surrounds it. No state is kept here: a press calls back to the owner,
 * and the dialog stays up until the owner passes `visible` as false. An owner whose callback
 * leaves `visible` true therefore keeps the dialog on the page.
 */
import type { ReactNode } from 'react';
import {
  Modal as PlainModal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../theme/colors';
import { hp, wp } from '../theme/responsive';
import { NATIVE_DRIVER } from './BottomSheetFrame';
import { ColumnModal, ModalColumn } from './ColumnModal';
import { CustomButton } from './CustomButton';
import { LoadingComponent } from './LoadingComponent';
import { useAppTheme } from './useAppTheme';

// The two-answer question behind AlertModal and DeleteModal: a box with a line of text and
// a cancel and a confirm button, or a spinner in their place while the screen's work runs.
// It never closes itself: the screen holds whether it shows.

type Answer = { text: string; testID: string; onPress?: () => void };

export type QuestionDialogProps = {
  /** "plain": the toolkit's modal window over a dimmed page; "animated": its backdrop also dismisses. */
  frame: 'plain' | 'animated';
  visible: boolean;
  /** No line of text when empty. */
  question: string;
  /**
   * While true, both buttons are taken out, so an answer can't be pressed a second time.
   * `onDismiss` stays connected, so the owner must expect it during the work too.
   */
  loading: boolean;
  cancel: Answer;
  confirm: Answer;
  /** The system back action, and a press on the animated frame's backdrop. */
  onDismiss: () => void;
  /**
   * Names the box and, with "-backdrop" added, the area behind it: "leave" gives "leave-backdrop".
   * The buttons carry the names in their own `Answer`.
   */
  testID: string;
  /**
   * Applied after the box's own style and the theme's background, so it can override either, the
   * width included.
   */
  boxStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  answersStyle?: StyleProp<ViewStyle>;
};

/**
 * Chooses the window around the children. `label` names the window for assistive technology; the
 * dialog passes its question here.
 */
function Frame({
  frame,
  visible,
  onDismiss,
  backdropTestID,
  label,
  children,
}: Pick<QuestionDialogProps, 'frame' | 'visible' | 'onDismiss'> & {
  backdropTestID: string;
  label?: string;
  children: ReactNode;
}) {
  // The dimmed area is a plain `View` without a press handler, so a press beside the box does
  // nothing here and `onDismiss` comes from `onRequestClose`.
  if (frame === 'plain') {
    return (
      <PlainModal
        transparent
        animationType="slide"
        visible={visible}
        onRequestClose={onDismiss}
        aria-label={label}
      >
        <View testID={backdropTestID} style={styles.dim}>
          <ModalColumn style={styles.centre}>{children}</ModalColumn>
        </View>
      </PlainModal>
    );
  }
  // The backdrop is a `Pressable` of our own, so its press has to be wired to `onDismiss` here,
  // apart from the back button. Its style is solid black, and the dimming is passed separately as
  // `backdropOpacity`.
  return (
    <ColumnModal
      isVisible={visible}
      backdropOpacity={DIM_OPACITY}
      useNativeDriver={NATIVE_DRIVER}
      hideModalContentWhileAnimating
      label={label}
      onBackButtonPress={onDismiss}
      customBackdrop={<Pressable testID={backdropTestID} style={styles.backdrop} onPress={onDismiss} />}
    >
      {children}
    </ColumnModal>
  );
}

export function QuestionDialog({
  frame,
  visible,
  question,
  loading,
  cancel,
  confirm,
  onDismiss,
  testID,
  boxStyle,
  textStyle,
  answersStyle,
}: QuestionDialogProps) {
  const theme = useAppTheme();
  return (
    <Frame
      frame={frame}
      visible={visible}
      onDismiss={onDismiss}
      backdropTestID={`${testID}-backdrop`}
      label={question}
    >
      <View
        style={[styles.box, { backgroundColor: theme.colors.dialogBackground }, boxStyle]}
        testID={testID}
      >
        {question ? (
          <Text style={[styles.text, { color: theme.colors.text }, textStyle]}>{question}</Text>
        ) : null}
        <View style={[styles.answers, answersStyle]}>
          {loading ? (
            <LoadingComponent parentStyle={styles.loading} />
          ) : (
            <>
              <CustomButton
                testID={cancel.testID}
                text={cancel.text}
                widthType="x-small"
                heightType="small"
                radius="square"
                backgroundColor={COLORS.WHITE}
                textColor={COLORS.BLACK}
                buttonStyle={styles.cancel}
                onPress={cancel.onPress}
              />
              <CustomButton
                testID={confirm.testID}
                text={confirm.text}
                widthType="x-small"
                heightType="small"
                radius="square"
                backgroundColor={COLORS.BLUE}
                onPress={confirm.onPress}
              />
            </>
          )}
        </View>
      </View>
    </Frame>
  );
}

/** How dark the page goes behind a dialog. */
export const DIM_OPACITY = 0.5;

/**
 * `DIM_OPACITY` must stay declared above this: `dim` reads it while the module loads, giving
 * "rgba(0,0,0,0.5)". `Frame` may stand higher up because it reads the value when it renders.
 * `answers` and `loading` share one minimum height, so the box doesn't shrink when the spinner
 * replaces the buttons.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: `rgba(0,0,0,${DIM_OPACITY})` },
  centre: { justifyContent: 'center', alignItems: 'center' },
  backdrop: { flex: 1, backgroundColor: '#000' },
  box: {
    width: wp(82),
    paddingHorizontal: wp(6),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 10,
  },
  text: { textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'space-evenly', minHeight: hp(5.3) },
  loading: { minHeight: hp(5.3) },
  cancel: { borderColor: '#C9D2E0', borderWidth: 1 },
});
