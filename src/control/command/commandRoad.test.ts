import { ok, fail, type StandIn } from '../../../sim/server';
import { BleControlCode } from '../../ble/bleControlCode';
import { resetNetworkMonitor } from '../../core/api/networkMonitor';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import type { VehicleProfile } from '../../domain/vehicleTypes';
import { appNavigation, resetNavigationHandleForTest } from '../../main/navigationHandle';
import { fakeBiometrics } from '../../platform/biometrics/fake';
import { clearFakeStores } from '../../platform/keyValueStore/fake';
import { fakePushClient } from '../../platform/pushClient/fake';
import { recordingRootOverlays } from '../../testing/kit';
import { until } from '../../testing/kit/time';
import { startStandInForTest } from '../../testing/standIn';
import { GlobalModal } from '../../ui/globalModal';
import { createDialogRunner, type ScreenDialog } from '../../ui/kit';
import type { ModalOptions, ModalResult } from '../../ui/modalTypes';
import { FakeBleLink } from '../testing/fakeBleLink';
import { createCommandRoad, DEFAULT_COMMAND_ROAD_SERVICES, type CommandRoad, type CommandRoadServices } from './commandRoad';
import { operateOption, type ControlButton } from './commandTable';

// Jest hoists these calls above the imports, so modules that load the platform path get the same
// fake instance that the tests steer through its own path.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.mock('../../platform/biometrics', () => jest.requireActual('../../platform/biometrics/fake'));
jest.mock('../../platform/pushClient', () => jest.requireActual('../../platform/pushClient/fake'));

const USER = '13800000001';
/**
 * A fixed login moment; the offline tests add exact offsets to it, so the one-hour limit does not
 * depend on the real clock.
 */
const LOGIN_TIME_MS = 1_800_000_000_000;
/**
 * Both answers go to the same `success` callback and only the flags tell them apart; closing by
 * the icon is a third answer, with both flags false.
 */
const CONFIRM: ModalResult = { confirm: true, cancel: false, inputText: '' };
const CANCEL: ModalResult = { confirm: false, cancel: true, inputText: '' };

let standIn: StandIn;
let overlays: ReturnType<typeof recordingRootOverlays>;
/**
 * Held outside the tests so that `afterEach` can dispose it even when an expectation has thrown.
 */
let road: CommandRoad | null = null;

beforeAll(async () => {
  standIn = await startStandInForTest();
});
afterAll(() => standIn.close());

/**
 * The mutable state behind one road. The host and service closures read its fields at call time,
 * so assigning to `bleConnected` after `operate` changes the route of the command already under
 * way.
 */
interface Scene {
  profile: VehicleProfile;
  bleConnected: boolean;
  hasNetwork: boolean;
  nowMs: number;
  ble: FakeBleLink;
  /**
   * Names of the host callbacks in the order they ran: `reload`, `contactService`, `startRenewal`.
   */
  calls: string[];
  starts: (number | null)[];
  passwordDialogs: ModalOptions[];
  signIns: number;
}

/**
 * Overrides win because they are spread last. They change only this new object, the profile the
 * home shows, so it can differ from what the server holds for the vehicle.
 */
function profileOf(vehicleId: number, overrides: Partial<VehicleProfile> = {}): VehicleProfile {
  const world = standIn.world;
  const account = world.accountById(1001)!;
  return { ...(world.profileFor(world.vehicleById(vehicleId)!, account) as VehicleProfile), ...overrides };
}

