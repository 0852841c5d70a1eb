/*
 * Draws two buttons from a fixed list and reports a press through onChange. It keeps no choice of
 * its own: the highlight follows value, so it moves only when the parent passes a new one.
 */
import { StyleSheet, View } from 'react-native';
import { CustomButton, useAppTheme } from '../../components';
import { COLORS } from '../../theme/colors';
import { hp, wp } from '../../theme/responsive';

export type Kind = 'audio' | 'video';

/**
 * The array order is the order on screen, left to right in a left-to-right layout.
 */
const BUTTONS: { kind: Kind; text: string }[] = [
  { kind: 'audio', text: 'Audios' },
  { kind: 'video', text: 'Videos' },
];

/** "Audios" and "Videos" side by side; the chosen one in the primary colour. */
export function KindToggle({ value, onChange }: { value: Kind; onChange: (kind: Kind) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="kind-toggle">
      {BUTTONS.map(({ kind, text }) => {
        // With value "video", the Videos button gets the primary colour and white text, and Audios
        // the inactive pair. Pressing the chosen button still calls onChange with the same kind.
        const chosen = kind === value;
        return (
          <CustomButton
            key={kind}
            testID={`kind-${kind}`}
            text={text}
            widthType="normal"
            heightType="medium"
            radius="square"
            buttonStyle={styles.button}
            backgroundColor={chosen ? theme.colors.primary : theme.colors.inActiveButton}
            textColor={chosen ? COLORS.WHITE : theme.colors.inputText}
            onPress={() => onChange(kind)}
          />
        );
      })}
    </View>
  );
}

/**
 * Two buttons of 44.2 take 88.4 of the width's 100, which leaves 11.6 for space-evenly to split
 * into three equal gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: hp(1.5) },
  button: { width: wp(44.2) },
});
