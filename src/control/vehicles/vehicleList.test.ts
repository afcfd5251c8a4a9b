/*
 * Checks how an answer of the vehicle list call becomes what the home shows: its outcome kind, the
 * prepared records, the selected index, the window mode and the prompts of the first record. The
 * tested functions work on plain arguments, so the tests need no storage, network or mocks. Two
 * small builders supply records and call outcomes, and tables of labelled rows pair each input
 * with its expected result.
 */
import type { CallOutcome } from '../../core/kit';
import type { VehicleProfile, VehicleRecord } from '../../domain/vehicleTypes';
import { FULL_ABILITIES } from './sampleVehicles';
import { firstRecordPrompts, keptIndex, listOutcome, pageIndex, prepareRecords, windowModeOf, WindowMode, type WindowModeCode } from './vehicleList';

/**
 * The default status is online, so an off-line result has to come from the tested code.
 */
const record = (basicInfo: VehicleProfile, realStatus: VehicleRecord['realStatus'] = { online: true, gsm: 24 }): VehicleRecord => ({
  basicInfo,
  realStatus,
});
/**
 * Rows can be written by result code although listOutcome switches on the kind alone: 0 builds a
 * success, any other number a failure.
 */
const envelope = (resultCode: number, entity: unknown): CallOutcome<unknown> =>
  resultCode === 0 ? { kind: 'success', entity, message: '' } : { kind: 'failure', code: resultCode, message: '', entity };

describe('listOutcome', () => {
  // A success yields 'empty' whenever no readable record remains, so null and [null, 3, 'x'] end
  // like []. Failures split in two: an answered or already reported one brings the sample, a
  // missing answer does not.
  it.each<[string, Parameters<typeof listOutcome>[0], string]>([
    ['code 0 with records', envelope(0, [record({ vehicleId: 1 })]), 'list'],
    ['code 0 with an empty list', envelope(0, []), 'empty'],
    ['code 0 with no entity', envelope(0, null), 'empty'],
    ['code 0 with only unreadable entries', envelope(0, [null, 3, 'x']), 'empty'],
    ['a non-zero code', envelope(500, null), 'sample'],
    ['a failure the client reported', { kind: 'reported' }, 'sample'],
    ['the unavailable transport', { kind: 'unavailable' }, 'failed'],
    ['no answer', { kind: 'noReply', status: undefined, text: 'timeout' }, 'failed'],
  ])('%s', (_label, reply, kind) => {
    expect(listOutcome(reply).kind).toBe(kind);
  });

  it('drops unreadable entries and keeps the order', () => {
    // The && narrows the union before records is read; any other kind yields false, which fails
    // the comparison.
    const outcome = listOutcome(envelope(0, [record({ vehicleId: 2 }), null, record({ vehicleId: 1 })]));
    expect(outcome.kind === 'list' && outcome.records.map((item) => item.basicInfo.vehicleId)).toEqual([2, 1]);
  });
});

describe('prepareRecords', () => {
  it('draws an expired ordinary vehicle off line with the blank status', () => {
    // The given position 22.5, 114 must come back as null, which shows that the whole status is
    // replaced and not just the online flag.
    const [drawn] = prepareRecords([record({ vehicleId: 1, isExpired: true, exhibitionCar: 0 }, { online: true, lat: 22.5, lng: 114 })]);
    expect(drawn?.realStatus).toMatchObject({
      online: false,
      gsm: 0,
      star: 0,
      lat: null,
      lng: null,
    });
  });

  it('draws an expired exhibition car with its real status and publishes it as not expired', () => {
    const [drawn] = prepareRecords([record({ vehicleId: 1, isExpired: true, exhibitionCar: 1 }, { online: true, lat: 22.5 })]);
    expect(drawn?.basicInfo.isExpired).toBe(false);
    expect(drawn?.realStatus).toEqual({ online: true, lat: 22.5 });
  });

  it('leaves the records it was given untouched', () => {
    const given = record({ vehicleId: 1, isExpired: true, exhibitionCar: 1 });
    // The result is ignored on purpose: prepareRecords writes isExpired, and a copy sharing
    // basicInfo would change the given record here.
    prepareRecords([given]);
    expect(given.basicInfo.isExpired).toBe(true);
  });
});

