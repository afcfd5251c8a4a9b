import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

const DEFAULT_TINT = '#fff';
const DEFAULT_BACKGROUND = '#3e4353';

type HeaderFontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * Header options of a stack screen: no swipe-back, no shadow or bottom border. The native
 * stack pads the Android header by the status bar itself and uses the platform's header height.
 */
export function navigationHeader(
  title = '',
  tint: string = DEFAULT_TINT,
  background: string = DEFAULT_BACKGROUND,
  fontWeight: HeaderFontWeight = 'normal',
  headerRight?: ReactNode | (() => ReactNode),
): NativeStackNavigationOptions {
  const right = headerRight === undefined || headerRight === null ? undefined : headerRight;
  return {
    title,
    headerTintColor: tint,
    headerStyle: { backgroundColor: background },
    headerTitleStyle: { fontWeight },
    headerShadowVisible: false,
    gestureEnabled: false,
    ...(right !== undefined ? { headerRight: typeof right === 'function' ? right : () => right } : {}),
  };
}
