/*
 * Draws the page shown when a signed-out step cannot go on: a heading with a back arrow, the logo,
 * the reason and one button. It keeps no state and does no navigation itself; both ways out are
 * callbacks from the caller, and the theme chooses the colours and the logo.
 */
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { PrimaryButton } from '../../components/CustomButton';
import { HeaderMain } from '../../components/HeaderMain';
import { useAppTheme } from '../../components/useAppTheme';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { FONT_SIZE, hp, wp } from '../../theme/responsive';

export const ASK_NEW_CODE = 'Ask for a new code';

export type CannotResumeProps = {
  heading: string;
  text: string;
  onAskAgain: () => void;
  onBack: () => void;
  /**
   * Set on the scroll view and used as the stem of two more ids: "verify" gives "verify-text" for
   * the reason and "verify-ask" for the button.
   */
  testID: string;
};

/**
 * A signed-out step opened without what it needs (a reload or a pasted address): it says
 * why it cannot go on and leads to where a new code can be asked for.
 */
export function CannotResume({ heading, text, onAskAgain, onBack, testID }: CannotResumeProps) {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID={testID}
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
    >
      <HeaderMain back onBackPress={onBack} text={heading} />
      <Image
        source={theme.dark ? IMAGES.LOGO_DARK : IMAGES.LOGO_LIGHT}
        resizeMode="contain"
        style={styles.logo}
      />
      <Text testID={`${testID}-text`} style={[styles.text, { color: theme.colors.text }]}>
        {text}
      </Text>
      <PrimaryButton testID={`${testID}-ask`} text={ASK_NEW_CODE} onPress={onAskAgain} />
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the height of the screen, while longer content can still
 * scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: hp(4) },
  logo: { width: wp(50), height: hp(9), marginTop: hp(2) },
  text: {
    marginVertical: hp(4),
    paddingHorizontal: wp(8),
    textAlign: 'center',
    fontFamily: FONTS.ubuntu.ubuntuMedium,
    fontSize: FONT_SIZE.normal,
    lineHeight: FONT_SIZE.normal * 1.5,
  },
});
