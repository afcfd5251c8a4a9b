/*
 * Checks the rules that turn a vehicle's fields into a service-state box and a renewal button.
 * Each table row overrides a few fields of one healthy base vehicle, so the named difference alone
 * explains the expected result. The date is passed in as a constant, which keeps the results
 * independent of the clock.
 */
import type { MyVehicleItem } from '../../domain/myVehicleTypes';
import { calendarDay, renewButton, ServiceBoxColors, serviceStateBox, type RenewButton, type ServiceBox } from './serviceState';

/**
 * Sits right on a year boundary, so the rows for the last day and the day after also cross a month
 * and a year.
 */
const TODAY = '2027-01-01';

/** An own vehicle with a terminal in service until the end of the year. */
const own = (fields: Partial<MyVehicleItem> = {}): MyVehicleItem => ({
  vehicleId: 501,
  plateNo: '粤B12345',
  vehicleType: 1,
  licensedId: null,
  clientVersion: 3,
  imei: '860000000000501',
  pinCard: 0,
  expireTime: '2027-12-31',
  basEditionLeftDay: 30,
  proEditionLeftDay: 335,
  renew: true,
  ...fields,
});

const running = (line1: string, line2: string): ServiceBox => ({ ground: ServiceBoxColors.running, line1, line2 });
const grey = (line1: string): ServiceBox => ({ ground: ServiceBoxColors.inactive, line1, line2: null });
/**
 * The colour and text are written out here, so changing either one in the rules fails these rows.
 * The two helpers above take their colours from the shared table and would follow such a change.
 */
const EXPIRED: ServiceBox = { ground: '#FFCD96', line1: '车联设备服务已到期', line2: null };

describe('service-state box', () => {
  // With both counts at 0 or more the sum appears in brackets: 335 + 30 gives 365. A single usable
  // count stands without brackets, so −3 beside 335 gives 335. Null and undefined both mean no
  // count, as does a number sent as text. Where two rules apply, the earlier wins: no device
  // number together with pinCard 1 reports no terminal, not a deregistered one.
  it.each<[string, Partial<MyVehicleItem>, ServiceBox | null]>([
    ['both editions', {}, running('2027-12-31服务到期', '(剩365天)')],
    ['basic only', { proEditionLeftDay: null }, running('2027-12-31服务到期', '剩30天')],
    ['basic only, professional missing', { proEditionLeftDay: undefined }, running('2027-12-31服务到期', '剩30天')],
    ['professional only', { basEditionLeftDay: null }, running('2027-12-31服务到期', '剩335天')],
    ['professional with a negative basic count', { basEditionLeftDay: -3 }, running('2027-12-31服务到期', '剩335天')],
    ['both counts zero', { basEditionLeftDay: 0, proEditionLeftDay: 0 }, running('2027-12-31服务到期', '(剩0天)')],
    ['no counts', { basEditionLeftDay: null, proEditionLeftDay: null }, null],
    ['basic negative, professional absent', { basEditionLeftDay: -1, proEditionLeftDay: null }, null],
    ['counts sent as text are not present', { basEditionLeftDay: '30' as unknown as number, proEditionLeftDay: null }, null],
    ['the last day of service', { expireTime: TODAY, basEditionLeftDay: 0, proEditionLeftDay: null }, running('2027-01-01服务到期', '剩0天')],
    ['the day after the last day', { expireTime: '2026-12-31' }, EXPIRED],
    ['a last day with a time after it', { expireTime: '2027-01-01 00:00:00' }, running('2027-01-01 00:00:00服务到期', '(剩365天)')],
    ['a last day without padding', { expireTime: '2026-12-9' }, EXPIRED],
    ['no last day', { expireTime: null }, null],
    ['an unreadable last day', { expireTime: '明年' }, null],
    ['expired without counts', { expireTime: '2020-01-01', basEditionLeftDay: null, proEditionLeftDay: null }, EXPIRED],
    ['deregistered terminal', { pinCard: 1, expireTime: '2020-01-01' }, grey('车联设备已注销')],
    ['no terminal version', { clientVersion: 0 }, grey('未绑车联设备')],
    ['terminal version null', { clientVersion: null }, grey('未绑车联设备')],
    ['terminal version empty', { clientVersion: '' }, grey('未绑车联设备')],
    ['no device number', { imei: null, pinCard: 1 }, grey('未绑车联设备')],
    ['empty device number', { imei: '' }, grey('未绑车联设备')],
    [
      'an authorized vehicle, whatever its terminal',
      { vehicleType: 2, licensedId: 7, licensedEnd: '2027-06-30 18:00', imei: null, pinCard: 1 },
      { ground: '#FFCD96', line1: '授权使用截止时间', line2: '(2027-06-30 18:00)' },
    ],
    [
      'a vehicle type that is missing counts as authorized',
      { vehicleType: undefined, licensedEnd: null },
      { ground: '#FFCD96', line1: '授权使用截止时间', line2: '()' },
    ],
  ])('%s', (_case, fields, box) => {
    expect(serviceStateBox(own(fields), TODAY)).toEqual(box);
  });

  // Days are compared as text, so padding matters: an unpadded "2026-12-9" would sort after
  // "2026-12-31". A time after the day is dropped, and a value that is not text gives null.
  it('compares calendar days', () => {
    expect(calendarDay('2027-1-5 08:00')).toBe('2027-01-05');
    expect(calendarDay(20270105)).toBeNull();
  });
});

describe('renewal button', () => {
  // The order of the rules shows where they overlap: an authorized vehicle is inert, but with
  // pinCard 1 it has no button, because deregistration is tested first. The expiry date plays no
  // part.
  it.each<[string, Partial<MyVehicleItem>, RenewButton]>([
    ['renewal open, terminal bound', {}, 'active'],
    ['renewal closed', { renew: false }, 'none'],
    ['renewal missing', { renew: undefined }, 'none'],
    ['deregistered terminal', { pinCard: 1 }, 'none'],
    ['authorized vehicle', { vehicleType: 2, licensedId: 7 }, 'inert'],
    ['authorized vehicle with a deregistered terminal', { vehicleType: 2, licensedId: 7, pinCard: 1 }, 'none'],
    ['no terminal', { imei: null }, 'none'],
    ['empty device number', { imei: '' }, 'none'],
    ['an expired service can be renewed', { expireTime: '2020-01-01' }, 'active'],
    ['licence id 0 is no authorization', { licensedId: 0 }, 'active'],
  ])('%s', (_case, fields, button) => {
    expect(renewButton(own(fields))).toBe(button);
  });
});
