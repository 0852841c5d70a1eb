import { Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { hp, wp } from '../theme/responsive';
import { CustomButton } from './CustomButton';
import { LoadingComponent } from './LoadingComponent';
import { NATIVE_DRIVER } from './BottomSheetFrame';
import { useAppTheme } from './useAppTheme';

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
  const theme = useAppTheme();
  const cancel = () => {
    if (!loading) onCancel?.();
  };
  return (
    <Modal
      isVisible={modalVisible}
      backdropOpacity={0.4}
      useNativeDriver={NATIVE_DRIVER}
      hideModalContentWhileAnimating
      onBackButtonPress={cancel}
      customBackdrop={<Pressable testID="delete-modal-backdrop" style={styles.backdrop} onPress={cancel} />}
    >
      <View style={[styles.box, { backgroundColor: theme.colors.inputBackground }]} testID="delete-modal">
        {heading ? <Text style={[styles.heading, { color: theme.colors.text }]}>{heading}</Text> : null}
        <View style={styles.buttons}>
          {loading ? (
            <LoadingComponent parentStyle={styles.loading} />
          ) : (
            <>
              <CustomButton
                testID="delete-cancel"
                text="Cancel "
                widthType="x-small"
                heightType="small"
                radius="square"
                backgroundColor={COLORS.WHITE}
                textColor={COLORS.BLACK}
                buttonStyle={styles.cancelButton}
                onPress={onCancel}
              />
              <CustomButton
                testID="delete-submit"
                text="Delete"
                widthType="x-small"
                heightType="small"
                radius="square"
                backgroundColor={COLORS.BLUE}
                onPress={onSubmit}
              />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  box: {
    alignSelf: 'center',
    width: wp(82),
    paddingHorizontal: wp(6),
    paddingVertical: hp(3),
    borderRadius: wp(5),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 10,
  },
  heading: { textAlign: 'center', fontFamily: FONTS.ubuntu.ubuntuMedium, fontSize: wp(5) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: hp(2), minHeight: hp(5.3) },
  loading: { minHeight: hp(5.3) },
  cancelButton: { borderColor: '#C9D2E0', borderWidth: 1 },
});
