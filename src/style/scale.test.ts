import { createScaler } from './scale';

describe('design units', () => {
  it.each([
    ['the design window', { width: 375, height: 667, fontScale: 1 }, 100, 50.5, 750, 375.5],
    ['a wider window, bound by its height', { width: 414, height: 667, fontScale: 1 }, 100, 50.5, 750, 375.5],
    ['a tall window, bound by its width', { width: 390, height: 844, fontScale: 1 }, 100, 52.5, 750, 390.5],
    ['a small window', { width: 320, height: 568, fontScale: 1 }, 100, 43, 30, 13],
  ])('on %s', (_case, metrics, small, smallPoints, large, largePoints) => {
    const { scaleSize } = createScaler(metrics);
    expect(scaleSize(small)).toBe(smallPoints);
    expect(scaleSize(large)).toBe(largePoints);
  });

  it.each([
    [{ width: 375, height: 667, fontScale: 1 }, 28, 14.5],
    [{ width: 390, height: 844, fontScale: 1 }, 30, 16],
    [{ width: 375, height: 667, fontScale: 2 }, 28, 7],
    [{ width: 360, height: 800, fontScale: 1.3 }, 30, 11.5],
  ])('scales fonts like every other size and undoes the font scale: %p', (metrics, size, points) => {
    expect(createScaler(metrics).setFontSize(size)).toBe(points);
  });
});
