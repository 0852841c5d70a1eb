/*
 * Maps a few optional props onto a two-answer QuestionDialog and keeps no state of its own. "No"
 * and a dismissal both go to toggleModal, while "Yes" goes to handleDelete alone, so the parent
 * has to lower isVisible once its action is done.
 */
import { StyleSheet } from 'react-native';
import { FONT_SIZE, hp } from '../theme/responsive';
import { QuestionDialog } from './QuestionDialog';
import { TYPE } from '../theme/typography';
import { SPACE_Y } from '../theme/spacing';

/**
 * Shown when `text` is missing and also when it is an empty string, since the choice is made on
 * truthiness.
 */
export const ALERT_DEFAULT_TEXT = 'Are you sure? You want to delete.';

export type AlertModalProps = {
  isVisible?: boolean;
  toggleModal?: () => void;
  handleDelete?: () => void;
  text?: string;
  loading?: boolean;
};

/** The yes-or-no question. It never closes itself: "Yes" runs the screen's action. */
export function AlertModal({
  isVisible = false,
  toggleModal,
  handleDelete,
  text,
  loading = false,
}: AlertModalProps) {
  return (
    <QuestionDialog
      frame="plain"
      testID="alert-modal"
      visible={isVisible}
      question={text ? text : ALERT_DEFAULT_TEXT}
      loading={loading}
      cancel={{ text: 'No', testID: 'alert-no', onPress: toggleModal }}
      confirm={{ text: 'Yes', testID: 'alert-yes', onPress: handleDelete }}
      onDismiss={() => toggleModal?.()}
      boxStyle={styles.box}
      textStyle={styles.text}
      answersStyle={styles.answers}
    />
  );
}

/**
 * The line height is set after the TYPE.title spread, so it wins over one defined there.
 */
const styles = StyleSheet.create({
  box: { paddingTop: SPACE_Y.m, paddingBottom: hp(2.5), borderRadius: 16 },
  text: {
    ...TYPE.title,
    lineHeight: FONT_SIZE.normal * 1.4,
  },
  answers: { marginTop: hp(2.5) },
});
