/*
 * Asks a cancel-or-delete question by filling the shared question dialog with fixed answers, test
 * ids and styles. The caller holds the visibility and the loading flag, and each answer goes
 * straight to its callback.
 */
import { StyleSheet } from 'react-native';
import { FONTS } from '../theme/fonts';
import { hp, wp } from '../theme/responsive';
import { QuestionDialog } from './QuestionDialog';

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
        // A dismissal takes the same path as the Cancel answer, so the caller needs only one place
        // to hide the dialog.
        if (!loading) onCancel?.();
      }}
      boxStyle={styles.box}
      textStyle={styles.heading}
      answersStyle={styles.answers}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', paddingVertical: hp(3), borderRadius: wp(5) },
  heading: { fontFamily: FONTS.ubuntu.ubuntuMedium, fontSize: wp(5) },
  answers: { marginTop: hp(2) },
});
