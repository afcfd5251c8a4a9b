import { BleControlCode } from '../../src/ble/bleControlCode';

/** What a simulated terminal reports of its car, and what its control commands change. */
export interface TerminalStatus {
  engine: boolean;
  /** Left front, right front, left rear, right rear, boot: true when open. */
  doors: readonly boolean[];
  /** Left front, right front, left rear, right rear: true when locked. */
  locks: readonly boolean[];
  /** Left front, right front, left rear, right rear, sunroof: true when open. */
  windows: readonly boolean[];
  voltage: number;
  /** Degrees Celsius. */
  temperature: number;
  speed: number;
  star: number;
  gsm: number;
}

const DOOR_FIELDS = ['leftFrontDoor', 'rightFrontDoor', 'leftRearDoor', 'rightRearDoor', 'trunk'] as const;
const LOCK_FIELDS = ['leftFrontLock', 'rightFrontLock', 'leftRearLock', 'rightRearLock'] as const;
const WINDOW_FIELDS = ['leftFrontWindow', 'rightFrontWindow', 'leftRearWindow', 'rightRearWindow', 'skyWindow'] as const;
const SIDE_WINDOWS = 4;

/** Fields between the named ones that the app does not read. */
const UNREAD = '0';
const FIELD_COUNT = 26;
const Field = { POWER: 0, DOORS: 1, LOCKS: 2, WINDOWS: 3, LIGHTS: 4, VOLTAGE: 12, TEMPERATURE: 13, SPEED: 16, STAR: 24, GSM: 25 } as const;
/** Accessory power, ignition, engine, running; an engine digit of 0 would mean "no value". */
const POWER_ENGINE_ON = '1110';
const POWER_ENGINE_OFF = '0020';
const SPEED_ZERO_TEXT = 'ff';

function flag(value: unknown): boolean {
  return value === true;
}

function number(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The status a terminal starts with: the car as the back end's data set has it. */
export function statusFromRecord(record: Record<string, unknown>): TerminalStatus {
  return {
    engine: flag(record.engine),
    doors: DOOR_FIELDS.map((field) => flag(record[field])),
    locks: LOCK_FIELDS.map((field) => flag(record[field])),
    windows: WINDOW_FIELDS.map((field) => flag(record[field])),
    voltage: number(record.voltage, 12.6),
    temperature: number(record.temperature, 20),
    speed: Math.max(0, Math.round(number(record.speed, 0))),
    star: Math.max(0, Math.round(number(record.star, 0))),
    gsm: Math.max(0, Math.round(number(record.gsm, 0))),
  };
}

const digits = (values: readonly boolean[], on: string, off: string) => values.map((value) => (value ? on : off)).join('');
const hex = (value: number) => Math.round(value).toString(16).toUpperCase();

/** The comma-separated status text a terminal answers to a status query. */
export function statusText(status: TerminalStatus): string {
  const fields: string[] = Array.from({ length: FIELD_COUNT }, () => UNREAD);
  fields[Field.POWER] = status.engine ? POWER_ENGINE_ON : POWER_ENGINE_OFF;
  fields[Field.DOORS] = digits(status.doors, '1', '0');
  fields[Field.LOCKS] = digits(status.locks, '1', '2');
  fields[Field.WINDOWS] = digits(status.windows, '2', '1');
  fields[Field.LIGHTS] = '00';
  fields[Field.VOLTAGE] = hex(status.voltage * 100);
  fields[Field.TEMPERATURE] = String(Math.round(status.temperature * 10));
  fields[Field.SPEED] = status.speed === 0 ? SPEED_ZERO_TEXT : hex(status.speed);
  fields[Field.STAR] = hex(status.star);
  fields[Field.GSM] = hex(status.gsm);
  return fields.join(',');
}

const withSideWindows = (windows: readonly boolean[], open: boolean) => windows.map((value, index) => (index < SIDE_WINDOWS ? open : value));
const withSunroof = (windows: readonly boolean[], open: boolean) => windows.map((value, index) => (index === SIDE_WINDOWS ? open : value));

/** The car after a control command the terminal carried out; commands without a visible effect change nothing. */
export function afterCommand(status: TerminalStatus, command: number): TerminalStatus {
  switch (command) {
    case BleControlCode.LOCK:
      return { ...status, locks: status.locks.map(() => true) };
    case BleControlCode.UNLOCK:
      return { ...status, locks: status.locks.map(() => false) };
    case BleControlCode.ENGINEON:
      return { ...status, engine: true };
    case BleControlCode.ENGINEOFF:
      return { ...status, engine: false };
    case BleControlCode.WINDOWCLOSE:
      return { ...status, windows: withSideWindows(status.windows, false) };
    case BleControlCode.WINDOWOPEN:
      return { ...status, windows: withSideWindows(status.windows, true) };
    case BleControlCode.SKYCLOSE:
      return { ...status, windows: withSunroof(status.windows, false) };
    case BleControlCode.SKYOPEN:
      return { ...status, windows: withSunroof(status.windows, true) };
    default:
      return status;
  }
}
