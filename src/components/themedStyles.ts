import { StyleSheet } from 'react-native';
import type { AppTheme } from '../theme/themes';

/**
 * Styles made from a theme once for each theme. A row that builds `{ color }` on every render
 * makes the web renderer convert that object each time; made once, it is a class name.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppTheme) => T,
): (theme: AppTheme) => T {
  const made = new WeakMap<AppTheme, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
