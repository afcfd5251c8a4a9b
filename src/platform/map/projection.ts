import type { LatLng } from './types';

/** Web Mercator, as the map's tiles use it: the world is TILE_SIZE × 2^zoom points wide. */
export const TILE_SIZE = 256;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
const MAX_LATITUDE = 85.05112878;

export interface WorldPoint {
  x: number;
  y: number;
}

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** A position as world points at a zoom level. */
export function toWorld(point: LatLng, zoom: number): WorldPoint {
  const size = TILE_SIZE * 2 ** zoom;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function fromWorld(world: WorldPoint, zoom: number): LatLng {
  const size = TILE_SIZE * 2 ** zoom;
  const lng = (world.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * world.y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { lat, lng };
}

export interface Viewport {
  width: number;
  height: number;
}

/** Where a position lies in a view of the given size centred on `center`. */
export function project(point: LatLng, center: LatLng, zoom: number, view: Viewport): WorldPoint {
  const at = toWorld(point, zoom);
  const middle = toWorld(center, zoom);
  return { x: at.x - middle.x + view.width / 2, y: at.y - middle.y + view.height / 2 };
}

/** The centre after the content was dragged by (dx, dy) points. */
export function panCenter(center: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const middle = toWorld(center, zoom);
  return fromWorld({ x: middle.x - dx, y: middle.y - dy }, zoom);
}

/** The largest zoom at which a span of degrees fits the view; a zero span keeps `fallback`. */
export function zoomForSpan(span: { lat: number; lng: number }, center: LatLng, view: Viewport, fallback: number): number {
  const latSpan = Math.abs(span.lat);
  const lngSpan = Math.abs(span.lng);
  if ((latSpan === 0 && lngSpan === 0) || view.width <= 0 || view.height <= 0) return clampZoom(fallback);
  const north = toWorld({ lat: center.lat + latSpan / 2, lng: center.lng - lngSpan / 2 }, 0);
  const south = toWorld({ lat: center.lat - latSpan / 2, lng: center.lng + lngSpan / 2 }, 0);
  const widthAtZero = Math.abs(south.x - north.x);
  const heightAtZero = Math.abs(south.y - north.y);
  const byWidth = widthAtZero > 0 ? Math.log2(view.width / widthAtZero) : MAX_ZOOM;
  const byHeight = heightAtZero > 0 ? Math.log2(view.height / heightAtZero) : MAX_ZOOM;
  return clampZoom(Math.min(byWidth, byHeight));
}

/** Metres per point at a latitude and zoom (for the scale bar). */
export function metresPerPoint(lat: number, zoom: number): number {
  const EARTH_CIRCUMFERENCE_M = 40_075_016.686;
  return (EARTH_CIRCUMFERENCE_M * Math.cos((lat * Math.PI) / 180)) / (TILE_SIZE * 2 ** zoom);
}

/** A round length for a scale bar no longer than `maxPoints`, with its label. */
export function scaleBarLength(lat: number, zoom: number, maxPoints: number): { points: number; label: string } {
  const perPoint = metresPerPoint(lat, zoom);
  const maxMetres = perPoint * maxPoints;
  const magnitude = 10 ** Math.floor(Math.log10(Math.max(maxMetres, 1e-9)));
  const step = [5, 2, 1].map((factor) => factor * magnitude).find((metres) => metres <= maxMetres) ?? magnitude;
  const label = step >= 1000 ? `${step / 1000}公里` : `${step}米`;
  return { points: step / perPoint, label };
}
