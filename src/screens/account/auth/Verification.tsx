/*
 * Checks the code mailed to an address and decides where the user goes next. The route's params
 * pass through a guard for a missing e-mail before the entry form is mounted. A submitted code
 * leads to one of three ends: on to the profile step with a registration token, a stored access
 * token followed by the sign-in, or a toast. Asking for another code runs beside this with its own
 * lock and restarts the countdown only once a code was sent.
 */
import { useServer } from '../../../api/server';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../../../components/CustomButton';
import { HeaderMain } from '../../../components/HeaderMain';
import { useAppTheme } from '../../../components/useAppTheme';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import { pushFirebaseEvent } from '../../../services/analytics/analytics';
import { LOG_IN_EVENTS, SIGN_UP_EVENTS } from '../../../services/analytics/analyticsEvents';
import { setOneSignalExternalId } from '../../../services/notifications/push';
import { ShowToastWithGravity } from '../../../services/toast';
import { authCache } from '../../../state/holders';
import { setAccessToken } from '../../../storage/LocalStorage';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import type { AuthNavigation, AuthStackParamList } from '../../../navigation/types';
import type { VerificationParams } from './authParams';
import { VERIFY_OTP } from '../../../api/account';
import { requestCode } from './emailCode';
import { CannotResume } from './CannotResume';
import { OTPInput } from './OtpInput';
import { AuthSubHeading, useCountdown } from './ResendLine';
import { logFailure } from '../../../log/logFailure';
import { FACE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_Y } from '../../../theme/spacing';
import { ScreenBanner, ScreenMain } from '../../../components/ScreenFrame';

const CODE_LENGTH = 6;
export const INVALID_OTP_TEXT = 'Please enter a valid OTP';
export const VERIFY_FAILED_TEXT = 'Failed to verify OTP';
export const RESENT_TEXT = 'OTP has been sent';
export const RESEND_FAILED_TEXT = 'Error occured while sending the OTP';
/** The code was right and is used up on the server, but this device could not keep the sign-in. */
export const TOKEN_NOT_STORED_TEXT = 'Could not keep you signed in on this device: please request a new code';

/**
 * Marks a failure to store the token, so that the one catch in handleOtpSubmit can tell it from a
 * failed request: after this one the code is spent, after the other it may still be good.
 */
class TokenNotStored extends Error {}

const NO_EMAIL_HEADING = 'No e-mail address';
export const NO_EMAIL_TEXT =
  'This page was opened without the e-mail address the code was sent to, so no code can be checked here. Enter your e-mail again to get a new code.';

/** Code entry: an existing account is signed in, a new address goes on to registration. */
export function Verification() {
  const navigation = useNavigation<AuthNavigation>();
  const params: Partial<VerificationParams> =
    useRoute<RouteProp<AuthStackParamList, 'Verification'>>().params ?? {};
  // Params can be absent altogether, hence the defaults: a missing e-mail becomes empty and ends
  // in the guard below, and a missing flow counts as an existing account, so the way back is
  // sign-in.
  const { email = '', flow = 'old_user' } = params;
  // Sign-up's codes are asked for on sign-up, every other on sign-in.
  const asking = flow === 'new_user' ? ROUTES.SIGN_UP : ROUTES.SIGN_IN;
  const back = () => goBackFrom(navigation, ROUTES.VERIFICATION, { name: asking });
  // Opened from an address without its e-mail there is nothing to verify.
  if (!email) {
    return (
      <CannotResume
        testID="verification-no-email"
        heading={NO_EMAIL_HEADING}
        text={NO_EMAIL_TEXT}
        onAskAgain={() => navigation.replace(asking)}
        onBack={back}
      />
    );
  }
  // The form is a component of its own because its hooks may not follow the early return above;
  // its state and countdown therefore start only when there is an address.
  return <CodeEntry email={email} flow={flow} onBack={back} />;
}

/**
 * The order matters: the token is stored first, and if that fails nothing after it runs, so no id
 * is set, no event is sent and the app does not switch to signed in.
 */
async function signIn(token: string, id: string) {
  try {
    await setAccessToken(token);
  } catch (error) {
    // Whatever was thrown, its text is kept as the message, since handleOtpSubmit logs this error
    // and not the original one.
    throw new TokenNotStored(error instanceof Error ? error.message : String(error));
  }
  setOneSignalExternalId(id);
  pushFirebaseEvent(LOG_IN_EVENTS.VERIFY_EMAIL_OTP);
  authCache.login();
}

