/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { TILE_COLOUR_PERIOD, TILE_SIZE_PX, tileColour, tileOfColour, tilePng, tileStyle } from './tiles';

/** The RGBA pixel at (x, y) of a PNG as `pngOf` writes it (one IDAT, no filter). */
function pixelOf(png: Buffer, x: number, y: number): number[] {
  // Starts past the 8-byte PNG signature.
  let offset = 8;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    if (png.toString('ascii', offset + 4, offset + 8) === 'IDAT') data.push(png.subarray(offset + 8, offset + 8 + length));
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
    // besides the data.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Each row is one filter byte and 256 * 4 colour bytes, 1025 in all. Pixel (128, 200) starts at
  // 200 * 1025 + 1 + 512 = 205513.
  const at = y * (TILE_SIZE_PX * 4 + 1) + 1 + x * 4;
  return [...raw.subarray(at, at + 4)];
}

describe('the stand-in tiles', () => {
  // The last row crosses the period: (15, 19) reads back as column 15, row 3.
  it.each([
    [0, 0],
    [213_652, 113_912],
    [TILE_COLOUR_PERIOD - 1, TILE_COLOUR_PERIOD + 3],
  ])('fill tile %i/%i with a colour that names its column and row', (x, y) => {
    const png = tilePng(18, x, y);
    const [red, green, blue, alpha] = pixelOf(png, 128, 200);
    expect([red, green, blue]).toEqual([...tileColour(x, y)]);
    expect(alpha).toBe(255);
    expect(tileOfColour(red!, green!, blue!)).toEqual({ x: x % TILE_COLOUR_PERIOD, y: y % TILE_COLOUR_PERIOD });
  });

  it('tells neighbouring tiles apart and refuses a colour that is not a fill', () => {
    expect(tileOfColour(...tileColour(5, 9))).not.toEqual(tileOfColour(...tileColour(6, 9)));
    expect(tileOfColour(...tileColour(5, 9))).not.toEqual(tileOfColour(...tileColour(5, 10)));
    // Both colours fail on blue, which lies 160 and 55 away from the fill's 200 where 4 is
    // allowed.
    expect(tileOfColour(40, 40, 40)).toBeNull();
    expect(tileOfColour(255, 255, 255)).toBeNull();
  });

  it('draws an edge and the tile number in ink', () => {
    const png = tilePng(18, 3, 7);
    expect(pixelOf(png, 0, 100).slice(0, 3)).toEqual([40, 40, 40]);
    // The top of the first digit, "1" of "18", at its right edge.
    expect(pixelOf(png, 6 + 7, 6).slice(0, 3)).toEqual([40, 40, 40]);
  });

  it('serves them as the one raster layer of a style', () => {
    // Extra keys such as the zoom limits are ignored, but arrays must match in length, so a second
    // layer would fail here.
    expect(tileStyle('http://127.0.0.1:8080')).toMatchObject({
      version: 8,
      sources: { tiles: { type: 'raster', tiles: ['http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png'], tileSize: 256 } },
      layers: [{ type: 'raster', source: 'tiles' }],
    });
  });
});
