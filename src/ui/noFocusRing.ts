import { Platform, type TextStyle } from 'react-native';

/**
 * The browser draws its own focus ring around a focused input; the app's inputs are framed by
 * their own lines, as on a phone. Web only: the native views know no outline.
 */
export const noFocusRing: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
