import { useRef } from 'react';

import type { LinePathProps } from './linePathProps';
import { useShiftGlide } from './movingLayer';

/** Larger than this, a line is drawn into a view-sized picture instead of a layer of its own. */
const MAX_LAYER_PT = 8192;

const VIEW_STYLE = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' } as const;

/**
 * A line as one SVG path. Where its extent allows, the path sits in a layer of its own that a
 * camera move only shifts, so the browser moves it without drawing it again; else the path is
 * shifted inside a view-sized picture. Either shift plays a glide as an animation of the element.
 */
export function LinePath({ d, bounds, offsetX, offsetY, width, height, glideMs, color, strokeWidth, testID }: LinePathProps) {
  const pad = strokeWidth;
  const layerWidth = bounds.maxX - bounds.minX + 2 * pad;
  const layerHeight = bounds.maxY - bounds.minY + 2 * pad;
  const ownLayer = layerWidth <= MAX_LAYER_PT && layerHeight <= MAX_LAYER_PT;
  const shiftX = ownLayer ? pad - bounds.minX : offsetX;
  const shiftY = ownLayer ? pad - bounds.minY : offsetY;
  const layer = useRef<SVGSVGElement>(null);
  const path = useRef<SVGPathElement>(null);
  // The own layer is shifted as a whole; else the path inside the view-sized picture.
  const [moved, moveX, moveY] = ownLayer ? [layer, offsetX - shiftX, offsetY - shiftY] : [path, shiftX, shiftY];
  useShiftGlide(moved, moveX, moveY, glideMs);
  const style = ownLayer ? { ...VIEW_STYLE, willChange: 'transform', transform: `translate(${moveX}px, ${moveY}px)` } : VIEW_STYLE;
  const pathStyle = ownLayer ? undefined : { transform: `translate(${moveX}px, ${moveY}px)` };
  return (
    <svg ref={layer} width={ownLayer ? layerWidth : width} height={ownLayer ? layerHeight : height} style={style} data-testid={testID}>
      <path
        ref={path}
        d={d}
        transform={ownLayer ? `translate(${shiftX} ${shiftY})` : undefined}
        style={pathStyle}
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
