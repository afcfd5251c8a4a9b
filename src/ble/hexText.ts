/** Hex and character conversions shared by the link codecs. */

const LEADING_HEX = /^[0-9a-f]+/i;
const HEX_PAIR = /[0-9a-f]{2}/gi;

/** The leading hex digits of a text read as a number, or null when it starts with none. */
export function readHex(text: string): number | null {
  const digits = LEADING_HEX.exec(text.trim());
  if (!digits) return null;
  const value = parseInt(digits[0], 16);
  return Number.isFinite(value) ? value : null;
}

/** The leading hex digits of a text as a number; NaN when it starts with none. */
export function hexToInt(text: string): number {
  return readHex(text) ?? Number.NaN;
}

/** The leading hex digits of a text, or "" when it starts with none. */
export function leadingHexDigits(text: string): string {
  return LEADING_HEX.exec(text)?.[0] ?? '';
}

/** A decimal integer, or null when the text holds none. */
export function readDecimal(text: string): number | null {
  const digits = /^[+-]?\d+/.exec(text.trim());
  return digits ? parseInt(digits[0], 10) : null;
}

/** Lower-case hex with at least two digits. */
export function intToHex(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** Bytes from the text's pairs of adjacent hex digits, read from the left without overlap; other characters are skipped. */
export function hexPairsToBytes(text: string): number[] {
  return (text.match(HEX_PAIR) ?? []).map((pair) => parseInt(pair, 16));
}

/** Two lower-case hex digits per byte. */
export function bytesToHex(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 1) out += ((bytes[i] ?? 0) & 0xff).toString(16).padStart(2, '0');
  return out;
}

/** One byte per character: its code, low 8 bits. */
export function getBytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) bytes.push(text.charCodeAt(i) & 0xff);
  return bytes;
}

/** One character per byte. */
export function bytesToString(bytes: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 1) out += String.fromCharCode((bytes[i] ?? 0) & 0xff);
  return out;
}

/** True for a missing value or an empty text. */
export function isBlank(value: string | null | undefined): value is '' | null | undefined {
  return value == null || value === '';
}

/** True for one or more "0" characters and nothing else. */
export function isAllZeros(text: string): boolean {
  return /^0+$/.test(text);
}
