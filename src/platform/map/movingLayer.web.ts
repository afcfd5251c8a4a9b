import type { ViewStyle } from 'react-native';

/** The style of a view that the camera shifts on every frame of a move: a layer of its own, which the browser moves without drawing it again. */
export const MOVING_LAYER_STYLE = { willChange: 'transform' } as ViewStyle;

/** The browser plays a timed shift of the layers as a transition, with no script between its frames. */
export const PLAYS_SHIFT_TRANSITIONS = true;

/** The style that makes a layer's next shift take `ms` (at once for 0). */
export function shiftTransition(ms: number): ViewStyle {
  // Web-only style keys, which react-native-web passes on to the element.
  const style =
    ms > 0 ? { transitionProperty: 'transform', transitionDuration: `${ms}ms`, transitionTimingFunction: 'linear' } : { transitionDuration: '0ms' };
  return style as unknown as ViewStyle;
}
