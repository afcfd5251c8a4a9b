import * as fc from 'fast-check';

import { vehicleOptionsOf } from '../domain/vehicleOption';
import { outsideJson, outsideList } from '../testing/fuzzJson';
import { fuzzRuns } from '../testing/fuzzRuns';
import { licensesOf } from './authorizations/licenseRecord';
import { readUploadReply } from './profile/userInfo';
import { bookStartsOf } from './scheduledStarts/bookStartRecord';
import { hiddenIdsOf, readSettingsRecord } from './settings/settingsRecord';

const isText = (value: unknown) => typeof value === 'string';

/** An object from a reply whose own keys shadow Object's conversions. */
const trap = () => JSON.parse('{"toString":1,"valueOf":"x"}') as unknown;

describe("account replies with keys that shadow Object's conversions", () => {
  it.each<[string, () => unknown]>([
    ['a settings record', () => readSettingsRecord({ vehicelIds: trap(), bindDeviceStatus: trap(), controlSecStatus: trap() }, false)],
    ['an authorization list', () => licensesOf([{ id: trap(), vehicleId: trap() }])],
    ['a scheduled-start list', () => bookStartsOf([{ id: trap() }])],
  ])('reads %s without failing', (_what, read) => {
    expect(read).not.toThrow();
  });
});

describe('account reply fuzzing', () => {
  it('reads any upload reply into texts, or nothing', () => {
    const reply = outsideJson(['result', 'resultCode', 'resultMessage', 'entity']);
    fc.assert(
      fc.property(reply, (value) => {
        const read = readUploadReply(value);
        if (read) expect([read.code, read.message, read.address].every(isText)).toBe(true);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reads any settings record into four switches and id texts, or nothing', () => {
    const record = outsideJson(['vehicelIds', 'bindDeviceStatus', 'controlSecStatus', 'controlSecPwd']);
    fc.assert(
      fc.property(record, fc.boolean(), (entity, biometricOn) => {
        const read = readSettingsRecord(entity, biometricOn);
        if (!read) return;
        expect(read.switches).toHaveLength(4);
        expect(read.switches.every((on) => typeof on === 'boolean')).toBe(true);
        expect(read.switches[3]).toBe(biometricOn);
        expect(read.switches[2]).toBe(read.hiddenIds.length > 0);
        expect(read.hiddenIds.every(isText)).toBe(true);
        expect(typeof read.hasControlPassword).toBe('boolean');
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reads any hidden-id value into texts', () => {
    fc.assert(
      fc.property(outsideJson(), (value) => {
        expect(hiddenIdsOf(value).every(isText)).toBe(true);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('keeps only picker rows with a finite number id and a plate text', () => {
    fc.assert(
      fc.property(outsideList(['vehicleId', 'plateNo']), (entity) => {
        for (const row of vehicleOptionsOf(entity)) {
          expect(Number.isFinite(row.vehicleId)).toBe(true);
          expect(isText(row.plateNo)).toBe(true);
        }
      }),
      { numRuns: fuzzRuns() },
    );
  });
});
