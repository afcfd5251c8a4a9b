import { bleConfigOf, type VehicleRecord, type VehicleStatus } from '../../domain/vehicleTypes';

/**
 * The status text a Bluetooth engine reports: fields separated by ",", counted from 0.
 *   0  digits: accessory power, ignition, engine, running
 *   1  digits: doors left front, right front, left rear, right rear, boot (1 = open)
 *   2  digits: locks in the same door order (1 = locked, 2 = unlocked, 0 = no value)
 *   3  digits: windows in the same order, then the sunroof (2 = open, 1 = closed, 0 = no value)
 *   4  digits: main lights, side lights (not used)
 *   12 battery voltage, hex, hundredths of a volt
 *   13 temperature, decimal, tenths of a degree Celsius
 *   16 speed, hex ("ff" means 0)
 *   24 satellites in view, hex
 *   25 mobile signal value, hex
 */
const Field = {
  POWER: 0,
  DOORS: 1,
  LOCKS: 2,
  WINDOWS: 3,
  VOLTAGE: 12,
  TEMPERATURE: 13,
  SPEED: 16,
  STAR: 24,
  GSM: 25,
} as const;

const ENGINE_DIGIT = 2;
/** At or above this many hundredths of a volt the battery counts as normal. */
const BATTERY_NORMAL_HUNDREDTHS = 1185;
/** Marks of "no value" in the decoded numbers. */
const NO_STAR = -2;
const NO_GSM = -2;
const NO_BATTERY = -1;
const BATTERY_NORMAL = 1;
const BATTERY_LOW = 2;
const SPEED_NONE_TEXT = 'ff';

const HEX_TEXT = /^[0-9a-f]+$/i;
const DECIMAL_TEXT = /^[+-]?\d+$/;

function readHex(text: string): number | null {
  return HEX_TEXT.test(text) ? Number.parseInt(text, 16) : null;
}

function readDecimal(text: string): number | null {
  return DECIMAL_TEXT.test(text) ? Number.parseInt(text, 10) : null;
}

/** 1 and 2 swapped; any other digit gives 0. */
export function returnReverseNumber(digit: number | null): 0 | 1 | 2 {
  if (digit === 1) return 2;
  if (digit === 2) return 1;
  return 0;
}

/** One decoded status text. */
export class BleStatusRecord {
  private readonly fields: readonly string[];

  constructor(text: string) {
    this.fields = String(text)
      .split(',')
      .map((field) => field.trim());
  }

  private field(index: number): string {
    return this.fields[index] ?? '';
  }

  /** The digit at a position of a digit group; null when missing or not a digit. */
  private digit(index: number, position: number): number | null {
    const character = this.field(index).charAt(position);
    return /^\d$/.test(character) ? Number(character) : null;
  }

  /** false when a lock is unlocked; true when any has a value (a missing digit counts); null when all four are 0. */
  doorLock(): boolean | null {
    const digits = [0, 1, 2, 3].map((position) => this.digit(Field.LOCKS, position));
    if (digits.includes(2)) return false;
    if (digits.some((digit) => digit !== 0)) return true;
    return null;
  }

  getEngine(): number | null {
    return this.digit(Field.POWER, ENGINE_DIGIT);
  }

  getDoorLF = () => this.digit(Field.DOORS, 0);
  getDoorRF = () => this.digit(Field.DOORS, 1);
  getDoorLB = () => this.digit(Field.DOORS, 2);
  getDoorRB = () => this.digit(Field.DOORS, 3);
  getTrunkDoor = () => this.digit(Field.DOORS, 4);

  getWindowLF = () => returnReverseNumber(this.digit(Field.WINDOWS, 0));
  getWindowRF = () => returnReverseNumber(this.digit(Field.WINDOWS, 1));
  getWindowLB = () => returnReverseNumber(this.digit(Field.WINDOWS, 2));
  getWindowRB = () => returnReverseNumber(this.digit(Field.WINDOWS, 3));
  getWindowSky = () => returnReverseNumber(this.digit(Field.WINDOWS, 4));

  private voltageHundredths(): number | null {
    return readHex(this.field(Field.VOLTAGE));
  }

  /** Volts; null when the field is empty. */
  getVoltage(): number | null {
    const hundredths = this.voltageHundredths();
    return hundredths === null ? null : hundredths / 100;
  }

  /** Whole degrees, cut toward zero; 0 when the field is empty. */
  getTempreture(): number {
    const tenths = readDecimal(this.field(Field.TEMPERATURE));
    return tenths === null ? 0 : Math.trunc(tenths / 10);
  }

  getStar(): number {
    return readHex(this.field(Field.STAR)) ?? NO_STAR;
  }

  getGsmValue(): number {
    return readHex(this.field(Field.GSM)) ?? NO_GSM;
  }

  /** 2 below 11.85 V, 1 from there up, -1 without a voltage. */
  getBattery(): number {
    const hundredths = this.voltageHundredths();
    if (!hundredths) return NO_BATTERY;
    return hundredths < BATTERY_NORMAL_HUNDREDTHS ? BATTERY_LOW : BATTERY_NORMAL;
  }

  getSpeed(): number {
    const text = this.field(Field.SPEED);
    if (text.toLowerCase() === SPEED_NONE_TEXT) return 0;
    return readHex(text) ?? 0;
  }
}

function engineFlag(digit: number | null): boolean | null {
  if (digit === 0) return null;
  return digit === 1;
}

/**
 * Writes a status text into a vehicle's live status. The badge values keep the server's when the
 * terminal reported no satellites while the server sees it on line and a network is at hand.
 */
export function applyBleStatusText(record: VehicleRecord, text: string, phoneNetworkUp: boolean): VehicleRecord {
  const decoded = new BleStatusRecord(text);
  const current: VehicleStatus = record.realStatus ?? {};
  const keepServerBadges =
    decoded.getStar() === NO_STAR && current.online === true && phoneNetworkUp && Boolean(bleConfigOf(record.basicInfo ?? {})?.protocolVersion);

  const next: VehicleStatus = {
    ...current,
    allLock: decoded.doorLock(),
    leftFrontWindow: decoded.getWindowLF() === 1,
    rightFrontWindow: decoded.getWindowRF() === 1,
    leftRearWindow: decoded.getWindowLB() === 1,
    rightRearWindow: decoded.getWindowRB() === 1,
    skyWindow: decoded.getWindowSky() === 1,
    engine: engineFlag(decoded.getEngine()),
    leftFrontDoor: decoded.getDoorLF() === 1,
    rightFrontDoor: decoded.getDoorRF() === 1,
    leftRearDoor: decoded.getDoorLB() === 1,
    rightRearDoor: decoded.getDoorRB() === 1,
    trunk: decoded.getTrunkDoor() === 1,
  };
  if (!keepServerBadges) {
    next.voltage = decoded.getVoltage();
    next.temperature = decoded.getTempreture();
    next.star = decoded.getStar();
    next.gsm = decoded.getGsmValue();
    next.battery = decoded.getBattery();
  }
  return { ...record, realStatus: next };
}
