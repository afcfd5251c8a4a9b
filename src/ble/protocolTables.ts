/** Code tables of the terminal link protocol, shared by both terminal families. */

/** Operation type of a message; the answer to a QUERY, CONFIG or PUBLISH has the type one higher. */
export const BleMsgType = {
  QUERY: 1,
  QUERY_ACK: 2,
  CONFIG: 3,
  CONFIG_ACK: 4,
  EXCUTE: 5,
  NA: 6,
  PUBLISH: 7,
  PUBLICH_CONFIRM: 8,
} as const;

export type BleMsgType = (typeof BleMsgType)[keyof typeof BleMsgType];

/** True for the types that the receiver acknowledges with the type one higher. */
export function isAcknowledgedType(msgType: number): boolean {
  return msgType === BleMsgType.QUERY || msgType === BleMsgType.CONFIG || msgType === BleMsgType.PUBLISH;
}

/** Command ids: each name's value is the name read as hexadecimal. */
export const BleOptype = {
  A101: 0xa101,
  A102: 0xa102,
  A605: 0xa605,
  A606: 0xa606,
  A607: 0xa607,
  A608: 0xa608,
  A304: 0xa304,
  A301: 0xa301,
  B101: 0xb101,
  B102: 0xb102,
  B103: 0xb103,
  B104: 0xb104,
  B105: 0xb105,
  B107: 0xb107,
  B201: 0xb201,
  B202: 0xb202,
  B203: 0xb203,
  B211: 0xb211,
  B220: 0xb220,
  AA01: 0xaa01,
  AA02: 0xaa02,
  AA03: 0xaa03,
  AA04: 0xaa04,
  A721: 0xa721,
  B301: 0xb301,
  B302: 0xb302,
  B303: 0xb303,
  B304: 0xb304,
  B307: 0xb307,
  B413: 0xb413,
  B401: 0xb401,
  B402: 0xb402,
  B422: 0xb422,
  B443: 0xb443,
  B451: 0xb451,
  B501: 0xb501,
  B502: 0xb502,
  B601: 0xb601,
  B602: 0xb602,
  B701: 0xb701,
  B702: 0xb702,
  B703: 0xb703,
  B704: 0xb704,
  B705: 0xb705,
  B706: 0xb706,
  B707: 0xb707,
  B708: 0xb708,
  B709: 0xb709,
  B801: 0xb801,
  B802: 0xb802,
  B803: 0xb803,
  B804: 0xb804,
  B805: 0xb805,
  B806: 0xb806,
} as const;

export type BleOptype = (typeof BleOptype)[keyof typeof BleOptype];

/** Addresses on the terminal's internal bus, used by the "btu-" frames. */
export const BleClientType = {
  /** The app's sender address towards the terminal bus. */
  ZERO: 0,
  OSTV2: 1,
  OTU: 2,
  DIG: 3,
  BROADCAST: 3,
  PZJC: 4,
  RFM: 5,
  LCU: 6,
  OSTV3: 7,
  /** The app's sender address towards the Bluetooth module. */
  BLE: 8,
} as const;

export type BleClientType = (typeof BleClientType)[keyof typeof BleClientType];

interface ResultCodeRow {
  code: number;
  name: string;
  text: string;
}

