import { useRef, useSyncExternalStore, type RefObject } from 'react';
import type { ViewStyle } from 'react-native';

import { samePlacement, type Placement } from './placement';

/** The style of a view that the camera shifts on every frame of a move. */
export const MOVING_LAYER_STYLE: ViewStyle = {};

/** Whether the platform plays a timed shift of the layers itself; here the camera steps the move frame by frame. */
export const PLAYS_SHIFT_TRANSITIONS = false;

/**
 * Keeps a view where `place` says, and again whenever `subscribe` tells: here by drawing the view
 * again with the returned style (a glide's time is not played: the camera steps the move).
 */
export function useFollowedPlacement(_ref: RefObject<unknown>, subscribe: (listener: () => void) => () => void, place: () => Placement): ViewStyle {
  const last = useRef<Placement | null>(null);
  const current = useSyncExternalStore(subscribe, () => {
    const next = place();
    if (last.current && samePlacement(last.current, next)) return last.current;
    last.current = next;
    return next;
  });
  const { x, y, turnDeg, opacity } = current;
  const transform =
    turnDeg === undefined ? [{ translateX: x }, { translateY: y }] : [{ translateX: x }, { translateY: y }, { rotate: `${turnDeg}deg` }];
  return opacity === undefined ? { transform } : { transform, opacity };
}
