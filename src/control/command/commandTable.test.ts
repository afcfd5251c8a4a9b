/*
 * Pins each button's label, network id, command name and Bluetooth code, and the lookup from id to
 * code, including the ids that must give null.
 */
import { BleControlCode } from '../../ble/bleControlCode';
import { bleCodeFor, NetCommandId, operateOption } from './commandTable';

describe('command table', () => {
  it.each([
    ['windowsDown', '降窗', '1304', 'WINDOW_DROP', BleControlCode.WINDOWOPEN],
    ['windowsUp', '升窗', '1303', 'WINDOW_RISE', BleControlCode.WINDOWCLOSE],
    ['start', '启动', '1285', 'CMD_START', BleControlCode.ENGINEON],
    ['stop', '熄火', '1286', 'CMD_STOP', BleControlCode.ENGINEOFF],
    ['findCar', '寻车', '1290', 'CMD_CALL', BleControlCode.CALL],
    ['lock', '上锁', '1281', 'CMD_LOCK', BleControlCode.LOCK],
    ['unlock', '解锁', '1283', 'CMD_UNLOCK', BleControlCode.UNLOCK],
  ] as const)('%s button sends %s as %s / %s and Bluetooth code %i', (button, label, id, cmd, code) => {
    expect(operateOption[button]).toEqual({ commandId: id, cmd, icontext: label });
    expect(bleCodeFor(id)).toBe(code);
  });

  // Plain numbers guard against swapped directions: the button that lowers the windows uses the
  // code named WINDOWOPEN, which is 8.
  it('lowers the windows with code 8 and raises them with code 7', () => {
    expect(bleCodeFor(NetCommandId.FALLWINDOW)).toBe(8);
    expect(bleCodeFor(NetCommandId.RISEWIDOW)).toBe(7);
  });

  // The first four ids exist but have no button row. The last entry, with its trailing space,
  // shows that ids are matched exactly and not trimmed.
  it.each([NetCommandId.DEFENCE, NetCommandId.OUTDEFENCE, NetCommandId.OPENOIL, NetCommandId.CLOSEOIL, '', '1281 '])(
    'sends nothing over Bluetooth for id %p',
    (id) => {
      expect(bleCodeFor(id)).toBeNull();
    },
  );
});
