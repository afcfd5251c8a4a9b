import { toWorld, type WorldPoint } from './projection';
import type { LatLng } from './types';

/** Points closer than this to the last one drawn add nothing a reader can see. */
const MIN_STEP_PT = 0.5;

/** A line at one zoom level: an SVG path in points, relative to the world point of its first position. */
export interface LineShape {
  anchor: WorldPoint;
  d: string;
  /** The path's extent, relative to the anchor. */
  bounds: LineBounds;
}

export interface LineBounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

const text = (value: number) => String(Math.round(value * 10) / 10);

/**
 * The path of a line at a zoom level, made once per line and zoom: a camera move only shifts it
 * (by `anchor` against the view's centre), so it is not projected again while the map pans.
 */
export function lineShape(points: readonly LatLng[], zoom: number): LineShape {
  const first = points[0];
  if (!first) return { anchor: { x: 0, y: 0 }, d: '', bounds: { minX: 0, minY: 0, maxX: 0, maxY: 0 } };
  const anchor = toWorld(first, zoom);
  const parts = ['M0 0'];
  let lastX = 0;
  let lastY = 0;
  const bounds = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  for (let index = 1; index < points.length; index += 1) {
    const at = toWorld(points[index]!, zoom);
    const x = at.x - anchor.x;
    const y = at.y - anchor.y;
    const isLast = index === points.length - 1;
    if (!isLast && Math.abs(x - lastX) < MIN_STEP_PT && Math.abs(y - lastY) < MIN_STEP_PT) continue;
    parts.push(`L${text(x)} ${text(y)}`);
    lastX = x;
    lastY = y;
    bounds.minX = Math.min(bounds.minX, x);
    bounds.minY = Math.min(bounds.minY, y);
    bounds.maxX = Math.max(bounds.maxX, x);
    bounds.maxY = Math.max(bounds.maxY, y);
  }
  return { anchor, d: parts.join(''), bounds };
}
