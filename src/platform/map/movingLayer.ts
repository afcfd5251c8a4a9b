import type { RefObject } from 'react';
import type { ViewStyle } from 'react-native';

/** The style of a view that the camera shifts on every frame of a move. */
export const MOVING_LAYER_STYLE: ViewStyle = {};

/** Whether the platform plays a timed shift of the layers itself; here the camera steps the move frame by frame. */
export const PLAYS_SHIFT_TRANSITIONS = false;

/** Plays a layer's timed shift where the platform does (nothing here: the camera steps the move). */
export function useShiftGlide(_ref: RefObject<unknown>, _x: number, _y: number, _glideMs: number): void {}
