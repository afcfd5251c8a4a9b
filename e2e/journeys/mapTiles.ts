import type { Page } from 'playwright-core';

import type { StandIn } from '../../sim/server';
import { TILE_COLOUR_PERIOD, TILE_SIZE_PX, tileOfColour } from '../../sim/server/tiles';
import { baiduToGaode, gcj02ToWgs84 } from '../../src/core/utils/coordinates';
import { expect } from '../expect';
import type { Journey } from '../harness';
import type { WebBuildName } from '../webBuilds';
import { SCREEN_MS, signedInOwner } from './common';

const PLATE = '粤B12345';
const ADDRESS = '广东省深圳市福田区深南大道6008号';
/** The Service home's zoom: its tiles are drawn one tile pixel to one point. */
const SERVICE_ZOOM = 18;
/** How far from the marker's centre a sample of the tile under it is taken: past the car's disc. */
const SAMPLE_CLEARANCE_PT = 60;

type Datum = 'wgs84' | 'gcj02';

/** Where the car lies on the tiles of a datum at the Service home's zoom: its tile and its place inside it. */
function carOnTiles(standIn: StandIn, datum: Datum): { tileX: number; tileY: number; inTileX: number; inTileY: number } {
  const vehicle = standIn.world.vehicles.find((candidate) => candidate.plateNo === PLATE);
  if (!vehicle || vehicle.status.lat === null || vehicle.status.lng === null) throw new Error(`no position of ${PLATE}`);
  const gcj = baiduToGaode(Number(vehicle.status.lng), Number(vehicle.status.lat));
  const onTiles = datum === 'wgs84' ? gcj02ToWgs84(gcj.lng, gcj.lat) : gcj;
  const worldSize = TILE_SIZE_PX * 2 ** SERVICE_ZOOM;
  const sin = Math.sin((onTiles.lat * Math.PI) / 180);
  const x = ((onTiles.lng + 180) / 360) * worldSize;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * worldSize;
  return { tileX: Math.floor(x / TILE_SIZE_PX), tileY: Math.floor(y / TILE_SIZE_PX), inTileX: x % TILE_SIZE_PX, inTileY: y % TILE_SIZE_PX };
}

/** The colour of the page at a point, read from a screenshot by the browser's own picture decoder. */
async function colourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const shot = await page.screenshot({ clip: { x: x - 1, y: y - 1, width: 3, height: 3 } });
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(picture, 0, 0);
    const [red, green, blue] = context.getImageData(Math.floor(picture.width / 2), Math.floor(picture.height / 2), 1, 1).data;
    return [red ?? 0, green ?? 0, blue ?? 0] as [number, number, number];
  }, shot.toString('base64'));
}

function tileJourney(datum: Datum, build: WebBuildName): Journey {
  return {
    name: `the car marker stands on its place of the stand-in's ${datum === 'wgs84' ? 'WGS-84' : 'GCJ-02'} tiles`,
    webBuild: build,
    prepare: signedInOwner,
    async run({ page, standIn, shot }) {
      await page.getByText(PLATE, { exact: true }).first().waitFor({ timeout: SCREEN_MS });
      await page.getByText('服务', { exact: true }).first().click();
      await page.getByTestId('sheet-address').getByText(ADDRESS, { exact: true }).waitFor({ timeout: SCREEN_MS });
      const marker = page.getByTestId('map-marker-car').first();
      await marker.waitFor({ timeout: SCREEN_MS });
      const expected = carOnTiles(standIn, datum);
      const other = carOnTiles(standIn, datum === 'wgs84' ? 'gcj02' : 'wgs84');
      // The two datums put the car on different tiles, so the journey tells them apart.
      expect(expected.tileX !== other.tileX || expected.tileY !== other.tileY).toBe(true);

      // A point of the map beside the car that lies on the car's own tile and is not covered.
      const box = await marker.boundingBox();
      if (!box) throw new Error('the car marker is not drawn');
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const towards = (inTile: number) => (inTile < TILE_SIZE_PX / 2 ? 1 : -1);
      const candidates = [
        { dx: towards(expected.inTileX) * SAMPLE_CLEARANCE_PT, dy: 0 },
        { dx: 0, dy: towards(expected.inTileY) * SAMPLE_CLEARANCE_PT },
        { dx: towards(expected.inTileX) * SAMPLE_CLEARANCE_PT, dy: towards(expected.inTileY) * SAMPLE_CLEARANCE_PT },
      ];
      const want = { x: expected.tileX % TILE_COLOUR_PERIOD, y: expected.tileY % TILE_COLOUR_PERIOD };
      let seen: ReturnType<typeof tileOfColour> = null;
      for (let tries = 0; tries < 40; tries += 1) {
        for (const { dx, dy } of candidates) {
          const onMap = await page.evaluate(([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.tagName === 'CANVAS', [
            centre.x + dx,
            centre.y + dy,
          ] as const);
          if (!onMap) continue;
          seen = tileOfColour(...(await colourAt(page, centre.x + dx, centre.y + dy)));
          if (seen) break;
        }
        if (seen?.x === want.x && seen.y === want.y) break;
        // The tiles may still be loading, or the map still moving to the car.
        await page.waitForTimeout(500);
      }
      expect(`${seen?.x},${seen?.y}`).toBe(`${want.x},${want.y}`);
      await shot('car-on-tiles');
    },
  };
}

/** The tiled map on the stand-in's numbered tiles, taken as WGS-84 and as GCJ-02 tiles. */
export const mapTileJourneys: Journey[] = [tileJourney('wgs84', 'tiles-wgs84'), tileJourney('gcj02', 'tiles-gcj02')];
