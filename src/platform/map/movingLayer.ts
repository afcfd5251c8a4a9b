import type { ViewStyle } from 'react-native';

/** The style of a view that the camera shifts on every frame of a move. */
export const MOVING_LAYER_STYLE: ViewStyle = {};

/** Whether the platform plays a timed shift of the layers itself; here the camera steps the move frame by frame. */
export const PLAYS_SHIFT_TRANSITIONS = false;

/** The style that makes a layer's next shift take `ms` (nothing here: the camera steps the move). */
export function shiftTransition(_ms: number): ViewStyle {
  return {};
}
