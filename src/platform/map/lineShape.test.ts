/*
 * Checks the path text and the anchor that lineShape gives, with test positions made by inverting
 * the Web Mercator projection so that cases read in points.
 */
import { lineShape } from './lineShape';
import { toWorld } from './projection';

const ZOOM = 18;
const start = { lat: 22.54, lng: 114.05 };
/** A position `dx`, `dy` points from the start at the test's zoom. */
const at = (dx: number, dy: number) => {
  const world = toWorld(start, ZOOM);
  const size = 256 * 2 ** ZOOM;
  const lng = ((world.x + dx) / size) * 360 - 180;
  // World y grows southwards, so a positive dy lowers n and with it the latitude.
  const n = Math.PI - (2 * Math.PI * (world.y + dy)) / size;
  return { lng, lat: (180 / Math.PI) * Math.atan(Math.sinh(n)) };
};

describe('the path of a line', () => {
  it.each([
    ['no point', [], ''],
    ['one point', [start], 'M0 0'],
    ['points relative to the first, in points', [start, at(10, 0), at(10, -20)], 'M0 0L10 0L10 -20'],
    ['points that add nothing visible left out, the last kept', [start, at(0.2, 0.1), at(0.4, -0.3), at(5, 5), at(5.2, 5.1)], 'M0 0L5 5L5.2 5.1'],
  ])('%s', (_name, points, d) => {
    // In the last case the second and third points stay under 0.5 on both axes and drop out; the
    // final one is as close to its neighbour but is kept.
    expect(lineShape(points, ZOOM).d).toBe(d);
  });

  it('is anchored at the world point of its first position', () => {
    expect(lineShape([start, at(3, 4)], ZOOM).anchor).toEqual(toWorld(start, ZOOM));
  });
});
