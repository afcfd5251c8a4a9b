import { authStringWithID, otuAuthFromSettings, parseUint32Setting, type OtuAuthConstants } from './otuAuth';
import { bytesToHexString, calcCRC, checkCRC, containsEndChar, frameText, hexToInt, linkBytes, linkPieces, OtuCodec, parseData } from './otuCodec';
import { OtuMessage } from './otuMessage';

const { bytesToString, hexToBUffer, isBlank, stringToBytes } = OtuCodec;

describe('frame text', () => {
  it.each([
    ['login query to the module', { clienttype_from: 8, msgType: 1, Optype: 0xa605 }, '*ce#8#1#a605#'],
    ['B101 query to the bus', { clienttype_from: 0, msgType: 1, Optype: 0xb101 }, '*be#0#1#b101#'],
    ['B101 answer to target 2', { clienttype_from: 0, clienttype_targets: [2], msgType: 2, Optype: 0xb101 }, '*f1#02#2#b101#'],
    ['clock setting', { clienttype_from: 8, msgType: 5, Optype: 0xa721, parameter: '260101000000' }, '*47#8#5#a721,260101000000#'],
    ['A606 without an answer', { clienttype_from: 8, msgType: 5, Optype: 0xa606 }, '*d3#8#5#a606#'],
    ['empty parameter writes no comma', { clienttype_from: 8, msgType: 5, Optype: 0xa606, parameter: '' }, '*d3#8#5#a606#'],
    ['status query with sender 2', { clienttype_from: 2, msgType: 1, Optype: 0xb301 }, '*c2#2#1#b301#'],
    ['status query before any B101', { clienttype_from: '', msgType: 1, Optype: 0xb301 }, '*90##1#b301#'],
  ])('%s', (_name, fields, expected) => {
    expect(frameText(new OtuMessage(fields))).toBe(expected);
  });

  it('writes several targets joined by commas right after the sender', () => {
    const text = frameText(new OtuMessage({ clienttype_from: 0, clienttype_targets: [2, 3], msgType: 3, Optype: 0xb203 }));
    expect(text.slice(text.indexOf('#'))).toBe('#02,3#3#b203#');
  });

  it('writes a checksum below 0x10 with one digit', () => {
    // "4#4#4#" sums to 0x105.
    const message = new OtuMessage({ clienttype_from: 4, msgType: 4, Optype: 4 });
    expect(calcCRC('4#4#4#')).toBe(0x05);
    expect(frameText(message)).toBe('*5#4#4#4#');
    expect(checkCRC('*5#4#4#4#')).toBe(true);
  });
});

describe('checkCRC', () => {
  it.each([
    ['a good frame', '*ce#8#1#a605#', true],
    ['a good frame ending in the zero byte', '*ce#8#1#a605#\u0000', true],
    ['upper-case checksum digits', '*CE#8#1#a605#', true],
    ['any first character', 'Xce#8#1#a605#', true],
    ['a leading "0" in front of the star', '0*ce#8#1#a605#', false],
    ['a wrong checksum', '*cf#8#1#a605#', false],
    ['a changed body', '*ce#8#1#a606#', false],
    ['no "#" at all', '*ce', false],
    ['an empty checksum field', '*#', false],
    ['an empty text', '', false],
  ])('%s', (_name, text, expected) => {
    expect(checkCRC(text)).toBe(expected);
  });
});

describe('bytes on the link', () => {
  it('puts "0" before the frame and a zero byte after it', () => {
    expect(linkBytes('*ce#8#1#a605#')).toEqual([0x30, ...stringToBytes('*ce#8#1#a605#'), 0]);
  });

  it.each([
    ['*ce#8#1#a605#', [15]],
    ['*47#8#5#a721,260101000000#', [16, 12]],
    ['x'.repeat(30), [16, 16]],
    ['x'.repeat(14), [16]],
    ['x'.repeat(15), [16, 1]],
  ])('%s goes out in writes of %j bytes', (text, sizes) => {
    expect(linkPieces(linkBytes(text)).map((piece) => piece.length)).toEqual(sizes);
  });

  it('keeps the byte order across the pieces', () => {
    const bytes = linkBytes('*47#8#5#a721,260101000000#');
    expect(linkPieces(bytes).flat()).toEqual(bytes);
  });

  it('converts one byte per character, never as UTF-8', () => {
    expect(stringToBytes('é\u00ff\u0100A')).toEqual([0xe9, 0xff, 0x00, 0x41]);
    expect(bytesToString([0xe9, 0xff, 0x41, 0x00])).toBe('é\u00ffA\u0000');
    expect(containsEndChar([0x41, 0x00])).toBe(true);
    expect(containsEndChar([0x41, 0x30])).toBe(false);
  });
});

