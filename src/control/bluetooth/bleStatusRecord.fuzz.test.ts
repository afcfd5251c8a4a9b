/*
 * Throws random text at the status decoder and at the step that applies it to a vehicle. The first
 * property checks that each decoded value stays in its range or is its no-value mark, the second
 * that applying never throws.
 */
import * as fc from 'fast-check';

import { fuzzRuns } from '../../testing/fuzzRuns';
import { applyBleStatusText, BleStatusRecord } from './bleStatusRecord';

/**
 * Plain random strings rarely look like numbers, so hexadecimal and signed decimal fields are
 * mixed in to reach the numeric decoding. A random field may itself hold a comma, which shifts the
 * fields after it.
 */
const fieldText = fc.oneof(fc.string({ maxLength: 6 }), fc.stringMatching(/^[0-9a-fA-F]{0,5}$/), fc.stringMatching(/^-?\d{0,4}$/));
const statusText = fc.oneof(
  fc.string(),
  fc.array(fieldText, { maxLength: 30 }).map((fields) => fields.join(',')),
);

describe('status text fuzzing', () => {
  it('decodes any text into values of the documented ranges', () => {
    fc.assert(
      fc.property(statusText, (text) => {
        const record = new BleStatusRecord(text);
        expect([true, false, null]).toContain(record.doorLock());
        expect([-1, 1, 2]).toContain(record.getBattery());
        for (const swapped of [record.getWindowLF(), record.getWindowRF(), record.getWindowLB(), record.getWindowRB(), record.getWindowSky()]) {
          expect([0, 1, 2]).toContain(swapped);
        }
        const voltage = record.getVoltage();
        expect(voltage === null || (Number.isFinite(voltage) && voltage >= 0)).toBe(true);
        expect(Number.isInteger(record.getTempreture())).toBe(true);
        // The no-value mark -2 is finite too, so an empty field passes here.
        expect(Number.isFinite(record.getStar()) && Number.isFinite(record.getGsmValue())).toBe(true);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('applies any text to a vehicle without failing', () => {
    fc.assert(
      fc.property(statusText, fc.boolean(), (text, networkUp) => {
        // The version and `online: true` are fixed, so `networkUp` and the text's satellite field
        // decide whether the server's badges are kept.
        const next = applyBleStatusText({ basicInfo: { blueToothCfg: { protocolVersion: 'BT07' } }, realStatus: { online: true } }, text, networkUp);
        expect(typeof next.realStatus).toBe('object');
      }),
      { numRuns: fuzzRuns() },
    );
  });
});
