import type { StandIn } from '../../../sim/server';
import { FIXED_SMS_CODE } from '../../../sim/server/data';
import { ApiClient } from '../../core/api';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { advance, recordingPorts, until, useScreenTimers } from '../../testing/kit';
import { startStandInForTest } from '../../testing/standIn';
import { createFindControlPasswordController, NEXT_DIALOG_MS } from './findControlPassword';
import { createHideTrackChooser } from './hideTrackChooser';
import { SettingsTexts as T } from './settingsTexts';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandInForTest();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.world.calls.length = 0;
  standIn.world.script.clear();
  const owner = standIn.world.accountByPhone('13800000001');
  if (!owner) throw new Error('no owner');
  await storage.set(StorageKeys.token, standIn.world.openSession('login', owner).token);
});

describe('hide-track chooser', () => {
  it('hides and shows vehicles, never the last hidden one, taking back a refused tick', async () => {
    const overlays = recordingPorts();
    const callback = jest.fn();
    const chooser = createHideTrackChooser(
      { ...overlays.ports, api: ApiClient },
      { carIdList: [501, 502], carPlateList: ['A', 'B'], hidenVehicelIds: ['501'], callback },
    );
    await chooser.tapRow(501);
    expect(overlays.toasts.toasts).toEqual([{ kind: 'failure', text: T.keepOneHidden, durationMs: 1000 }]);
    await chooser.tapRow(502);
    expect(chooser.store.getState().hidden).toEqual(['501', '502']);
    expect(callback).toHaveBeenLastCalledWith(['501', '502']);
    await chooser.tapRow(501);
    expect(callback).toHaveBeenLastCalledWith(['502']);
    standIn.world.script.next(
      { kind: 'envelope', envelope: { result: { resultCode: '7', resultMessage: '设置失败' }, entity: null } },
      '/setting/hideTrack',
    );
    await chooser.tapRow(501);
    expect(chooser.isHidden(501)).toBe(false);
    expect(callback).toHaveBeenCalledTimes(2);
    chooser.close();
  });
});

describe('finding the control password', () => {
  beforeEach(() => useScreenTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, '0'],
    [false, '1'],
  ])('sets a new password after the SMS check (switch moving to %p sends status %s)', async (value, status) => {
    const overlays = recordingPorts();
    const callback = jest.fn();
    const goBack = jest.fn();
    const find = createFindControlPasswordController(
      { ...overlays.ports, api: ApiClient, dismissKeyboard: () => {} },
      { value, callback },
      { goBack },
    );
    find.open();
    await until(() => find.store.getState().username !== '', 'the user name');
    await find.tapCodeLink();
    await find.tapCodeLink();
    expect(standIn.world.calls.filter((call) => call.path === '/sendCaptcha')).toHaveLength(1);
    expect(find.store.getState().codeLink.label).toBe('获取验证码');
    await advance(1000);
    expect(find.store.getState().codeLink.label).toBe('120秒');
    const confirming = find.tapConfirm();
    await advance(100);
    await confirming;
    expect(overlays.toasts.texts()).toContain(T.enterCodeFull);
    find.typeCode(FIXED_SMS_CODE);
    const checking = find.tapConfirm();
    await advance(100);
    await checking;
    await until(() => overlays.dialog.isOpen(), 'the first entry');
    overlays.dialog.typeDigits('7777');
    overlays.dialog.confirm();
    await advance(NEXT_DIALOG_MS);
    overlays.dialog.closeIcon(); // back to the first entry, which keeps the held digits
    await advance(NEXT_DIALOG_MS);
    overlays.dialog.confirm();
    await advance(NEXT_DIALOG_MS);
    overlays.dialog.typeDigits('7777');
    overlays.dialog.confirm();
    await until(() => standIn.world.calls.some((call) => call.path === '/setting/forgetPwd'), 'the save');
    expect(standIn.world.calls.find((call) => call.path === '/setting/forgetPwd')?.fields).toMatchObject({
      controlSecStatus: status,
      controlSecPwd: '7777',
    });
    await until(
      () => overlays.toasts.toasts.some((toast) => toast.kind === 'success' && toast.durationMs === 1000 && toast.text !== T.codeSent),
      'the success toast',
    );
    expect(goBack).not.toHaveBeenCalled();
    await advance(1000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    find.close();
    expect(find.scope.pendingCount()).toBe(0);
  });
});
