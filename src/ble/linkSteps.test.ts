/*
 * Checks the shared link steps against a plain host object, with fake timers driving the
 * time-outs. Commands and failed writes change the host's fields and emit link events; the
 * presentedLink fixture turns those events into recorded toasts, overlays and dialogs, so the
 * tests assert what a user would see. The second group covers the end of a scan and the location
 * check, which also depend on Platform.OS and on native modules that are put in place per test and
 * removed afterwards.
 */
import { NativeModules, Platform } from 'react-native';

import { disposeRecordingDialogs } from '../testing/kit';
import { presentedLink, type PresentedLink } from '../testing/linkOverlays';
import { BleControlCode } from './bleControlCode';
import { checkLocationServices, ControlCommand, handleFailedWrite, reportNotFoundIfAsked, type ControlHost } from './linkSteps';

/**
 * The defaults describe a link that is logged in and connected, so begin accepts a command.
 * disConnect resolves without touching the fields, so later changes to them come from the steps
 * under test.
 */
function makeHost(overrides: Partial<ControlHost> = {}) {
  return { isSettingOk: true, connected: true, currentCmd: undefined, disConnect: jest.fn(() => Promise.resolve()), ...overrides };
}

describe('control command', () => {
  let shown: PresentedLink;
  beforeEach(() => {
    jest.useFakeTimers();
    shown = presentedLink('dtu');
  });
  afterEach(() => {
    disposeRecordingDialogs();
    jest.useRealTimers();
  });

  it.each([
    ['not logged in', { isSettingOk: false }],
    ['not connected', { connected: false }],
  ])('is refused with a toast and no overlay when %s', (_label, state) => {
    const host = makeHost(state);
    const command = new ControlCommand(host, jest.fn(), shown.onEvent);
    expect(command.begin(BleControlCode.LOCK)).toBe(false);
    expect(shown.toasts.texts()).toEqual(['密钥错误或尚未验证成功,无法控制!']);
    expect(shown.loading.state.shows).toBe(0);
    expect(host.currentCmd).toBeUndefined();
  });

  it('times out after 30 s: overlay hidden, toast, disconnect, then connectFail with the link down', async () => {
    const host = makeHost();
    const notify = jest.fn();
    const command = new ControlCommand(host, notify, shown.onEvent);
    expect(command.begin(BleControlCode.UNLOCK)).toBe(true);
    expect(shown.loading.state).toMatchObject({ visible: true, titles: ['正在执行...'] });
    // One millisecond short of CONTROL_TIMEOUT_MS nothing may have happened; the next advance
    // makes it exactly 30,000. The async form also lets the disConnect promise settle, and
    // connectFail is notified only after that.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(notify).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(shown.loading.state.visible).toBe(false);
    expect(shown.toasts.texts()).toEqual(['执行失败，请检查蓝牙是否保持连接']);
    expect(host.disConnect).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith('connectFail');
    expect(host).toMatchObject({ isSettingOk: false, connected: false });
  });

  it('ends the time-out with connectFail also when the disconnect fails', async () => {
    // expire passes the same settle function for success and for failure, so a rejected disconnect
    // must still mark the link as down.
    const host = makeHost({ disConnect: jest.fn(() => Promise.reject(new Error('gone'))) });
    const notify = jest.fn();
    new ControlCommand(host, notify, shown.onEvent).begin(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(notify).toHaveBeenCalledWith('connectFail');
    expect(host.connected).toBe(false);
  });

  it('a second command replaces the first one time-out', async () => {
    const host = makeHost();
    const command = new ControlCommand(host, jest.fn(), shown.onEvent);
    command.begin(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(20_000);
    command.begin(BleControlCode.CALL);
    // At 40 s the first command's deadline of 30 s has passed without effect, because begin clears
    // the old timer. The second command started at 20 s, so it expires at 50 s, after the last
    // advance.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(host.disConnect).not.toHaveBeenCalled();
    expect(host.currentCmd).toBe(BleControlCode.CALL);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(host.disConnect).toHaveBeenCalledTimes(1);
  });

  it('gives one control block per command and none without a command', () => {
    const command = new ControlCommand(makeHost(), jest.fn(), shown.onEvent);
    expect(command.claimBlock()).toBe(false);
    command.begin(BleControlCode.LOCK);
    // claimBlock needs both a running timer and the unspent flag that begin sets. The first call
    // spends the flag, so a repeated serial cannot yield a second block for the same command.
    expect(command.claimBlock()).toBe(true);
    expect(command.claimBlock()).toBe(false);
    command.finishWithResult('0,1');
    expect(command.claimBlock()).toBe(false);
    expect(shown.toasts.texts()).toEqual(['指令执行成功']);
    expect(shown.loading.state.visible).toBe(false);
  });

  it('a result clears the time-out', async () => {
    const host = makeHost();
    const command = new ControlCommand(host, jest.fn(), shown.onEvent);
    command.begin(BleControlCode.LOCK);
    command.finishWithResult('0,1a');
    // Twice the time-out goes by, so a timer left running by finishWithResult would have
    // disconnected the host.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(host.disConnect).not.toHaveBeenCalled();
    expect(shown.toasts.texts()).toEqual(['蓝牙滚动码错误']);
  });

  it('an abort ends a running command at once and does nothing otherwise', async () => {
    const host = makeHost();
    const command = new ControlCommand(host, jest.fn(), shown.onEvent);
    command.abort();
    // Without a running timer abort returns before it tells anything, so calling it on an idle
    // link shows no failure.
    expect(shown.toasts.toasts).toHaveLength(0);
    command.begin(BleControlCode.LOCK);
    command.abort();
    expect(command.inProgress).toBe(false);
    expect(shown.toasts.texts()).toEqual(['执行失败，请检查蓝牙是否保持连接']);
    // abort clears the timer through fail. It does not disconnect, and the old deadline must not
    // do so later.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(host.disConnect).not.toHaveBeenCalled();
  });

  it('a failed write clears the command, drops the link and disconnects when still connected', async () => {
    // Besides the command's fields, the failed-write steps need the send queue and the list of
    // connected peripherals. One entry in that list is what leads to the disconnect.
    const host = {
      ...makeHost(),
      isSending: true,
      clearSendQueue: jest.fn(),
      getConnectedPeripherals: jest.fn(() => Promise.resolve([{ id: 'p1' }])),
    };
    const notify = jest.fn();
    const command = new ControlCommand(host, notify, shown.onEvent);
    command.begin(BleControlCode.LOCK);
    handleFailedWrite(host, command, notify, shown.onEvent);
    expect(command.inProgress).toBe(false);
    expect(host).toMatchObject({ isSending: false, connected: false, isSettingOk: false });
    expect(shown.toasts.texts()).toEqual(['数据发送失败，请确认蓝牙是否正常连接']);
    // The writeFailed event shows its toast but leaves the overlay up.
    expect(shown.loading.state.visible).toBe(true);
    expect(notify).toHaveBeenCalledWith('connectFail');
    // Advancing by zero only runs the pending promises: the peripheral list, then the disconnect,
    // then the second clearing of the queue.
    await jest.advanceTimersByTimeAsync(0);
    expect(host.disConnect).toHaveBeenCalledTimes(1);
    // The queue is cleared once at the failure and again after the disconnect, which removes what
    // was queued in between.
    expect(host.clearSendQueue).toHaveBeenCalledTimes(2);
  });
});

describe('scan outcome and location services', () => {
  let shown: PresentedLink;
  beforeEach(() => {
    jest.useFakeTimers();
    shown = presentedLink('dtu');
  });
  afterEach(() => {
    disposeRecordingDialogs();
    jest.useRealTimers();
    // NativeModules is shared by the tests here, so a leftover module would answer the next test's
    // location check.
    delete (NativeModules as Record<string, unknown>).GpsModule;
    delete (NativeModules as Record<string, unknown>).OpenSettings;
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [undefined, false, false],
  ])('asked %s, found %s: toast %s', (asked, found, toast) => {
    // Of the four combinations only a search that was asked for and found nothing is reported;
    // undefined counts as not asked.
    const host = { isClikBleIcon: asked, isFound: found };
    reportNotFoundIfAsked(host, shown.onEvent);
    expect(shown.toasts.toasts).toEqual(toast ? [{ kind: 'info', text: '未搜索到相关蓝牙设备', durationMs: 5000 }] : []);
    // The report uses up the request, so a later scan end stays silent until the user asks again.
    if (toast) expect(host.isClikBleIcon).toBe(false);
  });

  it('tells of a search that found nothing with the information toast, not the plain one, and hides the overlay', () => {
    shown.ports.loading.show({ title: '连接中' });
    reportNotFoundIfAsked({ isClikBleIcon: true, isFound: false }, shown.onEvent);
    expect(shown.toasts.toasts.map((toast) => toast.kind)).toEqual(['info']);
    expect(shown.loading.state.visible).toBe(false);
  });

  /** Runs `run` and what it started as on Android. */
  const onAndroid = async (run: () => void, then: () => void = () => undefined) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      run();
      // Lets the location promise settle, so that the prompt is open before the second callback
      // answers it. The finally block restores the platform even when an assertion throws.
      await jest.advanceTimersByTimeAsync(0);
      then();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  };

  it.each([
    [false, 1],
    [true, 0],
  ])('location services on=%s shows %i prompts on Android, and a scan end hides the overlay either way', async (on, prompts) => {
    (NativeModules as Record<string, unknown>).GpsModule = { openGps: (callback: (value: boolean) => void) => callback(on) };
    shown.ports.loading.show({ title: '正在搜索蓝牙设备...' });
    await onAndroid(() => checkLocationServices('scan', shown.onEvent));
    expect(shown.loading.state.visible).toBe(false);
    expect(shown.dialog.shown).toHaveLength(prompts);
    if (prompts) {
      expect(shown.dialog.shown[0]).toMatchObject({ title: '提示', contentText: '定位服务未开启，可能无法搜索到蓝牙设备', confirmBtnText: '去开启' });
    }
  });

  it('after a failed connection the answer leaves the overlay as it is', async () => {
    (NativeModules as Record<string, unknown>).GpsModule = { openGps: (callback: (value: boolean) => void) => callback(false) };
    shown.ports.loading.show({ title: '正在搜索蓝牙设备...' });
    await onAndroid(() => checkLocationServices('failedConnection', shown.onEvent));
    // The event carries the moment of the check. The overlay is hidden for a scan that ended, but
    // not after a failed connection, while the prompt appears in both cases.
    expect(shown.loading.state.visible).toBe(true);
    expect(shown.dialog.shown).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('confirm=%s on the prompt opens the location settings %i times and closes it', async (confirm, opened) => {
    const openGpsworkSetttings = jest.fn();
    (NativeModules as Record<string, unknown>).GpsModule = { openGps: (callback: (value: boolean) => void) => callback(false) };
    (NativeModules as Record<string, unknown>).OpenSettings = { openGpsworkSetttings };
    await onAndroid(
      () => checkLocationServices('failedConnection', shown.onEvent),
      () => (confirm ? shown.dialog.confirm() : shown.dialog.cancel()),
    );
    expect(openGpsworkSetttings).toHaveBeenCalledTimes(opened);
    expect(shown.dialog.isOpen()).toBe(false);
  });
});
