import { NativeModules, Platform } from 'react-native';

import { installOverlaySpies } from '../testing/overlaySpies';
import { GlobalLoading } from '../ui/globalLoading';
import { registerToastHost, type KitToastKind } from '../ui/toast';
import { BleControlCode } from './bleControlCode';
import { ControlCommand, handleFailedWrite, runLocationServicesPrompt, showNotFoundIfAsked, type ControlHost } from './linkSteps';

function makeHost(overrides: Partial<ControlHost> = {}) {
  return { isSettingOk: true, connected: true, currentCmd: undefined, disConnect: jest.fn(() => Promise.resolve()), ...overrides };
}

describe('control command', () => {
  let spies: ReturnType<typeof installOverlaySpies>;
  beforeEach(() => {
    jest.useFakeTimers();
    spies = installOverlaySpies();
  });
  afterEach(() => {
    spies.uninstall();
    jest.useRealTimers();
  });

  it.each([
    ['not logged in', { isSettingOk: false }],
    ['not connected', { connected: false }],
  ])('is refused with a toast and no overlay when %s', (_label, state) => {
    const host = makeHost(state);
    const command = new ControlCommand(host, jest.fn());
    expect(command.begin(BleControlCode.LOCK)).toBe(false);
    expect(spies.toastTexts()).toEqual(['密钥错误或尚未验证成功,无法控制!']);
    expect(spies.loading.shows).toBe(0);
    expect(host.currentCmd).toBeUndefined();
  });

  it('times out after 30 s: overlay hidden, toast, disconnect, then connectFail with the link down', async () => {
    const host = makeHost();
    const notify = jest.fn();
    const command = new ControlCommand(host, notify);
    expect(command.begin(BleControlCode.UNLOCK)).toBe(true);
    expect(spies.loading).toMatchObject({ visible: true, title: '正在执行...' });
    await jest.advanceTimersByTimeAsync(29_999);
    expect(notify).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(spies.loading.visible).toBe(false);
    expect(spies.toastTexts()).toEqual(['执行失败，请检查蓝牙是否保持连接']);
    expect(host.disConnect).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith('connectFail');
    expect(host).toMatchObject({ isSettingOk: false, connected: false });
  });

  it('ends the time-out with connectFail also when the disconnect fails', async () => {
    const host = makeHost({ disConnect: jest.fn(() => Promise.reject(new Error('gone'))) });
    const notify = jest.fn();
    new ControlCommand(host, notify).begin(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(notify).toHaveBeenCalledWith('connectFail');
    expect(host.connected).toBe(false);
  });

  it('a second command replaces the first one time-out', async () => {
    const host = makeHost();
    const command = new ControlCommand(host, jest.fn());
    command.begin(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(20_000);
    command.begin(BleControlCode.CALL);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(host.disConnect).not.toHaveBeenCalled();
    expect(host.currentCmd).toBe(BleControlCode.CALL);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(host.disConnect).toHaveBeenCalledTimes(1);
  });

  it('gives one control block per command and none without a command', () => {
    const command = new ControlCommand(makeHost(), jest.fn());
    expect(command.claimBlock()).toBe(false);
    command.begin(BleControlCode.LOCK);
    expect(command.claimBlock()).toBe(true);
    expect(command.claimBlock()).toBe(false);
    command.finishWithResult('0,1');
    expect(command.claimBlock()).toBe(false);
    expect(spies.toastTexts()).toEqual(['指令执行成功']);
    expect(spies.loading.visible).toBe(false);
  });

  it('a result clears the time-out', async () => {
    const host = makeHost();
    const command = new ControlCommand(host, jest.fn());
    command.begin(BleControlCode.LOCK);
    command.finishWithResult('0,1a');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(host.disConnect).not.toHaveBeenCalled();
    expect(spies.toastTexts()).toEqual(['蓝牙滚动码错误']);
  });

  it('an abort ends a running command at once and does nothing otherwise', async () => {
    const host = makeHost();
    const command = new ControlCommand(host, jest.fn());
    command.abort();
    expect(spies.toasts).toHaveLength(0);
    command.begin(BleControlCode.LOCK);
    command.abort();
    expect(command.inProgress).toBe(false);
    expect(spies.toastTexts()).toEqual(['执行失败，请检查蓝牙是否保持连接']);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(host.disConnect).not.toHaveBeenCalled();
  });

  it('a failed write clears the command, drops the link and disconnects when still connected', async () => {
    const host = {
      ...makeHost(),
      isSending: true,
      clearSendQueue: jest.fn(),
      getConnectedPeripherals: jest.fn(() => Promise.resolve([{ id: 'p1' }])),
    };
    const notify = jest.fn();
    const command = new ControlCommand(host, notify);
    command.begin(BleControlCode.LOCK);
    handleFailedWrite(host, command, notify, { hideOverlay: false });
    expect(command.inProgress).toBe(false);
    expect(host).toMatchObject({ isSending: false, connected: false, isSettingOk: false });
    expect(spies.toastTexts()).toEqual(['数据发送失败，请确认蓝牙是否正常连接']);
    expect(spies.loading.visible).toBe(true);
    expect(notify).toHaveBeenCalledWith('connectFail');
    await jest.advanceTimersByTimeAsync(0);
    expect(host.disConnect).toHaveBeenCalledTimes(1);
    expect(host.clearSendQueue).toHaveBeenCalledTimes(2);
  });
});

describe('scan outcome and location services', () => {
  let spies: ReturnType<typeof installOverlaySpies>;
  beforeEach(() => {
    spies = installOverlaySpies();
  });
  afterEach(() => {
    spies.uninstall();
    delete (NativeModules as Record<string, unknown>).GpsModule;
    delete (NativeModules as Record<string, unknown>).OpenSettings;
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [undefined, false, false],
  ])('asked %s, found %s: toast %s', (asked, found, toast) => {
    const host = { isClikBleIcon: asked, isFound: found };
    showNotFoundIfAsked(host);
    expect(spies.toasts).toEqual(toast ? [{ text: '未搜索到相关蓝牙设备', durationMs: 5000 }] : []);
    if (toast) expect(host.isClikBleIcon).toBe(false);
  });

  it('tells of a search that found nothing with the information toast, not the plain one', () => {
    const shown: { kind: KitToastKind | 'plain'; text: string; durationMs: number }[] = [];
    const unregister = registerToastHost({
      plain: (text, durationMs) => shown.push({ kind: 'plain', text, durationMs }),
      kit: (kind, text, durationMs) => shown.push({ kind, text, durationMs }),
    });
    GlobalLoading.show({ title: '连接中' });
    showNotFoundIfAsked({ isClikBleIcon: true, isFound: false });
    unregister();
    expect(shown).toEqual([{ kind: 'info', text: '未搜索到相关蓝牙设备', durationMs: 5000 }]);
    expect(spies.loading.visible).toBe(false);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('location services on=%s shows %i prompts on Android', async (on, prompts) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    (NativeModules as Record<string, unknown>).GpsModule = { openGps: (callback: (value: boolean) => void) => callback(on) };
    const answered = jest.fn();
    runLocationServicesPrompt(answered);
    await new Promise((resolve) => setImmediate(resolve));
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    expect(answered).toHaveBeenCalledTimes(1);
    expect(spies.dialogs).toHaveLength(prompts);
    if (prompts) {
      expect(spies.dialogs[0]).toMatchObject({ title: '提示', contentText: '定位服务未开启，可能无法搜索到蓝牙设备', confirmBtnText: '去开启' });
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('confirm=%s on the prompt opens the location settings %i times', async (confirm, opened) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const openGpsworkSetttings = jest.fn();
    (NativeModules as Record<string, unknown>).GpsModule = { openGps: (callback: (value: boolean) => void) => callback(false) };
    (NativeModules as Record<string, unknown>).OpenSettings = { openGpsworkSetttings };
    runLocationServicesPrompt();
    await new Promise((resolve) => setImmediate(resolve));
    spies.dialogs[0]?.success?.({ confirm, cancel: !confirm, inputText: '' });
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    expect(openGpsworkSetttings).toHaveBeenCalledTimes(opened);
  });
});
