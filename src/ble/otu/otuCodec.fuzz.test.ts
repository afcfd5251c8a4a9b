import * as fc from 'fast-check';

import { fuzzRuns } from '../../testing/fuzzRuns';
import { authStringWithID } from './otuAuth';
import { checkCRC, frameText, hexToInt, OtuCodec, parseData } from './otuCodec';
import { maskFrameText } from './otuLogMask';
import { OtuMessage } from './otuMessage';

const { bytesToString, hexToBUffer } = OtuCodec;

const frameAlphabet = fc.constantFrom(...'*#,0123456789abcdefABCDEFxz\u0000 '.split(''));
const frameLike = fc.string({ unit: frameAlphabet, maxLength: 60 });
const anyText = fc.oneof(
  fc.string({ maxLength: 80 }),
  frameLike,
  fc.uint8Array({ maxLength: 64 }).map((bytes) => bytesToString(bytes)),
);
const runs = { numRuns: fuzzRuns() };

describe('text decoders on arbitrary input', () => {
  it('never throw', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        checkCRC(text);
        parseData(text);
        hexToBUffer(text);
        hexToInt(text);
        maskFrameText(text);
      }),
      runs,
    );
  });

  it('give a parsed message only with numeric fields', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const message = parseData(text);
        if (!message) return;
        expect(Number.isNaN(Number(message.clienttype_from))).toBe(false);
        expect(Number.isNaN(message.msgType) || Number.isNaN(message.Optype)).toBe(false);
        expect(message.clienttype_targets.every(Number.isInteger)).toBe(true);
      }),
      runs,
    );
  });

  it('read back every frame the app writes', () => {
    const parameter = fc.option(fc.string({ unit: fc.constantFrom(...'0123456789abcdef,'.split('')), maxLength: 40 }), { nil: undefined });
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 15 }),
        fc.integer({ min: 1, max: 8 }),
        fc.integer({ min: 0x1000, max: 0xffff }),
        parameter,
        (from, msgType, Optype, param) => {
          const text = frameText(new OtuMessage({ clienttype_from: from, msgType, Optype, parameter: param }));
          expect(checkCRC(text)).toBe(true);
          const read = parseData(text);
          expect(read).toMatchObject({ clienttype_from: from, msgType, Optype });
          expect(read?.parameter).toBe(param === '' ? undefined : param);
        },
      ),
      runs,
    );
  });

  it('never show a secret parameter in the log', () => {
    const secret = fc.string({ unit: fc.constantFrom(...'0123456789abcdef'.split('')), minLength: 12, maxLength: 40 });
    fc.assert(
      fc.property(secret, fc.constantFrom(0xb203, 0xa606), fc.integer({ min: 0, max: 40 }), (hex, Optype, cut) => {
        const text = frameText(new OtuMessage({ clienttype_from: 0, msgType: 3, Optype, parameter: `zz${hex}` }));
        expect(maskFrameText(text)).not.toContain(hex);
        // As a frame whose first pieces went missing: what is left of the secret stays hidden.
        const left = hex.slice(Math.max(0, cut - text.indexOf('zz') - 2));
        if (left.length >= 4) expect(maskFrameText(text.slice(cut))).not.toContain(left);
      }),
      runs,
    );
  });

  it('give a login answer of 40 hex digits for any ID but 0', () => {
    const constants = { kBTUAuth: 'ABCDEFGHIJKLMNOPQRST', addend: 0x9e3779b9, mask: 0x5a5a5a5a };
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.integer(), fc.maxSafeInteger()), (id) => {
        const answer = authStringWithID(id, constants);
        if (id === 0) expect(answer).toBeUndefined();
        else expect(answer).toMatch(/^[0-9a-f]{40}$/);
      }),
      runs,
    );
  });
});
