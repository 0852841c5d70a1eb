/*
 * Draws the page shown when a signed-out step cannot go on, with the header in a `ScreenBanner`
 * and the logo, reason and button in a `ScreenMain`. It keeps no state: the caller supplies the
 * wording and both ways out, and the theme supplies the colours and the logo.
 */
import { Image, ScrollView, StyleSheet } from 'react-native';
import { PrimaryButton } from '../../../components/CustomButton';
import { HeaderMain } from '../../../components/HeaderMain';
import { useAppTheme } from '../../../components/useAppTheme';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import { TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X, SPACE_Y } from '../../../theme/spacing';
import { ScreenBanner, ScreenMain } from '../../../components/ScreenFrame';

const ASK_NEW_CODE = 'Ask for a new code';

export type CannotResumeProps = {
  heading: string;
  text: string;
  /**
   * Runs on the button press; the caller decides where a new code is asked for.
   */
  onAskAgain: () => void;
  onBack: () => void;
  /**
   * Names the scroll view and is the stem of two more ids: "verify" gives "verify-text" and
   * "verify-ask".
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
      <ScreenBanner>
        <HeaderMain back onBackPress={onBack} text={heading} />
      </ScreenBanner>
      <ScreenMain style={styles.main}>
        <Image
          source={theme.dark ? IMAGES.LOGO_DARK : IMAGES.LOGO_LIGHT}
          resizeMode="contain"
          style={styles.logo}
        />
        <Text testID={`${testID}-text`} style={[styles.text, { color: theme.colors.text }]}>
          {text}
        </Text>
        <PrimaryButton testID={`${testID}-ask`} text={ASK_NEW_CODE} onPress={onAskAgain} />
      </ScreenMain>
    </ScrollView>
  );
}

/**
 * In `text`, `lineHeight` stands after the `TYPE.title` spread so that it overrides any line
 * height the spread brings; a font size of 16 would give 24. `flexGrow` on both containers lets
 * short content fill the screen.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: SPACE_Y.l },
  main: { flexGrow: 1, alignItems: 'center' },
  logo: { width: wp(50), height: hp(9), marginTop: SPACE_Y.s },
  text: {
    marginVertical: SPACE_Y.l,
    paddingHorizontal: SPACE_X.l,
    textAlign: 'center',
    ...TYPE.title,
    lineHeight: FONT_SIZE.normal * 1.5,
  },
});
