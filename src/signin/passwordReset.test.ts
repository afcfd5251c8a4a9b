/*
 * Drives the password reset controller through its three stages (code link, code check, new
 * password) against a simulated server. Each stage runs under the token the one before it left:
 * the temporary token for the account check, the account's token for sending and checking the
 * code, and the check's token for saving the password. The set-up helpers bring a controller to a
 * given stage and empty the call record, so the lists compared afterwards start with the test's
 * own requests. A sent code leaves a countdown running, so tests that end in that state close the
 * controller.
 */
import { fail } from '../../sim/server';
import { FIXED_SMS_CODE } from '../../sim/server/data';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { recordingToasts, testScope, until } from '../testing/kit';
import { createPasswordResetController } from './passwordReset';
import { passwordSignIn } from './passwordSignIn';
import { recordingApi, storedToken, standInBenchPerTest } from './testing/bench';
import { makeSignInDeps, shortToasts } from './testing/signInTestKit';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

const bench = standInBenchPerTest();
const PHONE = '13800000001';
/**
 * Fields that the form calls compared below carry besides their own.
 */
const COMMON = { appId: '13', appEumeValue: '2' };

/**
 * Opens a controller and returns once its temporary token is stored. The two helpers it adds fill
 * in the form and tap, and return the tap's promise.
 */
async function setUp() {
  const recorded = recordingApi();
  const toasts = recordingToasts(shortToasts);
  const kit = makeSignInDeps({ api: recorded.api, toasts: toasts.sink });
  const hooks = { goBack: jest.fn(), dismissKeyboard: jest.fn() };
  const reset = createPasswordResetController(kit.deps, hooks);
  reset.open();
  // Without this wait a tap on the code link would itself have to wait for the token, which is the
  // case the held-token tests cover.
  await until(async () => (await storedToken()) !== null, 'the temporary token');
  // Empties the record in place, so the world keeps writing to the same array.
  bench.standIn.world.calls.length = 0;
  const codeLink = (phone: string) => {
    reset.edit({ phone });
    return reset.tapCodeLink();
  };
  const confirm = (form: { phone: string; code: string; codePhone: string }) => {
    reset.edit(form);
    // Written straight to the store, so a test can name the number a code went to without sending
    // one.
    reset.store.set({ codePhone: form.codePhone });
    return reset.tapConfirm();
  };
  return { ...kit, ...recorded, toasts, hooks, reset, codeLink, confirm };
}

type Kit = Awaited<ReturnType<typeof setUp>>;

async function codeSent(kit: Kit, phone = PHONE) {
  await kit.codeLink(phone);
  // A send that fails leaves codePhone unfilled, so the number here shows that the code went out.
  expect(kit.reset.store.getState().codePhone).toBe(phone);
}

async function reachTheDialog(kit: Kit) {
  await codeSent(kit);
  await kit.confirm({ phone: PHONE, code: FIXED_SMS_CODE, codePhone: PHONE });
  expect(kit.modal.isOpen()).toBe(true);
  // Drops the account check, the send and the code check, so that only the save's requests are
  // left to compare.
  bench.standIn.world.calls.length = 0;
}

