/*
 * Collects an e-mail address, asks the server for a one-time code and opens the verification
 * screen with that address. Typing runs through `change`, which checks the text at once; the
 * button and the keyboard's submit key both end in `submit`, which checks again, asks `blockedBy`,
 * sends the request and acts on its outcome. The caller supplies the texts, the analytics event
 * and the flow, so one form serves both ways in. `showScreen` and `authTextStyles` are exported
 * beside it for use by other screens.
 */
import { useServer } from '../../../api/server';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { CustomButton, PrimaryButton } from '../../../components/CustomButton';
import { CustomInput } from '../../../components/CustomInput';
import { useAppTheme } from '../../../components/useAppTheme';
import { ROUTES } from '../../../navigation/routes';
import { pushFirebaseEvent } from '../../../services/analytics/analytics';
import { ShowToastWithGravity } from '../../../services/toast';
import { IMAGES } from '../../../theme/images';
import { FONT_SIZE, hp, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import type { SignInFlow } from './authParams';
import { emailError, normaliseEmail, requestCode } from './emailCode';
import { FACE, TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_Y } from '../../../theme/spacing';
import type { AuthNavigation } from '../../../navigation/types';

/**
 * Toasted on the outcome 'failed'; a 'refused' request shows the caller's `refusedText` instead.
 */
export const SEND_FAILED_TEXT = 'Error occured while sending otp!';

/** Back to the screen where it is in the stack (as it was left), else on top. */
export function showScreen(navigation: AuthNavigation, name: 'SignIn' | 'SignUp') {
  // `popTo` goes back to the existing route and drops the screens above it, while `navigate`
  // covers the case where the route is not in the stack yet.
  if (navigation.getState().routes.some((route) => route.name === name)) navigation.popTo(name);
  else navigation.navigate(name);
}

export type EmailCodeScreenProps = {
  /**
   * Decides two things: 'new_user' makes `requestCode` ask for a new account's code, and the value
   * travels on to the verification screen.
   */
  flow: SignInFlow;
  /** What stands between the logo and the field. */
  heading: ReactNode;
  /** What stands between the field and the main button (the terms box of sign-up). */
  beforeSubmit?: ReactNode;
  /** Checked after the field passes; a text given is toasted and nothing is sent. */
  blockedBy?: () => string;
  refusedText: string;
  /**
   * Pushed after the outcome 'sent', so refused and failed requests are not counted.
   */
  sentEvent: string;
  submitText: string;
  otherText: string;
  onOtherPress: () => void;
  testID: string;
  /** The address the field starts with (a step that could not go on hands it back). */
  initialEmail?: string;
};

/** The e-mail step shared by sign-in and sign-up: the field, the code request and the way on. */
export function EmailCodeScreen({
  flow,
  heading,
  beforeSubmit,
  blockedBy,
  refusedText,
  sentEvent,
  submitText,
  otherText,
  onOtherPress,
  testID,
  initialEmail = '',
}: EmailCodeScreenProps) {
  const server = useServer();
  const navigation = useNavigation<AuthNavigation>();
  const theme = useAppTheme();
  // `initialEmail` is read on the first render; a later change of the prop does not touch what the
  // user has typed.
  const [email, setEmail] = useState(initialEmail);
  const [error, setError] = useState('');
  // Drives the button's look. It cannot guard `submit`, because a handler keeps the value of the
  // render it was made in until the next one.
  const [busy, setBusy] = useState(false);
  // The keyboard's submit key can fire while a request runs: the ref refuses it at once.
  const running = useRef(false);

  const change = (text: string) => {
    setEmail(text);
    setError(emailError(text));
  };

  const submit = async () => {
    if (running.current) return;
    // Checked again because `change` never ran if the user submits an untouched field, such as an
    // empty one or one filled from `initialEmail`.
    const message = emailError(email);
    setError(message);
    if (message) return;
    // No callback and an empty text both let the request go on. Nothing has been marked as running
    // yet, so this early return has nothing to undo.
    const blocked = blockedBy?.();
    if (blocked) {
      ShowToastWithGravity(blocked);
      return;
    }
    // Taken once, so the code is requested for the same address that the next screen receives,
    // even if the field is edited while the request runs.
    const address = normaliseEmail(email);
    // Must be set before the first `await`; a second call made during the request then stops at
    // the top of `submit`.
    running.current = true;
    setBusy(true);
    try {
      const outcome = await requestCode(server, address, flow === 'new_user');
      // An outcome other than the three named here ends without a toast or a move.
      if (outcome === 'refused') ShowToastWithGravity(refusedText, 'long');
      else if (outcome === 'failed') ShowToastWithGravity(SEND_FAILED_TEXT);
      else if (outcome === 'sent') {
        pushFirebaseEvent(sentEvent);
        navigation.navigate(ROUTES.VERIFICATION, { email: address, flow });
      }
    } finally {
      // Runs after each outcome and also when something above throws, so the form can be used
      // again, for instance after coming back from verification.
      running.current = false;
      setBusy(false);
    }
  };

  // "handled" lets a tap on the button count while the keyboard is open, instead of being spent on
  // closing it.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          testID="auth-logo"
          source={theme.dark ? IMAGES.LOGO_DARK : IMAGES.LOGO_LIGHT}
          resizeMode="contain"
          style={styles.logo}
        />
        <View style={styles.heading}>{heading}</View>
        <CustomInput
          testID="email-input"
          value={email}
          onChangeText={change}
          placeholder={STRINGS.SIGN_IN_PLACEHOLDER}
          error={error}
          Width={wp(88.2)}
          backgroundColor={theme.colors.inputBackground}
          highlightedBackgroundColor={theme.colors.inputBackground}
          borderColor={theme.dark ? undefined : theme.colors.border}
          focusedTextColor={theme.colors.text}
          unfocusedTextColor={theme.colors.text}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="done"
          onSubmitText={() => void submit()}
        />
        {beforeSubmit}
        <View style={styles.buttons}>
          <PrimaryButton testID="email-submit" text={submitText} busy={busy} onPress={() => void submit()} />
          <Text style={[styles.or, { color: theme.colors.text }]}>{STRINGS.OR}</Text>
          <CustomButton
            testID="email-other"
            text={otherText}
            widthType="x-large"
            heightType="large"
            backgroundColor={theme.colors.background}
            textColor={theme.colors.text}
            radius="square"
            buttonStyle={{ borderColor: theme.colors.border }}
            onPress={onOtherPress}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The sizes come after the spread `FACE` so that they win over a size set there. Line heights
 * scale with the same base as the font: 1.7 / 1.2 gives about 1.42 times the heading's size.
 */
export const authTextStyles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    ...FACE.bold,
    fontSize: FONT_SIZE.large * 1.2,
    lineHeight: FONT_SIZE.large * 1.7,
  },
  description: {
    marginTop: SPACE_Y.xs,
    textAlign: 'center',
    ...FACE.regular,
    fontSize: FONT_SIZE.normal * 0.9,
    lineHeight: FONT_SIZE.normal * 1.4,
  },
});

/**
 * `flexGrow` lets short content fill the screen, yet it can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: hp(8), paddingBottom: SPACE_Y.l },
  logo: { width: wp(50), height: hp(9) },
  heading: { marginTop: SPACE_Y.l, marginBottom: SPACE_Y.l, alignItems: 'center' },
  buttons: { marginTop: SPACE_Y.m, alignItems: 'center' },
  or: { marginVertical: SPACE_Y.s, ...TYPE.title },
});
