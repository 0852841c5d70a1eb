/*
 * Renders sign-up as a configuration of the shared EmailCodeScreen, with the new_user flow and a
 * checkbox for the terms. The checkbox state lives here, and the shared screen learns of it
 * through blockedBy when it is about to submit. The second button leads over to sign-in.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from '../../../components/Checkbox';
import { useAppTheme } from '../../../components/useAppTheme';
import { ROUTES } from '../../../navigation/routes';
import { SIGN_UP_EVENTS } from '../../../services/analytics/analyticsEvents';
import { wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import type { AuthNavigation, AuthStackParamList } from '../../../navigation/types';
import { EmailCodeScreen, authTextStyles, showScreen } from './EmailCodeScreen';
import { Text } from '../../../components/Text';
import { SPACE_Y } from '../../../theme/spacing';

export const ACCOUNT_EXISTS_TEXT = 'Email already exists!\nPlease login to continue';
export const ACCEPT_TERMS_TEXT = 'Please accept our Terms and Conditions';

/** Sign-up of a new address: the terms must be accepted before a code is sent. */
export function SignUp() {
  const navigation = useNavigation<AuthNavigation>();
  const email = useRoute<RouteProp<AuthStackParamList, 'SignUp'>>().params?.email;
  const theme = useAppTheme();
  // Starts unticked on each mount, so consent is not carried over from an earlier visit.
  const [accepted, setAccepted] = useState(false);

  // blockedBy answers with the reason for holding the submit back, and "" means go ahead: unticked
  // gives the terms text, which appears as a toast, and ticked gives "". The closure reads
  // accepted of the latest render. Here refusedText stands for the opposite case of sign-in, an
  // address that already has an account.
  return (
    <EmailCodeScreen
      testID="sign-up"
      initialEmail={email}
      flow="new_user"
      heading={
        <>
          <Text style={[authTextStyles.heading, { color: theme.colors.text }]}>{STRINGS.SIGN_UP}</Text>
          <Text style={[authTextStyles.description, { color: theme.colors.inputText }]}>
            {STRINGS.SIGN_UP_DESC}
          </Text>
        </>
      }
      beforeSubmit={
        <View style={styles.terms}>
          <Checkbox isChecked={accepted} onCheckPress={setAccepted} privacyPolicy />
        </View>
      }
      blockedBy={() => (accepted ? '' : ACCEPT_TERMS_TEXT)}
      refusedText={ACCOUNT_EXISTS_TEXT}
      sentEvent={SIGN_UP_EVENTS.GET_EMAIL_BASED_OTP}
      submitText={STRINGS.CREATE}
      otherText={STRINGS.LOGIN}
      onOtherPress={() => showScreen(navigation, ROUTES.SIGN_IN)}
    />
  );
}

const styles = StyleSheet.create({
  terms: { width: wp(88.2), marginTop: SPACE_Y.xs },
});
