/*
 * Checks the Web Mercator arithmetic behind the map with plain numbers and no rendered view. Most
 * cases share one 400 × 800 view and one centre near latitude 39.9, where Mercator stretches
 * north-south distances, so a mix-up of the two axes shows. Expected values come either from
 * undoing a step (world and back, drag and project again) or from sizes worked out by hand.
 */
import { clampZoom, fromWorld, MAX_ZOOM, MIN_ZOOM, panCenter, project, scaleBarLength, toWorld, zoomForSpan } from './projection';

const view = { width: 400, height: 800 };
const tiananmen = { lat: 39.909178, lng: 116.397454 };

describe('map projection', () => {
  it('places the centre in the middle of the view and a point north of it higher up', () => {
    expect(project(tiananmen, tiananmen, 18, view)).toEqual({ x: 200, y: 400 });
    const north = project({ lat: tiananmen.lat + 0.001, lng: tiananmen.lng }, tiananmen, 18, view);
    expect(north.x).toBeCloseTo(200);
    expect(north.y).toBeLessThan(400);
    // About 111 m north at zoom 18, about 0.46 m per point at this latitude.
    expect(400 - north.y).toBeGreaterThan(235);
    expect(400 - north.y).toBeLessThan(250);
  });

  it('turns world points back into the same position', () => {
    const back = fromWorld(toWorld(tiananmen, 16), 16);
    expect(back.lat).toBeCloseTo(tiananmen.lat, 9);
    expect(back.lng).toBeCloseTo(tiananmen.lng, 9);
  });

  // The drag of 100 points to the right is subtracted from the centre's world x, so the centre
  // goes west. The old centre then lies 100 points right of the middle: 200 + 100 = 300.
  it('moves the centre against a drag, so the content follows the finger', () => {
    const moved = panCenter(tiananmen, 18, 100, 0);
    expect(moved.lng).toBeLessThan(tiananmen.lng);
    expect(project(tiananmen, moved, 18, view).x).toBeCloseTo(300);
  });

  it.each([
    ['a zero span keeps the fallback', { lat: 0, lng: 0 }, 15, 15],
    ['a wide span zooms out', { lat: 0.5, lng: 0.5 }, 15, 10.1],
    ['a tiny span is held at the largest zoom', { lat: 1e-9, lng: 1e-9 }, 15, MAX_ZOOM],
  ])('zoomForSpan: %s', (_name, span, fallback, expected) => {
    // Precision 0 accepts a difference below 0.5. For the wide span the width decides: 0.5° is
    // 0.356 points at zoom 0, and log2(400 / 0.356) is about 10.14, while the height would allow
    // about 10.75.
    expect(zoomForSpan(span, tiananmen, view, fallback)).toBeCloseTo(expected, 0);
  });

  it('fits the span inside the view', () => {
    const span = { lat: 0.02, lng: 0.03 };
    const zoom = zoomForSpan(span, tiananmen, view, 15);
    const corner = project({ lat: tiananmen.lat + span.lat / 2, lng: tiananmen.lng + span.lng / 2 }, tiananmen, zoom, view);
    // Width is the tighter side here, so the corner lands on the right edge itself and rounding
    // may push it slightly past 400; the 1e-6 absorbs that.
    expect(corner.x).toBeLessThanOrEqual(view.width + 1e-6);
    expect(corner.y).toBeGreaterThanOrEqual(-1e-6);
  });

  // NaN needs its own row because Math.min and Math.max would pass it through; the finite check
  // has to come first.
  it.each([
    [Number.NaN, MIN_ZOOM],
    [1, MIN_ZOOM],
    [25, MAX_ZOOM],
    [18, 18],
  ])('clampZoom(%p) is %p', (zoom, expected) => expect(clampZoom(zoom)).toBe(expected));

  it('gives a round scale bar no longer than asked', () => {
    // At zoom 18 a point is about 0.458 m, so 90 points cover about 41 m: 50 is too long and 20 is
    // the next round step. Zoom 8 is 1024 times coarser, about 42 km, which gives 20 km.
    const bar = scaleBarLength(tiananmen.lat, 18, 90);
    expect(bar.points).toBeLessThanOrEqual(90);
    expect(bar.label).toBe('20米');
    expect(scaleBarLength(tiananmen.lat, 8, 90).label).toBe('20公里');
  });
});
