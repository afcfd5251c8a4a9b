import type { StandIn } from '../../../sim/server';
import { ApiClient } from '../../core/api';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { advance, recordingPorts, until, useScreenTimers } from '../../testing/kit';
import { startStandInForTest } from '../../testing/standIn';
import { createSettingsController, type SettingsController, type SettingsHooks } from './settingsController';
import type { SettingsDeps } from './settingsDeps';
import { SwitchIndex } from './settingsRecord';
import { SettingsTexts as T } from './settingsTexts';

// Jest hoists this call above the imports, so modules that load the key-value store get its fake
// from the start.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
// Raises Jest's default limit of five seconds to thirty for the tests and hooks here.
jest.setTimeout(30_000);

/**
 * The account whose session every test uses; its phone number is also the user name expected in
 * the login security test.
 */
const OWNER = '13800000001';
/** Enough fake time for any delay between two dialogs, the dialog's own reset included. */
const BETWEEN_DIALOGS_MS = 600;

let standIn: StandIn;
let overlays: ReturnType<typeof recordingPorts>;
let hooks: { openChooser: jest.Mock; openFindPassword: jest.Mock };
/**
 * Counts calls of raiseCarChange, the signal that vehicle data must be read again.
 */
let raised: number;
let controller: SettingsController;

beforeAll(async () => {
  standIn = await startStandInForTest();
});
afterAll(() => standIn.close());

/**
 * Opens the controller at once, so its requests are already running on return and callers wait
 * with loaded(). Overrides are spread last and replace single defaults, such as the authentication
 * result.
 */
function makeController(overrides: Partial<SettingsDeps> = {}) {
  const deps: SettingsDeps = {
    ...overlays.ports,
    api: ApiClient,
    isExhibitionAccount: () => false,
    raiseCarChange: () => void (raised += 1),
    biometricKind: async () => 'FaceID',
    biometricOn: async () => false,
    authenticate: async () => true,
    storeBiometric: async () => {},
    device: async () => ({ bindType: 1, bindDevice: 'this-phone' }),
    ...overrides,
  };
  controller = createSettingsController(deps, hooks as unknown as SettingsHooks);
  controller.open();
  return controller;
}

// Fake timers go in first, then a fresh server replaces the previous one, so passwords and hidden
// tracks changed by one test are gone in the next. The token has to be stored before a controller
// opens, because opening sends requests for the signed-in account.
beforeEach(async () => {
  useScreenTimers();
  standIn.close();
  standIn = await startStandInForTest();
  const owner = standIn.world.accountByPhone(OWNER);
  if (!owner) throw new Error('no owner');
  await storage.set(StorageKeys.token, standIn.world.openSession('login', owner).token);
  overlays = recordingPorts();
  hooks = { openChooser: jest.fn(), openFindPassword: jest.fn() };
  raised = 0;
});
// The controller closes before the dialog and the timers go, so answers arriving late find a
// closed scope and leave the store alone.
afterEach(() => {
  controller.close();
  overlays.dialog.dispose();
  jest.useRealTimers();
});

const state = () => controller.store.getState();
const dialog = () => overlays.dialog;
const title = () => dialog().settings().title;
/**
 * Asks the server again rather than reading the controller's store, which proves that a change was
 * really saved.
 */
const settingsOnServer = async () => (await ApiClient.settingQuery()) as { entity: Record<string, unknown> };
/**
 * The plates are a sufficient sign for both loads: the controller stores the switches first and
 * requests the vehicles afterwards. User name and biometric kind load separately and need their
 * own waits.
 */
const loaded = () => until(() => state().carPlateList.length > 0, 'the settings and vehicles');
const step = () => advance(BETWEEN_DIALOGS_MS);
/** Waits for a condition while fake time moves on, for flows that wait between requests. */
async function untilWithTime(done: () => boolean, what: string): Promise<void> {
  // At most 200 turns of 50 ms, which is 10 seconds of fake time. The loop stops early once the
  // condition holds, and the closing until() gives the verdict.
  for (let turns = 0; turns < 200 && !done(); turns += 1) await advance(50);
  await until(done, what);
}

function withoutControlPassword() {
  // Clearing the password on this owner's vehicles makes control security load as off, which leads
  // the toggle into the first-entry dialogs instead of the password check.
  for (const vehicle of standIn.world.vehicles) if (vehicle.ownerId === 1001) vehicle.controlPassword = null;
}

