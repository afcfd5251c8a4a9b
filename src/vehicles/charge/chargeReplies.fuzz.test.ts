/*
 * Feeds malformed and random values to the payment result readers and the renewal record reader,
 * and checks that they end in a known outcome or in plain texts instead of throwing. Fixed cases
 * come first, then fast-check properties whose number of runs comes from fuzzRuns.
 */
import * as fc from 'fast-check';

import { outsideJson } from '../../testing/fuzzJson';
import { fuzzRuns } from '../../testing/fuzzRuns';
import { alipayOutcome, alipayResultOf, renewalPaymentLog, wechatErrCodeOf, wechatOutcome } from './paymentResults';
import { recordEntry, renewRecordsOf } from './renewalRecords';

const OUTCOMES = ['paid', 'unknown', 'failed', 'quiet'];
/**
 * Known codes are mixed in because random strings would hardly ever hit one.
 */
const alipayStatus = fc.oneof(fc.constantFrom('9000', '8000', '6004', '6001', '4000', 9000, 6001), fc.string());

describe("payment answers and renewal records with keys that shadow Object's conversions", () => {
  // Both keys become own properties that are not functions, so String(value) or a template literal
  // on this object throws a TypeError. The readers must manage without that conversion.
  const trap = () => JSON.parse('{"toString":1,"valueOf":"x"}') as unknown;

  it('reads an Alipay status that cannot be converted as a failure', () => {
    expect(alipayOutcome(trap())).toBe('failed');
  });

  it('shows a record whose fields are of another kind with empty texts', () => {
    const [record] = renewRecordsOf({ pageList: [{ crtTime: trap(), platenum: {}, purchaseTime: trap(), orderMoney: trap() }] });
    expect(recordEntry(record!, new Date(2027, 0, 1))).toEqual({ time: '', plate: '', years: '续费年', amount: '--' });
  });
});

describe('payment and renewal record fuzzing', () => {
  it('reads any Alipay answer into one of the outcomes', () => {
    const answer = fc.oneof(outsideJson(['resultStatus', 'result', 'memo']), fc.record({ resultStatus: alipayStatus, result: fc.string() }));
    fc.assert(
      fc.property(fc.oneof(answer, fc.array(answer, { maxLength: 2 })), (value) => {
        const result = alipayResultOf(value);
        // An answer without a result record reads as null and has no outcome to check, but the log
        // text must be a string even then.
        if (result) expect(OUTCOMES).toContain(alipayOutcome(result.resultStatus));
        expect(typeof renewalPaymentLog('alipay', { orderString: 'x' }, value, '13800000001').message).toBe('string');
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reads any WeChat Pay answer into one of the outcomes', () => {
    // Codes also come as text. Blank text counts as no code, although Number(' ') would give 0,
    // the paid code.
    const answer = fc.oneof(
      outsideJson(['errCode', 'errStr']),
      fc.record({ errCode: fc.oneof(fc.integer({ min: -3, max: 1 }), fc.constantFrom('0', '-1', ' ', '')) }),
    );
    fc.assert(
      fc.property(answer, (value) => {
        expect(OUTCOMES).toContain(wechatOutcome(wechatErrCodeOf(value)));
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reads any renewal record page into entries of texts', () => {
    const page = outsideJson(['pageList', 'crtTime', 'platenum', 'purchaseTime', 'orderMoney']);
    fc.assert(
      fc.property(page, fc.date({ noInvalidDate: true }), (entity, now) => {
        for (const record of renewRecordsOf(entity)) {
          const entry = recordEntry(record, now);
          expect([entry.time, entry.plate, entry.years, entry.amount].every((text) => typeof text === 'string')).toBe(true);
          // Either the placeholder or a minus sign, a number and 元; the character class also
          // admits exponent forms such as 1e+21.
          expect(entry.amount).toMatch(/^(--|-[\d.e+-]+元)$/);
        }
      }),
      { numRuns: fuzzRuns() },
    );
  });
});