async function scene(vehicleId: number, options: Partial<Omit<Scene, 'profile'>> & { profile?: Partial<VehicleProfile> } = {}) {
  // `profile` comes after the spread of `options`; otherwise the partial overrides would replace
  // the full profile. The default clock is one second after the login, well within the hour.
  const state: Scene = {
    bleConnected: false,
    hasNetwork: true,
    nowMs: LOGIN_TIME_MS + 1000,
    ble: new FakeBleLink('dtu'),
    calls: [],
    starts: [],
    passwordDialogs: [],
    signIns: 0,
    ...options,
    profile: profileOf(vehicleId, options.profile),
  };
  // Only records what it is given. The test plays the user by calling `contorlPasswordChange` or
  // `success` on the recorded options.
  const passwordDialog: ScreenDialog = {
    show: (dialog) => state.passwordDialogs.push(dialog),
    showInPlace: (dialog) => state.passwordDialogs.push(dialog),
    hide: () => {},
    setInputErrorText: () => {},
  };
  const services: CommandRoadServices = {
    ...DEFAULT_COMMAND_ROAD_SERVICES,
    ports: { ...DEFAULT_COMMAND_ROAD_SERVICES.ports, dialog: createDialogRunner(GlobalModal) },
    hasNetwork: async () => state.hasNetwork,
    now: () => state.nowMs,
    // Counts the call and then runs the default one, so that its navigation and the alias deletion
    // can be checked too.
    signInAgain: () => {
      state.signIns += 1;
      DEFAULT_COMMAND_ROAD_SERVICES.signInAgain();
    },
  };
  road = createCommandRoad(
    {
      bleConnected: () => state.bleConnected,
      shownProfile: () => state.profile,
      username: () => USER,
      loginTimeMs: () => LOGIN_TIME_MS,
      globalBle: () => state.ble,
      reloadList: () => state.calls.push('reload'),
      contactService: () => state.calls.push('contactService'),
      startRenewal: () => state.calls.push('startRenewal'),
      rememberStart: (id) => state.starts.push(id),
      passwordDialog: () => passwordDialog,
    },
    services,
  );
  return state;
}

/**
 * The call log is emptied before each test, so these are the calls of the current test alone.
 */
const serverCalls = (path: string) => standIn.world.calls.filter((call) => call.path === path);
/**
 * Fields arrive as text: the number 501 reads '501', and a null password reads 'null'.
 */
const controlCalls = () => serverCalls('/control/cmd').map((call) => call.fields);
/**
 * Throws when the dialog was never presented, so a missing prompt fails with its index and not
 * with a property read on undefined.
 */
const dialog = (index = 0) => {
  const shown = overlays.dialog.presented[index];
  if (!shown) throw new Error(`no dialog ${index}`);
  return shown;
};

/**
 * Biometrics need both halves: a phone that offers them and a stored entry whose `key` is the
 * signed-in phone number. Passing another number leaves the setting off for this user.
 */
async function switchBiometricsOn(phone = USER) {
  fakeBiometrics.set('FaceID', true);
  await storage.set(StorageKeys.storagecpwdArray, JSON.stringify([{ key: phone, biometryAuth: true }]));
}

const navigate = jest.fn();

beforeEach(async () => {
  // The stores are cleared first; done later, this would wipe the base URL, token and phone number
  // written at the end of this setup.
  clearFakeStores();
  fakeBiometrics.reset();
  fakePushClient.reset();
  resetNetworkMonitor(true);
  resetNavigationHandleForTest();
  navigate.mockClear();
  appNavigation({ navigate });
  overlays = recordingRootOverlays();
  // Drops scripted replies that an earlier test left unused, which would otherwise answer a call
  // of this one.
  standIn.world.script.clear();
  standIn.world.calls.length = 0;
  await storage.set(StorageKeys.baseUrl, `${standIn.url}/hkqMobi`);
  // The session belongs to account 1001, the same account `profileOf` builds its profiles for.
  await storage.set(StorageKeys.token, standIn.world.openSession('login', standIn.world.accountById(1001)).token);
  await storage.set(StorageKeys.phoneNum, USER);
});
afterEach(() => {
  // Closes the scope, so a send still waiting out its delay cannot land in the next test's call
  // log.
  road?.dispose();
  road = null;
  overlays.uninstall();
});

