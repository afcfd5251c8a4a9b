import { assert, double, property } from 'fast-check';

import { baiduToGaode, gaodeToBaidu } from './coordinates';

/** Distance in metres on a sphere of the Earth's mean radius. */
function metresBetween(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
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
    expect(gcj.lng).toBeLessThan(lng);
    expect(gcj.lat).toBeLessThan(lat);
    expect(metresBetween({ lng, lat }, gaodeToBaidu(gcj.lng, gcj.lat))).toBeLessThan(1);
  });

  it('goes there and back within a metre anywhere in China', () => {
    assert(
      property(double({ min: 73, max: 135, noNaN: true }), double({ min: 18, max: 54, noNaN: true }), (lng, lat) => {
        const bd = gaodeToBaidu(lng, lat);
        return metresBetween({ lng, lat }, baiduToGaode(bd.lng, bd.lat)) < 1;
      }),
    );
  });
});