describe('reset code link before the temporary token of the mount has come', () => {
  /** A controller whose temporary-token requests wait for the test. */
  async function heldTokenSetUp() {
    const recorded = recordingApi();
    const kit = makeSignInDeps({ api: recorded.api });
    // The resolvers of the pending token requests, oldest first; a test answers one by shifting it
    // off and calling it.
    const requests: ((stored: boolean) => void)[] = [];
    const requestTemporary = jest.fn(() => new Promise<boolean>((resolve) => requests.push(resolve)));
    const hooks = { goBack: jest.fn(), dismissKeyboard: jest.fn() };
    // Only the token request is replaced; the other token functions stay those of the kit.
    const reset = createPasswordResetController({ ...kit.deps, tokens: { ...kit.deps.tokens, requestTemporary } }, hooks);
    reset.open();
    reset.edit({ phone: PHONE });
    return { ...kit, ...recorded, requests, requestTemporary, hooks, reset };
  }

  it('waits, busy, for the token, then checks the account under it and sends the code', async () => {
    const kit = await heldTokenSetUp();
    // Not awaited: the tap stays pending until the test answers the token request.
    const tapped = kit.reset.tapCodeLink();
    // The second tap returns while the first still waits, and the single loading title below shows
    // that it started nothing.
    await kit.reset.tapCodeLink();
    expect(kit.reset.countdown.view().locked).toBe(true);
    expect(kit.loading.state).toMatchObject({ visible: true, titles: ['请稍后,正在发送中...'] });
    expect(bench.paths()).toEqual([]);

    // The mount's request now arrives, as the real keeper would store it.
    kit.requests.shift()?.(await kit.deps.tokens.requestTemporary());
    await tapped;
    // The tap reused the request made on opening. The token fetched above went through the kit's
    // own keeper, which this mock does not count.
    expect(kit.requestTemporary).toHaveBeenCalledTimes(1);
    expect(bench.calls()[0]).toEqual({ path: '/existUserApp', fields: { username: PHONE, ...COMMON }, token: expect.stringMatching(/^temporary-/) });
    expect(bench.paths()).toContain('/sendCaptcha');
    expect(kit.toasts.texts()).toEqual([]);
    expect(kit.hooks.goBack).not.toHaveBeenCalled();
    // The link stays locked, but now because of the countdown and no longer because of the wait.
    expect(kit.reset.countdown.view()).toMatchObject({ locked: true, counting: true });
    kit.reset.close();
  });

  it('asks once more when the mount got no token, and gives the link back with "获取验证码失败" when that fails too', async () => {
    const kit = await heldTokenSetUp();
    const tapped = kit.reset.tapCodeLink();
    // Tells the waiting tap that the request from opening stored no token, which makes it ask a
    // second time.
    kit.requests.shift()?.(false);
    await until(() => kit.requests.length === 1, 'the second token request');
    kit.requests.shift()?.(false);
    await tapped;
    // Token requests are left out of the comparison; without a token neither the account check nor
    // the code request may go out.
    expect(bench.paths().filter((path) => path !== '/guest-acl')).toEqual([]);
    expect(kit.toasts.toasts).toEqual([{ kind: 'failure', text: '获取验证码失败', durationMs: 2000 }]);
    expect(kit.loading.state.visible).toBe(false);
    expect(kit.reset.countdown.view().locked).toBe(false);
  });
});

describe('reset code link', () => {
  it('checks the account, then sends the code of purpose "2" under its token and counts down at once', async () => {
    const kit = await setUp();
    await codeSent(kit);
    // The account check answers with an object that holds the token, whereas the code check
    // further down answers with the token itself.
    const existToken = (kit.entityOf('existUserApp') as { token: string }).token;
    // The order matters as much as the tokens: the code can only be requested under the token that
    // the account check returned.
    expect(bench.calls()).toEqual([
      { path: '/existUserApp', fields: { username: PHONE, ...COMMON }, token: expect.stringMatching(/^temporary-/) },
      { path: '/sendCaptcha', fields: { workCode: '2', username: PHONE, ...COMMON }, token: existToken },
    ]);
    expect(await storedToken()).toBe(existToken);
    expect(kit.loading.state).toMatchObject({ visible: false, titles: ['请稍后,正在发送中...'] });
    expect(kit.reset.countdown.view()).toMatchObject({ locked: true, counting: true });
    kit.reset.close();
  });

  it('refuses an empty phone with a plain toast', async () => {
    const kit = await setUp();
    await kit.codeLink('');
    // A missing phone gives a plain toast without a duration here, while the confirm button
    // reports the same gap as an info toast of two seconds.
    expect(kit.toasts.toasts).toEqual([{ kind: 'plain', text: '请输入手机号', durationMs: undefined }]);
    expect(bench.paths()).toEqual([]);
  });

  it('goes back with "该账号还未注册,请注册后使用!" for a number without account', async () => {
    const kit = await setUp();
    await kit.codeLink('13900000009');
    expect(kit.toasts.toasts).toEqual([{ kind: 'failure', text: '该账号还未注册,请注册后使用!', durationMs: 1000 }]);
    expect(kit.hooks.goBack).toHaveBeenCalledTimes(1);
    // The new temporary token is waited for separately, as the tap's promise need not cover that
    // request.
    await until(() => bench.paths().includes('/guest-acl'));
    expect(bench.paths()).not.toContain('/sendCaptcha');
    expect(kit.reset.countdown.view().locked).toBe(false);
  });

  it('reports a failing account check like a missing account, after what the client showed', async () => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(9, '系统繁忙') }, '/existUserApp');
    await kit.codeLink(PHONE);
    // The texts come from two recorders: the client shows the server's message, and the controller
    // adds its own about the missing account.
    expect([...bench.client.toasts.texts(), ...kit.toasts.texts()]).toEqual(['系统繁忙', '该账号还未注册,请注册后使用!']);
    expect(kit.hooks.goBack).toHaveBeenCalledTimes(1);
  });

  // A 500 status carries no envelope, so nothing is known about the account. The controller
  // therefore stays on the screen, unlike after an envelope that reports failure.
  it('asks for a temporary token and stays when the account check gets no reply', async () => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'status', status: 500 }, '/existUserApp');
    await kit.codeLink(PHONE);
    await until(() => bench.paths().includes('/guest-acl'));
    expect(kit.hooks.goBack).not.toHaveBeenCalled();
    expect(kit.toasts.toasts).toEqual([]);
    expect(kit.reset.countdown.view().locked).toBe(false);
  });

  it('says "获取验证码失败" for two seconds and stays unlocked when the code request gets no reply', async () => {
    const kit = await setUp();
    // Only the send fails; the account check before it succeeds.
    bench.standIn.world.script.next({ kind: 'status', status: 500 }, '/sendCaptcha');
    await kit.codeLink(PHONE);
    expect(kit.toasts.toasts).toEqual([{ kind: 'failure', text: '获取验证码失败', durationMs: 2000 }]);
    expect(kit.reset.countdown.view().locked).toBe(false);
    // The number is recorded only for a code that was sent, so a later confirm is not compared
    // with a number that never got one.
    expect(kit.reset.store.getState().codePhone).toBe('');
  });

  it('ignores a tap while the countdown runs', async () => {
    const kit = await setUp();
    await codeSent(kit);
    await kit.codeLink(PHONE);
    // The one request is from the first tap; the second met a locked link and sent nothing.
    expect(bench.paths().filter((path) => path === '/sendCaptcha')).toHaveLength(1);
    kit.reset.close();
  });
});

