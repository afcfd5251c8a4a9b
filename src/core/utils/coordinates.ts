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

/*
 * WGS-84 (GPS, and the tiles of most map providers outside China) and GCJ-02. The shift is the
 * published one, on the Krasovsky ellipsoid; outside a box around China no shift is applied.
 */
const KRASOVSKY_A_M = 6378245.0;
const KRASOVSKY_EE = 0.00669342162296594323;
const CHINA_BOX = { west: 72.004, east: 137.8347, south: 0.8293, north: 55.8271 };
/** The inverse is found by iteration to this precision in degrees (about a millimetre). */
const INVERSE_PRECISION_DEG = 1e-9;
const INVERSE_MAX_STEPS = 30;

function outsideChina(lng: number, lat: number): boolean {
  return lng < CHINA_BOX.west || lng > CHINA_BOX.east || lat < CHINA_BOX.south || lat > CHINA_BOX.north;
}

function shiftLat(x: number, y: number): number {
  let value = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  value += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  value += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  value += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return value;
}

function shiftLng(x: number, y: number): number {
  let value = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  value += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  value += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  value += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return value;
}

export function wgs84ToGcj02(lng: number, lat: number): LngLat {
  if (outsideChina(lng, lat)) return { lng, lat };
  const radLat = (lat / 180.0) * Math.PI;
  const sin = Math.sin(radLat);
  const magic = 1 - KRASOVSKY_EE * sin * sin;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (shiftLat(lng - 105.0, lat - 35.0) * 180.0) / (((KRASOVSKY_A_M * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (shiftLng(lng - 105.0, lat - 35.0) * 180.0) / ((KRASOVSKY_A_M / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { lng: lng + dLng, lat: lat + dLat };
}

/** The WGS-84 point whose GCJ-02 shift lands on the given point. */
export function gcj02ToWgs84(lng: number, lat: number): LngLat {
  if (outsideChina(lng, lat)) return { lng, lat };
  let guess = { lng, lat };
  for (let step = 0; step < INVERSE_MAX_STEPS; step += 1) {
    const shifted = wgs84ToGcj02(guess.lng, guess.lat);
    const errorLng = shifted.lng - lng;
    const errorLat = shifted.lat - lat;
    guess = { lng: guess.lng - errorLng, lat: guess.lat - errorLat };
    if (Math.abs(errorLng) < INVERSE_PRECISION_DEG && Math.abs(errorLat) < INVERSE_PRECISION_DEG) break;
  }
  return guess;
}