describe('control security', () => {
  it('switches on without a password through a first entry and its confirmation, with 上一步 keeping the entry', async () => {
    withoutControlPassword();
    makeController();
    await loaded();
    expect(state().switches[SwitchIndex.controlSecurity]).toBe(false);
    controller.toggle(SwitchIndex.controlSecurity, true);
    await step();
    expect(dialog().settings()).toMatchObject({ title: T.setPasswordTitle, minititle: T.setPasswordSubtitle, secureTextEntry: true });
    dialog().typeDigits('2580');
    dialog().confirm();
    await step();
    expect(title()).toBe(T.confirmPasswordTitle);
    dialog().cancel(); // 上一步
    await step();
    expect(title()).toBe(T.setPasswordTitle);
    // No digits are typed here. The confirmation opens only if the dialog was preset with the held
    // 2580, since an entry that is not four digits long ends with a toast.
    dialog().confirm(); // 下一步 with the held entry
    await step();
    dialog().typeDigits('2580');
    dialog().confirm();
    // Plain waiting is not enough here: saving sends two requests with a 100 ms pause of fake time
    // between them.
    await untilWithTime(() => state().switches[SwitchIndex.controlSecurity], 'the switch on');
    expect(raised).toBe(1);
    expect((await settingsOnServer()).entity).toMatchObject({ controlSecStatus: 1, controlSecPwd: '2580' });
  });

  it('ends with its toast for a short entry and for a differing confirmation', async () => {
    withoutControlPassword();
    makeController();
    await loaded();
    controller.toggle(SwitchIndex.controlSecurity, true);
    await step();
    // Confirms with nothing typed: the length is 0 instead of 4, so the toast appears at once and
    // no confirmation dialog follows.
    dialog().confirm();
    expect(overlays.toasts.texts()).toEqual([T.badPassword]);
    controller.toggle(SwitchIndex.controlSecurity, true);
    await step();
    dialog().typeDigits('1111');
    dialog().confirm();
    await step();
    // 2222 differs from the held 1111, so nothing is sent and the switch remains off.
    dialog().typeDigits('2222');
    dialog().confirm();
    expect(overlays.toasts.texts()).toEqual([T.badPassword, T.passwordsDiffer]);
    expect(state().switches[SwitchIndex.controlSecurity]).toBe(false);
  });

  it('switches off with the current password at the fourth digit, and refuses a wrong one', async () => {
    makeController();
    await loaded();
    expect(state().switches[SwitchIndex.controlSecurity]).toBe(true);
    controller.toggle(SwitchIndex.controlSecurity, false);
    await step();
    expect(dialog().settings()).toMatchObject({ title: T.verifyTitle, cancelBtnText: T.forgotPassword, confirmBtnText: T.changePassword });
    // The fourth digit sends the password without any press of confirm. The server refuses 9999.
    dialog().typeDigits('9999');
    await until(() => standIn.world.calls.some((call) => call.path === '/setting/updatePwd'), 'the check');
    // Lets the controller handle the refusal before the switch is checked; the recorded call alone
    // shows only that the request arrived.
    await advance(0);
    expect(state().switches[SwitchIndex.controlSecurity]).toBe(true);
    controller.toggle(SwitchIndex.controlSecurity, false);
    await step();
    // The right password both proves the user and switches off, which also clears the password
    // stored on vehicle 501.
    dialog().typeDigits('1234');
    await until(() => !state().switches[SwitchIndex.controlSecurity], 'the switch off');
    expect(standIn.world.vehicleById(501)?.controlPassword).toBeNull();
  });

  it('changes the password after the current one, telling a wrong current one', async () => {
    makeController();
    await loaded();
    controller.toggle(SwitchIndex.controlSecurity, false);
    await step();
    // In this dialog confirm means changing the password, so it leads to the entry of the current
    // one.
    dialog().confirm(); // 修改密码
    await step();
    expect(title()).toBe(T.changeTitle);
    dialog().typeDigits('0000');
    dialog().confirm();
    // The check itself succeeds as a request but answers something other than true, and that case
    // has its own toast. The flow ends there, so the test starts again from the switch.
    await until(() => overlays.toasts.texts().includes(T.wrongCurrentPassword), 'the wrong-password toast');

    controller.toggle(SwitchIndex.controlSecurity, false);
    await step();
    dialog().confirm();
    await step();
    dialog().typeDigits('1234');
    dialog().confirm();
    // The new entry opens only after the server's answer and a further 400 ms, so fake time has to
    // move while the request is pending.
    await untilWithTime(() => dialog().isOpen(), 'the new entry');
    expect(dialog().settings()).toMatchObject({ title: T.setPasswordTitle, minititle: T.newPasswordSubtitle });
    dialog().typeDigits('4321');
    dialog().confirm();
    await step();
    dialog().typeDigits('4321');
    dialog().confirm();
    await until(() => overlays.toasts.texts().includes(T.passwordChanged), 'the change');
    expect((await settingsOnServer()).entity).toMatchObject({ controlSecPwd: '4321' });
  });

  // Cancel stands for the forgotten password here. The screen opens 200 ms later, well within one
  // step, and value is false because the switch was being turned off.
  it('opens the find-password screen from 忘记密码 with the value the switch was moving to', async () => {
    makeController();
    await loaded();
    controller.toggle(SwitchIndex.controlSecurity, false);
    await step();
    dialog().cancel();
    await step();
    expect(hooks.openFindPassword).toHaveBeenCalledWith(expect.objectContaining({ value: false }));
  });
});

