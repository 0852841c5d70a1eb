/*
 * Shows a contact form and sends a filled-in one to the server through the SEND_MAIL mutation. The
 * text and error of the four fields live in one form state, which the helpers from profileForm
 * create, read and update. A press on Send takes the plain values out of that state, validates
 * them, and either writes the errors back into the form or passes the normalized values to the
 * mutation. The validation and normalization functions are pure and exported, so they can be used
 * without the screen.
 */
import { useServerMutation } from '../../../api/server';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { CustomInput, formInputDefaults, HeaderMain, PrimaryButton, useAppTheme } from '../../../components';
import { goBackFrom } from '../../../lib/goBack';
import { ROUTES } from '../../../navigation/routes';
import { ShowToastWithGravity } from '../../../services/toast';
import { validateEmail } from '../../../services/utils';
import { hp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { emptyForm, hasErrors, valuesOf, withErrors, withValue } from './profileForm';
import { SEND_MAIL } from '../../../api/support';
import { logFailure } from '../../../log/logFailure';
import { SPACE_Y } from '../../../theme/spacing';
import { ScreenFrame } from '../../../components/ScreenFrame';

export type ContactField = 'name' | 'email' | 'subject' | 'message';
export type ContactValues = Record<ContactField, string>;
/**
 * Feeds emptyForm both at the first render and after a successful send. A field added to
 * ContactField must also be added here, since the readonly ContactField[] type does not force the
 * list to be complete.
 */
const CONTACT_FIELDS: readonly ContactField[] = ['name', 'email', 'subject', 'message'];

export const CONTACT_TEXTS = {
  NAME: 'Please enter name',
  EMAIL: 'Please enter email',
  EMAIL_INVALID: 'Please enter valid email',
  SUBJECT: 'Please enter subject',
  MESSAGE: 'Please enter your message',
  SENT: 'Message sent successfully',
} as const;

/** Every field is checked, in order; the messages of all failing fields come back together. */
export function validateContactForm(values: ContactValues): Partial<Record<ContactField, string>> {
  // Starts empty and gains a key only for a failing field, so a valid form gives back an object
  // with no keys.
  const errors: Partial<Record<ContactField, string>> = {};
  // Trimming makes a value of blanks alone count as missing: '   ' gives the NAME message, while '
  // Ada ' passes.
  if (!values.name.trim()) errors.name = CONTACT_TEXTS.NAME;
  // The address is judged without its outer blanks because contactVariables sends it that way. An
  // empty one gets only the EMAIL message; the format check runs just for a non-empty address, so
  // the two messages never compete.
  const email = values.email.trim();
  if (!email) errors.email = CONTACT_TEXTS.EMAIL;
  else if (!validateEmail(email)) errors.email = CONTACT_TEXTS.EMAIL_INVALID;
  if (!values.subject.trim()) errors.subject = CONTACT_TEXTS.SUBJECT;
  if (!values.message.trim()) errors.message = CONTACT_TEXTS.MESSAGE;
  return errors;
}

/** What goes to `sendMail`: every value trimmed, the address lower-cased as everywhere it is typed. */
export function contactVariables(values: ContactValues): ContactValues {
  return {
    name: values.name.trim(),
    email: values.email.trim().toLowerCase(),
    subject: values.subject.trim(),
    message: values.message.trim(),
  };
}

/** The contact form: four fields and Send, which hands the message to the server. */
export function ContactUs() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const [form, setForm] = useState(() => emptyForm(CONTACT_FIELDS));
  const [sendMail, { loading }] = useServerMutation(SEND_MAIL);
  // Set and read at once, without waiting for a render. The `loading` value a press handler sees
  // belongs to the render that created it, so a quick second press could still find it false; the
  // ref closes that gap.
  const sending = useRef(false);

  // Takes the field first and returns the handler for its input. The update works on the latest
  // form rather than the rendered one, so changes that arrive close together do not overwrite each
  // other.
  const change = (field: ContactField) => (value: string) => setForm((f) => withValue(f, field, value));

  const handleSendMail = async () => {
    if (sending.current || loading) return;
    const values = valuesOf(form);
    const errors = validateContactForm(values);
    if (hasErrors(errors)) {
      // Nothing has been sent and `sending` is still false here, so the user can correct the
      // fields and press Send again.
      setForm((f) => withErrors(f, errors));
      return;
    }
    sending.current = true;
    try {
      // Both the toast and the emptying depend on this await. If it rejects, control jumps to the
      // catch block and the typed message stays in the form for another try.
      await sendMail(contactVariables(values));
      ShowToastWithGravity(CONTACT_TEXTS.SENT);
      setForm(emptyForm(CONTACT_FIELDS));
    } catch (error) {
      logFailure('ContactUs: message not sent')(error);
      ShowToastWithGravity(STRINGS.ERROR_TEXT.text3);
    } finally {
      // Runs after success and failure alike; without it one failed send would leave the ref true
      // and block every later press.
      sending.current = false;
    }
  };

  const formInput = formInputDefaults(theme);
  return (
    <ScreenFrame
      style={styles.fill}
      safeArea={['top']}
      header={
        <HeaderMain back onBackPress={() => goBackFrom(navigation, ROUTES.CONTACT)} text="Contact Us" />
      }
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <CustomInput
          testID="contact-name"
          placeholder="Full Name"
          value={form.name.value}
          error={form.name.error}
          onChangeText={change('name')}
          {...formInput}
        />
        <CustomInput
          testID="contact-email"
          placeholder="Email"
          value={form.email.value}
          error={form.email.error}
          onChangeText={change('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          {...formInput}
        />
        <CustomInput
          testID="contact-subject"
          placeholder="Subject"
          value={form.subject.value}
          error={form.subject.error}
          onChangeText={change('subject')}
          {...formInput}
        />
        <CustomInput
          testID="contact-message"
          placeholder="Message"
          value={form.message.value}
          error={form.message.error}
          onChangeText={change('message')}
          multiline
          textAlignVertical="top"
          containerHeight={hp(25.1)}
          inputHeight={hp(25.1)}
          {...formInput}
        />
        <PrimaryButton
          testID="contact-send"
          text={STRINGS.SEND}
          busy={loading}
          buttonStyle={styles.send}
          onPress={() => void handleSendMail()}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingBottom: SPACE_Y.l },
  send: { marginTop: SPACE_Y.s },
});