/** Control result codes (B402) with the texts shown to the user. */
export const BLE_RESULT_CODES: readonly ResultCodeRow[] = [
  { code: 0, name: 'NULL', text: '未知错误' },
  { code: 1, name: 'OK', text: '指令执行成功' },
  { code: 2, name: 'EXE', text: '指令正在执行' },
  { code: 3, name: 'FAIL', text: '指令执行失败' },
  { code: 4, name: 'F04_CANCEL', text: '取消执行指令' },
  { code: 5, name: 'F05_DELAY', text: '延时执行指令' },
  { code: 6, name: 'F06_UNSUPPORT', text: '设备不支持该指令' },
  { code: 7, name: 'F07_TIMOUT', text: '指令有效期超时' },
  { code: 8, name: 'F08_CONFIG', text: '设备配置已关闭' },
  { code: 9, name: 'F09_PARAM', text: '指令执行失败(Instruction.Return.9)' },
  { code: 10, name: 'F0A_BUSY', text: '执行失败:系统繁忙' },
  { code: 11, name: 'F0B_STATE', text: '指令执行失败(Instruction.Return.11)' },
  { code: 12, name: 'F0C_DUPCMD', text: '重复指令' },
  { code: 13, name: 'F0D_DUPSTATE', text: '状态已更新' },
  { code: 14, name: 'F0E_START_ON', text: 'ON档时无法启动' },
  { code: 15, name: 'F0F_START_OPEN', text: '启动失败，请检查车辆状态(四门、后备箱)是否关闭' },
  { code: 16, name: 'F10_START_WIN', text: '正在升窗,无法启动' },
  { code: 17, name: 'F11_START_WASH', text: '洗车模式,无法启动' },
  { code: 18, name: 'F12_STOP_ON', text: 'ON档时无法熄火' },
  { code: 19, name: 'F13_STOP_DRIVE', text: '行驶中,无法熄火' },
  { code: 20, name: 'F14_PANIC_ON', text: 'ON档时无法寻车' },
  { code: 21, name: 'F15_LOCK_OPEN', text: '车门或引擎盖未关闭，无法上锁' },
  { code: 22, name: 'F16_START_UNLK', text: '车门已解锁，无法启动' },
  { code: 23, name: 'F17_STOP_GERA', text: '非P档时无法熄火' },
  { code: 24, name: 'F18_STOP_MANUAL', text: '手动启动时无法熄火' },
  { code: 25, name: 'F19_BTK_ID', text: '蓝牙密钥ID错误' },
  { code: 26, name: 'F1A_BTK_SEQ', text: '蓝牙滚动码错误' },
  { code: 27, name: 'F1B_Vehicle_Unkown', text: '设备车型配置错误' },
  { code: 28, name: 'F1C_App_Unsupport', text: '设备不支持该控制' },
  { code: 29, name: 'F1D_STOP_LF_CLOSE', text: '请打开主门再熄火' },
  { code: 30, name: 'F1E_BTK_AUTH', text: '蓝牙鉴权错误' },
  { code: 31, name: 'F1F_PKE_OFF', text: '当前非熄火状态，无法遥控启动' },
  { code: 32, name: 'F20_OTA_PAUSE', text: '系统异常(Instruction.Return.32)' },
  { code: 33, name: 'F21_CRC_ERROR', text: '系统异常(Instruction.Return.33)' },
  { code: 34, name: 'F22_FLASH_WRITE_ERR', text: '系统异常(Instruction.Return.34)' },
  { code: 35, name: 'F23_RESET', text: '系统异常(Instruction.Return.35)' },
  { code: 36, name: 'F24_RESTIMEOUT', text: '系统异常(Instruction.Return.36)' },
  { code: 37, name: 'F25_CRC_ERROR_FRAG', text: '系统异常(Instruction.Return.37)' },
  { code: 38, name: 'F26_CRC_DATA', text: '系统异常(Instruction.Return.38)' },
  { code: 39, name: 'F27_RX_CRC', text: '系统异常(Instruction.Return.39)' },
  { code: 40, name: 'F28_SET', text: '系统异常(Instruction.Return.40)' },
  { code: 41, name: 'F29_RESET', text: '系统异常(Instruction.Return.41)' },
  { code: 42, name: 'F2A_UPDATE_ERR_ON', text: '系统异常(Instruction.Return.42)' },
  { code: 43, name: 'F2B_BKOPEN_ON', text: 'ON无法开启后备箱' },
  { code: 44, name: 'F2C_KEYFIND_OK', text: '系统异常(Instruction.Return.44)' },
  { code: 45, name: 'F2D_KEYFIND_FAIL', text: '系统异常(Instruction.Return.45)' },
  { code: 46, name: 'F2E_BLOCK_ERASE_FINISHED', text: '系统异常(Instruction.Return.46)' },
  { code: 47, name: 'F2F_MANURMT_NOT_READY', text: '手动档遥控启动状态未满足' },
  { code: 48, name: 'F30_MANUBRAKE_ERR', text: '手刹未拉起' },
  { code: 49, name: 'F31_BTU_ID_0', text: '系统异常(Instruction.Return.49)' },
  { code: 50, name: 'F32_BTU_PSW_ERR', text: '蓝牙密钥错误' },
  { code: 51, name: 'F33_BTU_HOTCAR_ERR', text: '热车错误，热车次数达到上限，请手动启动一次，可恢复正常' },
  { code: 52, name: 'F34_BTU_HOTCAR_ERR', text: '热车错误，原车故障禁止热车' },
  { code: 53, name: 'F35_BTU_LOCK_ERR', text: '控锁错误，行车状态禁止上锁和解锁' },
  { code: 54, name: 'F36_BTU_HOOD_OPEN', text: '引擎盖未关，不允许远程启动' },
  { code: 55, name: 'F37_BTU_FIRE_ON', text: '控车错误，车辆点火状态禁止远程控锁' },
  { code: 64, name: 'F40_REMOTE_FIRE_ON', text: '车辆点火时，无法远程控制' },
  { code: 65, name: 'F41_BTU_INIT_FAIL', text: '初始化蓝牙连接失败' },
  { code: 66, name: 'F42_REMOVE_FLASH_FAIL', text: '系统异常(Instruction.Return.66)' },
  { code: 67, name: 'F43_WRITE_FLASH_FAIL', text: '系统异常(Instruction.Return.67)' },
  { code: 68, name: 'F44_CRC_FAIL', text: '系统异常(Instruction.Return.68)' },
  { code: 69, name: 'F45_CCFG_CONFIG_FAIL', text: '系统异常(Instruction.Return.69)' },
  { code: 70, name: 'F46_LIGHT_ON', text: '车灯未关，操作失败' },
  { code: 71, name: 'F47_WINDOW_ON', text: '车窗未关，操作失败' },
];

