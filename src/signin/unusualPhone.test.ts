import { fail } from '../../sim/server';
import { FIXED_SMS_CODE } from '../../sim/server/data';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { testScope, until } from '../testing/kit';
import type { ScreenDialog } from '../ui/kit';
import { createModalController } from '../ui/modalController';
import { passwordSignIn } from './passwordSignIn';
import { recordingApi, storedToken, standInBenchPerTest } from './testing/bench';
import { makeSignInDeps } from './testing/signInTestKit';

// Lifted above the imports by Jest, so the client, the token keeper and the assertions share one
// in-memory store.
jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

/**
 * Called at the top level because it registers the hooks that start and close the server; its
 * fields are filled only once a test runs.
 */
const bench = standInBenchPerTest();
/** The seed account with login security, whose usual phone is another one. */
const PHONE = '13800000002';
const PASSWORD = 'abc12345';
/**
 * Fields the requests carry besides those the sign-in code passes in.
 */
const COMMON = { appId: '13', appEumeValue: '2' };

/** Signs in by password up to the SMS check; `dialog` replaces the recording dialog. */
async function reachTheCheck(dialog?: ScreenDialog & { getState(): { visible: boolean } }) {
  const recorded = recordingApi();
  const kit = makeSignInDeps({ api: recorded.api, ...(dialog ? { dialog } : {}) });
  await kit.deps.tokens.requestTemporary();
  // This await has to end while the dialog is still open; if passwordSignIn waited for the check
  // to finish, no test could get to the buttons.
  await passwordSignIn(kit.deps, { phone: PHONE, password: PASSWORD, platformMark: 'phone-new' }, { onNoAccount: jest.fn() }, testScope());
  await until(() => (dialog ? dialog.getState().visible : kit.modal.isOpen()));
  const pendingToken = (recorded.entityOf('passwordLogin') as { token: string; nextValidate: boolean }).token;
  // Empties the recorded requests in place, so in each test index 0 is the first request made
  // after the dialog opened.
  bench.standIn.world.calls.length = 0;
  return { ...kit, ...recorded, pendingToken };
}

