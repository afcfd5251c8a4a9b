/*
 * Throws random texts at the push reader, the three list changes and the masker, and checks
 * properties that must hold whatever comes in. The first property uses a fixed list of one valid
 * and one expired vehicle; the second puts random hexadecimal values under the two Bluetooth key
 * names and looks for them in the masked text.
 */
import * as fc from 'fast-check';

import type { VehicleRecord } from '../../domain/vehicleTypes';
import { fuzzRuns } from '../../testing/fuzzRuns';
import {
  maskPushText,
  mergeStatusPush,
  PUSH_KEYWORDS,
  pushKindOf,
  readPushMessage,
  replaceAbilitiesPush,
  replaceBleConfigPush,
} from './pushMessages';

const keyword = fc.constantFrom(...PUSH_KEYWORDS);
/**
 * Ids 500 to 503 lie around the listed 501 and 502, so both hits and misses occur.
 */
const jsonMessage = fc
  .record({
    vehicleId: fc.oneof(fc.integer({ min: 500, max: 503 }), fc.string(), fc.constant(null)),
    data: fc.oneof(fc.jsonValue(), fc.record({ msgType: keyword, data: fc.jsonValue() })),
  })
  .map((value) => JSON.stringify(value));
const text = fc.oneof(fc.string(), fc.json(), jsonMessage, keyword);

const list: VehicleRecord[] = [
  { basicInfo: { vehicleId: 501, isExpired: false }, realStatus: { online: true, allLock: true } },
  { basicInfo: { vehicleId: 502, isExpired: true }, realStatus: {} },
];

describe('websocket text fuzzing', () => {
  it('reads, dispatches, merges and masks any text without failing', () => {
    fc.assert(
      fc.property(text, (pushed) => {
        const kind = pushKindOf(pushed);
        if (kind) expect(pushed).toContain(kind);
        const message = readPushMessage(pushed);
        if (message) {
          for (const change of [mergeStatusPush(list, message), replaceAbilitiesPush(list, message), replaceBleConfigPush(list, message)]) {
            expect(change.records).toHaveLength(list.length);
            // Index 1 is the expired vehicle, which no message may change; an empty `changed`
            // passes too.
            expect(change.changed.every((index) => index === 0)).toBe(true);
          }
        }
        expect(typeof maskPushText(pushed)).toBe('string');
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('never leaves a Bluetooth key in a masked text', () => {
    const secret = fc.stringMatching(/^[0-9a-f]{6,12}$/);
    fc.assert(
      fc.property(secret, secret, fc.jsonValue(), (id, key, extra) => {
        // An `extra` that happens to contain the id or key would rightly keep it and fail the
        // check below, so such inputs are discarded.
        fc.pre(!JSON.stringify(extra).includes(id) && !JSON.stringify(extra).includes(key));
        const pushed = JSON.stringify({ vehicleId: 501, data: { msgType: 'blueTooth', extra, data: { blueToothId: id, bluetoothAuthCode: key } } });
        const masked = maskPushText(pushed);
        expect(masked).not.toContain(`"${id}"`);
        expect(masked).not.toContain(`"${key}"`);
      }),
      { numRuns: fuzzRuns() },
    );
  });
});
