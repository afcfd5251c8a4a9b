import type { StandIn } from '../../sim/server';
import { ApiClient, defaults } from '../core/api';
import { settleCallsInFlight } from '../core/api/callsInFlight';
import { setNetworkConnectedForTest } from '../core/api/networkMonitor';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { recordingPortsWithReplies } from '../testing/kit';
import { turn, until } from '../testing/kit/time';
import { startStandInForTest } from '../testing/standIn';
import type { ModalOptions } from '../ui/modalTypes';
import { checkOtherDevice, checkSignIn, handlePushCustomMessage, recordTimes, slashDateTime } from './startup';
import { defaultStartupDeps } from './startupDefaultDeps';
import type { StartupDeps } from './startupDeps';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

let standIn: StandIn;
let overlays: ReturnType<typeof recordingPortsWithReplies>;

beforeAll(async () => {
  standIn = await startStandInForTest();
  // The address is known only once the server has started, so the client is pointed at it here and
  // not at module level.
  defaults.baseURL = `${standIn.url}/hkqMobi`;
});
afterAll(() => standIn.close());

interface Recorder {
  deps: StartupDeps;
  routes: string[];
  /**
   * A count and not a flag, so that hiding the launch screen twice would fail the tests that
   * expect 1.
   */
  launchHidden: number;
  alerts: string[];
  modals: ModalOptions[];
  points: number;
  otherDeviceChecks: number;
  /** The other-device checks under way, so a test can wait for their answers. */
  checking: Promise<unknown>[];
}

function recorder(isIos = false): Recorder {
  const record: Recorder = {
    routes: [],
    launchHidden: 0,
    alerts: [],
    modals: [],
    points: 0,
    otherDeviceChecks: 0,
    checking: [],
    deps: undefined as unknown as StartupDeps,
  };
  // Filled in after the record exists, because these functions write into that same record.
  record.deps = {
    // Months count from 0, so 11 is December and the time record test expects 2026/12/31 09:05:01.
    // The single-digit hour, minute and second also show the padding.
    now: () => new Date(2026, 11, 31, 9, 5, 1),
    storage,
    getServiceTime: () => ApiClient.getServiceTime(),
    getUserInfo: () => ApiClient.getUserInfo(),
    getTemToken: () => ApiClient.getTemToken(),
    otherDeviceCheck: (token, userId) => {
      // Counted before the request goes out, so settled can see that a check has begun even while
      // its answer is pending.
      record.otherDeviceChecks += 1;
      const check = defaultStartupDeps().otherDeviceCheck(token, userId);
      // The copy kept for waiting swallows a failure, so settled does not reject because of it.
      // The caller still gets the original promise with its rejection.
      record.checking.push(check.catch(() => undefined));
      return check;
    },
    hideLaunchScreen: () => (record.launchHidden += 1),
    switchTo: (route) => record.routes.push(route),
    isIos,
    showAlert: (title, message) => record.alerts.push(`${title}:${message}`),
    showModal: (options) => record.modals.push(options),
    hideModal: () => {},
    raiseServicePoint: () => (record.points += 1),
  };
  return record;
}

/** Waits for every call the start-up began in the background, and for the checks they lead to. */
async function settled(record: Recorder, expectedChecks = 0): Promise<void> {
  // A check begins only after several awaited steps of its own, so its start is awaited first;
  // reading the list of checks too early would find it empty. With 0 expected the condition holds
  // at once, and the waits below give an unwanted check time to show itself.
  await until(() => record.otherDeviceChecks >= expectedChecks, 'the other-device checks');
  await settleCallsInFlight();
  await Promise.all(record.checking);
  await turn();
}

beforeEach(async () => {
  overlays = recordingPortsWithReplies();
  // The off-line test switches the network off, and turning it on here keeps that from reaching
  // the next test even if that test fails.
  setNetworkConnectedForTest(true);
  standIn.world.script.clear();
  // With the flag removed, checkSignIn does not start the other-device check after a failed call.
  // A test that wants the check has to store 'false' itself.
  await storage.remove(StorageKeys.isShowLogOutModal);
  await storage.remove(StorageKeys.userInfo);
  await storage.set(StorageKeys.phoneToken, 'this-phone');
});
afterEach(() => overlays.uninstall());

/**
 * Opens a session on the server and stores the two things the start-up code relies on: the token,
 * and the account record whose userId checkOtherDevice reads. Without that record the check ends
 * early.
 */
async function signInAs(phone: string): Promise<void> {
  const account = standIn.world.accountByPhone(phone)!;
  await storage.set(StorageKeys.token, standIn.world.openSession('login', account).token);
  await storage.set(StorageKeys.userInfo, JSON.stringify({ userId: account.userId }));
}

