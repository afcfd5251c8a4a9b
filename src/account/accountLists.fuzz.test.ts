import * as fc from 'fast-check';

import { outsideList } from '../testing/fuzzJson';
import { fuzzRuns } from '../testing/fuzzRuns';
import { licensesOf } from './authorizations/licenseRecord';
import { bookStartsOf } from './scheduledStarts/bookStartRecord';

const isText = (value: unknown) => typeof value === 'string';
const isTextOrNumber = (value: unknown) => typeof value === 'string' || typeof value === 'number';

// The list readers are the slowest properties, so they run in a suite of their own beside the others.
describe('account list reply fuzzing', () => {
  it('reads any authorization list into records of the documented fields, or nothing', () => {
    const fields = ['id', 'vehicleId', 'plateNo', 'status', 'licensedAccount', 'licensedRealName', 'licensedStart', 'licensedEnd'];
    fc.assert(
      fc.property(outsideList(fields), (entity) => {
        const records = licensesOf(entity);
        if (records === null) return expect(Array.isArray(entity)).toBe(false);
        for (const record of records) {
          expect(typeof record.id === 'number' && typeof record.vehicleId === 'number').toBe(true);
          expect([record.plateNo, record.status, record.licensedRealName, record.licensedStart, record.licensedEnd].every(isText)).toBe(true);
          expect(isTextOrNumber(record.licensedAccount)).toBe(true);
        }
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reads any scheduled-start list into records of the documented fields, or nothing', () => {
    fc.assert(
      fc.property(outsideList(['id', 'enable', 'startTime', 'plateNo', 'days', 'contineTime']), (entity) => {
        const records = bookStartsOf(entity);
        if (records === null) return expect(Array.isArray(entity)).toBe(false);
        for (const record of records) {
          expect(typeof record.id).toBe('number');
          expect(typeof record.enable).toBe('boolean');
          expect([record.startTime, record.plateNo, ...record.days].every(isText)).toBe(true);
          expect(isTextOrNumber(record.contineTime)).toBe(true);
        }
      }),
      { numRuns: fuzzRuns() },
    );
  });
});
