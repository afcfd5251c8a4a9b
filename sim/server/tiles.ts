import type { IncomingMessage, ServerResponse } from 'node:http';

import { pngOf } from './qrPicture';
import type { ExtraHandler } from './types';

/**
 * A tile source of the stand-in: numbered squares drawn in code, each filled with a colour that
 * names its column and row, so a browser test can read from a screenshot which tile lies where.
 */
export const TILES_PREFIX = '/tiles';
export const TILE_STYLE_PATH = `${TILES_PREFIX}/style.json`;
export const TILE_SIZE_PX = 256;
/** Columns and rows repeat their colour after this many tiles. */
export const TILE_COLOUR_PERIOD = 16;
const COLOUR_STEP = 256 / TILE_COLOUR_PERIOD;
const TILE_BLUE = 200;
const INK = [40, 40, 40] as const;

/** The fill colour of a tile: red from its column, green from its row. */
export function tileColour(x: number, y: number): readonly [number, number, number] {
  const period = (value: number) => ((value % TILE_COLOUR_PERIOD) + TILE_COLOUR_PERIOD) % TILE_COLOUR_PERIOD;
  return [period(x) * COLOUR_STEP + COLOUR_STEP / 2, period(y) * COLOUR_STEP + COLOUR_STEP / 2, TILE_BLUE];
}

/** The column and row (modulo the period) a fill colour names, or null for a colour that is not a tile's fill. */
export function tileOfColour(red: number, green: number, blue: number): { x: number; y: number } | null {
  if (Math.abs(blue - TILE_BLUE) > COLOUR_STEP / 4) return null;
  return { x: Math.floor(red / COLOUR_STEP), y: Math.floor(green / COLOUR_STEP) };
}

/** Seven-segment digits: which of the segments a, b, c, d, e, f, g each digit lights. */
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abdeg',
  '3': 'abcdg',
  '4': 'bcfg',
  '5': 'acdfg',
  '6': 'acdefg',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};
const DIGIT_W = 8;
const DIGIT_H = 14;
const STROKE = 2;

function segmentBoxes(segment: string): [number, number, number, number] {
  const half = DIGIT_H / 2;
  switch (segment) {
    case 'a':
      return [0, 0, DIGIT_W, STROKE];
    case 'b':
      return [DIGIT_W - STROKE, 0, STROKE, half];
    case 'c':
      return [DIGIT_W - STROKE, half, STROKE, half];
    case 'd':
      return [0, DIGIT_H - STROKE, DIGIT_W, STROKE];
    case 'e':
      return [0, half, STROKE, half];
    case 'f':
      return [0, 0, STROKE, half];
    default:
      return [0, half - STROKE / 2, DIGIT_W, STROKE];
  }
}

/** One tile as a PNG: its fill, a one-pixel edge, and "z/x/y" written in the top left corner. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const rgba = new Uint8ClampedArray(TILE_SIZE_PX * TILE_SIZE_PX * 4);
  const [red, green, blue] = tileColour(x, y);
  const paint = (px: number, py: number, colour: readonly number[]) => {
    if (px < 0 || py < 0 || px >= TILE_SIZE_PX || py >= TILE_SIZE_PX) return;
    const offset = (py * TILE_SIZE_PX + px) * 4;
    rgba[offset] = colour[0]!;
    rgba[offset + 1] = colour[1]!;
    rgba[offset + 2] = colour[2]!;
    rgba[offset + 3] = 255;
  };
  for (let py = 0; py < TILE_SIZE_PX; py += 1) {
    for (let px = 0; px < TILE_SIZE_PX; px += 1) {
      const edge = px === 0 || py === 0;
      paint(px, py, edge ? INK : [red, green, blue]);
    }
  }
  let left = 6;
  for (const character of `${z}/${x}/${y}`) {
    for (const segment of SEGMENTS[character] ?? '') {
      const [sx, sy, sw, sh] = segmentBoxes(segment);
      for (let py = sy; py < sy + sh; py += 1) for (let px = sx; px < sx + sw; px += 1) paint(left + px, 6 + py, INK);
    }
    if (character === '/') for (let step = 0; step < DIGIT_H; step += 1) paint(left + Math.floor(((DIGIT_H - step) * 4) / DIGIT_H), 6 + step, INK);
    left += DIGIT_W + 3;
  }
  return pngOf({ rgba, width: TILE_SIZE_PX, height: TILE_SIZE_PX });
}

/** A map style with the stand-in's tiles as its one raster layer. */
export function tileStyle(origin: string): object {
  return {
    version: 8,
    name: 'stand-in tiles',
    sources: {
      tiles: { type: 'raster', tiles: [`${origin}${TILES_PREFIX}/{z}/{x}/{y}.png`], tileSize: TILE_SIZE_PX, minzoom: 0, maxzoom: 20 },
    },
    layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
  };
}

const TILE_PATH = new RegExp(`^${TILES_PREFIX}/(\\d{1,2})/(\\d{1,7})/(\\d{1,7})\\.png$`);
const drawn = new Map<string, Buffer>();

function originOf(request: IncomingMessage): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

function send(response: ServerResponse, type: string, body: Buffer | string): true {
  response.writeHead(200, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
  response.end(body);
  return true;
}

export const tileSource: ExtraHandler = async (request, response) => {
  if (request.method !== 'GET') return false;
  const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
  if (path === TILE_STYLE_PATH) return send(response, 'application/json', JSON.stringify(tileStyle(originOf(request))));
  const match = TILE_PATH.exec(path);
  if (!match) return false;
  const [z, x, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (x >= 2 ** z || y >= 2 ** z) return false;
  const key = `${z}/${x}/${y}`;
  let png = drawn.get(key);
  if (!png) {
    png = tilePng(z, x, y);
    if (drawn.size > 2000) drawn.clear();
    drawn.set(key, png);
  }
  return send(response, 'image/png', png);
};
