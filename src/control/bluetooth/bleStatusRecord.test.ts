/*
 * Covers the comma-separated status text from single fields up to a changed vehicle record. The
 * first group reads values through `BleStatusRecord`, including the marks for missing data. The
 * second applies whole texts with `applyBleStatusText` and checks which parts come from Bluetooth
 * and which stay as the server sent them.
 */
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { applyBleStatusText, BleStatusRecord, returnReverseNumber } from './bleStatusRecord';

/** A status text with the given fields set and every other field empty. */
function statusText(fields: Record<number, string>): string {
  // The highest field read here is 25, the GSM value, hence 26 parts.
  const parts = Array.from({ length: 26 }, (_unused, index) => fields[index] ?? '');
  return parts.join(',');
}

/**
 * Fields 12, 24 and 25 are hexadecimal: 4B0 is 1200 hundredths, so 12 V, A is 10 and 1F is 31.
 * Field 13 is decimal tenths of a degree, so 235 gives 23.
 */
const EXAMPLE = statusText({ 0: '0110', 1: '00000', 2: '1111', 3: '11111', 4: '00', 12: '4B0', 13: '235', 24: 'A', 25: '1F' });

describe('BleStatusRecord', () => {
  it('decodes the reference text', () => {
    const record = new BleStatusRecord(EXAMPLE);
    expect(record.getEngine()).toBe(1);
    expect([record.getDoorLF(), record.getDoorRF(), record.getDoorLB(), record.getDoorRB(), record.getTrunkDoor()]).toEqual([0, 0, 0, 0, 0]);
    expect([record.getWindowLF(), record.getWindowRF(), record.getWindowLB(), record.getWindowRB(), record.getWindowSky()]).toEqual([2, 2, 2, 2, 2]);
    expect(record.doorLock()).toBe(true);
    expect(record.getVoltage()).toBe(12);
    expect(record.getTempreture()).toBe(23);
    expect(record.getStar()).toBe(10);
    expect(record.getGsmValue()).toBe(31);
    expect(record.getBattery()).toBe(1);
  });

  it('answers the no-value marks for empty fields', () => {
    const record = new BleStatusRecord(statusText({}));
    // The marks differ by field: temperature and speed fall back to 0, which cannot be told from a
    // real zero.
    expect(record.getVoltage()).toBeNull();
    expect(record.getTempreture()).toBe(0);
    expect(record.getStar()).toBe(-2);
    expect(record.getGsmValue()).toBe(-2);
    expect(record.getBattery()).toBe(-1);
    expect(record.getSpeed()).toBe(0);
    expect(record.getEngine()).toBeNull();
  });

  it('reads a text shorter than the field list without failing', () => {
    const record = new BleStatusRecord('0110');
    expect(record.getEngine()).toBe(1);
    expect(record.getStar()).toBe(-2);
    expect(record.getVoltage()).toBeNull();
  });

  // A single 2 makes the group unlocked, whatever the rest. Zeros are skipped as long as another
  // digit has a value, and only four zeros give null.
  it.each([
    ['1211', false],
    ['0000', null],
    ['1111', true],
    ['0001', true],
    ['2000', false],
    ['00', true], // a missing digit counts as a value
  ])('lock group %p gives %p', (locks, allLock) => {
    expect(new BleStatusRecord(statusText({ 2: locks })).doorLock()).toBe(allLock);
  });

  // The battery turns from 2 to 1 between 4A0 (1184, 11.84 V) and 4A1 (1185, 11.85 V). Exactly 0 V
  // is no reading and gives -1, but 0.01 V already counts as low.
  it.each([
    ['49E', 11.82, 2],
    ['4A0', 11.84, 2],
    ['4A1', 11.85, 1],
    ['4B0', 12, 1],
    ['0', 0, -1],
    ['1', 0.01, 2],
  ])('voltage field %p is %p V, battery %p', (hex, volts, battery) => {
    const record = new BleStatusRecord(statusText({ 12: hex }));
    expect(record.getVoltage()).toBeCloseTo(volts, 5);
    expect(record.getBattery()).toBe(battery);
  });

  // Rounding down would turn -15 into -2; cutting gives -1.
  it.each([
    ['235', 23],
    ['-15', -1],
    ['-239', -23],
    ['9', 0],
    ['300', 30],
    ['abc', 0],
  ])('temperature field %p is %p °C, cut toward zero', (tenths, celsius) => {
    expect(new BleStatusRecord(statusText({ 13: tenths })).getTempreture()).toBe(celsius);
  });

  // ff means no speed here instead of 255, in either letter case; 3c is 3 × 16 + 12 = 60.
  it.each([
    ['ff', 0],
    ['FF', 0],
    ['3c', 60],
    ['', 0],
  ])('speed field %p is %p', (hex, speed) => {
    expect(new BleStatusRecord(statusText({ 16: hex })).getSpeed()).toBe(speed);
  });

  it.each([
    [1, 2],
    [2, 1],
    [0, 0],
    [3, 0],
    [null, 0],
  ])('swaps window digit %p to %p', (digit, swapped) => {
    expect(returnReverseNumber(digit)).toBe(swapped);
  });

  // A lenient parse would stop at the "G" and read "4G0" as 4, or 0.04 V; the whole field has to
  // be valid.
  it('does not read a field with a stray character as a number', () => {
    const record = new BleStatusRecord(statusText({ 12: '4G0', 24: 'x1' }));
    expect(record.getVoltage()).toBeNull();
    expect(record.getStar()).toBe(-2);
  });
});

