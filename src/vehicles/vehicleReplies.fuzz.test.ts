/*
 * Feeds generated outside data to the readers of vehicle replies and checks the shape of what
 * comes out, not exact values. A reader that throws fails its property too, so malformed input is
 * covered without an assertion of its own. `fuzzRuns` sets the number of cases.
 */
import * as fc from 'fast-check';

import { outsideJson, outsideList } from '../testing/fuzzJson';
import { fuzzRuns } from '../testing/fuzzRuns';
import { brandSectionsOf, catalogItemsOf, HIDDEN_LETTER } from './catalogue/catalogueTypes';
import { calendarDay } from './list/serviceState';
import { countsFromEntity } from './mine/mineMenu';

/**
 * Stricter than the global function of that name, which converts its argument first and so accepts
 * null or '4'.
 */
const isFinite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

describe('vehicle reply fuzzing', () => {
  it('reads any brand list into sections of distinct shown letters with catalogue rows', () => {
    fc.assert(
      fc.property(outsideList(['firstLetter', 'brandList', 'id', 'name']), (entity) => {
        const sections = brandSectionsOf(entity);
        const letters = sections.map((section) => section.title);
        // A set as large as the list means that no letter heads two sections.
        expect(new Set(letters).size).toBe(letters.length);
        for (const section of sections) {
          expect(typeof section.title === 'string' && section.title !== HIDDEN_LETTER).toBe(true);
          expect(section.data.every((row) => row !== null && typeof row === 'object')).toBe(true);
        }
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('keeps only records of any catalogue reply', () => {
    fc.assert(
      fc.property(outsideList(['id', 'name']), (entity) => {
        expect(catalogItemsOf(entity).every((row) => row !== null && typeof row === 'object')).toBe(true);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reads any page-info reply into finite counts, or nothing', () => {
    fc.assert(
      fc.property(outsideJson(['vehicleNum', 'licensedNum', 'bookNum']), (entity) => {
        const counts = countsFromEntity(entity);
        // Null is a valid answer for a reply without an entity, so the numbers are checked only
        // when there are counts.
        if (counts) expect([counts.vehicleNum, counts.licensedNum, counts.bookNum].every(isFinite)).toBe(true);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reads any date value into a zero-padded calendar day, or nothing', () => {
    // Random strings seldom look like dates, so the second source makes near-dates such as
    // 2024-3-5, with or without a time.
    const dateText = fc.oneof(fc.string(), fc.stringMatching(/^\s*\d{4}-\d{1,2}-\d{1,2}( \d{2}:\d{2})?/));
    fc.assert(
      fc.property(fc.oneof(dateText, outsideJson()), (value) => {
        const day = calendarDay(value);
        // Month and day need at least two digits, so an unpadded 2024-3-5 would fail here.
        if (day !== null) expect(day).toMatch(/^\d{4}-\d{2,}-\d{2,}$/);
      }),
      { numRuns: fuzzRuns() },
    );
  });
});