describe('reset confirm', () => {
  // The rows follow the order of the rules: phone, then code, then the two numbers compared. In
  // the last row the phone ends in 2 but the code went to the one ending in 1, so the form is
  // refused although both fields are filled.
  it.each([
    ['', '', '', '请输入手机号'],
    [PHONE, '', '', '请输入验证码'],
    ['13800000002', FIXED_SMS_CODE, PHONE, '当前输入手机号和获取验证码的手机号不一致'],
  ])('phone %p, code %p, code sent to %p: info toast %p and nothing sent', async (phone, code, codePhone, message) => {
    const kit = await setUp();
    await kit.confirm({ phone, code, codePhone });
    expect(kit.toasts.toasts).toEqual([{ kind: 'info', text: message, durationMs: 2000 }]);
    expect(bench.paths()).toEqual([]);
  });

  // With no number recorded there is nothing to compare the phone with, so the mismatch rule is
  // skipped and the code goes to the server, which rejects it.
  it('sends the check without a code sent before; the server decides', async () => {
    const kit = await setUp();
    await kit.confirm({ phone: PHONE, code: '111111', codePhone: '' });
    expect(bench.calls()).toEqual([{ path: '/checkSms', fields: { captcha: '111111', workCode: '2', ...COMMON }, token: expect.any(String) }]);
    expect(kit.modal.shown).toEqual([]);
  });

  it('checks the code under the account token and opens the new-password dialog with the text shown', async () => {
    const kit = await setUp();
    await codeSent(kit);
    const existToken = await storedToken();
    await kit.confirm({ phone: PHONE, code: FIXED_SMS_CODE, codePhone: PHONE });
    // Index 2 follows the account check and the send. The fields hold no phone number, so the
    // token is what ties the code to an account.
    expect(bench.calls()[2]).toEqual({ path: '/checkSms', fields: { captcha: FIXED_SMS_CODE, workCode: '2', ...COMMON }, token: existToken });
    // The check's token replaces the account's in storage, and the save of the new password
    // depends on it.
    expect(await storedToken()).toBe(kit.entityOf('checkFpwSms'));
    expect(kit.hooks.dismissKeyboard).toHaveBeenCalled();
    expect(kit.modal.current()).toMatchObject({
      type: 'input',
      title: '设置登录密码',
      placeholder: '6~16位数字、字母组合',
      confirmBtnText: '保存',
      secureTextEntry: false,
      isClickHide: false,
    });
    kit.reset.close();
  });

  it('stays on a wrong code, which the client reports', async () => {
    const kit = await setUp();
    await codeSent(kit);
    await kit.confirm({ phone: PHONE, code: '000000', codePhone: PHONE });
    // This text comes from the client's own toasts; the controller only has to leave the dialog
    // closed.
    expect(bench.client.toasts.texts()).toEqual(['验证码错误']);
    expect(kit.modal.shown).toEqual([]);
    kit.reset.close();
  });
});

