/**
 * The name the root component is registered under, and how the app presents itself. The
 * Android keyboard mode ("pan") is a native setting: app.config.ts carries it.
 */
export const APP_NAME = {
  name: 'Talvek',
  displayName: 'Talvek',
} as const;
