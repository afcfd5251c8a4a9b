import { Dimensions, PixelRatio } from 'react-native';

/** Design units are written for 750 by 1334, twice this point frame. */
const DESIGN_WIDTH_PT = 375;
const DESIGN_HEIGHT_PT = 667;

export interface WindowMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  fontScale: number;
}

/** Math.round rounds halves upward, as the design rule asks. */
export function createScaler(metrics: WindowMetrics) {
  const factor = Math.min(metrics.height / DESIGN_HEIGHT_PT, metrics.width / DESIGN_WIDTH_PT);
  return {
    /** Design units to points. */
    scaleSize: (units: number): number => Math.round(units * factor + 0.5) / 2,
    /** A design font size to points, undoing the user's font scale. */
    setFontSize: (size: number): number => Math.round(((size * factor + 0.5) * metrics.pixelRatio) / metrics.fontScale) / 2,
  };
}

// Read once at start: a rotation or window change does not update them.
const window = Dimensions.get('window');

export const deviceWidth: number = window.width;
export const deviceHeight: number = window.height;

export const { scaleSize, setFontSize } = createScaler({
  width: deviceWidth,
  height: deviceHeight,
  pixelRatio: PixelRatio.get(),
  fontScale: PixelRatio.getFontScale(),
});