describe('gate 1: the server check without a Bluetooth login', () => {
  it('stops a deregistered terminal with the contact-service prompt', async () => {
    const state = await scene(505);
    await road!.operate(operateOption.lock);
    expect(state.calls).toEqual(['reload']);
    expect(dialog()).toMatchObject({
      title: '提示',
      contentText: '您的车联设备已注销，无法使用控制服务',
      cancelBtnText: '取消',
      confirmBtnText: '联系客服',
    });
    dialog().success?.(CONFIRM);
    // The host is called 50 ms after the dialog closes, hence the polling; the list reload had
    // already happened before the answer.
    await until(() => state.calls.includes('contactService'));
    expect(controlCalls()).toEqual([]);
  });

  it('offers the renewal for an expired own vehicle', async () => {
    const state = await scene(504);
    await road!.operate(operateOption.unlock);
    expect(state.calls).toEqual(['reload']);
    expect(dialog()).toMatchObject({ title: '提示', cancelBtnText: '知道了', confirmBtnText: '续费' });
    // The one dialog is answered twice: the cancel adds nothing to the calls, then the confirm
    // leads to the renewal.
    dialog().success?.(CANCEL);
    expect(state.calls).toEqual(['reload']);
    dialog().success?.(CONFIRM);
    await until(() => state.calls.includes('startRenewal'));
    expect(controlCalls()).toEqual([]);
  });

  it('tells the user of an authorized vehicle to contact the owner', async () => {
    const state = await scene(503);
    // Replaces the next `/control/info` reply: expired with `vehicleType` 2, which leads to the
    // contact-the-owner notice and not to the renewal offer.
    standIn.world.script.next({ kind: 'envelope', envelope: ok({ vehicleId: 503, vehicleType: 2, isExpired: true, pinCard: 0 }) }, '/control/info');
    await road!.operate(operateOption.lock);
    expect(state.calls).toEqual(['reload']);
    expect(dialog()).toMatchObject({ contentText: '服务已到期，继续使用请联系车主！', showCancelBtn: false, confirmBtnText: '知道了' });
  });

  it('asks with the shown vehicle and ends silently on a refused check', async () => {
    await scene(502);
    standIn.world.script.next({ kind: 'envelope', envelope: fail(3, '车辆不存在') }, '/control/info');
    await road!.operate(operateOption.lock);
    expect(serverCalls('/control/info')[0]?.fields).toMatchObject({ vehicleId: '502', vehicleType: '1' });
    expect(overlays.dialog.presented).toEqual([]);
    // The toast is raised below the road, since `serverCheck` itself merely returns false for a
    // refused call.
    expect(overlays.toasts.texts()).toEqual(['车辆不存在']);
  });

  it('ends the command when the check cannot reach the server', async () => {
    const state = await scene(502);
    standIn.world.script.next({ kind: 'drop' }, '/control/info');
    await road!.operate(operateOption.lock);
    expect(overlays.dialog.presented).toEqual([]);
    expect(state.passwordDialogs).toEqual([]);
  });

  it('is skipped with a Bluetooth login, even for a deregistered terminal', async () => {
    // The shown profile alone carries the blocking values. No request is made over Bluetooth, and
    // the command must still go through.
    const state = await scene(501, { bleConnected: true, profile: { pinCard: 1, isExpired: true } });
    await road!.operate(operateOption.lock);
    expect(serverCalls('/control/info')).toEqual([]);
    state.passwordDialogs[0]?.contorlPasswordChange?.('1234');
    await until(() => state.ble.sent.length > 0);
    expect(state.ble.sent).toEqual([BleControlCode.LOCK]);
  });
});

