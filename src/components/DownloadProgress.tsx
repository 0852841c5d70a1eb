/*
 * Draws a ring with a percentage in its middle, from a single optional number. The input is first
 * brought into the range 0 to 100, and that one value then feeds the arc, the label and the
 * accessibility value. The arc uses the exact value while the other two round it, so 99.6 reads
 * "100%" with a tiny gap left in the ring.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { wp } from '../theme/responsive';
import { useAppTheme } from './useAppTheme';

const RADIUS = 15;
const STROKE = 3;
/**
 * A stroke is centred on its radius, so half of it lies outside. Adding that half gives (15 + 1.5)
 * * 2 = 33; a smaller box would clip the ring.
 */
const SIDE = (RADIUS + STROKE / 2) * 2;
/**
 * Length of the full ring, about 94.2. The arc is one dash of this length shifted back by the
 * undone share: at 25 percent the offset is about 70.7, which leaves 23.6 visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export type DownloadProgressProps = { percent?: number };

/** The percentage ring of a running download. */
export function DownloadProgress({ percent }: DownloadProgressProps) {
  const theme = useAppTheme();
  // Missing, NaN and infinite input all become 0; finite input is clamped, so -5 gives 0 and 130
  // gives 100. At 0 the arc is left out, since its round cap could still show as a dot.
  const value =
    typeof percent === 'number' && Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const centre = SIDE / 2;
  return (
    <View
      style={styles.box}
      testID="download-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value) }}
    >
      <Svg width={SIDE} height={SIDE}>
        <Circle cx={centre} cy={centre} r={RADIUS - STROKE / 2} fill={theme.colors.inputBackground} />
        <Circle
          cx={centre}
          cy={centre}
          r={RADIUS}
          stroke={theme.colors.background}
          strokeWidth={STROKE}
          fill="none"
        />
        {value > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={RADIUS}
            // navy is unreadable on the dark background
            stroke={theme.dark ? theme.colors.text : theme.colors.primary}
            strokeWidth={STROKE}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - value / 100)}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <Text style={[styles.label, { color: theme.colors.text }]}>{`${Math.round(value)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIDE, height: SIDE, justifyContent: 'center', alignItems: 'center' },
  label: { position: 'absolute', fontSize: (7 * wp(100)) / 375, fontWeight: '600' },
});
