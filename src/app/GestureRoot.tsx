// The gesture system's root view, which phones need under every screen.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