describe('start-up routing', () => {
  it('opens the tabs for a signed-in registered user', async () => {
    await signInAs('13800000001');
    const record = recorder();
    expect(await checkSignIn(record.deps)).toBe('App');
    expect(record.routes).toEqual(['App']);
    expect(record.launchHidden).toBe(1);
  });

  // A valid token is not enough: checkSignIn opens the tabs only for a successful reply whose
  // entity has a userType other than 1.
  it('opens the sign-in stack for an exhibition account with a valid token', async () => {
    const account = standIn.world.accountById(2001)!;
    await storage.set(StorageKeys.token, standIn.world.openSession('exhibit', account).token);
    const record = recorder();
    expect(await checkSignIn(record.deps)).toBe('Auth');
  });

  // A reply in envelope form, even a refusal, is routed at once without reading the flag. Only a
  // call that yields no envelope leads on to the check.
  it('opens the sign-in stack without the other-device check on an expired session', async () => {
    await storage.set(StorageKeys.token, 'no-such-token');
    await storage.set(StorageKeys.isShowLogOutModal, 'false');
    const record = recorder();
    expect(await checkSignIn(record.deps)).toBe('Auth');
    await settled(record);
    expect(record.otherDeviceChecks).toBe(0);
    expect(record.launchHidden).toBe(1);
  });

  // The success code alone does not open the tabs. A null entity goes to Auth through the same
  // branch that hides the launch screen.
  it('hides the launch screen also for a success without entity', async () => {
    standIn.world.script.next({ kind: 'envelope', envelope: { result: { resultCode: '0', resultMessage: '成功' }, entity: null } });
    const record = recorder();
    expect(await checkSignIn(record.deps)).toBe('Auth');
    expect(record.launchHidden).toBe(1);
  });

  it.each([
    ['false', 1],
    ['true', 0],
  ])('after a failed call with isShowLogOutModal %s runs the other-device check %i time(s)', async (flag, checks) => {
    await storage.set(StorageKeys.isShowLogOutModal, flag);
    await signInAs('13800000001');
    // The path limits the failure to the user-info call, because the requests the check makes
    // afterwards still have to be answered.
    standIn.world.script.next({ kind: 'status', status: 500 }, '/mobiUser/info');
    const record = recorder();
    expect(await checkSignIn(record.deps)).toBe('Auth');
    await settled(record, checks);
    expect(record.otherDeviceChecks).toBe(checks);
  });

  it('hides the launch screen and opens Auth when the store cannot be read after a failed call', async () => {
    standIn.world.script.next({ kind: 'status', status: 500 }, '/mobiUser/info');
    const record = recorder();
    // Reading the flag now rejects. checkSignIn takes that as no sign-in on record, so it starts
    // no check but still hides the launch screen and opens Auth.
    record.deps = {
      ...record.deps,
      storage: { get: () => Promise.reject(new Error('storage unavailable')), set: () => Promise.resolve() },
    };
    expect(await checkSignIn(record.deps)).toBe('Auth');
    expect(record.routes).toEqual(['Auth']);
    expect(record.launchHidden).toBe(1);
  });

  it('lands on Auth off-line with the client toast', async () => {
    await storage.set(StorageKeys.isShowLogOutModal, 'false');
    setNetworkConnectedForTest(false);
    const record = recorder();
    expect(await checkSignIn(record.deps)).toBe('Auth');
    await settled(record);
    expect(overlays.toasts.texts()).toContain('网络连接异常，请检查手机网络');
    expect(record.otherDeviceChecks).toBe(0);
    // The refusal keeps the overlay up a moment longer; it goes before the next test begins.
    const hides = overlays.loading.state.hides;
    await until(() => overlays.loading.state.hides > hides, 'the overlay hidden after the refusal');
  });
});

