import Toast, { type ToastShowParams } from 'react-native-toast-message';

export type ToastDuration = 'short' | 'long' | string;
export type ToastGravity = 'top' | 'bottom';

const SHORT_MS = 2000;
const LONG_MS = 3500;

// Toasts asked for while the host is still to come (App mounts it after the first screen).
let waiting: ToastShowParams[] | null = null;

/** From now on toasts wait until `releaseToasts`, so none is lost before the host is there. */
export function holdToasts(): void {
  waiting ??= [];
}

/** Shows the toasts that waited, in order, and every later one at once. */
export function releaseToasts(): void {
  const held = waiting ?? [];
  waiting = null;
  for (const toast of held) Toast.show(toast);
}

/** Shows a toast: short unless told otherwise, at the bottom unless told otherwise. */
export function ShowToastWithGravity(
  message: string,
  duration?: ToastDuration,
  gravity?: ToastGravity,
): void {
  const toast: ToastShowParams = {
    type: 'info',
    text1: message,
    position: gravity === 'top' ? 'top' : 'bottom',
    visibilityTime: duration === undefined || duration === 'short' ? SHORT_MS : LONG_MS,
  };
  if (waiting) waiting.push(toast);
  else Toast.show(toast);
}