describe('gate 2: the confirmation, over the network', () => {
  it('asks for the hidden control password and sends the typed digits', async () => {
    const state = await scene(501);
    await road!.operate(operateOption.lock);
    expect(state.passwordDialogs).toEqual([
      expect.objectContaining({
        type: 'contorlCarInput',
        title: '安全验证',
        controlName: '上锁',
        showCancelBtn: false,
        showConfirmBtn: false,
        fourToHide: 1,
      }),
    ]);
    // The typed digits start the command by themselves, as the dialog has no confirm button.
    // `operate` resolved once the dialog was up, so the result must be polled for.
    state.passwordDialogs[0]!.contorlPasswordChange?.('1234');
    await until(() => overlays.toasts.texts().includes('成功'));
    expect(controlCalls()).toEqual([
      expect.objectContaining({ vehicleId: '501', vehicleType: '1', cmd: 'CMD_LOCK', controlPw: '1234', fingerprint: '0' }),
    ]);
    expect(overlays.loading.state).toMatchObject({ visible: false, title: '指令执行中...' });
    expect(overlays.toasts.toasts.find((toast) => toast.text === '成功')?.durationMs).toBe(2000);
  });

  it('leaves a wrong password to the server, whose message the client shows', async () => {
    const state = await scene(501);
    await road!.operate(operateOption.lock);
    state.passwordDialogs[0]!.contorlPasswordChange?.('4321');
    // Waits for the overlay as well: the call is logged before its reply has come back, and the
    // toast depends on the reply.
    await until(() => controlCalls().length > 0 && !overlays.loading.state.visible);
    expect(overlays.toasts.texts()).toEqual(['控制密码错误']);
  });

  it('ends the command when the password dialog is closed by its icon', async () => {
    const state = await scene(501);
    await road!.operate(operateOption.lock);
    // Neither flag is set, which is the close icon's answer; no digits were reported, so nothing
    // is dispatched.
    state.passwordDialogs[0]!.success?.({ confirm: false, cancel: false, inputText: '' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controlCalls()).toEqual([]);
  });

  it('asks the plain question without a control password and sends 500 ms after 确定', async () => {
    await scene(502);
    await road!.operate(operateOption.unlock);
    expect(dialog()).toMatchObject({ title: '操作提醒', contentText: '确定进行“解锁”操作吗？', cancelBtnText: '取消', confirmBtnText: '确定' });
    const confirmedAt = Date.now();
    dialog().success?.(CONFIRM);
    await until(() => controlCalls().length > 0);
    // Allows 50 ms less than the 500 ms delay, so a slightly early timer does not fail the test.
    expect(Date.now() - confirmedAt).toBeGreaterThanOrEqual(450);
    expect(controlCalls()[0]).toMatchObject({ cmd: 'CMD_UNLOCK', controlPw: 'null', fingerprint: '0' });
  });

  it('sends nothing when the question is cancelled', async () => {
    await scene(502);
    await road!.operate(operateOption.unlock);
    dialog().success?.(CANCEL);
    // Longer than the 500 ms dispatch delay, so a command wrongly queued would have been posted by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(controlCalls()).toEqual([]);
  });

  // Columns: the phone number the setting is stored under, the sensor the phone reports, whether
  // its prompt succeeds, and the expected way of confirming.
  it.each([
    ['switched on for this phone number', USER, 'FaceID', true, 'biometric'],
    ['switched on for another phone number', '13800000002', 'FaceID', true, 'password'],
    ['switched on but not offered by the phone', USER, null, true, 'password'],
    ['switched on, prompt cancelled', USER, 'TouchID', false, 'nothing'],
  ] as const)('biometrics %s', async (_name, phone, kind, verifies, outcome) => {
    await switchBiometricsOn(phone);
    // Must follow `switchBiometricsOn`, which sets FaceID and a passing prompt and would overwrite
    // this row's values.
    fakeBiometrics.set(kind, verifies);
    const state = await scene(501);
    await road!.operate(operateOption.lock);
    if (outcome === 'biometric') {
      // No polling is needed here: on the biometric way `operate` awaits the prompt and the
      // network call too.
      expect(fakeBiometrics.prompts()[0]?.reason).toBe('确定进行“上锁”操作吗？');
      expect(controlCalls()).toEqual([expect.objectContaining({ controlPw: 'null', fingerprint: '1' })]);
      expect(state.passwordDialogs).toEqual([]);
    } else if (outcome === 'password') {
      expect(state.passwordDialogs).toHaveLength(1);
      expect(controlCalls()).toEqual([]);
    } else {
      // A cancelled prompt ends the command; it does not fall back to the password or the
      // question.
      expect(state.passwordDialogs).toEqual([]);
      expect(overlays.dialog.presented).toEqual([]);
      expect(controlCalls()).toEqual([]);
    }
  });

  it('never posts a command for a Bluetooth-only terminal without a Bluetooth link', async () => {
    // `clientVersion` 1 makes the terminal Bluetooth-only. The refusal comes at dispatch, after
    // the question has been confirmed.
    const state = await scene(502, { profile: { clientVersion: 1 } });
    await road!.operate(operateOption.start);
    dialog().success?.(CONFIRM);
    await until(() => overlays.toasts.toasts.length > 0);
    expect(overlays.toasts.toasts).toEqual([{ kind: 'plain', text: '未连接蓝牙无法控车', durationMs: 5000 }]);
    expect(overlays.loading.state).toMatchObject({ visible: false, shows: 1 });
    expect(controlCalls()).toEqual([]);
    // The start request is remembered though the command was refused.
    expect(state.starts).toEqual([502]);
  });

  it('sends over the network when the Bluetooth link drops while the question is open', async () => {
    const state = await scene(502, { bleConnected: true });
    await road!.operate(operateOption.findCar);
    // The link is read twice: `operate` saw it up and skipped the server check, while `dispatch`
    // finds it down and takes the network.
    state.bleConnected = false;
    dialog().success?.(CONFIRM);
    await until(() => controlCalls().length > 0);
    expect(controlCalls()[0]).toMatchObject({ cmd: 'CMD_CALL' });
    expect(state.ble.sent).toEqual([]);
  });
});

describe('over Bluetooth', () => {
  // Runs one command to its end over Bluetooth, answering whichever dialog appears: digits for the
  // password, confirm for the question. With biometrics neither appears, and the code has already
  // gone out when `operate` returns. The final wait asks for more than one app dialog because the
  // first may be the question itself.
  async function bluetoothCommand(
    vehicleId: number,
    button: ControlButton,
    digits: string | null,
    options: Partial<Scene> & { profile?: Partial<VehicleProfile> } = {},
  ) {
    const state = await scene(vehicleId, { bleConnected: true, ...options });
    await road!.operate(operateOption[button]);
    if (state.passwordDialogs[0]) state.passwordDialogs[0].contorlPasswordChange?.(digits ?? '');
    else if (overlays.dialog.presented[0]) overlays.dialog.presented[0].success?.(CONFIRM);
    // The command has ended: sent, refused with a toast, or stopped by a prompt.
    await until(() => state.ble.sent.length > 0 || overlays.toasts.toasts.length > 0 || overlays.dialog.presented.length > 1);
    return state;
  }

  // The codes are written as plain numbers, so a changed enum value fails here even though the
  // table would still agree with itself.
  it.each<[ControlButton, number]>([
    ['windowsDown', 8],
    ['windowsUp', 7],
    ['lock', 1],
    ['unlock', 2],
    ['findCar', 3],
    ['start', 5],
    ['stop', 6],
  ])('%s sends code %i to the engine', async (button, code) => {
    const state = await bluetoothCommand(501, button, '1234');
    expect(state.ble.sent).toEqual([code]);
    expect(controlCalls()).toEqual([]);
  });

  // Over Bluetooth the password is checked on the phone: '4321' sends nothing and brings up the
  // client's own message, with no server call to judge it.
  it.each([
    ['right password', '1234', [BleControlCode.LOCK], []],
    ['wrong password', '4321', [], ['控制密码错误']],
  ])('checks the control password digest: %s', async (_name, digits, sent, toasts) => {
    const state = await bluetoothCommand(501, 'lock', digits);
    expect(state.ble.sent).toEqual(sent);
    expect(overlays.toasts.texts()).toEqual(toasts);
  });

  it('does not compare the digest when biometrics stood in', async () => {
    await switchBiometricsOn();
    // The digits passed are null and no dialog asks for them, yet the code is sent.
    const state = await bluetoothCommand(501, 'lock', null);
    expect(state.ble.sent).toEqual([BleControlCode.LOCK]);
  });

  it('refuses a vehicle without the Bluetooth key', async () => {
    const state = await bluetoothCommand(502, 'lock', null, { profile: { blueToothCfg: { mac: 'C4:7F:51:00:05:02', blueToothId: '5e6f7a' } } });
    expect(state.ble.sent).toEqual([]);
    expect(overlays.toasts.texts()).toEqual(['蓝牙控制ID或者密钥不存在']);
  });

  // The limit is inclusive: exactly 3,600,000 ms after the login still sends, one millisecond more
  // does not.
  it.each([
    ['within the hour', 3_600_000, true],
    ['one millisecond past the hour', 3_600_001, false],
  ])('without a network %s', async (_name, elapsedMs, sends) => {
    const state = await bluetoothCommand(502, 'lock', null, { hasNetwork: false, nowMs: LOGIN_TIME_MS + elapsedMs });
    expect(state.ble.sent).toEqual(sends ? [BleControlCode.LOCK] : []);
    if (sends) return;
    // Index 1, because the confirmation question of vehicle 502 was dialog 0.
    const prompt = overlays.dialog.presented[1]!;
    expect(prompt).toMatchObject({
      title: '提示',
      contentText: '无网络环境超过一个小时,无法进行控车，请重新登录',
      showCancelBtn: false,
      confirmBtnText: '确定',
    });
    prompt.success?.(CONFIRM);
    expect(state.signIns).toBe(1);
    expect(navigate).toHaveBeenCalledWith('Auth', {});
    expect(fakePushClient.calls()).toContain('deleteAlias');
  });

  it('remembers an engine start before the checks', async () => {
    // '0000' is a wrong password, so the command is refused, but `dispatch` has recorded the start
    // before checking it.
    const state = await bluetoothCommand(501, 'start', '0000');
    expect(state.starts).toEqual([501]);
    expect(state.ble.sent).toEqual([]);
  });
});

it('drops a confirmed question after the home has gone', async () => {
  await scene(502);
  await road!.operate(operateOption.unlock);
  dialog().success?.(CONFIRM);
  // Disposed inside the 500 ms between the confirm and the send; the wait below outlasts that
  // delay.
  road!.dispose();
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(controlCalls()).toEqual([]);
});
