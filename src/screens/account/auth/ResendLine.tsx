/*
 * Draws the resend line of the code screen and runs the countdown behind it. AuthSubHeading keeps
 * no state about the countdown: the caller passes the texts and says whether the pressable part is
 * enabled. useCountdown starts on mount, counts from 60 to 0 in one-second steps and returns the
 * seconds with a restart function. Joining the two, for example enabling the press at 0, is left
 * to the caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../../../components/useAppTheme';
import { wp } from '../../../theme/responsive';
import { Text } from '../../../components/Text';
import { SPACE_Y } from '../../../theme/spacing';

// The resend line of code entry and its countdown.

const RESEND_SECONDS = 60;

export type AuthSubHeadingProps = {
  text?: string;
  resend_code?: string;
  enableResendCode?: boolean;
  onResendCodePress?: () => void;
  number?: string;
  viewContainer?: StyleProp<ViewStyle>;
  lineHeight?: number;
  textAlign?: 'left' | 'center' | 'right';
};

/** One line of text, optionally led by a pressable part that responds only while enabled. */
export function AuthSubHeading({
  text = '',
  resend_code,
  enableResendCode = false,
  onResendCodePress,
  number,
  viewContainer,
  lineHeight = 24,
  textAlign = 'left',
}: AuthSubHeadingProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.subHeading, viewContainer]}>
      <Text
        testID="auth-sub-heading"
        preset="title"
        style={{ color: theme.colors.text, lineHeight, textAlign }}
      >
        {resend_code ? (
          <Text
            testID="resend-code"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enableResendCode }}
            style={{ color: enableResendCode ? theme.colors.text : theme.colors.inputText }}
            onPress={() => {
              // The accessibility state merely announces "disabled"; the press itself has to be
              // refused here.
              if (enableResendCode) onResendCodePress?.();
            }}
          >
            {resend_code}
          </Text>
        ) : null}
        {text}
      </Text>
      {number ? (
        <Text preset="title" style={{ color: theme.colors.text }}>
          {number}
        </Text>
      ) : null}
    </View>
  );
}

/** The 60-second countdown; `restart` stops the running timer before it starts a new one. */
export function useCountdown() {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The count lives in a ref so that the interval callback reads the current number; seconds is
  // its copy for rendering.
  const left = useRef(RESEND_SECONDS);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = RESEND_SECONDS;
    timer.current = setInterval(() => {
      left.current = Math.max(0, left.current - 1);
      setSeconds(left.current);
      // The sixtieth tick reaches 0 and clears the interval, so no timer runs at rest.
      if (left.current === 0) stop();
    }, 1000);
  }, [stop]);

  const restart = useCallback(() => {
    // start resets the ref alone, so without this line the old number would stay visible until the
    // first tick.
    setSeconds(RESEND_SECONDS);
    start();
  }, [start]);

  useEffect(() => {
    start();
    // Clears the interval on unmount.
    return stop;
  }, [start, stop]);

  return { seconds, restart };
}

const styles = StyleSheet.create({
  subHeading: { marginHorizontal: wp(6.8), marginTop: SPACE_Y.s },
});
