/*
 * Feeds random strings to the rules that read a stored feedback draft and filter a typed
 * description, and checks properties that must hold for each input instead of comparing single
 * examples.
 */
import * as fc from 'fast-check';

import { fuzzRuns } from '../../testing/fuzzRuns';
import { FeedbackTypeTable, filterDescription, MAX_PICTURES, picturesOf, typeIndexOf } from './feedbackRules';
/**
 * Mixes null and free strings with near misses such as '1.5' and ' 2', which parseInt reads as 1
 * and 2, and with lists of up to five addresses, more than the three that are kept.
 */
const stored = fc.oneof(
  fc.constant(null),
  fc.string(),
  fc.constantFrom('NOPIC', '', '0', '7', '-1', '1.5', ' 2'),
  fc.array(fc.webUrl(), { maxLength: 5 }).map((urls) => urls.join(',')),
);

describe('stored feedback draft fuzzing', () => {
  it('reads any stored picture list and type into at most three addresses and a type of the table', () => {
    fc.assert(
      fc.property(stored, stored, (pictures, type) => {
        const read = picturesOf(pictures);
        expect(read.length).toBeLessThanOrEqual(MAX_PICTURES);
        expect(read.every((address) => typeof address === 'string')).toBe(true);
        const index = typeIndexOf(type);
        expect(index === null || (Number.isInteger(index) && FeedbackTypeTable[index] !== undefined)).toBe(true);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('keeps only allowed characters of any description, and filtering again changes nothing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' })), (typed) => {
        const shown = filterDescription(typed);
        expect(shown).toMatch(/^[0-9a-zA-Z\u4e00-\u9fa5\s+[\]"',./，。、]*$/);
        // The filter only takes characters out, so a second pass must find nothing left to remove.
        expect(filterDescription(shown)).toBe(shown);
      }),
      { numRuns: fuzzRuns() },
    );
  });
});
