/** Codes a Bluetooth engine takes in `sendControl`; written into the control block's command byte. */
export const BleControlCode = {
  NULL: 0,
  LOCK: 1,
  UNLOCK: 2,
  CALL: 3,
  SILENCE: 4,
  ENGINEON: 5,
  ENGINEOFF: 6,
  WINDOWCLOSE: 7,
  WINDOWOPEN: 8,
  SKYCLOSE: 9,
  SKYOPEN: 10,
  OILON: 11,
  OILBREAK: 12,
  OILBREAKNOW: 13,
  OPEN_PKE_4DOORS: 20,
  OPEN_PKE_FRONT_2DOORS: 21,
  CLOSE_PKE_4DOORS: 22,
} as const;

export type BleControlCode = (typeof BleControlCode)[keyof typeof BleControlCode];
