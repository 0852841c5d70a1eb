/*
 * Draws a thin line from the shared bottomPlayer state. The fill has two widths: none while
 * sliderValue is zero or less, half the line above that, so 1 and 90 look the same.
 */
import { useReactiveVar } from '@apollo/client/react';
import { View } from 'react-native';
import { useAppTheme } from '../../components/useAppTheme';
import { bottomPlayer } from '../../state/holders';

// A minimal progress line until playback's own slider lands.
export function BottomPlayerSlider() {
  const { sliderValue } = useReactiveVar(bottomPlayer);
  const theme = useAppTheme();
  return (
    <View testID="bottom-player-slider" style={{ height: 2, backgroundColor: theme.colors.border }}>
      <View
        style={{ height: 2, width: sliderValue > 0 ? '50%' : 0, backgroundColor: theme.colors.primary }}
      />
    </View>
  );
}