describe('other-device check', () => {
  // The server's phone token is compared with 'this-phone' from beforeEach. A different token
  // gives the notice; the same one, or null for nobody, gives none.
  it.each([
    ['another phone', 'phone-elsewhere', true],
    ['this phone', 'this-phone', false],
    ['nobody', null, false],
  ])('signed in on %s: notice %p', async (_name, signedInOn, notice) => {
    await signInAs('13800000001');
    standIn.world.accountByPhone('13800000001')!.signedInPhoneToken = signedInOn;
    await storage.set(StorageKeys.isShowLogOutModal, 'false');
    const record = recorder();
    await checkOtherDevice(record.deps);
    expect(record.modals.map((modal) => modal.title)).toEqual(notice ? ['退出登录通知'] : []);
    // Showing the notice also stores 'true'. checkSignIn starts a check only on 'false', so the
    // notice does not come back until 'false' is stored again.
    expect(await storage.get(StorageKeys.isShowLogOutModal)).toBe(notice ? 'true' : 'false');
  });

  it('asks with a fresh temporary token and the user id, outside the client, and keeps the stored token', async () => {
    await signInAs('13800000001');
    const loginToken = await storage.get(StorageKeys.token);
    const account = standIn.world.accountByPhone('13800000001')!;
    // Emptied in place, since this is the server's own list; the search below then finds only
    // requests made by this check.
    standIn.world.calls.length = 0;
    await checkOtherDevice(recorder().deps);
    const check = standIn.world.calls.find((call) => call.path === '/getPlatform');
    expect(check?.fields).toEqual({ uId: String(account.userId) });
    expect(check?.token).not.toBe(loginToken);
    // Looking the token up among the server's sessions proves that it is a temporary one and not
    // merely different from the stored token.
    expect(standIn.world.sessions.get(check!.token)?.kind).toBe('temporary');
    expect(await storage.get(StorageKeys.token)).toBe(loginToken);
  });

  it('uses the system alert on iOS', async () => {
    await signInAs('13800000001');
    standIn.world.accountByPhone('13800000001')!.signedInPhoneToken = 'phone-elsewhere';
    const record = recorder(true);
    await checkOtherDevice(record.deps);
    expect(record.alerts).toEqual(['退出登录通知:您的账号在其他设备上登录，需要重新登录']);
    expect(record.modals).toEqual([]);
  });

  // beforeEach removed the account record, so checkOtherDevice returns before it asks about the
  // device.
  it('stops without a stored account record', async () => {
    const record = recorder();
    await checkOtherDevice(record.deps);
    expect(record.otherDeviceChecks).toBe(0);
  });
});

describe('time record', () => {
  it('stores the local time and the server time in the slash form', async () => {
    await recordTimes(recorder().deps);
    expect(await storage.get(StorageKeys.localTime)).toBe('2026/12/31 09:05:01');
    // Only the form is checked, since the value comes from the server's reply and not from the
    // fixed now() of the recorder.
    expect(await storage.get(StorageKeys.serviceTime)).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // recordTimes returns when the call fails, without touching the stored server time. The local
  // time is written before the call, so it is renewed either way.
  it('keeps the earlier server time when the call fails', async () => {
    await storage.set(StorageKeys.serviceTime, '2020/01/01 00:00:00');
    standIn.world.script.next({ kind: 'status', status: 500 }, '/getTime');
    await recordTimes(recorder().deps);
    expect(await storage.get(StorageKeys.serviceTime)).toBe('2020/01/01 00:00:00');
  });

  it('pads every part', () => {
    expect(slashDateTime(new Date(2027, 0, 2, 3, 4, 5))).toBe('2027/01/02 03:04:05');
  });
});

describe('push intake', () => {
  // The first two titles are dropped entirely. Any other title raises the red point, and only the
  // renewal title opens a dialog as well.
  it.each([
    ['通知公告', 0, 0],
    ['预约启动', 0, 0],
    ['告警提醒', 0, 1],
    ['something else', 0, 1],
    ['续费提醒', 1, 1],
  ])('%s: %i dialog(s), %i red point(s)', (title, dialogs, points) => {
    const record = recorder();
    handlePushCustomMessage({ title, message: '您的车辆服务即将到期' }, record.deps);
    expect(record.modals).toHaveLength(dialogs);
    expect(record.points).toBe(points);
  });

  it('shows the renewal dialog with its own type and handlers', () => {
    const record = recorder();
    handlePushCustomMessage({ title: '续费提醒', message: '请续费' }, record.deps);
    const dialog = record.modals[0]!;
    expect(dialog).toMatchObject({ type: 'default', title: '续费提醒', contentText: '请续费', showCancelBtn: false, confirmBtnText: '知道了' });
    // The start-up code passes noticeDialog just one handler, onConfirm, so these four have to be
    // supplied by noticeDialog.
    for (const handler of ['success', 'passwordInput', 'contorlPasswordChange', 'onGetAuthCode'] as const) {
      expect(typeof dialog[handler]).toBe('function');
    }
  });

  // Only a missing message is ignored. A message object without a title counts as an unknown title
  // and still raises the point.
  it('ignores an empty message', () => {
    const record = recorder();
    handlePushCustomMessage(undefined, record.deps);
    expect(record.points).toBe(0);
  });
});
