/*
 * Renders useTileProps as a hook and checks that camera, markers and lines all land on the datum
 * of the tiles, and that the shift can be undone. A second case guards the identity of the shifted
 * points, which the hook keeps in a cache outside the component.
 */
import { renderHook } from '@testing-library/react-native';

import { gcj02ToWgs84 } from '../../core/utils/coordinates';
import { useTileProps } from './tileProps';
import type { MapCamera, MapMarker, MapPolyline, TileDatum } from './types';

jest.setTimeout(30_000);

const car = { lat: 22.543, lng: 114.0579 };
const camera: MapCamera = { center: car, zoom: 18 };
const markers: MapMarker[] = [{ id: 'car', kind: 'car', position: car }];
const polylines: MapPolyline[] = [{ id: 'path', points: [car, { lat: 22.55, lng: 114.06 }], color: '#00a927', width: 5 }];
/**
 * gcj02ToWgs84 takes longitude first, the reverse of the order in which points are written here.
 * Swapping the arguments would still type-check, as both are numbers.
 */
const onWgs84 = (point: { lat: number; lng: number }) => {
  const { lat, lng } = gcj02ToWgs84(point.lng, point.lat);
  return { lat, lng };
};

describe('what a tiled map draws, on the datum of its tiles', () => {
  it.each<[TileDatum, (point: { lat: number; lng: number }) => { lat: number; lng: number }]>([
    ['wgs84', onWgs84],
    ['gcj02', (point) => point],
  ])('on %s tiles moves the camera, the markers and the lines alike, and reads the map back into GCJ-02', async (datum, expected) => {
    const { result } = await renderHook(() => useTileProps(datum, camera, markers, polylines));
    const drawn = result.current;
    expect(drawn.camera.center).toEqual(expected(car));
    expect(drawn.markers[0]?.position).toEqual(expected(car));
    expect(drawn.polylines[0]?.points).toEqual(polylines[0]!.points.map(expected));
    // The way there and back may lose a little to rounding; 8 digits allow 5e-9 of a degree, well
    // under a millimetre on the ground.
    const back = drawn.shift.fromTiles(drawn.shift.toTiles(car));
    expect(back.lat).toBeCloseTo(car.lat, 8);
    expect(back.lng).toBeCloseTo(car.lng, 8);
  });

  it('moves a line once: the same points give the same line on the tiles at every render', async () => {
    const { result, rerender } = await renderHook<ReturnType<typeof useTileProps>, { lines: MapPolyline[] }>(
      ({ lines }) => useTileProps('wgs84', camera, markers, lines),
      {
        initialProps: { lines: polylines },
      },
    );
    const first = result.current.polylines[0]?.points;
    // The array and the line object are new, so the hook's useMemo runs again, but the points
    // array is the same one. The cache is keyed by that array and the shift, so toBe asks for the
    // very same result, not an equal copy.
    await rerender({ lines: [{ ...polylines[0]!, color: '#000' }] });
    expect(result.current.polylines[0]?.points).toBe(first);
  });
});
