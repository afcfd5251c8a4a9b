import type { LinePathProps } from './linePathProps';
import { shiftTransition } from './movingLayer';

/** Larger than this, a line is drawn into a view-sized picture instead of a layer of its own. */
const MAX_LAYER_PT = 8192;

const VIEW_STYLE = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' } as const;

/**
 * A line as one SVG path. Where its extent allows, the path sits in a layer of its own that a
 * camera move only shifts, so the browser moves it without drawing it again; else the path is
 * shifted inside a view-sized picture. Either shift plays a glide as a transition.
 */
export function LinePath({ d, bounds, offsetX, offsetY, width, height, glideMs, color, strokeWidth, testID }: LinePathProps) {
  const pad = strokeWidth;
  const layerWidth = bounds.maxX - bounds.minX + 2 * pad;
  const layerHeight = bounds.maxY - bounds.minY + 2 * pad;
  const ownLayer = layerWidth <= MAX_LAYER_PT && layerHeight <= MAX_LAYER_PT;
  const transition = shiftTransition(glideMs) as object;
  const shiftX = ownLayer ? pad - bounds.minX : offsetX;
  const shiftY = ownLayer ? pad - bounds.minY : offsetY;
  const style = ownLayer
    ? { ...VIEW_STYLE, ...transition, willChange: 'transform', transform: `translate3d(${offsetX - shiftX}px, ${offsetY - shiftY}px, 0)` }
    : VIEW_STYLE;
  const pathStyle = ownLayer ? undefined : { ...transition, transform: `translate(${shiftX}px, ${shiftY}px)` };
  return (
    <svg width={ownLayer ? layerWidth : width} height={ownLayer ? layerHeight : height} style={style} data-testid={testID}>
      <path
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
