/*
 * Runs property checks with fast-check on the code that reads what comes over the link. The first
 * four properties push arbitrary text or bytes through parsing, masking, reassembly, deciphering
 * and result reading, where an exception fails the run just as a wrong value does. The last one
 * goes the full way round: a message is cut into pieces, put together again and parsed back to the
 * same fields.
 */
import * as fc from 'fast-check';

import { fuzzRuns } from '../../testing/fuzzRuns';
import { controlResultCode, readWarning, resultCodeText, warningDialogText } from '../controlOutcome';
import { bytesToString } from '../hexText';
import { framePayload } from './dtuFrame';
import { DtuFrameCipher } from './dtuFrameCipher';
import { DtuMessage, DtuReassembler, handleTransData, maskMessageText, parseData } from './dtuMessage';

const byteText = fc.uint8Array({ maxLength: 64 }).map((bytes) => bytesToString(bytes));
/**
 * Random bytes seldom form "ld,type#id", so this small alphabet lets many texts get past the
 * parser's first checks.
 */
const messageChars = fc.string({ unit: fc.constantFrom('6', ',', '#', '1', '2', 'b', '5', '0', 'S', 'E', 'a', 'f', 'x'), maxLength: 40 });

describe('decoders of terminal input never throw', () => {
  it('parser and log masking over arbitrary text', () => {
    fc.assert(
      fc.property(fc.oneof(byteText, messageChars), (text) => {
        const message = parseData(text);
        // An id such as fourteen "f" digits is valid hex but exceeds the safe integer range; the
        // parser must give null for it.
        if (message) expect(Number.isSafeInteger(message.Optype)).toBe(true);
        expect(typeof maskMessageText(text)).toBe('string');
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reassembly over arbitrary pieces', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(byteText, messageChars), { maxLength: 30 }), (pieces) => {
        const reassembler = new DtuReassembler();
        for (const piece of pieces) {
          const text = reassembler.handleReceiveBTtransData(piece);
          if (text !== null) parseData(text);
        }
        // A middle piece that takes the buffer past 0xfff empties it, and an "S" piece replaces
        // it, so the number of pieces does not matter.
        expect(reassembler.stringbuffer_read.length).toBeLessThanOrEqual(0xfff + 9);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('frame cipher and payload over arbitrary 16-byte values', () => {
    const cipher = new DtuFrameCipher(new Uint8Array(16).fill(7));
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 16 }), (value) => {
        const frame = cipher.aesDecrypt(value);
        expect(frame).toHaveLength(16);
        expect(framePayload(frame)).toHaveLength(9);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('result and warning texts over arbitrary parameters', () => {
    fc.assert(
      fc.property(fc.oneof(byteText, fc.string()), (parameter) => {
        expect(typeof resultCodeText(controlResultCode(parameter))).toBe('string');
        const warning = readWarning(parameter);
        if (warning) warningDialogText(warning);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('every message the app can send survives cutting, reassembly and parsing', () => {
    // "#" is left out because the parser ends the parameter there. 200 characters stay far below
    // the 0xfff limit, above which no pieces would come out.
    const parameter = fc.string({ unit: fc.constantFrom(...'0123456789abcdef,.'), maxLength: 200 });
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 8 }), fc.integer({ min: 0, max: 0xffff }), parameter, (msgType, optype, text) => {
        const message = new DtuMessage(6, msgType, optype, text);
        const reassembler = new DtuReassembler();
        let out: string | null = null;
        // Only the last piece can be short; its padding lands after the closing "#", where the
        // parser ignores it.
        for (const piece of handleTransData(message)) out = reassembler.handleReceiveBTtransData(piece.padEnd(9, '\u0001'));
        expect(parseData(out ?? '')).toMatchObject({ ld: '6', msgType: String(msgType), Optype: optype, parameter: text });
      }),
      { numRuns: fuzzRuns() },
    );
  });
});
