import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { TOAST_CONFIG } from '../components/ThemedToast';
import { releaseToasts } from '../services/toast';

/** Where toasts are drawn; the ones asked for before it was there show once it is. */
export default function ToastHost() {
  // The library's own ref is set while this mounts, before this effect runs.
  useEffect(() => releaseToasts(), []);
  return <Toast config={TOAST_CONFIG} />;
}
