/*
 * Builds the app's invitation text and offers a screen whose button hands it to the platform's
 * share sheet. A press runs handleInvite, which builds the invitation from the default store
 * addresses, passes it to shareMessage and logs a failure instead of letting it reach the screen.
 * Nothing is kept in state, so the screen looks the same before and after sharing.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import { CustomButton, HeaderMain, useAppTheme } from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import { shareMessage } from '../../../services/links/share';
import { APP_LINKS } from '../../../theme/constants';
import { IMAGES } from '../../../theme/images';
import { hp, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { logFailure } from '../../../log/logFailure';
import { TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_Y } from '../../../theme/spacing';
import { ScreenFrame } from '../../../components/ScreenFrame';

/** The invitation, with both store pages. Its message ends in a line break and four blanks. */
export function buildInvitation(links: { ANDROID: string; IOS: string } = APP_LINKS) {
  // The addresses go in exactly as given, without checks or encoding, each on the line of its own
  // label: with links.IOS set to "x", the fourth line of the message reads "IOS: x".
  return {
    title: 'Talvek Global',
    subject: 'Download Now',
    message:
      'Welcome To The Talvek Global App. Learn, and Thrive as you explore our content.\nDownload link:\nAndroid: ' +
      links.ANDROID +
      '\nIOS: ' +
      links.IOS +
      '\n    ',
  };
}

/**
 * Awaiting inside the try matters: without it a rejected share would escape the catch. Because the
 * failure ends here, the button can drop the promise with void and needs no handler of its own.
 */
export async function handleInvite(): Promise<void> {
  try {
    await shareMessage(buildInvitation());
  } catch (error) {
    // A sheet that could not open leaves the screen as it is.
    logFailure('InviteFriends: share sheet failed')(error);
  }
}

export function InviteFriends() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <ScreenFrame
      style={styles.fill}
      safeArea={['top']}
      header={
        <HeaderMain
          back
          onBackPress={() => goBackFrom(navigation, ROUTES.INVITE)}
          text={STRINGS.INVITE_FRIENDS}
        />
      }
    >
      <View style={styles.picture}>
        <Image source={IMAGES.INVITE_FRIENDS_ICON} resizeMode="contain" style={styles.fit} />
      </View>
      <Text style={[styles.line, { color: theme.colors.text }]}>Invite your friends now.</Text>
      <CustomButton
        testID="invite-button"
        text="Invite"
        widthType="medium"
        heightType="medium"
        bold
        buttonStyle={styles.button}
        onPress={() => void handleInvite()}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: wp(57.33), height: hp(27.9), alignSelf: 'center', marginTop: hp(4.1) },
  fit: { width: '100%', height: '100%' },
  line: {
    textAlign: 'center',
    marginTop: SPACE_Y.s,
    ...TYPE.title,
  },
  button: { alignSelf: 'center', marginTop: SPACE_Y.l },
});