describe('applying a status text to the shown vehicle', () => {
  // Voltage, temperature, star and gsm differ from those in EXAMPLE, so a result shows which
  // source it came from. The battery is 1 in both and proves nothing.
  const serverStatus = { online: true, allLock: false, leftFrontLock: false, voltage: 12.6, temperature: 18, star: 9, gsm: 24, battery: 1, speed: 5 };
  const vehicle = (protocolVersion: string | null, online = true): VehicleRecord => ({
    basicInfo: { vehicleId: 501, blueToothCfg: { mac: 'C4:7F:51:00:05:01', protocolVersion } },
    realStatus: { ...serverStatus, online },
  });

  it('writes doors, windows, locks, engine and badges from the reference text', () => {
    const next = applyBleStatusText(vehicle(null), EXAMPLE, true).realStatus;
    expect(next).toMatchObject({
      allLock: true,
      engine: true,
      leftFrontDoor: false,
      trunk: false,
      leftFrontWindow: false,
      skyWindow: false,
      voltage: 12,
      temperature: 23,
      star: 10,
      gsm: 31,
      battery: 1,
    });
    // The single lock flags and the speed are not written.
    expect(next.leftFrontLock).toBe(false);
    // EXAMPLE leaves field 16 empty, which decodes to 0, so writing the speed would replace this
    // 5.
    expect(next.speed).toBe(5);
  });

  // The engine is the third digit: 1 is running, 2 is off and 0 is unknown. The second digit in
  // "0100" has no effect.
  it.each([
    ['0100', null],
    ['0010', true],
    ['0020', false],
  ])('engine digit of %p gives %p', (power, engine) => {
    expect(applyBleStatusText(vehicle(null), statusText({ 0: power }), true).realStatus.engine).toBe(engine);
  });

  // Doors and windows use opposite digits: 1 is an open door but a closed window. The fifth door
  // digit is the trunk.
  it('reads an open window from the raw digit 2 and an open door from 1', () => {
    const next = applyBleStatusText(vehicle(null), statusText({ 1: '10001', 3: '21000' }), true).realStatus;
    expect(next).toMatchObject({ leftFrontDoor: true, rightFrontDoor: false, trunk: true, leftFrontWindow: true, rightFrontWindow: false });
  });

  // Only the satellite field is missing among the badges; the others hold usable values, so
  // keeping the server's is a decision and not a lack of data.
  const noSatellites = statusText({ 0: '0010', 2: '1111', 12: '4B0', 13: '235', 25: '1F' });

  // The five badges are kept or replaced together, while engine and locks still come from
  // Bluetooth.
  it('keeps the server badges when no satellites come while the server sees the terminal with a network', () => {
    const next = applyBleStatusText(vehicle('BT07'), noSatellites, true).realStatus;
    expect(next).toMatchObject({ voltage: 12.6, temperature: 18, star: 9, gsm: 24, battery: 1, engine: true, allLock: true });
  });

  // Each row breaks one of the conditions for keeping the server's badges. The whole Bluetooth set
  // is then taken, even the -2 that marks the missing star count.
  it.each([
    ['without a protocol version', vehicle(null), true],
    ['with the phone off line', vehicle('BT07'), false],
    ['with the terminal off line', vehicle('BT07', false), true],
  ])('takes the Bluetooth badges %s', (_name, record, networkUp) => {
    const next = applyBleStatusText(record, noSatellites, networkUp).realStatus;
    expect(next).toMatchObject({ voltage: 12, temperature: 23, star: -2, gsm: 31, battery: 1 });
  });

  it('leaves the record it was given unchanged', () => {
    const record = vehicle(null);
    const before = JSON.stringify(record);
    applyBleStatusText(record, EXAMPLE, true);
    expect(JSON.stringify(record)).toBe(before);
  });
});
