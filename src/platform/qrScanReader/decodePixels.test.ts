/*
 * Draws QR codes with the simulator's helpers and reads them back through the real decoder, then
 * checks the size calculation on its own. The first part covers text, inversion and scale as well
 * as input that must give null.
 */
import { exhibitionQrText } from '../../../sim/server/exhibitCode';
import { qrPixels } from '../../../sim/server/qrPicture';
import { decodeQrPixels, fitWithin } from './decodePixels';

describe('decoding the pixels of a picture', () => {
  it.each([
    ['an exhibition code', exhibitionQrText(), {}],
    ['a device number, light on dark', '860000000000501', { inverted: true }],
    ['a long chat link', `https://mp.chat.example/q/abcdef?code=${exhibitionQrText()}`, { scale: 3 }],
    ['Chinese text', '展车_860000000000601', {}],
  ])('reads %s', (_name, text, options) => {
    const { rgba, width, height } = qrPixels(text, options);
    expect(decodeQrPixels(rgba, width, height)).toBe(text);
  });

  it('finds nothing in a blank picture or a picture smaller than it says', () => {
    // Four bytes per pixel, all 255: opaque white.
    const blank = new Uint8ClampedArray(200 * 200 * 4).fill(255);
    expect(decodeQrPixels(blank, 200, 200)).toBeNull();
    const { rgba, width } = qrPixels('860000000000501');
    // Half the bytes with the full size must be turned down by the length check.
    expect(decodeQrPixels(rgba.subarray(0, rgba.length / 2), width, width)).toBeNull();
    expect(decodeQrPixels(rgba, 0, 0)).toBeNull();
  });
});

describe('the size a picture is decoded at', () => {
  // 4000 × 3000 shrinks by 0.3 to 1200 × 900. For 10000 × 1 the factor 0.12 would round the height
  // to 0, so it is held at 1.
  it.each([
    [800, 600, 1200, { width: 800, height: 600 }],
    [4000, 3000, 1200, { width: 1200, height: 900 }],
    [1000, 5000, 1200, { width: 240, height: 1200 }],
    [10000, 1, 1200, { width: 1200, height: 1 }],
    [0, 0, 1200, { width: 0, height: 0 }],
  ])('%i × %i within %i', (width, height, maxSide, expected) => {
    expect(fitWithin(width, height, maxSide)).toEqual(expected);
  });
});
