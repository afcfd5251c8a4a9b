/*
 * Builds the reply record from random replies that echo a password, captcha or token just sent,
 * and checks that none of the three can be found in the record's message.
 */
import * as fc from 'fast-check';

import { replyRecord } from '../core/api/callRecords';
import { fuzzRuns } from '../testing/fuzzRuns';
import { echoing, sentWith, values } from '../testing/secretEchoes';
import { reveals } from '../testing/secretSearch';

// The writers' other properties are in failureRecords.fuzz.test.ts and pushRecords.fuzz.test.ts,
// so that jest runs the three on their own workers.
describe('no writer lets a value it knows to be secret through', () => {
  it('the reply record, whatever the reply echoes and however', () => {
    fc.assert(
      fc.property(
        values.chain((sent) => fc.tuple(fc.constant(sent), fc.constantFrom(sent.password, sent.captcha, sent.token).chain(echoing))),
        ([sent, echo]) => {
          // An echo that is text goes in twice, as the second argument and as the entity; an echo
          // of another shape goes in as the entity alone.
          const record = replyRecord(sentWith(sent), typeof echo === 'string' ? echo : '', {
            result: { resultCode: 0, resultMessage: 'ok' },
            entity: echo,
          });
          for (const value of [sent.password, sent.captcha, sent.token]) expect(reveals(record.message, value)).toBe(false);
        },
      ),
      { numRuns: fuzzRuns() },
    );
  });
});
