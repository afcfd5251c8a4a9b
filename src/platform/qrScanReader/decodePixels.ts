import jsQR from 'jsqr';

/** Pictures are scaled down to this longest side before decoding: enough for a code, quick to scan. */
export const DECODE_MAX_SIDE_PX = 1200;

/** The size to draw a picture at, keeping its shape, never larger than it is. */
export function fitWithin(width: number, height: number, maxSide: number = DECODE_MAX_SIDE_PX): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= maxSide || longest === 0) return { width, height };
  const factor = maxSide / longest;
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** The text of the QR code in RGBA pixels, light or dark on the other; null when none is found. */
export function decodeQrPixels(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  if (width <= 0 || height <= 0 || rgba.length < width * height * 4) return null;
  const code = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : null;
}
