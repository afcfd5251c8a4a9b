import type { ViewStyle } from 'react-native';

/** The style of a view that the camera shifts on every frame of a move: a layer of its own, which the browser moves without drawing it again. */
export const MOVING_LAYER_STYLE = { willChange: 'transform' } as ViewStyle;
