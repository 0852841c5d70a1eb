import { View, type StyleProp, type ViewStyle } from 'react-native';

// Placeholder until the playing mark is drawn; keeps its exports.
export const MUSIC_ANIMATION = null;

export function MusicAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={style} testID="music-animation" />;
}
