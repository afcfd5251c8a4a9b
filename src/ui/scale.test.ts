/*
 * Pins the arithmetic of createScaler with plain window metrics, so no device or module reload is
 * needed.
 */
import { createScaler } from './scale';

describe('design units', () => {
  // The smaller of the two window ratios wins. At 390 by 844 the factor is 1.04, so 100 units give
  // round(104.5) / 2 = 52.5. At 320 by 568 the height binds, with about 0.852 against 0.853.
  it.each([
    ['the design window', { width: 375, height: 667, pixelRatio: 2, fontScale: 1 }, 100, 50.5, 750, 375.5],
    ['a wider window, bound by its height', { width: 414, height: 667, pixelRatio: 3, fontScale: 1 }, 100, 50.5, 750, 375.5],
    ['a tall window, bound by its width', { width: 390, height: 844, pixelRatio: 3, fontScale: 1 }, 100, 52.5, 750, 390.5],
    ['a small window', { width: 320, height: 568, pixelRatio: 2, fontScale: 1 }, 100, 43, 30, 13],
  ])('on %s', (_case, metrics, small, smallPoints, large, largePoints) => {
    const { scaleSize } = createScaler(metrics);
    expect(scaleSize(small)).toBe(smallPoints);
    expect(scaleSize(large)).toBe(largePoints);
  });

  // The half is added before the pixel ratio multiplies: (28 + 0.5) * 3 = 85.5 rounds to 86 and
  // halves to 43.
  it.each([
    [{ width: 375, height: 667, pixelRatio: 2, fontScale: 1 }, 28, 28.5],
    [{ width: 375, height: 667, pixelRatio: 2, fontScale: 2 }, 28, 14.5],
    [{ width: 375, height: 667, pixelRatio: 3, fontScale: 1 }, 28, 43],
  ])('scales fonts by pixel ratio and undoes the font scale: %p', (metrics, size, points) => {
    expect(createScaler(metrics).setFontSize(size)).toBe(points);
  });
});
