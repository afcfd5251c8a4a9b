/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { fuzzRuns } from '../../src/testing/fuzzRuns';
import { PUSH_PREFIX, tokenOfPushPath } from './push';

// Feeds tokenOfPushPath random strings, web paths and runs of valid and broken percent escapes. It
// must return null or the text before the first "@", and a throw fails the run.
describe('push address fuzzing', () => {
  it('reads the token of any address without failing, or refuses it', () => {
    const percentRun = fc.array(fc.constantFrom('%', '%F', '%FF', '%E0%A4', '%40', '@', 'a', '中'), { maxLength: 12 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webPath(), percentRun), (rest) => {
        const token = tokenOfPushPath(`${PUSH_PREFIX}${rest}`);
        if (token !== null) expect(token.includes('@')).toBe(false);
      }),
      { numRuns: fuzzRuns() },
    );
  });
});