describe('new password after the code', () => {
  // Three letters are too short. The second password has 3 + 10 + 4 = 17 characters, one more than
  // the 16 allowed. The third has a valid length of 7 but no digit.
  it.each([
    ['abc', '密码长度过短'],
    ['abc1234567890abcd', '密码长度过长'],
    ['abcdefg', '密码必须由字母,数字组成'],
  ])('keeps the dialog for %p with %p on its error line', async (password, message) => {
    const kit = await setUp();
    await reachTheDialog(kit);
    kit.modal.confirm(password);
    expect(kit.modal.errorTexts).toEqual([message]);
    // The rules run before the save, so a broken one costs no request.
    expect(bench.paths()).toEqual([]);
    kit.reset.close();
  });

  it('saves under the check token, shows "保存成功" for 2 s, then goes back with the countdown stopped', async () => {
    const kit = await setUp();
    await reachTheDialog(kit);
    // Read before saving, to compare it with the token the save request carries.
    const checkToken = await storedToken();
    kit.modal.confirm('fresh999');
    // Confirming the dialog returns no promise, so going back, the last step of a successful save,
    // marks the end.
    await until(() => kit.hooks.goBack.mock.calls.length === 1);
    expect(bench.calls()).toEqual([{ path: '/setForgetPwd', fields: { password: 'fresh999', ...COMMON }, token: checkToken }]);
    // The one entry is the clearing of the error line, done for a password that passes before it
    // is sent.
    expect(kit.modal.errorTexts).toEqual(['']);
    expect(kit.modal.isOpen()).toBe(false);
    expect(kit.toasts.toasts).toEqual([{ kind: 'success', text: '保存成功', durationMs: 2000 }]);
    // The countdown from the code sent a moment ago is reset to its starting state, not left to
    // run out.
    expect(kit.reset.countdown.view()).toEqual({ label: '获取验证码', locked: false, counting: false });
    expect(bench.standIn.world.accountByPhone(PHONE)?.password).toBe('fresh999');
  });

  it('leaves the dialog open when the save fails', async () => {
    const kit = await setUp();
    await reachTheDialog(kit);
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(4, '密码不能与旧密码相同') }, '/setForgetPwd');
    kit.modal.confirm('fresh999');
    // The client's toast is the sign that the failed reply has arrived; only then does an open
    // dialog mean that it was kept for another try.
    await until(() => bench.client.toasts.texts().length === 1);
    expect(bench.client.toasts.texts()).toEqual(['密码不能与旧密码相同']);
    expect(kit.modal.isOpen()).toBe(true);
    expect(kit.hooks.goBack).not.toHaveBeenCalled();
    kit.reset.close();
  });

  it('keeps the check token when the dialog is cancelled', async () => {
    const kit = await setUp();
    await reachTheDialog(kit);
    const checkToken = await storedToken();
    kit.modal.cancel();
    // Cancelling neither restores the earlier token nor asks for a temporary one.
    expect(await storedToken()).toBe(checkToken);
    kit.reset.close();
  });

  it('lets neither the old nor the new password in off-line until the next on-line sign-in', async () => {
    const signIn = makeSignInDeps();
    await signIn.deps.tokens.requestTemporary();
    await passwordSignIn(signIn.deps, { phone: PHONE, password: 'abc12345', platformMark: 'p' }, { onNoAccount: jest.fn() }, testScope());
    // Waits until the old password really is accepted off-line. Without this, its refusal at the
    // end could simply mean that it had never been remembered.
    await until(() => signIn.deps.verifier.matches(PHONE, 'abc12345'));

    const kit = await setUp();
    await reachTheDialog(kit);
    kit.modal.confirm('fresh999');
    await until(() => kit.hooks.goBack.mock.calls.length === 1);

    // A fresh set of dependencies over the same storage, so the off-line attempts see what the
    // sign-in and the reset left there.
    const offline = makeSignInDeps();
    offline.isConnected.mockResolvedValue(false);
    for (const password of ['abc12345', 'fresh999']) {
      await passwordSignIn(offline.deps, { phone: PHONE, password, platformMark: 'p' }, { onNoAccount: jest.fn() }, testScope());
    }
    // The old password is refused because the reset ended its off-line use, the new one because no
    // on-line sign-in has used it yet.
    expect(offline.toasts.texts()).toEqual(['账号或者密码错误!', '账号或者密码错误!']);
    expect(offline.openApp).not.toHaveBeenCalled();
    // Only the off-line check is lost; the phone number itself stays stored.
    expect(await storage.get(StorageKeys.phoneNum)).toBe(PHONE);
  });
});
