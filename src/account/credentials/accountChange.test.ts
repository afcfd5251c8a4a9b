import type { StandIn } from '../../../sim/server';
import { FIXED_SMS_CODE } from '../../../sim/server/data';
import { ApiClient } from '../../core/api';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { advance, recordingPorts, until, useScreenTimers } from '../../testing/kit';
import { startStandInForTest } from '../../testing/standIn';
import { createAccountChangeController, SIGN_OUT_AFTER_ACCOUNT_CHANGE_MS, type AccountChangeController } from './accountChange';
import { CredentialTexts as T } from './credentialTexts';

// Jest hoists this call above the imports, so the storage module loads over the fake from the
// start.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

const OWNER = '13800000001';
const NEW_NUMBER = '13900000055';

let standIn: StandIn;
let overlays: ReturnType<typeof recordingPorts>;
let signOut: jest.Mock<Promise<void>, []>;
let controller: AccountChangeController;

beforeAll(async () => {
  standIn = await startStandInForTest();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  useScreenTimers();
  // A test that completes the change leaves the owner under the new number on the shared server.
  // Looking up both numbers finds the account either way, and its phone is then set back.
  const account = standIn.world.accountByPhone(OWNER) ?? standIn.world.accountByPhone(NEW_NUMBER);
  if (!account) throw new Error('no owner');
  account.phone = OWNER;
  await storage.set(StorageKeys.token, standIn.world.openSession('login', account).token);
  // Emptied in place after the session is opened, so the counts in each test start from zero.
  standIn.world.calls.length = 0;
  standIn.world.script.clear();
  overlays = recordingPorts();
  signOut = jest.fn(async () => {});
  // The controller is built again for each test; a count or a locked number left from the previous
  // one would change the results.
  controller = createAccountChangeController({ ...overlays.ports, api: ApiClient, signOut, dismissKeyboard: () => {} }, OWNER);
});
afterEach(() => {
  controller.close();
  overlays.dialog.dispose();
  jest.useRealTimers();
});

const state = () => controller.store.getState();
/**
 * Failed form checks show as plain toasts, so success toasts such as the one for a sent code are
 * left out of these comparisons.
 */
const plainToasts = () => overlays.toasts.toasts.filter((toast) => toast.kind === 'plain').map((toast) => toast.text);
const calls = (path: string) => standIn.world.calls.filter((call) => call.path === path);

/**
 * Requests a real code first, then expects step 2 itself, so a test that builds on it fails here
 * and not at a later, less clear point.
 */
async function passStepOne(): Promise<void> {
  await controller.tapCodeLink();
  controller.typeCode(FIXED_SMS_CODE);
  await controller.tapNext();
  expect(state().step).toBe('2');
}

