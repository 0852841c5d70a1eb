import Toast from 'react-native-toast-message';

export type ToastDuration = 'short' | 'long' | string;
export type ToastGravity = 'top' | 'bottom';

const SHORT_MS = 2000;
const LONG_MS = 3500;

/** Shows a toast: short unless told otherwise, at the bottom unless told otherwise. */
export function ShowToastWithGravity(
  message: string,
  duration?: ToastDuration,
  gravity?: ToastGravity,
): void {
  Toast.show({
    type: 'info',
    text1: message,
    position: gravity === 'top' ? 'top' : 'bottom',
    visibilityTime: duration === undefined || duration === 'short' ? SHORT_MS : LONG_MS,
  });
}
