import type { LinePathProps } from './linePathProps';

/** Larger than this, a line is drawn into a picture the size of the content layer instead of one fitted to it. */
const MAX_FITTED_PT = 8192;

const FITTED_STYLE = { position: 'absolute', pointerEvents: 'none' } as const;
const LAYER_STYLE = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' } as const;

/**
 * A line as one SVG path, standing still in the content layer (which the camera shifts as a
 * whole). Where its extent allows, the picture is fitted to the path; else it covers the content
 * layer and the path is placed inside it.
 */
export function LinePath({ d, bounds, atX, atY, width, height, color, strokeWidth, testID }: LinePathProps) {
  const pad = strokeWidth;
  const fittedWidth = bounds.maxX - bounds.minX + 2 * pad;
  const fittedHeight = bounds.maxY - bounds.minY + 2 * pad;
  const fitted = fittedWidth <= MAX_FITTED_PT && fittedHeight <= MAX_FITTED_PT;
  const style = fitted ? { ...FITTED_STYLE, left: atX + bounds.minX - pad, top: atY + bounds.minY - pad } : LAYER_STYLE;
  const pathX = fitted ? pad - bounds.minX : atX;
  const pathY = fitted ? pad - bounds.minY : atY;
  return (
    <svg width={fitted ? fittedWidth : 3 * width} height={fitted ? fittedHeight : 3 * height} style={style} data-testid={testID}>
      <path
        d={d}
        transform={`translate(${pathX} ${pathY})`}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        data-testid={`${testID}-path`}
      />
    </svg>
  );
}