export const UNKNOWN_RESULT_TEXT = '未知的操作结果';

const RESULT_TEXT_BY_CODE: ReadonlyMap<number, string> = new Map(BLE_RESULT_CODES.map((row) => [row.code, row.text]));

/** Result codes by name, e.g. `BleResultCode.OK` is 1. */
export const BleResultCode: Readonly<Record<string, number>> = Object.fromEntries(BLE_RESULT_CODES.map((row) => [row.name, row.code]));

/** The text of a result code; any code outside the table gives "未知的操作结果". */
export function getValue(code: number): string {
  return RESULT_TEXT_BY_CODE.get(code) ?? UNKNOWN_RESULT_TEXT;
}

/** Warning texts by B413 type; type 13 is the battery warning, told by its level alone. */
const WARNING_TEXT_BY_TYPE: ReadonlyMap<number, string> = new Map([
  [3, '您的爱车正在报警，请检查车辆状态'],
  [4, '您的爱车检测到长时间处于开锁状态，请检查车辆状态'],
  [5, '您的爱车玻璃处于开启状态，请检查车辆状态'],
  [6, '远程启动车辆后，车辆处于防盗状态，检测到刹车踩下，强制熄火。若要开车，请先开锁'],
  [7, '您的爱车检测到长时间处于电源开启状态，请检查车辆状态'],
  [8, '您的爱车检测到长时间处于灯光开启状态，请检查车辆状态'],
  [9, '启动失败，距上次按键启动后，允许远程启动次数为2次'],
  [10, '远程熄火失败，请检测车辆状态'],
  [11, '热车过程中检测到车内有钥匙，请将钥匙移至车外后重新热车'],
  [12, '您的爱车检测到长时间处于车内开启状态，请检查车辆状态'],
]);

/** Types 14 and 15 repeat the texts of types 4 and 5. */
const WARNING_TYPE_ALIASES: ReadonlyMap<number, number> = new Map([
  [14, 4],
  [15, 5],
]);

/** The warning text of a B413 type, or null (type 13 and types outside 3..15 have none). */
export function warningTypeText(type: number): string | null {
  const own = WARNING_TYPE_ALIASES.get(type) ?? type;
  return WARNING_TEXT_BY_TYPE.get(own) ?? null;
}

/** Battery texts by warning level. */
const BATTERY_TEXT_BY_LEVEL: ReadonlyMap<number, string> = new Map([
  [1, '汽车电瓶电量不足，请启动车辆。'],
  [2, '汽车电瓶已亏电，请将立即启动车辆'],
  [3, '汽车电瓶严重亏电，车辆可能已经无法启动。'],
]);

export function batteryLevelText(level: number): string | null {
  return BATTERY_TEXT_BY_LEVEL.get(level) ?? null;
}
