/*
 * Checks the pure text steps that turn a scanned QR text into a device number. A text first has a
 * chat link unwrapped, then is tested for the exhibition mark, and only then is its Base64 part
 * decoded for the IMEI. The last group covers the choice between the decoded IMEI and the text
 * itself.
 */
import { EXHIBITION_IMEI, exhibitionQrText } from '../../sim/server/exhibitCode';
import { bindingNumber, exhibitionImei, isExhibitionCode, unwrapChatLink } from './scanCodes';

const PREFIX = 'https://mp.chat.example/q/';
/**
 * Encodes UTF-8 bytes, so a field may hold Chinese text such as the car name in the first
 * exhibition row.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('the chat-link step', () => {
  it.each([
    ['a plain code passes unchanged', 'QVX860000000000501', { kind: 'code', text: 'QVX860000000000501' }],
    ['the query less its first five characters', `${PREFIX}abc?code=860000000000501`, { kind: 'code', text: '860000000000501' }],
    ['only the part after the first "?"', `${PREFIX}x?code=a?b`, { kind: 'code', text: 'a?b' }],
    ['a query of five characters gives an empty code', `${PREFIX}x?code=`, { kind: 'code', text: '' }],
    ['a query shorter than six gives an empty code', `${PREFIX}x?ab`, { kind: 'code', text: '' }],
    ['a query of six gives one character', `${PREFIX}x?code=7`, { kind: 'code', text: '7' }],
    [
      'the prefix anywhere in the text counts',
      `see ${PREFIX}?code=exhibition_${base64('1_2')}`,
      { kind: 'code', text: `exhibition_${base64('1_2')}` },
    ],
    ['a link without a query is refused', `${PREFIX}abc`, { kind: 'badLink' }],
    ['a link ending in "?" is refused', `${PREFIX}abc?`, { kind: 'badLink' }],
  ])('%s', (_name, text, expected) => {
    // Comparing the whole value keeps an empty code apart from a refused link: "x?code=" still has
    // a query and leaves "" once five characters are dropped, while "abc?" has none.
    expect(unwrapChatLink(text, PREFIX)).toEqual(expected);
  });

  it('takes no text for a link while no prefix is configured', () => {
    // Every string contains the empty string, so without the explicit check for an empty prefix
    // this text would be cut down to "123456".
    expect(unwrapChatLink('https://x/?code=123456', '')).toEqual({ kind: 'code', text: 'https://x/?code=123456' });
  });
});

describe('exhibition codes', () => {
  it.each([
    ['the IMEI is the first field', `exhibition_${base64('860000000000601_601_展车')}`, '860000000000601'],
    ['a code of one field', `exhibition_${base64('860000000000601')}`, '860000000000601'],
    [
      'line breaks and filler in the Base64 part are skipped',
      `exhibition_${base64('8600000000006011_x').replace(/(.{8})/g, '$1\n')}`,
      '8600000000006011',
    ],
    ['"exhibition" without "_" is decoded whole: the first field of what results', `${base64('42_x')}exhibition`, '42'],
  ])('%s', (_name, text, imei) => {
    expect(isExhibitionCode(text)).toBe(true);
    // In the row without "_" no prefix is found to remove, so the trailing letters are decoded
    // too. They can't change the result, because the first "_" after 42 ends the field.
    expect(exhibitionImei(text)).toBe(imei);
  });

  it('reads the IMEI of the code made for the stand-in car', () => {
    expect(exhibitionImei(exhibitionQrText())).toBe(EXHIBITION_IMEI);
    expect(exhibitionImei(exhibitionQrText('860000000000777', '777', '样车'))).toBe('860000000000777');
  });

  it('counts "exhibition" anywhere, and only in lower case', () => {
    expect(isExhibitionCode('xxexhibitionyy')).toBe(true);
    // An upper-case code therefore counts as a plain number, and bindingNumber would pass it on
    // undecoded.
    expect(isExhibitionCode('EXHIBITION_123')).toBe(false);
    expect(isExhibitionCode('860000000000501')).toBe(false);
  });
});

describe('the number a binding screen gets', () => {
  it.each([
    ['a device number as it is', '860000000000501', '860000000000501'],
    ['the IMEI inside an exhibition code', exhibitionQrText(), EXHIBITION_IMEI],
    ['an empty code stays empty', '', ''],
  ])('%s', (_name, text, number) => {
    expect(bindingNumber(text)).toBe(number);
  });
});
