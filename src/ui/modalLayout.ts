import { isValidElement, type ReactNode } from 'react';

import { scaleSize } from '../style/scale';

const IOS_KEYBOARD_EXTRA_UNITS = 50;
const ANDROID_KEYBOARD_EXTRA_UNITS = 300;

/**
 * Room kept free under the dialog while the keyboard is up, in points: on iOS the keyboard's
 * height plus 50 units, on Android (whose window already shrinks) 300 units; none without it.
 */
export function keyboardRoom(os: string, keyboardHeight: number | null): number {
  if (keyboardHeight === null) return 0;
  return os === 'ios' ? keyboardHeight + scaleSize(IOS_KEYBOARD_EXTRA_UNITS) : scaleSize(ANDROID_KEYBOARD_EXTRA_UNITS);
}

/** The plain text of a text or a piece of styled text, for copying. */
export function plainTextOf(node: ReactNode): string {
  if (typeof node === 'string') return node;
  if (typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(plainTextOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return plainTextOf(node.props.children);
  return '';
}
