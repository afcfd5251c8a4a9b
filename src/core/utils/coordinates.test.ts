/*
 * Pins the coordinate conversions in two ways: fixed points with known results, and random points
 * that fast-check sends there and back. Round trips are compared in metres through one helper,
 * since a degree of longitude covers less ground the further it lies from the equator. The BD-09
 * pair is held to a metre because its inverse is a closed formula, the WGS-84 pair to a millimetre
 * because its inverse iterates.
 */
import { assert, double, property } from 'fast-check';

import { baiduToGaode, gaodeToBaidu, gcj02ToWgs84, wgs84ToGcj02 } from './coordinates';

/** Distance in metres on a sphere of the Earth's mean radius. */
function metresBetween(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // Haversine formula: the two cosines shrink the longitude part with latitude. One degree of
  // latitude alone gives 6371000 * π / 180, about 111,195 m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

describe('BD-09 and GCJ-02', () => {
  it('converts the usual reference point of Beijing', () => {
    const gcj = baiduToGaode(116.404, 39.915);
    expect(gcj.lng).toBeCloseTo(116.39762729119315, 9);
    expect(gcj.lat).toBeCloseTo(39.90865673957631, 9);
  });

  it.each([
    ['Beijing', 116.404, 39.915],
    ['Shanghai', 121.4737, 31.2304],
    ['Urumqi', 87.6168, 43.8256],
    ['Sanya', 109.5119, 18.2528],
  ])('moves %s by the Baidu offset of a few hundred metres, and back', (_city, lng, lat) => {
    const gcj = baiduToGaode(lng, lat);
    const shift = metresBetween({ lng, lat }, gcj);
    expect(shift).toBeGreaterThan(300);
    expect(shift).toBeLessThan(1200);
    // The subtracted offsets 0.0065 and 0.006 outweigh the sine and cosine terms, so both values
    // drop: for Beijing by about 540 m west and 705 m south.
    expect(gcj.lng).toBeLessThan(lng);
    expect(gcj.lat).toBeLessThan(lat);
    expect(metresBetween({ lng, lat }, gaodeToBaidu(gcj.lng, gcj.lat))).toBeLessThan(1);
  });

  it('goes there and back within a metre anywhere in China', () => {
    // NaN is excluded because NaN < 1 is false and would fail the property.
    assert(
      property(double({ min: 73, max: 135, noNaN: true }), double({ min: 18, max: 54, noNaN: true }), (lng, lat) => {
        const bd = gaodeToBaidu(lng, lat);
        return metresBetween({ lng, lat }, baiduToGaode(bd.lng, bd.lat)) < 1;
      }),
    );
  });
});

describe('WGS-84 and GCJ-02', () => {
  it('shifts the published reference point of Beijing from WGS-84 to GCJ-02', () => {
    const gcj = wgs84ToGcj02(116.404, 39.915);
    expect(gcj.lng).toBeCloseTo(116.41024449916938, 9);
    expect(gcj.lat).toBeCloseTo(39.91640428150164, 9);
  });

  it('takes a GCJ-02 point back to WGS-84: near the published one-step estimate, and exactly onto the shift it came from', () => {
    const wgs = gcj02ToWgs84(116.404, 39.915);
    // The published estimate (twice the point less its shift) is off by up to a few metres.
    expect(metresBetween(wgs, { lng: 116.39775550083061, lat: 39.91359571849836 })).toBeLessThan(5);
    // The iteration stops once both errors are under 1e-9 degrees, about 0.1 mm, so the forward
    // shift must land within the millimetre allowed here.
    const again = wgs84ToGcj02(wgs.lng, wgs.lat);
    expect(metresBetween(again, { lng: 116.404, lat: 39.915 })).toBeLessThan(0.001);
  });

  it.each([
    ['Shenzhen', 114.0579, 22.5431],
    ['Guangzhou', 113.2644, 23.1291],
    ['Harbin', 126.535, 45.8038],
  ])('moves %s by the GCJ-02 shift of a few hundred metres', (_city, lng, lat) => {
    const shift = metresBetween({ lng, lat }, wgs84ToGcj02(lng, lat));
    expect(shift).toBeGreaterThan(100);
    expect(shift).toBeLessThan(1000);
  });

  it.each([
    ['Tokyo', 139.6917, 35.6895],
    ['Sydney', 151.2093, -33.8688],
    ['Moscow', 37.6173, 55.7558],
  ])('leaves %s, outside China, where it is', (_city, lng, lat) => {
    // Exact equality holds because points outside the box come back untouched: Tokyo is east of
    // it, Moscow west, Sydney east and south.
    expect(wgs84ToGcj02(lng, lat)).toEqual({ lng, lat });
    expect(gcj02ToWgs84(lng, lat)).toEqual({ lng, lat });
  });

  it('goes there and back within a millimetre anywhere in China', () => {
    assert(
      property(double({ min: 73, max: 135, noNaN: true }), double({ min: 18, max: 54, noNaN: true }), (lng, lat) => {
        // The sampled ranges lie inside the box with nearly a degree to spare, so no guess crosses
        // the edge where the shift stops.
        const wgs = gcj02ToWgs84(lng, lat);
        return metresBetween({ lng, lat }, wgs84ToGcj02(wgs.lng, wgs.lat)) < 0.001;
      }),
    );
  });
});
