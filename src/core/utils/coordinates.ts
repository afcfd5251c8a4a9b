/**
 * Conversion between BD-09 (what the server sends) and GCJ-02 (what the maps and geocoding use).
 */

const K = (3000 * Math.PI) / 180;
const LNG_OFFSET = 0.0065;
const LAT_OFFSET = 0.006;
const RADIUS_TERM = 0.00002;
const ANGLE_TERM = 0.000003;

export interface LngLat {
  lng: number;
  lat: number;
}

export function baiduToGaode(lng: number, lat: number): LngLat {
  const x = lng - LNG_OFFSET;
  const y = lat - LAT_OFFSET;
  const z = Math.sqrt(x * x + y * y) - RADIUS_TERM * Math.sin(y * K);
  const theta = Math.atan2(y, x) - ANGLE_TERM * Math.cos(x * K);
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) };
}

export function gaodeToBaidu(lng: number, lat: number): LngLat {
  const z = Math.sqrt(lng * lng + lat * lat) + RADIUS_TERM * Math.sin(lat * K);
  const theta = Math.atan2(lat, lng) + ANGLE_TERM * Math.cos(lng * K);
  return { lat: z * Math.sin(theta) + LAT_OFFSET, lng: z * Math.cos(theta) + LNG_OFFSET };
}
