/**
 * @jest-environment node
 */
import { crc32, inflateSync } from 'node:zlib';

import { pngOf, qrPixels } from './qrPicture';

/**
 * Takes the PNG from pngOf apart again to compare it with the pixels of qrPixels, then checks the
 * light border on pixels alone. The helper starts after the 8-byte signature and recomputes the
 * CRC over type and data, leaving out the length field, as the writer does.
 */
function chunks(png: Buffer): { type: string; data: Buffer; crcOk: boolean }[] {
  const found = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const typed = png.subarray(offset + 4, offset + 8 + length);
    found.push({
      type: typed.subarray(0, 4).toString('ascii'),
      data: typed.subarray(4),
      crcOk: png.readUInt32BE(offset + 8 + length) === crc32(typed),
    });
    // Length, type and CRC take 4 bytes apiece, so the empty IEND still moves the offset by 12.
    offset += 12 + length;
  }
  return found;
}

describe('pictures of QR codes', () => {
  it('writes the pixels as an RGBA PNG that inflates back to them', () => {
    const pixels = qrPixels('exhibition_ODYw', { scale: 2, margin: 1 });
    const png = pngOf(pixels);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const [header, data, end] = chunks(png);
    expect([header?.type, data?.type, end?.type]).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([header, data, end].every((chunk) => chunk?.crcOk)).toBe(true);
    expect(header?.data.readUInt32BE(0)).toBe(pixels.width);
    expect(header?.data.readUInt32BE(4)).toBe(pixels.height);
    const raw = inflateSync(data?.data ?? Buffer.alloc(0));
    const rowBytes = pixels.width * 4;
    for (let y = 0; y < pixels.height; y += 1) {
      // One filter byte precedes the pixels of a row, hence the stride of rowBytes + 1.
      expect(raw[y * (rowBytes + 1)]).toBe(0);
      expect(raw.subarray(y * (rowBytes + 1) + 1, (y + 1) * (rowBytes + 1))).toEqual(
        Buffer.from(pixels.rgba.subarray(y * rowBytes, (y + 1) * rowBytes)),
      );
    }
  });

  it('keeps a light quiet zone around the code', () => {
    const { rgba, width } = qrPixels('1', { scale: 1, margin: 4 });
    const lightAt = (x: number, y: number) => rgba[(y * width + x) * 4] === 255;
    for (let index = 0; index < width; index += 1) {
      expect([lightAt(index, 0), lightAt(0, index), lightAt(index, width - 1), lightAt(width - 1, index)]).toEqual([true, true, true, true]);
    }
    // With scale 1 and margin 4 this is the code's top-left module, a dark finder corner.
    expect(lightAt(4, 4)).toBe(false);
  });
});
