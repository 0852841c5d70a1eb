/** The name the root component is registered under, and how the app presents itself. */
export const APP_NAME = {
  name: 'Talvek',
  displayName: 'Talvek',
  android: { softwareKeyboardLayoutMode: 'pan' },
} as const;
