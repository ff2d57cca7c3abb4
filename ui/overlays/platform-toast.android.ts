import { ToastAndroid } from 'react-native';

/** Shows Android's own toast; the duration is handed over unchanged. */
export function showPlatformToast(message: string, duration: number): boolean {
  ToastAndroid.show(message, duration);
  return true;
}
