import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useColorScheme,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from './colors';

type Bar = {
  /** Time of one rise (and of one fall), in ms. */
  duration: number;
  /** Wait before the first rise, in ms, so the bars never move in step. */
  delay: number;
  /** Lowest and highest height, as parts of the full bar height. */
  low: number;
  high: number;
};

// The playing mark: four bars that rise and fall at their own pace, for ever.
// The artwork under it is drawn at half opacity, so the bars take the scheme's
// strong colour: white on dark cards, navy on light ones.
export const MUSIC_ANIMATION = {
  colors: { dark: COLORS.WHITE, light: COLORS.PRIMARY },
  bars: [
    { duration: 420, delay: 0, low: 0.25, high: 0.9 },
    { duration: 560, delay: 140, low: 0.35, high: 1 },
    { duration: 360, delay: 60, low: 0.2, high: 0.75 },
    { duration: 500, delay: 220, low: 0.3, high: 0.95 },
  ] satisfies Bar[],
} as const;

// Transforms run on the UI thread on phones; the web has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

function AnimatedBar({ bar, color }: { bar: Bar; color: string }) {
  const [scale] = useState(() => new Animated.Value(bar.low));

  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: bar.high,
          duration: bar.duration,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(scale, {
          toValue: bar.low,
          duration: bar.duration,
          easing: ease,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    const start = setTimeout(() => loop.start(), bar.delay);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [bar, scale]);

  return (
    <Animated.View
      testID="music-animation-bar"
      style={[styles.bar, { backgroundColor: color, transform: [{ scaleY: scale }] }]}
    />
  );
}

/** The playing mark, laid over the artwork of the row whose item plays. */
export function MusicAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  const color = useColorScheme() === 'dark' ? MUSIC_ANIMATION.colors.dark : MUSIC_ANIMATION.colors.light;
  return (
    <View style={[styles.frame, style]} testID="music-animation" pointerEvents="none">
      <View style={styles.bars}>
        {MUSIC_ANIMATION.bars.map((bar, index) => (
          <AnimatedBar key={index} bar={bar} color={color} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  bars: {
    width: '56%',
    height: '56%',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  bar: { width: '16%', height: '100%', borderRadius: 2, transformOrigin: 'bottom' },
});
