/*
 * Checks the pure rules behind the Service screen without a controller or a store: why a car has
 * no position, how an address request is written and its reply read, and which vehicles a renewal
 * notice names. The position cases run both halves of the decision in sequence, as a record passes
 * from facts to a reason or a point.
 */
import { baiduToGaode } from '../../core/utils/coordinates';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { decideBeforeTrackHiding, decideWithTrackHiding, markerHideDelayMs, positionFactsOf } from './positionDecision';
import { plainDecimal, readRegeoReply, regeoFields } from './regeoLookup';
import { namesWholePlate, renewableVehiclesNamed } from './renewalLink';
import { NoPositionReason } from './serviceHomeTexts';

/**
 * Profile fields are merged over a vehicle that has a position, so a case names just what differs.
 * The status is replaced as a whole: passing `{ lat: 22.547 }` also removes the longitude.
 */
const record = (
  profile: Record<string, unknown>,
  status: Record<string, unknown> = { lat: 22.547, lng: 114.066, lastTime: '2026-12-31 18:20:00' },
): VehicleRecord => ({
  basicInfo: { vehicleId: 7, vehicleType: 1, imei: '8600', pinCard: 0, isExpired: false, clientVersion: 3, ...profile },
  realStatus: status,
});

/** The whole decision with a track-hiding answer. */
function reasonOf(vehicle: VehicleRecord | Record<string, never>, tracksHidden: boolean): string {
  const facts = positionFactsOf(vehicle);
  const first = decideBeforeTrackHiding(facts);
  // A reason from the first half ends the decision, so `tracksHidden` has no effect on an expired
  // or deregistered vehicle.
  if (first.kind === 'reason') return NoPositionReason[first.cause];
  const final = decideWithTrackHiding(facts, tracksHidden);
  return final.kind === 'reason' ? NoPositionReason[final.cause] : 'position';
}

describe('the position decision, first match wins', () => {
  // Several rows satisfy two conditions at once to pin the order of the checks. A vehicleType of
  // null reads as 0, which is not 1, so it gets the wording for authorized vehicles. Latitude 0 is
  // a real value because the test is for null, not for falsiness.
  it.each([
    ['deregistered before no terminal', record({ pinCard: 1, imei: null }), false, '车联设备已注销，无法获取定位信息'],
    ['no terminal (empty)', record({ imei: '' }), false, '车辆未绑定车联设备，无法获取定位信息'],
    ['no terminal (missing)', record({ imei: undefined }), false, '车辆未绑定车联设备，无法获取定位信息'],
    ['expired before Bluetooth-only', record({ isExpired: true, clientVersion: 1 }), false, '使用服务到期，无法获取定位信息'],
    ['Bluetooth-only', record({ clientVersion: 1 }), false, '蓝牙版设备不支持定位，无法获取定位信息'],
    ['expired before track hiding', record({ isExpired: true }), true, '使用服务到期，无法获取定位信息'],
    ['tracks hidden, own vehicle', record({ vehicleType: 1 }), true, '隐藏行踪开启，无法获取定位信息'],
    ['tracks hidden, authorized vehicle', record({ vehicleType: 2 }), true, '无法获取定位信息'],
    ['tracks hidden, authorized without a type', record({ vehicleType: null }), true, '无法获取定位信息'],
    ['no latitude', record({}, { lat: null, lng: 114.066 }), false, '--'],
    ['no longitude', record({}, { lat: 22.547 }), false, '--'],
    ['no status at all', { basicInfo: record({}).basicInfo } as VehicleRecord, false, '--'],
    ['latitude 0 counts as present', record({}, { lat: 0, lng: 114.066 }), false, 'position'],
    ['own vehicle with a position', record({}), false, 'position'],
    ['authorized vehicle with a position', record({ vehicleType: 2 }), false, 'position'],
    ['the empty record of the store', {}, false, '车辆未绑定车联设备，无法获取定位信息'],
  ])('%s', (_name, vehicle, hidden, expected) => {
    expect(reasonOf(vehicle, hidden)).toBe(expected);
  });

  it('shows the position converted from BD-09 to GCJ-02', () => {
    const decision = decideWithTrackHiding(positionFactsOf(record({})), false);
    // baiduToGaode takes the longitude first, while the points are written latitude first;
    // swapping the arguments would still compile.
    expect(decision).toEqual({ kind: 'position', point: { lat: baiduToGaode(114.066, 22.547).lat, lng: baiduToGaode(114.066, 22.547).lng } });
  });

  it('hides the marker later for a vehicle without terminal', () => {
    expect(markerHideDelayMs('noTerminal')).toBe(200);
    expect(markerHideDelayMs('expired')).toBe(100);
  });
});

