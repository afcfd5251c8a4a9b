import { Platform, ToastAndroid } from 'react-native';

const OFFSET_X = 25;
const OFFSET_Y = 50;

/** Android draws plain toasts itself; answers false where the app must draw them. */
export function showNativeToast(text: string): boolean {
  if (Platform.OS !== 'android') return false;
  ToastAndroid.showWithGravityAndOffset(text, ToastAndroid.SHORT, ToastAndroid.CENTER, OFFSET_X, OFFSET_Y);
  return true;
}
