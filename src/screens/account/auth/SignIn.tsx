/*
 * Renders sign-in as a configuration of the shared EmailCodeScreen: the old_user flow, its texts
 * and its analytics event. The request and the address check are not handled here, and the second
 * button leads over to sign-up.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAppTheme } from '../../../components/useAppTheme';
import { ROUTES } from '../../../navigation/routes';
import { LOG_IN_EVENTS } from '../../../services/analytics/analyticsEvents';
import { STRINGS } from '../../../theme/strings';
import type { AuthNavigation, AuthStackParamList } from '../../../navigation/types';
import { EmailCodeScreen, authTextStyles, showScreen } from './EmailCodeScreen';
import { Text } from '../../../components/Text';

export const NO_ACCOUNT_TEXT = "Email doesn't exists!\nPlease create a new account";

/** Sign-in of an existing account: the address gets a code. */
export function SignIn() {
  const navigation = useNavigation<AuthNavigation>();
  // The params are optional; without them the screen gets no initial address.
  const email = useRoute<RouteProp<AuthStackParamList, 'SignIn'>>().params?.email;
  const theme = useAppTheme();
  // refusedText is the toast for an address without an account, the "401" answer in this flow.
  return (
    <EmailCodeScreen
      testID="sign-in"
      initialEmail={email}
      flow="old_user"
      heading={
        <Text style={[authTextStyles.heading, { color: theme.colors.text }]}>
          {STRINGS.WELCOME_BACK_TEXT}
        </Text>
      }
      refusedText={NO_ACCOUNT_TEXT}
      sentEvent={LOG_IN_EVENTS.GET_EMAIL_BASED_OTP}
      submitText={STRINGS.LOGIN}
      otherText={STRINGS.CREATE_NEW}
      onOtherPress={() => showScreen(navigation, ROUTES.SIGN_UP)}
    />
  );
}
