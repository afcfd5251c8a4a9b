import { crc32, deflateSync } from 'node:zlib';

import { toQR } from 'toqr';

export interface QrPixels {
  /** RGBA, row by row. */
  rgba: Uint8ClampedArray;
  width: number;
  height: number;
}

export interface QrPictureOptions {
  /** Pixels per module. */
  scale?: number;
  /** Light modules around the code (the quiet zone). */
  margin?: number;
  /** Dark on light (the usual) or light on dark. */
  inverted?: boolean;
}

/** The QR code of a text as RGBA pixels, for tests and browser runs that need a picture of a code. */
export function qrPixels(text: string, { scale = 8, margin = 4, inverted = false }: QrPictureOptions = {}): QrPixels {
  const modules = toQR(text);
  const size = Math.round(Math.sqrt(modules.length));
  const side = (size + margin * 2) * scale;
  const rgba = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const moduleX = Math.floor(x / scale) - margin;
      const moduleY = Math.floor(y / scale) - margin;
      const inside = moduleX >= 0 && moduleY >= 0 && moduleX < size && moduleY < size;
      const dark = inside && modules[moduleY * size + moduleX] === 1;
      const value = dark !== inverted ? 0 : 255;
      const offset = (y * side + x) * 4;
      rgba[offset] = value;
      rgba[offset + 1] = value;
      rgba[offset + 2] = value;
      rgba[offset + 3] = 255;
    }
  }
  return { rgba, width: side, height: side };
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Pixels as a PNG file (8-bit RGBA, no filter). */
export function pngOf({ rgba, width, height }: QrPixels): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rowBytes = width * 4;
  const raw = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (rowBytes + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * rowBytes, rowBytes).copy(raw, y * (rowBytes + 1) + 1);
  }
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** A PNG picture of the QR code of a text. */
export function qrPng(text: string, options?: QrPictureOptions): Buffer {
  return pngOf(qrPixels(text, options));
}
