import { Dimensions, Platform, StatusBar } from 'react-native';

const IOS_STATUSBAR_HEIGHT = 20;
/** Height over width of the tall iPhones (812 / 375 and alike), as its first digits. */
const TALL_IPHONE_RATIO_DIGITS = 216;

/** Status-bar height in points: 20 on iOS, the platform's own on Android, none on the web. */
export const STATUSBAR_HEIGHT: number = Platform.OS === 'ios' ? IOS_STATUSBAR_HEIGHT : Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

/** True for an iOS window whose height / width begins with 2.16 (the phones with a notch). */
export function isTallIphoneWindow(os: string, width: number, height: number): boolean {
  if (os !== 'ios' || width <= 0) return false;
  const leadingDigits = String(height / width).slice(0, 4);
  // Compare in whole hundredths: 2.16 * 100 is not exactly 216 in floating point.
  return Math.round(Number(leadingDigits) * 100) === TALL_IPHONE_RATIO_DIGITS;
}

const window = Dimensions.get('window');

export const isIphoneX: boolean = isTallIphoneWindow(Platform.OS, window.width, window.height);

export function isNull(value: unknown): value is null {
  return value === null;
}
