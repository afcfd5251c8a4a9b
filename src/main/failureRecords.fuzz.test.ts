/*
 * Puts a random password, in one of the echo forms, into a failure's message and code, and checks
 * that the record's message does not reveal it.
 */
import * as fc from 'fast-check';

import { failureRecord } from '../core/api/callRecords';
import { fuzzRuns } from '../testing/fuzzRuns';
import { FORMS, sentWith, values } from '../testing/secretEchoes';
import { reveals } from '../testing/secretSearch';

describe('no writer lets a value it knows to be secret through', () => {
  it('the failure record, whatever the failure message holds', () => {
    fc.assert(
      fc.property(values, fc.integer({ min: 0, max: FORMS.length - 1 }), fc.string({ maxLength: 8 }), (sent, form, around) => {
        const echoed = FORMS[form]!(sent.password);
        // The same random text, up to eight characters or none, stands on both sides of the echo;
        // `code` holds it bare.
        const record = failureRecord(sentWith(sent), { message: `${around}${echoed}${around}`, name: 'ApiTransportError', code: echoed });
        expect(reveals(record.message, sent.password)).toBe(false);
      }),
      { numRuns: fuzzRuns() },
    );
  });
});