describe('indexes', () => {
  // An index equal to the length is already outside, so 3 of 3 falls back to 0, the first vehicle,
  // not the last.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [5, 2, 0],
    [-1, 3, 0],
  ])('keptIndex(%i, %i) = %i', (current, length, expected) => {
    expect(keptIndex(current, length)).toBe(expected);
  });

  // Negative values have the length added: -1 + 3 = 2 and -3 + 3 = 0. An empty list gives 0 before
  // any arithmetic.
  it.each([
    [1, 3, 1],
    [-1, 3, 2],
    [-3, 3, 0],
    [0, 0, 0],
  ])('pageIndex(%i, %i) = %i', (reported, length, expected) => {
    expect(pageIndex(reported, length)).toBe(expected);
  });
});

describe('windowModeOf', () => {
  // Only the label '升窗' counts as the window ability, so '降窗' alone still gives noWindows.
  it.each<[string, { desc: string }[], WindowModeCode]>([
    ['all nine abilities', [...FULL_ABILITIES].map((ability) => ({ desc: ability.desc ?? '' })), WindowMode.windows],
    ['no window ability', [{ desc: '上锁' }, { desc: '降窗' }], WindowMode.noWindows],
    ['no abilities', [], WindowMode.noAbilities],
  ])('%s', (_label, abilities, mode) => {
    expect(windowModeOf(abilities)).toBe(mode);
  });
});

describe('firstRecordPrompts', () => {
  // Overrides are spread last, so each row changes one fact of a car that otherwise needs neither
  // binding nor configuration.
  const exhibition = (overrides: VehicleProfile) =>
    record({
      vehicleId: 601,
      exhibitionCar: 1,
      imei: '8600',
      exhibitTime: 30,
      clientType: 20,
      ...overrides,
    });

  it('reads only the first record', () => {
    // The second record is an exhibition car without a terminal; reading it would turn
    // unboundExhibitionCar true.
    expect(firstRecordPrompts([record({ vehicleId: 1 }), exhibition({ imei: '' })], false)).toEqual({
      exhibitionMinutes: null,
      unboundExhibitionCar: false,
      needsModelConfiguration: false,
    });
  });

  // The boolean column is haveExhibitCarConfig. Type 7 asks for configuration only while it is
  // false; a null type counts as 0, which needs none.
  it.each<[string, VehicleProfile, boolean, Partial<ReturnType<typeof firstRecordPrompts>>]>([
    [
      'a configured exhibition car',
      {},
      false,
      {
        exhibitionMinutes: 30,
        unboundExhibitionCar: false,
        needsModelConfiguration: false,
      },
    ],
    ['no time limit', { exhibitTime: 0 }, true, { exhibitionMinutes: null }],
    ['an absent time limit', { exhibitTime: null }, true, { exhibitionMinutes: null }],
    ['an unbound terminal', { imei: '' }, true, { unboundExhibitionCar: true }],
    ['a null terminal', { imei: null }, true, { unboundExhibitionCar: true }],
    ['a model type still to configure', { clientType: 7 }, false, { needsModelConfiguration: true }],
    ['a model type to configure, already configured', { clientType: 7 }, true, { needsModelConfiguration: false }],
    ['an absent model type', { clientType: null }, false, { needsModelConfiguration: false }],
    ['model type 0', { clientType: 0 }, false, { needsModelConfiguration: false }],
  ])('%s', (_label, overrides, configured, expected) => {
    expect(firstRecordPrompts([exhibition(overrides)], configured)).toMatchObject(expected);
  });
});
