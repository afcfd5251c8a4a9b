/*
 * Checks that `Base64.decode` turns Base64 into UTF-8 text, skips foreign characters, accepts
 * missing filler and replaces malformed bytes. Node's `Buffer` makes most inputs, which keeps the
 * expected values independent of the class under test.
 */
import { Base64 } from './base64';

const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('Base64.decode', () => {
  it.each([
    ['plain ASCII', 'imei=860000000000001'],
    ['two-byte characters', 'Ünïcödé'],
    ['three-byte characters', '展车二维码：京A12345'],
    ['four-byte characters', 'car 🚗 and 𠀀 (CJK Extension B)'],
    ['an empty text', ''],
  ])('decodes %s back to the text', (_case, text) => {
    expect(Base64.decode(encode(text))).toBe(text);
  });

  it('ignores line breaks, blanks and other characters outside the alphabet', () => {
    const encoded = encode('这是一段比较长的文字，用来换行。🚗');
    const wrapped = encoded.replace(/(.{8})/g, '$1\r\n') + '  \n';
    expect(Base64.decode(wrapped)).toBe('这是一段比较长的文字，用来换行。🚗');
    // "-" is skipped like "*", so the URL-safe alphabet is not read; what remains is `aGVsbG8`,
    // without filler.
    expect(Base64.decode('aGVs*bG8-')).toBe('hello');
  });

  it.each([
    ['without filler', 'aGk', 'hi'],
    ['with one filler', 'aGk=', 'hi'],
    ['with two fillers', 'aA==', 'h'],
  ])('reads the last group %s', (_case, encoded, text) => {
    expect(Base64.decode(encoded)).toBe(text);
  });

  // One U+FFFD is expected for each undecodable byte. The cut-off E4 B8 therefore gives two, where
  // the standard `TextDecoder` gives one.
  it.each([
    ['a lone continuation byte', [0x41, 0x80, 0x42], 'A\uFFFDB'],
    ['a cut-off three-byte sequence', [0xe4, 0xb8], '\uFFFD\uFFFD'],
    ['an overlong encoding', [0xc0, 0xaf], '\uFFFD\uFFFD'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
  ])('replaces %s instead of garbling the rest', (_case, bytes, text) => {
    expect(Base64.decode(Buffer.from(bytes).toString('base64'))).toBe(text);
  });
});