describe('the other switches', () => {
  it('refuses exhibition accounts every switch but hide track', async () => {
    makeController({ isExhibitionAccount: () => true });
    await loaded();
    // Each of the three is refused before its flow starts, hence exactly three toasts and no
    // dialog.
    for (const index of [SwitchIndex.controlSecurity, SwitchIndex.biometric, SwitchIndex.loginSecurity]) controller.toggle(index, true);
    controller.toggle(SwitchIndex.hideTrack, true);
    expect(overlays.toasts.texts()).toEqual([T.exhibitionRefused, T.exhibitionRefused, T.exhibitionRefused]);
    expect(hooks.openChooser).toHaveBeenCalled();
  });

  // The columns are the prompt's result, the value asked for and the switch afterwards. In the
  // last row the switch starts on, the prompt fails, and it stays on.
  it.each([
    ['a verified prompt switches on and stores', true, true, true],
    ['a cancelled prompt leaves it off', false, true, false],
    ['a verified prompt switches off and stores', true, false, false],
    ['a cancelled prompt leaves it on', false, false, true],
  ])('biometric control: %s', async (_case, verified, target, expected) => {
    const stored: boolean[] = [];
    const reasons: string[] = [];
    makeController({
      authenticate: async (reason) => {
        reasons.push(reason);
        return verified;
      },
      storeBiometric: async (on) => void stored.push(on),
      // The stored entry starts as the opposite of the target, so the toggle is a real change.
      biometricOn: async () => !target,
    });
    await loaded();
    await until(() => state().biometricKind === 'FaceID', 'the biometric kind');
    expect(state().switches[SwitchIndex.biometric]).toBe(!target);
    controller.toggle(SwitchIndex.biometric, target);
    await until(() => reasons.length === 1, 'the prompt');
    await advance(0);
    expect(reasons).toEqual([T.faceReason]);
    expect(state().switches[SwitchIndex.biometric]).toBe(expected);
    // A cancelled prompt must write nothing, so the list of stored values stays empty.
    expect(stored).toEqual(verified ? [target] : []);
  });

  it('hides tracks through the chooser and releases them all at once', async () => {
    makeController();
    await loaded();
    controller.toggle(SwitchIndex.hideTrack, true);
    const params = hooks.openChooser.mock.calls[0]?.[0];
    expect(params).toMatchObject({ hidenVehicelIds: [] });
    // The test plays the chooser and saves the change itself. The controller's callback ignores
    // the list it is handed and reads the settings again, so the server must already know about
    // 501.
    await ApiClient.settingHideTrack({ hideTrip: 1, vehicelIds: '501' });
    params.callback(['501']);
    await until(() => state().switches[SwitchIndex.hideTrack], 'hide track on');
    expect(state().hiddenPlates).toEqual(['粤B12345']);
    // Matches the controller's 500 ms wait between the chooser's change and the car change signal.
    await advance(500);
    expect(raised).toBe(1);
    controller.toggle(SwitchIndex.hideTrack, false);
    await until(() => !state().switches[SwitchIndex.hideTrack], 'hide track off');
    // The last call is the one to check, since the test's own request above went to the same path.
    expect(standIn.world.calls.filter((call) => call.path === '/setting/hideTrack').pop()?.fields).toMatchObject({
      hideTrip: '0',
      vehicelIds: '501',
    });
  });

  it('switches login security after the SMS check on a phone that is not the bound one', async () => {
    makeController();
    await loaded();
    // The safety dialog copies the user name when it is built, so toggling earlier could show an
    // empty phone number.
    await until(() => state().username === OWNER, 'the user name');
    controller.toggle(SwitchIndex.loginSecurity, true);
    await until(() => dialog().isOpen(), 'the safety check');
    expect(dialog().settings()).toMatchObject({
      type: 'safeVerification',
      title: T.safeVerification,
      minititle: T.unusualWechatOrPhone,
      safePhoneNumber: OWNER,
    });
    dialog().getCode();
    await until(() => overlays.toasts.texts().includes(T.codeSent), 'the code');
    dialog().confirm('123456');
    await until(() => state().switches[SwitchIndex.loginSecurity], 'login security on');
  });
});
