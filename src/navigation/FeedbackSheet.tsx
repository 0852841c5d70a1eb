/*
 * Shows a feedback form in a modal sheet and sends what the user wrote to the server. An event, or
 * an ask made before mounting, starts a short delay that ends in the sheet being shown. A
 * successful send swaps the form for a thank-you view, and a second delay closes the sheet; a
 * failed one shows a toast and leaves the form as it was. Both delays go through one set of
 * timers, which is emptied on unmount so that no timer fires afterwards.
 */
import { useServer } from '../api/server';
import { useReactiveVar } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { NATIVE_DRIVER } from '../components/BottomSheetFrame';
import { ColumnModal } from '../components/ColumnModal';
import { LoadingComponent } from '../components/LoadingComponent';
import { SnapSheet } from '../components/SnapSheet';
import { useAppTheme } from '../components/useAppTheme';
import { CREATE_FEEDBACK } from '../api/core';
import { ShowToastWithGravity } from '../services/toast';
import { EVENTS, EventRegister } from '../state/eventBus';
import { UserCache } from '../state/holders';
import { COLORS } from '../theme/colors';
import { IMAGES } from '../theme/images';
import { hp, wp } from '../theme/responsive';
import { TYPE } from '../theme/typography';
import { Text } from '../components/Text';
import { SPACE_X } from '../theme/spacing';

const FEEDBACK_TEXT =
  'Thank you for being a valuable user of the Talvek Global app! We would greatly appreciate it if you could share your favorite features and suggest areas for improvement. Your feedback is invaluable to us.';
const FEEDBACK_PLACEHOLDER = 'Enter your feedback here';
const FEEDBACK_THANKS = 'Thank you for your feedback.';
const FEEDBACK_FAILED = 'Failed to store your feedback';
/**
 * Wait between an ask and the sheet appearing, the same for the event and for an early ask.
 */
export const OPEN_DELAY_MS = 1000;
/**
 * How long the thank-you view stays before the sheet closes by itself.
 */
export const THANKS_MS = 3000;
/** The sheet rests at 1 % (dragged down, still open) or 55 % of the screen height. */
const FEEDBACK_SNAP_POINTS = [1, 55] as const;

/**
 * The function is called when the sheet's effect runs and may clear the ask as it reads it, so
 * call it once per mount. It should keep its identity between renders: a new one reruns the
 * effect, which also cancels a pending opening.
 */
type FeedbackSheetProps = {
  /** True when Home asked for the sheet before it was mounted (it comes after the first feed). */
  takeEarlyAsk?: () => boolean;
};