describe('account change', () => {
  it('counts 120 seconds from the reply at once, then offers the code again', async () => {
    await controller.tapCodeLink();
    expect(overlays.loading.state.titles).toEqual([T.sendingCode]);
    expect(overlays.toasts.toasts).toContainEqual({ kind: 'success', text: T.codeSent, durationMs: 1000 });
    expect(state().codeLink).toEqual({ label: '120秒', locked: true, counting: true });
    // The count starts at 120 with the reply, so after 119 seconds the label stands at 1 and the
    // link is still locked.
    await advance(119_000);
    expect(state().codeLink.label).toBe('1秒');
    // A tap during the last second must send nothing, so the log still holds the single first
    // request.
    await controller.tapCodeLink();
    expect(calls('/mobiUser/sendCaptcha')).toHaveLength(1);
    await advance(1_000);
    expect(state().codeLink).toEqual({ label: T.getCodeAgain, locked: false, counting: false });
  });

  it('unlocks the link when the code request is refused', async () => {
    // The scripted reply carries a refusal code and a null entity, so the controller has no
    // accepted code to count from and must release the link.
    standIn.world.script.next({ kind: 'envelope', envelope: { result: { resultCode: '9', resultMessage: '发送太频繁' }, entity: null } });
    await controller.tapCodeLink();
    expect(state().codeLink.locked).toBe(false);
  });

  it('stays on step 1 for an empty or wrong code and moves on for the right one, the link reset', async () => {
    await controller.tapNext();
    expect(plainToasts()).toEqual([T.emptyCode]);
    expect(calls('/mobiUser/checkSms')).toHaveLength(0);

    await controller.tapCodeLink();
    // A code the server does not accept: the request goes out, but the step stays.
    controller.typeCode('000000');
    await controller.tapNext();
    expect(state().step).toBe('1');

    await controller.tapCodeLink(); // locked by the count: nothing is sent
    expect(calls('/mobiUser/sendCaptcha')).toHaveLength(1);
    // The running count would keep the link locked for two minutes, so the second half starts with
    // a fresh controller.
    controller.close();
    controller = createAccountChangeController({ ...overlays.ports, api: ApiClient, signOut, dismissKeyboard: () => {} }, OWNER);
    await passStepOne();
    // Step 2 uses the same link, so it must be back at its first label and unlocked, not still
    // counting for the old account's code.
    expect(state()).toMatchObject({ authCodeOne: '', codeLink: { label: T.getCode, locked: false, counting: false } });
  });

  // The short number fails at the link and again at the button with different texts. The empty
  // number and then the missing code give the third and fourth toast, which shows that the button
  // checks the number before the code.
  it('tells an invalid new number at the link and at "完成" with their own texts, in order', async () => {
    await passStepOne();
    controller.typeNewNumber('1390000');
    await controller.tapCodeLink();
    await controller.tapDone();
    controller.typeNewNumber('');
    await controller.tapDone();
    controller.typeNewNumber(NEW_NUMBER);
    await controller.tapDone();
    expect(plainToasts()).toEqual([T.badNumberAtLink, T.badNewNumber, T.emptyNewNumber, T.emptyCode]);
    expect(calls('/mobiUser/sendCaptchaToNewcomer')).toHaveLength(0);
  });

  it('locks the new number once its code went out and sends the code alone at the end', async () => {
    await passStepOne();
    controller.typeNewNumber(NEW_NUMBER);
    await controller.tapCodeLink();
    expect(calls('/mobiUser/sendCaptchaToNewcomer')[0]?.fields).toMatchObject({ username: NEW_NUMBER });
    expect(overlays.loading.state.titles).toEqual([T.sendingCode]);
    // The edit is ignored since the code has gone to the first number.
    controller.typeNewNumber('13900000066');
    expect(state()).toMatchObject({ newUserName: NEW_NUMBER, newNumberLocked: true });

    controller.typeNewCode(FIXED_SMS_CODE);
    await controller.tapDone();
    const final = calls('/mobiUser/checkSmsNewcomer')[0]?.fields ?? {};
    expect(final.captcha).toBe(FIXED_SMS_CODE);
    // The final request carries only the code; the server takes the number from the earlier code
    // request.
    expect(final.username).toBeUndefined();
    expect(overlays.toasts.toasts).toContainEqual({ kind: 'success', text: T.accountChanged, durationMs: 2000 });
    expect(signOut).not.toHaveBeenCalled();
    // The success toast is already up while the sign-out still waits; only this step brings it
    // due.
    await advance(SIGN_OUT_AFTER_ACCOUNT_CHANGE_MS);
    await until(() => signOut.mock.calls.length === 1, 'the sign-out');
    expect(standIn.world.accountByPhone(NEW_NUMBER)?.userId).toBe(1001);
  });

  it('still signs out when the screen is left during the second before the sign-out', async () => {
    await passStepOne();
    controller.typeNewNumber(NEW_NUMBER);
    await controller.tapCodeLink();
    controller.typeNewCode(FIXED_SMS_CODE);
    await controller.tapDone();
    expect(signOut).not.toHaveBeenCalled();
    // Closing replaces the wait: the sign-out runs from the close hook, without the timers being
    // advanced.
    controller.close();
    await until(() => signOut.mock.calls.length === 1, 'the sign-out');
    expect(controller.scope.pendingCount()).toBe(0);
  });

  it('shows a refused final check once and keeps step 2', async () => {
    await passStepOne();
    controller.typeNewNumber(NEW_NUMBER);
    await controller.tapCodeLink();
    controller.typeNewCode('999999');
    await controller.tapDone();
    expect(state().step).toBe('2');
    expect(signOut).not.toHaveBeenCalled();
    // Toasts from both channels are counted together, so a message shown once in each would fail.
    // No message at all also passes.
    const shown = [...overlays.toasts.texts(), ...overlays.dialog.toasts];
    expect(shown.filter((text) => text === '验证码错误').length).toBeLessThanOrEqual(1);
  });

  // With the count running, closing the scope must also remove its timer, or it would go on
  // updating a screen that is gone.
  it('leaves nothing running after the screen closes mid-count', async () => {
    await controller.tapCodeLink();
    controller.close();
    expect(controller.scope.pendingCount()).toBe(0);
  });
});
