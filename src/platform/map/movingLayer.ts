import type { ViewStyle } from 'react-native';

/** The style of a view that the camera shifts on every frame of a move. */
export const MOVING_LAYER_STYLE: ViewStyle = {};