describe('parseData', () => {
  it.each([
    ['module answer with target and parameter', '*00#8,2#2#a605,12345#', 8, [2], 2, 0xa605, '12345'],
    ['no parameter', '*00#0#2#b402#', 0, [], 2, 0xb402, undefined],
    ['empty parameter', '*00#0#2#b402,#', 0, [], 2, 0xb402, ''],
    ['empty target parts are skipped', '*00#0,2,,3#2#b101#', 0, [2, 3], 2, 0xb101, undefined],
    ['sender read as hex', '*00#a,12#8#b502,00ff#', 10, [12], 8, 0xb502, '00ff'],
    ['targets read as decimal', '*00#0,10#2#b101#', 0, [10], 2, 0xb101, undefined],
    ['type read as hex', '*00#0#a#b101#', 0, [], 10, 0xb101, undefined],
    ['parameter keeps its commas', '*00#0#2#b402,00,1a#', 0, [], 2, 0xb402, '00,1a'],
    ['fields after the third and the zero byte are ignored', '*00#0#2#b301,1,2,3#tail#\u0000', 0, [], 2, 0xb301, '1,2,3'],
    ['upper-case command id', '*00#0#2#B402,1#', 0, [], 2, 0xb402, '1'],
  ])('%s', (_name, text, from, targets, msgType, Optype, parameter) => {
    const message = parseData(text);
    expect(message).toBeDefined();
    expect(message?.getClientType_from()).toBe(from);
    expect(message?.getClientType_targets()).toEqual(targets);
    expect(message?.getMsgType()).toBe(msgType);
    expect(message?.getOptype()).toBe(Optype);
    expect(message?.getparameter()).toBe(parameter);
  });

  it.each([
    ['no "#"', 'garbage'],
    ['too few fields', '*00#0#2'],
    ['empty sender', '*00##2#b301#'],
    ['type without a digit', '*00#0#x#b301#'],
    ['command id without a digit', '*00#0#2#zz#'],
    ['comma in front of the command id', '*00#0#2#,b301#'],
    ['target without a digit', '*00#0,x#2#b301#'],
  ])('gives nothing for %s', (_name, text) => {
    expect(parseData(text)).toBeUndefined();
  });

  it('reads back what the app writes', () => {
    const sent = new OtuMessage({ clienttype_from: 8, msgType: 5, Optype: 0xa721, parameter: '260101000000' });
    const read = parseData(frameText(sent));
    expect(read).toMatchObject({ clienttype_from: 8, msgType: 5, Optype: 0xa721, parameter: '260101000000' });
  });
});

describe('hex helpers', () => {
  it.each([
    ['a-bc', [0xbc]],
    ['0A0b', [0x0a, 0x0b]],
    ['abc', [0xab]],
    ['zz', []],
    ['', []],
  ])('hexToBUffer(%j)', (text, bytes) => {
    expect(hexToBUffer(text)).toEqual(bytes);
  });

  it.each([
    ['1a', 0x1a],
    ['1A,3', 0x1a],
    ['0x10', 0],
    ['-5', Number.NaN],
    ['', Number.NaN],
  ])('hexToInt(%j)', (text, value) => {
    expect(hexToInt(text)).toBe(value);
  });

  it('writes two lower-case digits per byte', () => {
    expect(bytesToHexString([0x0a, 0xff, 0])).toBe('0aff00');
    expect(bytesToHexString([])).toBe('');
    expect(bytesToHexString(undefined)).toBe('');
  });

  it('treats only an absent value or an empty text as blank', () => {
    expect([undefined, null, '', ' ', '0'].map(isBlank)).toEqual([true, true, true, false, false]);
  });
});

describe('authStringWithID', () => {
  const flat: OtuAuthConstants = { kBTUAuth: 'A'.repeat(20), addend: 0, mask: 0 };

  it.each([
    ['bytes least significant first', flat, 0x01020304, '3d3e3f40'.repeat(5)],
    ['character code minus byte wraps modulo 256', flat, 0x42, 'ff414141'.repeat(5)],
    ['addend carried out of 32 bits, then the mask', { ...flat, addend: 0xffffffff, mask: 0x01000000 }, 1, '41414140'.repeat(5)],
    ['an ID that is not a number counts as a sum of 0', { ...flat, addend: 7, mask: 0x00000002 }, Number.NaN, '3f414141'.repeat(5)],
  ])('%s', (_name, constants, id, expected) => {
    expect(authStringWithID(id, constants)).toBe(expected);
  });

  it('walks the base text character by character', () => {
    const constants: OtuAuthConstants = { kBTUAuth: 'ABCDEFGHIJKLMNOPQRST', addend: 0, mask: 0 };
    expect(authStringWithID(1, constants)).toBe('40424344' + '44464748' + '484a4b4c' + '4c4e4f50' + '50525354');
  });

  it('gives nothing for ID 0', () => {
    expect(authStringWithID(0, flat)).toBeUndefined();
  });

  it('gives the same answer for IDs that differ only above the low 32 bits of the sum', () => {
    const constants = { ...flat, addend: 0x1234, mask: 0xa5a5a5a5 };
    expect(authStringWithID(77 + 2 ** 32, constants)).toBe(authStringWithID(77, constants));
  });

  it('gives nothing when the constants are not configured', () => {
    expect(authStringWithID(5, undefined)).toBeUndefined();
  });
});

describe('login constants from the settings', () => {
  const good = { otuAuthText: 'ABCDEFGHIJKLMNOPQRST', otuAuthAddend: '0x1234', otuAuthMask: '4294967295' };

  it('reads hex and decimal 32-bit values', () => {
    expect(otuAuthFromSettings(good)).toEqual({ kBTUAuth: 'ABCDEFGHIJKLMNOPQRST', addend: 0x1234, mask: 0xffffffff });
  });

  it.each([
    ['a short base text', { ...good, otuAuthText: 'ABC' }],
    ['a missing addend', { ...good, otuAuthAddend: '' }],
    ['a mask above 32 bits', { ...good, otuAuthMask: '4294967296' }],
    ['a malformed mask', { ...good, otuAuthMask: '12abc' }],
  ])('refuses %s', (_name, source) => {
    expect(otuAuthFromSettings(source)).toBeUndefined();
  });

  it.each([
    ['0', 0],
    ['0XfF', 255],
    [' 42 ', 42],
    ['0x100000000', undefined],
    ['-1', undefined],
  ])('parseUint32Setting(%j)', (text, value) => {
    expect(parseUint32Setting(text)).toBe(value);
  });
});
