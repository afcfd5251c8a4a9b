/*
 * Generates tokens of 12 to 32 letters, digits or hyphens, puts text built from each into a JSON
 * push frame, and checks that the masked frame no longer reveals the token.
 */
import * as fc from 'fast-check';

import { maskPushText } from '../control/push/pushMessages';
import { searchableSecrets } from '../core/log/mask';
import { fuzzRuns } from '../testing/fuzzRuns';
import { echoing } from '../testing/secretEchoes';
import { reveals } from '../testing/secretSearch';

describe('no writer lets a value it knows to be secret through', () => {
  it('the push frame record, once the frame is decoded', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[0-9a-zA-Z-]{12,32}$/).chain((token) => fc.tuple(fc.constant(token), echoing(token))),
        ([token, echo]) => {
          // `chain` keeps the token beside its echo, as the check needs both.
          const text = JSON.stringify({ vehicleId: 501, data: echo });
          expect(reveals(JSON.stringify(maskPushText(text, searchableSecrets([token]))), token)).toBe(false);
        },
      ),
      { numRuns: fuzzRuns() },
    );
  });
});