describe('unusual-phone verification', () => {
  it('asks for the SMS check in the safe-verification dialog, holding the password step token', async () => {
    const kit = await reachTheCheck();
    expect(kit.entityOf('passwordLogin')).toMatchObject({ nextValidate: true });
    expect(kit.modal.current()).toMatchObject({
      type: 'safeVerification',
      title: '安全验证',
      minititle: '(非常用手机操作，需验证手机)',
      safePhoneNumber: PHONE,
      isClickHide: false,
    });
    // The token of the password step is already stored, since the requests of the check are sent
    // under it, but the phone number is not remembered until the check succeeds.
    expect(await storedToken()).toBe(kit.pendingToken);
    expect(kit.openApp).not.toHaveBeenCalled();
    expect(await storage.get(StorageKeys.phoneNum)).toBeNull();
  });

  it('sends the code of purpose "4" under the password step token, without the number', async () => {
    const kit = await reachTheCheck();
    kit.modal.getCode();
    await until(() => bench.paths().length === 1);
    expect(bench.calls()).toEqual([{ path: '/sendCaptchaNoUsername', fields: { workCode: '4', ...COMMON }, token: kit.pendingToken }]);
  });

  it('signs in with the token of the check and remembers the password for off-line use', async () => {
    const kit = await reachTheCheck();
    kit.modal.getCode();
    // The code must have been requested before it is confirmed; without that the server answers
    // that a code has to be fetched first.
    await until(() => bench.paths().length === 1);
    kit.modal.confirm(FIXED_SMS_CODE);
    // Confirming does not close the dialog at once: it stays open until the reply has come and the
    // new token is stored.
    expect(kit.modal.isOpen()).toBe(true);
    await until(() => kit.openApp.mock.calls.length === 1);
    // Index 0 is the request for the code, so the check is at index 1.
    expect(bench.calls()[1]).toEqual({
      path: '/checkSmsCaptcha',
      fields: { username: PHONE, captcha: FIXED_SMS_CODE, platformMark: 'phone-new', platformType: '1', workCode: '4', ...COMMON },
      token: kit.pendingToken,
    });
    const loginToken = kit.entityOf('checkSmsCaptcha');
    expect(typeof loginToken).toBe('string');
    expect(await storedToken()).toBe(loginToken);
    expect(kit.modal.isOpen()).toBe(false);
    expect(await storage.get(StorageKeys.phoneNum)).toBe(PHONE);
    expect(await storage.get(StorageKeys.loginTelPhone)).toBe(PHONE);
    expect(await storage.get(StorageKeys.isShowLogOutModal)).toBe('false');
    expect(kit.toasts.texts()).toEqual(['登录成功!']);
    // Polled rather than read once, so the test does not depend on the password record being
    // written before the app opens.
    await until(() => kit.deps.verifier.matches(PHONE, PASSWORD));
    expect(bench.standIn.world.accountByPhone(PHONE)).toMatchObject({ usualPhoneToken: 'phone-new', signedInPhoneToken: 'phone-new' });
  });

  it('replaces the half-verified token with a temporary one when cancelled', async () => {
    const kit = await reachTheCheck();
    kit.modal.cancel();
    expect(kit.modal.isOpen()).toBe(false);
    // The stored token is null for a moment between the removal and the temporary reply. The
    // optional call then gives undefined, and the comparison with true keeps the wait going.
    await until(async () => (await storedToken())?.startsWith('temporary-') === true);
    expect(kit.openApp).not.toHaveBeenCalled();
    expect(await storage.get(StorageKeys.loginEncodePassword)).toBeNull();
  });

  it('replaces the half-verified token when the code is wrong; the client shows why', async () => {
    const kit = await reachTheCheck();
    kit.modal.getCode();
    await until(() => bench.paths().length === 1);
    kit.modal.confirm('000000');
    await until(async () => (await storedToken())?.startsWith('temporary-') === true);
    expect(kit.modal.isOpen()).toBe(false);
    // The client shows this error itself, so the sign-in code must add no second toast.
    expect(bench.client.toasts.texts()).toEqual(['验证码错误']);
    expect(kit.toasts.texts()).toEqual([]);
    expect(kit.openApp).not.toHaveBeenCalled();
  });

  it('sends an empty code unchanged and lets the server decide', async () => {
    const kit = await reachTheCheck();
    kit.modal.confirm('');
    await until(() => bench.paths().includes('/checkSmsCaptcha'));
    // No code was requested in this test, so the check is the first request.
    expect(bench.calls()[0]?.fields.captcha).toBe('');
    await until(async () => (await storedToken())?.startsWith('temporary-') === true);
    expect(bench.client.toasts.texts()).toEqual(['请先获取验证码']);
  });

  it('shows a text the client passed on once, then drops the half-verified token', async () => {
    const kit = await reachTheCheck();
    // For this reply the client leaves the text to its caller, so the toast must come from the
    // sign-in code and the client's own list stays empty.
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(7, '不是常用手机,验证失败') }, '/checkSmsCaptcha');
    kit.modal.confirm(FIXED_SMS_CODE);
    await until(async () => (await storedToken())?.startsWith('temporary-') === true);
    expect(kit.toasts.texts()).toEqual(['不是常用手机,验证失败']);
    expect(bench.client.toasts.texts()).toEqual([]);
  });

  // The first reply is no success at all; the second has the success code but a null entity.
  // Neither gives a token, so both take the same way out as a cancelled check.
  it.each([
    ['an HTTP error', { kind: 'status' as const, status: 500 }],
    ['a reply without a token', { kind: 'envelope' as const, envelope: { result: { resultCode: '0', resultMessage: '成功' }, entity: null } }],
  ])('drops the half-verified token after %s', async (_name, reply) => {
    const kit = await reachTheCheck();
    bench.standIn.world.script.next(reply, '/checkSmsCaptcha');
    kit.modal.confirm(FIXED_SMS_CODE);
    await until(async () => (await storedToken())?.startsWith('temporary-') === true);
    expect(kit.modal.isOpen()).toBe(false);
    expect(kit.openApp).not.toHaveBeenCalled();
  });

  it('sends one check for two quick confirms', async () => {
    const kit = await reachTheCheck();
    kit.modal.getCode();
    await until(() => bench.paths().length === 1);
    kit.modal.confirm(FIXED_SMS_CODE);
    // The first confirm sets its checking flag before it waits for anything, so this second one
    // returns without a request.
    kit.modal.confirm(FIXED_SMS_CODE);
    await until(() => kit.openApp.mock.calls.length === 1);
    expect(bench.paths().filter((path) => path === '/checkSmsCaptcha')).toHaveLength(1);
  });

  it('asks nothing on the usual phone', async () => {
    const kit = makeSignInDeps();
    await kit.deps.tokens.requestTemporary();
    await passwordSignIn(
      kit.deps,
      { phone: PHONE, password: PASSWORD, platformMark: 'usual-phone-of-1002' },
      { onNoAccount: jest.fn() },
      testScope(),
    );
    // The platform mark is the one the seed account already knows, so the sign-in completes within
    // the awaited call and no polling is needed.
    expect(kit.modal.shown).toEqual([]);
    expect(kit.openApp).toHaveBeenCalledTimes(1);
  });

  it('runs in the real dialog: its countdown starts at the tap and stops after a button', async () => {
    const dialog = createModalController({ toast: () => {} });
    // The bare dialog merges every show into what it shows.
    const kit = await reachTheCheck({ ...dialog, showInPlace: dialog.show });
    expect(dialog.getState().settings).toMatchObject({ title: '安全验证', minititle: '(非常用手机操作，需验证手机)', safePhoneNumber: PHONE });
    // Switched on only after the dialog is reached, because the sign-in before it waits for real
    // requests.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      dialog.pressGetCode();
      jest.advanceTimersByTime(1000);
      expect(dialog.getState().countdown.label).toBe('119秒');
      // A second tap while counting must neither restart the countdown nor send another code:
      // after one more second the label goes on from 119 to 118, where a restart would show 119
      // again.
      dialog.pressGetCode();
      jest.advanceTimersByTime(1000);
      expect(dialog.getState().countdown.label).toBe('118秒');
      dialog.changeInput(FIXED_SMS_CODE);
      dialog.pressConfirm();
      jest.advanceTimersByTime(200);
      expect(dialog.getState().countdown).toMatchObject({ counting: false, label: '获取验证码' });
    } finally {
      // Real time has to be back before the wait below, which depends on server replies; the
      // finally also protects later tests when an assertion fails.
      jest.useRealTimers();
    }
    await until(() => kit.openApp.mock.calls.length === 1);
    expect(bench.paths().filter((path) => path === '/sendCaptchaNoUsername')).toHaveLength(1);
    expect(await storedToken()).toBe(kit.entityOf('checkSmsCaptcha'));
    expect(dialog.getState().visible).toBe(false);
    dialog.dispose();
  });
});
