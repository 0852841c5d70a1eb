import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { hp } from '../theme/responsive';

// A bottom sheet that rests on one of its snap points (shares of the screen height). A drag
// of its handle moves it and it settles on the nearest point; dragging it down never closes
// it. While the keyboard is up the sheet rides on it; when the keyboard goes it returns to
// its point.

/** A release faster than this (px per ms) goes on to the next point in its direction. */
const FLING_SPEED = 0.5;

/**
 * The index of the point a sheet settles on when released at `height` px, moving at
 * `velocity` px/ms (positive upwards). `points` are heights in px, lowest first.
 */
export function settleIndex(points: readonly number[], height: number, velocity: number): number {
  let nearest = 0;
  for (let i = 1; i < points.length; i += 1) {
    if (Math.abs(points[i] - height) < Math.abs(points[nearest] - height)) nearest = i;
  }
  if (velocity > FLING_SPEED) {
    const above = points.findIndex((p) => p > height);
    return above === -1 ? points.length - 1 : Math.max(nearest, above);
  }
  if (velocity < -FLING_SPEED) {
    const below = points.map((p, i) => [p, i] as const).filter(([p]) => p < height);
    return below.length ? Math.min(nearest, below[below.length - 1][1]) : 0;
  }
  return nearest;
}

export type SnapSheetProps = {
  /** Heights as percentages of the screen, lowest first. */
  snapPoints: readonly number[];
  /** The point it opens on. */
  initialIndex: number;
  backgroundColor: string;
  handleColor: string;
  children?: ReactNode;
  /** Laid over the sheet's own style (a shadow, say); its height and place stay the sheet's. */
  style?: StyleProp<ViewStyle>;
  /** Names the sheet; its handle is `${testID}-handle`. */
  testID?: string;
};

/** The keyboard's height while it is up, 0 otherwise. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(show, (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hide, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function SnapSheet({
  snapPoints,
  initialIndex,
  backgroundColor,
  handleColor,
  children,
  style,
  testID,
}: SnapSheetProps) {
  const points = snapPoints.map((share) => hp(share));
  const full = points[points.length - 1];
  const [index, setIndex] = useState(initialIndex);
  const [drag, setDrag] = useState<number | null>(null);
  const keyboard = useKeyboardHeight();
  const start = useRef({ y: 0, t: 0, height: 0 });
  const last = useRef({ y: 0, t: 0 });

  const height = Math.min(full, Math.max(0, drag ?? points[index]));

  const grant = (e: GestureResponderEvent) => {
    const { pageY, timestamp } = e.nativeEvent;
    start.current = { y: pageY, t: timestamp, height: points[index] };
    last.current = { y: pageY, t: timestamp };
    setDrag(points[index]);
  };
  const move = (e: GestureResponderEvent) => {
    const { pageY, timestamp } = e.nativeEvent;
    last.current = { y: pageY, t: timestamp };
    setDrag(start.current.height + (start.current.y - pageY));
  };
  const release = (e: GestureResponderEvent) => {
    const { pageY, timestamp } = e.nativeEvent;
    const moved = start.current.y - pageY;
    const ms = Math.max(1, timestamp - start.current.t);
    setIndex(settleIndex(points, start.current.height + moved, moved / ms));
    setDrag(null);
  };

  return (
    <View
      testID={testID}
      accessibilityValue={{ min: 0, max: points.length - 1, now: index }}
      style={[
        styles.sheet,
        style,
        { height: full, backgroundColor, bottom: keyboard, transform: [{ translateY: full - height }] },
      ]}
    >
      <View
        style={styles.handleArea}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={release}
      >
        <View
          testID={testID ? `${testID}-handle` : undefined}
          style={[styles.handle, { backgroundColor: handleColor }]}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  handleArea: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
