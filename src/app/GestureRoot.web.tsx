import { View, type ViewProps } from 'react-native';

// No screen of the browser build uses the gesture system: a plain view keeps it out of the bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
