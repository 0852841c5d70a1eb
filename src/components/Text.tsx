import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { TYPE, type TextPreset } from '../theme/typography';

export type TextProps = NativeTextProps & {
  /** A preset of the type scale, under the given style. */
  preset?: TextPreset;
};

// Made once: a row of a hundred texts then passes the same style each time, and the web
// renderer turns it into a class name once.
const PRESETS = StyleSheet.create(TYPE);

/** The app's text: react-native's, with a face and size from the type scale. */
export function Text({ preset, style, ...rest }: TextProps) {
  return <NativeText {...rest} style={preset ? [PRESETS[preset], style] : style} />;
}