/** The sheet that asks a signed-in user for feedback when Home says it is due. */
export function FeedbackSheet({ takeEarlyAsk }: FeedbackSheetProps = {}) {
  const server = useServer();
  const theme = useAppTheme();
  const user = useReactiveVar(UserCache);
  // Lives outside the part that unmounts on closing, so a half-written text survives until the
  // next opening.
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);
  const [thanked, setThanked] = useState(false);
  const [sending, setSending] = useState(false);
  // Timers that have not fired yet. The set itself is never replaced, so the cleanup can hold on
  // to it and still see timers added later.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Like setTimeout, but the timer is registered for cancelling on unmount. Use it for any delayed
  // state change here.
  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // A fired timer takes itself out first, so the set holds only pending ones. The name is
      // already assigned by then, because the callback never runs synchronously.
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  };

  const closeModal = () => {
    setShown(false);
    // Reset here so that the next opening starts with the form and not with the thanks.
    setThanked(false);
    Keyboard.dismiss();
  };

  useEffect(() => {
    const pending = timers.current;
    const id = EventRegister.addEventListener(EVENTS.FEEDBACK_FORM, () =>
      later(() => setShown(true), OPEN_DELAY_MS),
    );
    // Asked only after the listener above is in place: LaterFeedbackSheet drops its own listener
    // in response to this call, so the reverse order could leave a moment when nobody listens.
    if (takeEarlyAsk?.()) later(() => setShown(true), OPEN_DELAY_MS);
    return () => {
      EventRegister.removeEventListener(id);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [takeEarlyAsk]);

  // Used for the check, the button state and the sent description alike: input of three spaces
  // becomes an empty string, which keeps the button disabled.
  const trimmed = text.trim();
  const handleFeedback = async () => {
    // The sending check stops a second press from storing the same feedback twice. Email and both
    // names are required because the mutation's variables are built from them.
    if (!trimmed || sending || !user.email || !user.first_name || !user.last_name) return;
    Keyboard.dismiss();
    setSending(true);
    try {
      await server.mutate({
        mutation: CREATE_FEEDBACK,
        variables: { email: user.email, name: `${user.first_name} ${user.last_name}`, description: trimmed },
      });
      // The text stays: the next opening shows what was sent.
      setThanked(true);
      // Started only after the server call has resolved, so a failure never closes the sheet.
      later(closeModal, THANKS_MS);
    } catch {
      // The text and the form are untouched at this point, so the user can press Submit again
      // without retyping.
      ShowToastWithGravity(FEEDBACK_FAILED);
    } finally {
      // Runs on both outcomes; without it a failed send would leave the input locked and the
      // button on its spinner.
      setSending(false);
    }
  };

  const dark = theme.dark;
  // The sheet is mounted only while shown, so each opening starts at index 1, the 55 % position,
  // wherever it was dragged before. Pressing the backdrop only hides the keyboard; the back button
  // and the close button are what close the form.
  return (
    <ColumnModal
      isVisible={shown}
      style={styles.modal}
      backdropOpacity={0.8}
      useNativeDriver={NATIVE_DRIVER}
      useNativeDriverForBackdrop={NATIVE_DRIVER}
      hideModalContentWhileAnimating
      label="Feedback"
      onBackButtonPress={closeModal}
      onBackdropPress={() => Keyboard.dismiss()}
      onModalHide={() => Keyboard.dismiss()}
    >
      {shown ? (
        <SnapSheet
          testID="feedback-sheet"
          snapPoints={FEEDBACK_SNAP_POINTS}
          initialIndex={1}
          backgroundColor={dark ? '#000' : theme.colors.inputBackground}
          handleColor={dark ? '#FFF' : '#000'}
        >
          {thanked ? (
            <View style={styles.thanks} testID="feedback-thanks">
              <Image source={IMAGES.DOWNLOADED_TICK} style={styles.tick} resizeMode="contain" />
              <Text style={[styles.text, { color: theme.colors.text }]}>{FEEDBACK_THANKS}</Text>
            </View>
          ) : (
            <View style={styles.form}>
              <Pressable
                testID="feedback-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={closeModal}
                style={styles.close}
                hitSlop={8}
              >
                <Image
                  source={IMAGES.CLOSE}
                  style={[styles.closeImage, { tintColor: theme.colors.primary }]}
                  resizeMode="contain"
                />
              </Pressable>
              <Text style={[styles.text, { color: theme.colors.text }]}>{FEEDBACK_TEXT}</Text>
              <TextInput
                testID="feedback-input"
                multiline
                numberOfLines={4}
                value={text}
                onChangeText={setText}
                editable={!sending}
                placeholder={FEEDBACK_PLACEHOLDER}
                placeholderTextColor={theme.colors.inputText}
                textAlignVertical="top"
                style={[styles.input, { color: theme.colors.text }]}
              />
              <Pressable
                testID="feedback-submit"
                accessibilityRole="button"
                accessibilityState={{ disabled: sending || !trimmed }}
                disabled={sending || !trimmed}
                onPress={handleFeedback}
                style={[styles.submit, { backgroundColor: theme.colors.primary, opacity: trimmed ? 1 : 0.6 }]}
              >
                {sending ? (
                  <LoadingComponent color={COLORS.WHITE} />
                ) : (
                  <Text style={styles.submitText}>Submit</Text>
                )}
              </Pressable>
            </View>
          )}
        </SnapSheet>
      ) : null}
    </ColumnModal>
  );
}

/**
 * The submit button has a fixed height, so changing its text for the spinner does not shift the
 * layout. The modal has no margin and pushes its content to the bottom, where the sheet sits.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  form: { flex: 1, alignItems: 'center', paddingHorizontal: SPACE_X.m },
  close: { alignSelf: 'flex-end' },
  closeImage: { width: 40, height: 40 },
  text: {
    ...TYPE.body,
    textAlign: 'center',
    marginVertical: 12,
  },
  input: {
    alignSelf: 'stretch',
    height: hp(20),
    borderWidth: 1,
    borderColor: COLORS.LIGHTGRAY,
    borderRadius: 8,
    padding: 10,
    ...TYPE.body,
  },
  submit: {
    width: wp(90),
    height: 48,
    marginTop: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: COLORS.WHITE, ...TYPE.title },
  thanks: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tick: { width: wp(20), height: wp(20) },
});
