/** Base64 decoding into text, for the codes read from QR pictures. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const REPLACEMENT = 0xfffd;
/** Code points per fromCodePoint call, well under the engines' argument limits. */
const CHUNK = 4096;

const SEXTET: ReadonlyMap<string, number> = new Map([...ALPHABET].map((char, index) => [char, index]));

/** Characters outside the alphabet (line breaks, blanks, "=" filler) are skipped. */
function toBytes(input: string): number[] {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of input) {
    const value = SEXTET.get(char);
    if (value === undefined) continue;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

const isContinuation = (byte: number | undefined): byte is number => byte !== undefined && (byte & 0xc0) === 0x80;

/** One to four byte sequences; anything malformed becomes U+FFFD and decoding goes on. */
function utf8ToText(bytes: readonly number[]): string {
  const codePoints: number[] = [];
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index] as number;
    const length = lead < 0x80 ? 1 : lead >= 0xc2 && lead <= 0xdf ? 2 : lead >= 0xe0 && lead <= 0xef ? 3 : lead >= 0xf0 && lead <= 0xf4 ? 4 : 0;
    if (length === 1) {
      codePoints.push(lead);
      index += 1;
      continue;
    }
    const tail = bytes.slice(index + 1, index + length);
    if (length === 0 || tail.length !== length - 1 || !tail.every(isContinuation)) {
      codePoints.push(REPLACEMENT);
      index += 1;
      continue;
    }
    let codePoint = lead & (0xff >> (length + 1));
    for (const byte of tail) codePoint = (codePoint << 6) | (byte & 0x3f);
    const shortest = length === 2 ? 0x80 : length === 3 ? 0x800 : 0x10000;
    const isSurrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
    if (codePoint < shortest || codePoint > 0x10ffff || isSurrogate) {
      codePoints.push(REPLACEMENT);
      index += 1;
      continue;
    }
    codePoints.push(codePoint);
    index += length;
  }
  let text = '';
  for (let start = 0; start < codePoints.length; start += CHUNK) {
    text += String.fromCodePoint(...codePoints.slice(start, start + CHUNK));
  }
  return text;
}

export const Base64 = {
  decode(input: string): string {
    return utf8ToText(toBytes(input));
  },
};