function CodeEntry({ email, flow, onBack }: VerificationParams & { onBack: () => void }) {
  const server = useServer();
  const navigation = useNavigation<AuthNavigation>();
  const theme = useAppTheme();
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const { seconds, restart } = useCountdown();
  // Second presses (and the keyboard) are refused while a request of the same kind runs.
  const verifyRunning = useRef(false);
  const resendRunning = useRef(false);

  const handleOtpSubmit = async () => {
    // The lock is a ref because it changes at once. The `verifying` state is seen only after the
    // next render, so two quick presses could both find it false.
    if (verifyRunning.current) return;
    // Only the length is tested here: five characters give the toast and no request. The return
    // comes before the lock is taken, so there is nothing to release.
    if (code.length !== CODE_LENGTH) {
      ShowToastWithGravity(INVALID_OTP_TEXT);
      return;
    }
    verifyRunning.current = true;
    setVerifying(true);
    try {
      const { verifyEmailOTP: answer } = await server.query({
        query: VERIFY_OTP,
        variables: { otp: code, email },
      });
      // Each branch needs both the flag and its own token. A new user without a registration token
      // fails here and is also kept out of the next branch, so the answer ends in the failure
      // toast. A null flag with an access token counts as an existing account.
      if (answer?.is_new_user === true && answer.registration_token) {
        pushFirebaseEvent(SIGN_UP_EVENTS.VERIFY_EMAIL_OTP);
        navigation.navigate(ROUTES.ProfileDetails, {
          email,
          registrationToken: answer.registration_token,
        });
      } else if (answer && answer.is_new_user !== true && answer.access_token) {
        // Awaited inside the try, so that a TokenNotStored rejection reaches the catch below and
        // the button stays busy until the token is stored.
        await signIn(answer.access_token, answer.id ?? '');
      } else {
        ShowToastWithGravity(VERIFY_FAILED_TEXT);
      }
    } catch (error) {
      logFailure('Code verification failed:')(error);
      if (error instanceof TokenNotStored) {
        // Sending the same code again cannot succeed: the server has used it up.
        setCode('');
        ShowToastWithGravity(TOKEN_NOT_STORED_TEXT, 'long');
      } else {
        // The typed code stays in the field here, so after a network failure the user can press
        // again without retyping it.
        ShowToastWithGravity(VERIFY_FAILED_TEXT);
      }
    } finally {
      // Runs after success, failure and a refused answer alike; without it the button would stay
      // locked, also for a user who comes back from the profile step.
      verifyRunning.current = false;
      setVerifying(false);
    }
  };

  const resendOtp = async () => {
    if (resendRunning.current) return;
    resendRunning.current = true;
    try {
      // No catch is needed around this: requestCode logs a failed request itself and returns
      // "failed".
      const outcome = await requestCode(server, email, flow === 'new_user');
      if (outcome === 'sent') {
        // Only "sent" restarts the wait. The outcomes "refused", "nothing" and "failed" share one
        // toast and leave the countdown as it is.
        restart();
        ShowToastWithGravity(RESENT_TEXT);
      } else {
        ShowToastWithGravity(RESEND_FAILED_TEXT);
      }
    } finally {
      resendRunning.current = false;
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets a press on the button count while the keyboard is
  // open; otherwise the first tap would only close the keyboard.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="verification"
    >
      <ScreenBanner>
        <HeaderMain back onBackPress={onBack} />
      </ScreenBanner>
      <ScreenMain style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            testID="auth-logo"
            source={theme.dark ? IMAGES.LOGO_DARK : IMAGES.LOGO_LIGHT}
            resizeMode="contain"
            style={styles.logo}
          />
          <Text style={[styles.heading, { color: theme.colors.text }]}>{STRINGS.VERIFICATION}</Text>
          <Text testID="verification-email" style={[styles.description, { color: theme.colors.inputText }]}>
            {STRINGS.VERIF_EMAIL(email)}
          </Text>
          <View style={styles.code}>
            <OTPInput
              value={code}
              setValue={setCode}
              backgrounColor={theme.colors.inputBackground}
              errorContainer={{ left: wp(21.5) }}
            />
          </View>
          <PrimaryButton
            testID="verify"
            text={STRINGS.VERIFY}
            busy={verifying}
            onPress={() => void handleOtpSubmit()}
          />
          <AuthSubHeading
            resend_code={STRINGS.RESEND}
            text={String(seconds)}
            enableResendCode={seconds === 0}
            onResendCodePress={() => void resendOtp()}
          />
        </ScrollView>
      </ScreenMain>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` on the scroll content lets a short page fill the height while a longer one still
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: SPACE_Y.l },
  logo: { width: wp(50), height: hp(9), marginTop: SPACE_Y.s },
  heading: {
    marginTop: SPACE_Y.l,
    textAlign: 'center',
    ...FACE.bold,
    fontSize: FONT_SIZE.large * 1.2,
  },
  description: {
    marginTop: hp(1.5),
    textAlign: 'center',
    ...FACE.regular,
    fontSize: FONT_SIZE.normal * 0.9,
    lineHeight: FONT_SIZE.normal * 1.4,
    paddingHorizontal: wp(6),
  },
  code: { marginTop: SPACE_Y.l, marginBottom: hp(5) },
});
