import { Modal, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { CustomButton } from './CustomButton';
import { LoadingComponent } from './LoadingComponent';
import { useAppTheme } from './useAppTheme';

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
  const theme = useAppTheme();
  return (
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={() => toggleModal?.()}>
      <View style={styles.centre}>
        <View style={[styles.box, { backgroundColor: theme.colors.inputBackground }]} testID="alert-modal">
          <Text style={[styles.text, { color: theme.colors.text }]}>{text ? text : ALERT_DEFAULT_TEXT}</Text>
          <View style={styles.buttons}>
            {loading ? (
              <LoadingComponent parentStyle={styles.loading} />
            ) : (
              <>
                <CustomButton
                  testID="alert-no"
                  text="No"
                  widthType="x-small"
                  heightType="small"
                  radius="square"
                  backgroundColor={COLORS.WHITE}
                  textColor={COLORS.BLACK}
                  buttonStyle={styles.noButton}
                  onPress={toggleModal}
                />
                <CustomButton
                  testID="alert-yes"
                  text="Yes"
                  widthType="x-small"
                  heightType="small"
                  radius="square"
                  backgroundColor={COLORS.BLUE}
                  onPress={handleDelete}
                />
              </>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: {
    width: wp(82),
    paddingHorizontal: wp(6),
    paddingTop: hp(3),
    paddingBottom: hp(2.5),
    borderRadius: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 10,
  },
  text: {
    textAlign: 'center',
    fontFamily: FONTS.ubuntu.ubuntuMedium,
    fontSize: FONT_SIZE.normal,
    lineHeight: FONT_SIZE.normal * 1.4,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: hp(2.5), minHeight: hp(5.3) },
  loading: { minHeight: hp(5.3) },
  noButton: { borderColor: '#C9D2E0', borderWidth: 1 },
});
