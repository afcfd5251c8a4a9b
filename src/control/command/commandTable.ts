import { BleControlCode } from '../../ble/bleControlCode';

/** Network command ids. The last four are sent by no screen. */
export const NetCommandId = {
  RISEWIDOW: '1303',
  FALLWINDOW: '1304',
  FLAMEOUT: '1286',
  FINDCAR: '1290',
  LOCK: '1281',
  UNLOCK: '1283',
  START: '1285',
  DEFENCE: '20485',
  OUTDEFENCE: '20486',
  OPENOIL: '1287',
  CLOSEOIL: '1288',
} as const;

export type NetCommandId = (typeof NetCommandId)[keyof typeof NetCommandId];

/** What a control button hands the home: the id, the network command name and the label. */
export interface CommandDescriptor {
  commandId: NetCommandId;
  cmd: string;
  icontext: string;
}

export type ControlButton = 'windowsDown' | 'windowsUp' | 'start' | 'stop' | 'findCar' | 'lock' | 'unlock';

interface CommandRow extends CommandDescriptor {
  button: ControlButton;
  bleCode: BleControlCode;
}

/** One row per control button: label, network id and name, and the code sent over Bluetooth. */
const COMMAND_ROWS: readonly CommandRow[] = [
  {
    button: 'windowsDown',
    icontext: '降窗',
    commandId: NetCommandId.FALLWINDOW,
    cmd: 'WINDOW_DROP',
    bleCode: BleControlCode.WINDOWOPEN,
  },
  {
    button: 'windowsUp',
    icontext: '升窗',
    commandId: NetCommandId.RISEWIDOW,
    cmd: 'WINDOW_RISE',
    bleCode: BleControlCode.WINDOWCLOSE,
  },
  {
    button: 'start',
    icontext: '启动',
    commandId: NetCommandId.START,
    cmd: 'CMD_START',
    bleCode: BleControlCode.ENGINEON,
  },
  {
    button: 'stop',
    icontext: '熄火',
    commandId: NetCommandId.FLAMEOUT,
    cmd: 'CMD_STOP',
    bleCode: BleControlCode.ENGINEOFF,
  },
  {
    button: 'findCar',
    icontext: '寻车',
    commandId: NetCommandId.FINDCAR,
    cmd: 'CMD_CALL',
    bleCode: BleControlCode.CALL,
  },
  {
    button: 'lock',
    icontext: '上锁',
    commandId: NetCommandId.LOCK,
    cmd: 'CMD_LOCK',
    bleCode: BleControlCode.LOCK,
  },
  {
    button: 'unlock',
    icontext: '解锁',
    commandId: NetCommandId.UNLOCK,
    cmd: 'CMD_UNLOCK',
    bleCode: BleControlCode.UNLOCK,
  },
];

/** The command name that the engine-start sound waits for. */
export const START_COMMAND = 'CMD_START';

/** The seven descriptors of the button area, by button. */
export const operateOption: Readonly<Record<ControlButton, CommandDescriptor>> = Object.fromEntries(
  COMMAND_ROWS.map(({ button, commandId, cmd, icontext }) => [button, Object.freeze({ commandId, cmd, icontext })]),
) as Record<ControlButton, CommandDescriptor>;

const BLE_CODE_BY_ID: ReadonlyMap<string, BleControlCode> = new Map(COMMAND_ROWS.map((row) => [row.commandId, row.bleCode]));

/** The Bluetooth code of a command id; null for an id that is never sent over Bluetooth. */
export function bleCodeFor(commandId: string): BleControlCode | null {
  return BLE_CODE_BY_ID.get(commandId) ?? null;
}
