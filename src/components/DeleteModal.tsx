/*
 * Fills the shared QuestionDialog with fixed Cancel and Delete answers, while the parent keeps the
 * visibility, the question and both handlers, so the dialog goes away only when the parent turns
 * modalVisible off.
 */
import { StyleSheet } from 'react-native';
import { wp } from '../theme/responsive';
import { QuestionDialog } from './QuestionDialog';
import { FACE } from '../theme/typography';
import { SPACE_Y } from '../theme/spacing';

export type DeleteModalProps = {
  modalVisible?: boolean;
  heading?: string;
  onCancel?: () => void;
  onSubmit?: () => void;
  loading?: boolean;
};

/** The cancel-or-delete question. It never closes itself; the backdrop cancels unless work runs. */
export function DeleteModal({
  modalVisible = false,
  heading = '',
  onCancel,
  onSubmit,
  loading = false,
}: DeleteModalProps) {
  return (
    <QuestionDialog
      frame="animated"
      testID="delete-modal"
      visible={modalVisible}
      question={heading}
      loading={loading}
      cancel={{ text: 'Cancel ', testID: 'delete-cancel', onPress: onCancel }}
      confirm={{ text: 'Delete', testID: 'delete-submit', onPress: onSubmit }}
      onDismiss={() => {
        // The backdrop reaches the same onCancel as the cancel answer; when the parent gives none,
        // the optional call makes the dismissal do nothing instead of throwing.
        if (!loading) onCancel?.();
      }}
      boxStyle={styles.box}
      textStyle={styles.heading}
      answersStyle={styles.answers}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', paddingVertical: SPACE_Y.m, borderRadius: wp(5) },
  heading: { ...FACE.medium, fontSize: wp(5) },
  answers: { marginTop: SPACE_Y.s },
});
