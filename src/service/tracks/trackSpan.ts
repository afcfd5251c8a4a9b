import type { LatLng } from '../../platform/map';

/** The earth's radius the distances are measured with, km. */
export const EARTH_RADIUS_KM = 6378.137;
/** Path length (km) per degree of the overview's span. */
export const KM_PER_SPAN_DEGREE = 130;

const rad = (degrees: number) => (degrees * Math.PI) / 180;
const roundTo = (value: number, decimals: number) => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

/** The haversine distance between two points, km, rounded to four decimals. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const phi1 = rad(a.lat);
  const phi2 = rad(b.lat);
  const h = Math.sin((phi1 - phi2) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin((rad(a.lng) - rad(b.lng)) / 2) ** 2;
  return roundTo(2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM, 4);
}

/** The sum of the distances between consecutive points, km, rounded to two decimals. */
export function pathLengthKm(points: readonly LatLng[]): number {
  let total = 0;
  for (let index = 1; index < points.length; index += 1) total += distanceKm(points[index - 1]!, points[index]!);
  return roundTo(total, 2);
}

/** The overview's span in degrees: 0 for a single point or a path that does not move. */
export function overviewSpan(points: readonly LatLng[]): number {
  return pathLengthKm(points) / KM_PER_SPAN_DEGREE;
}

/** The midpoint of the first and last point. */
export function overviewCentre(points: readonly LatLng[]): LatLng {
  const first = points[0] ?? { lat: 0, lng: 0 };
  const last = points[points.length - 1] ?? first;
  return { lat: first.lat + (last.lat - first.lat) / 2, lng: first.lng + (last.lng - first.lng) / 2 };
}

/** The overview shows the whole track with this much room around it for the end markers. */
export const OVERVIEW_FIT_MARGIN = 1.3;

/**
 * The span the overview is drawn with: the length-based span, widened where the track itself is
 * wider (a track running east–west is wider in degrees than its length / 130).
 */
export function fittingSpan(points: readonly LatLng[], lengthSpan: number): number {
  if (points.length === 0) return lengthSpan;
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const { lat, lng } of points) {
    minLat = Math.min(minLat, lat);
    maxLat = Math.max(maxLat, lat);
    minLng = Math.min(minLng, lng);
    maxLng = Math.max(maxLng, lng);
  }
  return Math.max(lengthSpan, OVERVIEW_FIT_MARGIN * Math.max(maxLat - minLat, maxLng - minLng));
}