describe('the reverse-geocoding form and reply', () => {
  it('sends longitude, latitude as plain decimals with the fixed fields', () => {
    expect(regeoFields({ lat: 22.540969, lng: 114.059498 }, 'k')).toEqual({
      key: 'k',
      location: '114.059498,22.540969',
      extensions: 'all',
      poitype: '190000',
    });
    // String(1e-7) gives "1e-7", so the number goes through toFixed(20) and loses its trailing
    // zeros.
    expect(plainDecimal(1e-7)).toBe('0.0000001');
    // "0" has no exponent and is returned before the step that strips zeros.
    expect(plainDecimal(0)).toBe('0');
  });

  // The status is compared strictly with the string '1', so a numeric 1 counts as refused. An
  // address sent as an empty list is still a success, with empty text.
  it.each([
    [
      { status: '1', regeocode: { formatted_address: '深南大道' } },
      { kind: 'address', address: '深南大道' },
    ],
    [
      { status: '1', regeocode: { formatted_address: [] } },
      { kind: 'address', address: '' },
    ],
    [
      { status: '0', info: 'INVALID_USER_KEY' },
      { kind: 'refused', info: 'INVALID_USER_KEY' },
    ],
    [
      { status: 1, regeocode: { formatted_address: 'x' } },
      { kind: 'refused', info: '' },
    ],
    ['not json', { kind: 'refused', info: '' }],
    [null, { kind: 'refused', info: '' }],
  ])('reads %j', (reply, expected) => {
    expect(readRegeoReply(reply)).toEqual(expected);
  });
});

describe('the renewal link', () => {
  // A match is rejected when a neighbouring character could belong to a plate: 粤B1234 is followed
  // by 5 in one row and by 学 in another, and 粤B12345 is preceded by 1 in a third. An empty plate
  // would be found in any text, so it is ruled out first.
  it.each([
    ['您的车辆粤B12345即将到期', '粤B12345', true],
    ['您的车辆粤B12345即将到期', '粤B1234', false],
    ['粤B12345、粤B00004已到期', '粤B00004', true],
    ['您的车辆粤B1234学即将到期', '粤B1234', false],
    ['您的车辆1粤B12345', '粤B12345', false],
    ['没有车牌', '粤B12345', false],
    ['粤B12345', '', false],
  ])('%s names %s: %p', (text, plate, expected) => {
    expect(namesWholePlate(text, plate)).toBe(expected);
  });

  it('keeps the renewable vehicles the notice names, in list order', () => {
    const list = [
      record({ vehicleId: 1, plateNo: '粤B00005', renew: true }),
      record({ vehicleId: 2, plateNo: '粤B00004', renew: true }),
      record({ vehicleId: 3, plateNo: '粤B12345', renew: false }),
      record({ vehicleId: 4, plateNo: '粤B1234', renew: true }),
    ];
    const named = renewableVehiclesNamed('您的车辆粤B00004、粤B00005、粤B12345的服务已到期', list);
    // The notice names 粤B00004 first, yet the list order 1, 2 wins. Vehicle 3 is named but not
    // renewable, and 粤B1234 occurs just as the start of 粤B12345.
    expect(named.map((vehicle) => vehicle.basicInfo.vehicleId)).toEqual([1, 2]);
  });
});
