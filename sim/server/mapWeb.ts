import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { gaodeToBaidu } from '../../src/core/utils/coordinates';
import { readBodyWithin, sendTooLarge } from './body';
import { BoundedList, KEEP_BUDGETS, textBytes } from './bounded';
import { PLACES } from './data';
import { delayWhileWaitedFor } from './script';
import type { ExtraHandler } from './types';
import type { World } from './world';

/** The stand-in of the map web service's reverse geocoding, under its own prefix. */
export const MAP_WEB_PREFIX = '/mapweb';
export const REGEO_PATH = '/v3/geocode/regeo';
/** A place farther than this from every known one gets the district's name only. */
const NEAR_PLACE_M = 2_000;
const FAR_ADDRESS = '广东省深圳市';
const EARTH_RADIUS_M = 6_371_000;

/** One geocoding request as the stand-in saw it. */
export interface MapWebCall {
  fields: Record<string, string>;
  /** Names of the request's headers, in lower case. */
  headerNames: string[];
}

const callsByWorld = new WeakMap<World, BoundedList<MapWebCall>>();

function keptCallsOf(world: World): BoundedList<MapWebCall> {
  let calls = callsByWorld.get(world);
  if (!calls) {
    calls = new BoundedList(KEEP_BUDGETS.mapWebCalls, (call) => textBytes(JSON.stringify(call)));
    callsByWorld.set(world, calls);
  }
  return calls;
}

/** The latest geocoding requests, oldest first. */
export function mapWebCallsOf(world: World): MapWebCall[] {
  return keptCallsOf(world).values();
}

function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** The address of a GCJ-02 point: the nearest known place, or the city. */
export function addressAt(lng: number, lat: number): string {
  const asBaidu = gaodeToBaidu(lng, lat);
  let best: { address: string; distance: number } | null = null;
  for (const place of PLACES) {
    const distance = distanceM(asBaidu, place);
    if (!best || distance < best.distance) best = { address: place.address, distance };
  }
  return best && best.distance <= NEAR_PLACE_M ? best.address : FAR_ADDRESS;
}

/** The service's own reply: `status` "1" with `regeocode`, or "0" with the reason in `info`. */
export function regeoReply(fields: Record<string, string>): Record<string, unknown> {
  if (!fields.key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  const [lngText, latText, extra] = (fields.location ?? '').split(',');
  const lng = Number(lngText);
  const lat = Number(latText);
  const valid =
    extra === undefined &&
    lngText !== '' &&
    latText !== '' &&
    Number.isFinite(lng) &&
    Number.isFinite(lat) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180;
  if (!valid) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: addressAt(lng, lat), addressComponent: {}, pois: [] } };
}

/** A geocoding form is a few short fields. */
const FORM_LIMIT_BYTES = 64 * 1024;

function send(response: ServerResponse, status: number, body: string, contentType = 'application/json; charset=utf-8'): true {
  response.writeHead(status, { 'Content-Type': contentType });
  response.end(body);
  return true;
}

/** Answers the geocoding form; scripted faults of the path `/v3/geocode/regeo` apply. */
export const mapWebService: ExtraHandler = async (request, response, world) => {
  const path = (request.url ?? '/').split('?')[0] ?? '/';
  if (request.method !== 'POST' || path !== `${MAP_WEB_PREFIX}${REGEO_PATH}`) return false;
  const body = await readBodyWithin(request, FORM_LIMIT_BYTES);
  if (!body) return sendTooLarge(response, { status: '0', info: 'REQUEST_TOO_LARGE' });
  const fields = Object.fromEntries(new URLSearchParams(body.toString('utf8')));
  keptCallsOf(world).push({ fields, headerNames: Object.keys(request.headers).map((name) => name.toLowerCase()) });
  const scripted = world.script.take(REGEO_PATH);
  if (scripted) {
    switch (scripted.kind) {
      case 'envelope':
        return send(response, 200, JSON.stringify(scripted.envelope));
      case 'status':
        return send(response, scripted.status, scripted.body ?? '', 'text/plain; charset=utf-8');
      case 'raw':
        return send(response, 200, scripted.body, scripted.contentType ?? 'application/json; charset=utf-8');
      case 'delay':
        if (!(await delayWhileWaitedFor(response, scripted.ms))) return true;
        break;
      case 'drop':
        request.socket.destroy();
        return true;
    }
  }
  return send(response, 200, JSON.stringify(regeoReply(fields)));
};

/** The web build's tiled map loads MapLibre GL's worker script from here (only with a map style set). */
export const MAP_WORKER_PATH = '/static/maplibre-gl-worker.mjs';
const MAP_WORKER_FILE = join(__dirname, '..', '..', 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl-worker.mjs');

export const mapWorkerScript: ExtraHandler = async (request, response) => {
  const path = (request.url ?? '/').split('?')[0] ?? '/';
  if (request.method !== 'GET' || path !== MAP_WORKER_PATH) return false;
  return send(response, 200, (await readFile(MAP_WORKER_FILE)).toString('utf8'), 'text/javascript; charset=utf-8');
};
