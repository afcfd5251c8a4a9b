import { Dimensions, PixelRatio } from 'react-native';

/** Design units are written for 750 by 1334, twice this point frame. */
const DESIGN_WIDTH_PT = 375;
const DESIGN_HEIGHT_PT = 667;

/** The window in points and the user's font scale; the pixel ratio takes no part in sizes. */
export interface WindowMetrics {
  width: number;
  height: number;
  fontScale: number;
}

/** Math.round rounds halves upward, as the design rule asks. */
export function createScaler(metrics: WindowMetrics) {
  const factor = Math.min(metrics.height / DESIGN_HEIGHT_PT, metrics.width / DESIGN_WIDTH_PT);
  return {
    /** Design units to points. */
    scaleSize: (units: number): number => Math.round(units * factor + 0.5) / 2,
    /**
     * A design font size to points: the same factor as every other size (a font scaled by the
     * pixel ratio outgrows its row on every phone), undoing the user's font scale.
     */
    setFontSize: (size: number): number => Math.round((size * factor + 0.5) / metrics.fontScale) / 2,
  };
}

// Read once at start: a rotation or window change does not update them.
const window = Dimensions.get('window');

export const deviceWidth: number = window.width;
export const deviceHeight: number = window.height;

export const { scaleSize, setFontSize } = createScaler({
  width: deviceWidth,
  height: deviceHeight,
  fontScale: PixelRatio.getFontScale(),
});
