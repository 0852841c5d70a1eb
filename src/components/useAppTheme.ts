import { useTheme } from '@react-navigation/native';
import type { AppTheme } from '../theme/themes';

/** The navigation theme of the system's colour scheme, with the app's extra colours. */
export function useAppTheme(): AppTheme {
  return useTheme() as AppTheme;
}
