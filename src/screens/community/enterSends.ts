import { Platform } from 'react-native';

/** What a key press of a text field carries on the web (the browser's keyboard event). */
export type KeyPress = {
  nativeEvent: { key: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number };
};

/**
 * Whether a key press sends what was typed: Enter on the web, as in a browser's chat. Shift+Enter
 * makes a new line, and an Enter that ends an input method's composition is the method's own.
 * Phones keep their keyboard's return key.
 */
export function isSendKey({ nativeEvent }: KeyPress, os: string = Platform.OS): boolean {
  if (os !== 'web' || nativeEvent.key !== 'Enter') return false;
  return !nativeEvent.shiftKey && !nativeEvent.isComposing && nativeEvent.keyCode !== 229;
}
