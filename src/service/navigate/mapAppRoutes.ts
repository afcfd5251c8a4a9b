import { gaodeToBaidu } from '../../core/utils/coordinates';
import { plainDecimal } from '../home/regeoLookup';
import { NavigateTexts } from './navigateTexts';

/** The rows of the map-app sheet, in order: the index is the choice. */
export const MAP_APPS = ['amap', 'tencent', 'baidu'] as const;
export type MapApp = (typeof MAP_APPS)[number];

export const MAP_APP_LABELS: Record<MapApp, string> = { amap: NavigateTexts.amap, tencent: NavigateTexts.tencent, baidu: NavigateTexts.baidu };
export const MAP_APP_MISSING: Record<MapApp, string> = {
  amap: NavigateTexts.amapMissing,
  tencent: NavigateTexts.tencentMissing,
  baidu: NavigateTexts.baiduMissing,
};

/** The name AMap is told the route comes from. */
export const AMAP_SOURCE_APPLICATION = 'Korvell';
/** AMap's route scheme differs by platform: Android's intent address, iOS's own scheme. */
export const AMAP_ROUTE_HEADS = { android: 'androidamap://route?', ios: 'iosamap://path?' } as const;
export type AmapPlatform = keyof typeof AMAP_ROUTE_HEADS;
const TENCENT_HEAD = 'qqmap://map/routeplan?referer=';
const BAIDU_HEAD = 'baidumap://map/direction?';

export interface RoutePoint {
  lat: number;
  lng: number;
}

/** What a route is built from: both positions GCJ-02; the phone's `null` until it is known. */
export interface RouteEnds {
  phone: RoutePoint | null;
  phoneAddress: string;
  car: RoutePoint;
  carAddress: string;
}

const encode = (text: string) => encodeURIComponent(text);
const sixDecimals = (value: number) => plainDecimal(Number(value.toFixed(6)));
const coordText = (value: number | undefined) => (value === undefined ? '' : plainDecimal(value));

/** AMap: every pair present, the car's position rounded to six decimals. */
export function amapRouteUri(ends: RouteEnds, platform: AmapPlatform): string {
  const pairs: [string, string][] = [
    ['sourceApplication', AMAP_SOURCE_APPLICATION],
    ['sid', 'BGVIS1'],
    ['slat', coordText(ends.phone?.lat)],
    ['slon', coordText(ends.phone?.lng)],
    ['sname', encode(ends.phoneAddress)],
    ['did', 'BGVIS2'],
    ['dlat', sixDecimals(ends.car.lat)],
    ['dlon', sixDecimals(ends.car.lng)],
    ['dname', encode(ends.carAddress)],
    ['dev', '0'],
    ['m', '0'],
    ['t', '2'],
  ];
  return AMAP_ROUTE_HEADS[platform] + pairs.map(([key, value]) => `${key}=${value}`).join('&');
}

/** Pairs after a head, each with "&" before it, only those with a value. */
const filledPairs = (pairs: [string, string][]) =>
  pairs
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `&${key}=${value}`)
    .join('');

/** Tencent Maps: the developer key as referer, then the filled pairs. */
export function tencentRouteUri(ends: RouteEnds, developerKey: string): string {
  const { phone, car } = ends;
  return (
    TENCENT_HEAD +
    developerKey +
    filledPairs([
      ['type', 'drive'],
      ['from', encode(ends.phoneAddress)],
      ['fromcoord', phone ? `${plainDecimal(phone.lat)},${plainDecimal(phone.lng)}` : ''],
      ['to', encode(ends.carAddress)],
      ['tocoord', `${plainDecimal(car.lat)},${plainDecimal(car.lng)}`],
    ])
  );
}

/** Baidu Maps: both ends on BD-09. */
export function baiduRouteUri(ends: RouteEnds): string {
  const phone = ends.phone ? gaodeToBaidu(ends.phone.lng, ends.phone.lat) : null;
  const car = gaodeToBaidu(ends.car.lng, ends.car.lat);
  return (
    BAIDU_HEAD +
    filledPairs([
      ['origin', phone ? `latlng:${plainDecimal(phone.lat)},${plainDecimal(phone.lng)}|name:${encode(ends.phoneAddress)}` : ''],
      ['mode', 'driving'],
      ['destination', `latlng:${plainDecimal(car.lat)},${plainDecimal(car.lng)}|name:${encode(ends.carAddress)}`],
    ])
  );
}

export function routeUri(app: MapApp, ends: RouteEnds, platform: AmapPlatform, tencentKey: string): string {
  switch (app) {
    case 'amap':
      return amapRouteUri(ends, platform);
    case 'tencent':
      return tencentRouteUri(ends, tencentKey);
    case 'baidu':
      return baiduRouteUri(ends);
    default: {
      const unknownApp: never = app;
      return unknownApp;
    }
  }
}
