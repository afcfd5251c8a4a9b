/*
 * Drives the code link, the SMS-code sign-in and the first-password dialog against a simulated
 * server, and compares requests, stored values, toasts and dialog state. Most cases begin with
 * setUp, which fetches a temporary token and empties the call log; those that need a valid code go
 * through sendCode next. The timeline block uses a mocked API call and fake timers instead,
 * because it covers two minutes. The flows start some token requests without awaiting them, so the
 * cases poll with until before they look for those.
 */
import { fail } from '../../sim/server';
import { FIXED_SMS_CODE } from '../../sim/server/data';
import { expireTemporaryTokens } from '../../sim/server/routes/auth';
import type { ApiReply } from '../core/api/types';
import { createResendCountdown, type CountdownView } from '../core/kit';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { recordingToasts, testScope, until } from '../testing/kit';
import { CODE_LINK_TEXTS } from '../ui/kit';
import type { SignInApi } from './signInDeps';
import { requestSignInCode, smsSignIn } from './smsSignIn';
import { recordingApi, storedToken, standInBenchPerTest } from './testing/bench';
import { makeSignInDeps } from './testing/signInTestKit';

// Jest hoists this call above the imports, so modules that load the key-value store get the fake
// one.
jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

const bench = standInBenchPerTest();
const PHONE = '13800000001';
const NEW_PHONE = '13900000077';
/**
 * The flows do not pass these two fields themselves, yet the recorded requests carry them, so they
 * are added further down the call path.
 */
const COMMON = { appId: '13', appEumeValue: '2' };

async function setUp() {
  const recorded = recordingApi();
  const kit = makeSignInDeps({ api: recorded.api });
  await kit.deps.tokens.requestTemporary();
  // Drops the token request made just above, so bench.paths() starts with the flow's own first
  // call.
  bench.standIn.world.calls.length = 0;
  const views: CountdownView[] = [];
  const scope = testScope();
  const countdown = createResendCountdown({ texts: CODE_LINK_TEXTS, scope, onChange: (view) => views.push(view) });
  return { ...kit, ...recorded, countdown, views, scope };
}

/** A code sent to the number, with the countdown it started ended again. */
async function sendCode(kit: Awaited<ReturnType<typeof setUp>>, phone: string) {
  await requestSignInCode(kit.deps, kit.countdown, phone);
  // The countdown starts in the toast's onClose. Stopping before that moment would come too early,
  // and the countdown would start afterwards.
  await until(() => kit.countdown.view().counting);
  kit.countdown.stop();
  bench.standIn.world.calls.length = 0;
  // Without this the code-sent toast would show up in the sign-in's expected toast lists.
  kit.toasts.toasts.length = 0;
}

describe('code link of SMS-code mode', () => {
  it('sends the code of purpose "1" and starts the countdown when the success toast closes', async () => {
    const kit = await setUp();
    await requestSignInCode(kit.deps, kit.countdown, PHONE);
    expect(bench.calls()).toEqual([{ path: '/sendCaptcha', fields: { username: PHONE, workCode: '1', ...COMMON }, token: expect.any(String) }]);
    expect(kit.loading.state).toMatchObject({ visible: false, titles: ['请稍后,正在发送中...'] });
    expect(kit.toasts.toasts).toEqual([{ kind: 'success', text: '验证码发送成功!', durationMs: 1000 }]);
    // The lock is taken at the tap, so it already holds while the toast is open and nothing counts
    // yet.
    expect(kit.countdown.view().locked).toBe(true);
    await until(() => kit.countdown.view().counting);
    kit.countdown.stop();
  });

  it('refuses an empty phone with a one-second failure toast and sends nothing', async () => {
    const kit = await setUp();
    await requestSignInCode(kit.deps, kit.countdown, '');
    expect(kit.toasts.toasts).toEqual([{ kind: 'failure', text: '请输入手机号', durationMs: 1000 }]);
    expect(bench.paths()).toEqual([]);
    // The empty-phone check returns before countdown.lock(), so there is nothing to release.
    expect(kit.countdown.view().locked).toBe(false);
  });

  it('leaves the format to the server: its refusal is shown by the client, the link unlocks', async () => {
    const kit = await setUp();
    await requestSignInCode(kit.deps, kit.countdown, '123');
    expect(bench.paths()[0]).toBe('/sendCaptcha');
    expect(bench.client.toasts.texts()).toEqual(['手机号格式不正确']);
    // An outcome other than success or failure would have added the "获取验证码失败" toast. The empty
    // list therefore means a failure for which showLeftMessage had nothing left to show.
    expect(kit.toasts.toasts).toEqual([]);
    expect(kit.countdown.view().locked).toBe(false);
    // The new temporary token is requested without await; waiting for it here keeps the request
    // from running on into the next test.
    await until(() => bench.paths().includes('/guest-acl'));
  });

  it('says "获取验证码失败" for two seconds when no reply comes', async () => {
    const kit = await setUp();
    // Queues a single answer for this path, so just the next code request gets the 500.
    bench.standIn.world.script.next({ kind: 'status', status: 500 }, '/sendCaptcha');
    await requestSignInCode(kit.deps, kit.countdown, PHONE);
    expect(kit.toasts.toasts).toEqual([{ kind: 'plain', text: '获取验证码失败', durationMs: 2000 }]);
    expect(kit.countdown.view().locked).toBe(false);
    await until(() => bench.paths().includes('/guest-acl'));
  });
});

describe('code link timeline', () => {
  // Code 0 makes the outcome a success; a null entity is enough because requestSignInCode looks at
  // the outcome's kind alone.
  const accepted: ApiReply<unknown> = { result: { resultCode: 0, resultMessage: '成功' }, entity: null };

  beforeEach(() => jest.useFakeTimers());
  // Later blocks wait in real time, which would hang under fake timers.
  afterEach(() => jest.useRealTimers());

  it('keeps "获取验证码" through the toast second, counts 119 to 1, and takes no second tap meanwhile', async () => {
    const getPhoneAuthCode = jest.fn(async () => accepted);
    const toasts = recordingToasts();
    // One API method suffices, since an accepted reply never reaches the branch that asks for a
    // new token.
    const kit = makeSignInDeps({ api: { getPhoneAuthCode } as unknown as SignInApi, toasts: toasts.sink });
    const countdown = createResendCountdown({ texts: CODE_LINK_TEXTS, scope: testScope(), onChange: () => {} });
    await requestSignInCode(kit.deps, countdown, PHONE);
    await requestSignInCode(kit.deps, countdown, PHONE);
    // The second call returned at the locked check, and the toast is still open, so the count has
    // not begun.
    expect(countdown.view()).toEqual({ label: '获取验证码', locked: true, counting: false });

    // Lets the toast's 1000 ms pass. Its onClose starts the countdown, whose label stays unchanged
    // until the first tick.
    jest.advanceTimersByTime(1000);
    expect(countdown.view()).toMatchObject({ label: '获取验证码', counting: true });
    await requestSignInCode(kit.deps, countdown, PHONE);
    jest.advanceTimersByTime(1000);
    expect(countdown.view().label).toBe('119秒');
    // 118 more ticks take the label from 119 to 1; the tick after that ends the count and unlocks
    // the link, 120 seconds after its start.
    jest.advanceTimersByTime(118_000);
    expect(countdown.view().label).toBe('1秒');
    await requestSignInCode(kit.deps, countdown, PHONE);
    jest.advanceTimersByTime(1000);
    expect(countdown.view()).toEqual({ label: '获取验证码', locked: false, counting: false });
    // Of the four taps so far, the three made while the link was locked sent nothing.
    expect(getPhoneAuthCode).toHaveBeenCalledTimes(1);

    // The count has run out, so this tap goes through.
    await requestSignInCode(kit.deps, countdown, PHONE);
    expect(getPhoneAuthCode).toHaveBeenCalledTimes(2);
    countdown.stop();
  });
});

describe('SMS-code sign-in', () => {
  // The middle row has a valid number and no code; the last has a code but only seven digits, so
  // it passes both empty checks and fails on the format.
  it.each([
    ['', '', '请输入手机号'],
    [PHONE, '', '请输入验证码'],
    ['1380000', '123456', '请输入有效的手机号码'],
  ])('phone %p, code %p: %p and nothing sent', async (phone, code, message) => {
    const kit = await setUp();
    await smsSignIn(kit.deps, { phone, code, platformMark: 'phone-A' }, testScope());
    expect(kit.toasts.toasts).toEqual([{ kind: 'plain', text: message, durationMs: undefined }]);
    // The spinner is shown before the form is checked, so its title is recorded even for a refused
    // form, and the refusal has to hide it again.
    expect(kit.loading.state).toMatchObject({ visible: false, titles: ['正在登录,请稍后...'] });
    expect(bench.paths()).toEqual([]);
  });

  it('signs an existing account in and opens the tabs when the success toast closes', async () => {
    const kit = await setUp();
    await sendCode(kit, PHONE);
    // Read before signing in, because the account token from the reply replaces it in storage
    // while the request must still carry this one.
    const temporary = await storedToken();
    await smsSignIn(kit.deps, { phone: PHONE, code: FIXED_SMS_CODE, platformMark: 'phone-A' }, testScope());
    // The numeric platformType 1 arrives as the string '1'.
    expect(bench.calls()).toEqual([
      {
        path: '/loginCaptcha',
        fields: { platformMark: 'phone-A', platformType: '1', username: PHONE, captcha: FIXED_SMS_CODE, ...COMMON },
        token: temporary,
      },
    ]);
    expect(await storedToken()).toBe((kit.entityOf('authPhoneLogin') as { token: string }).token);
    expect(await storage.get(StorageKeys.phoneNum)).toBe(PHONE);
    expect(await storage.get(StorageKeys.loginTelPhone)).toBe(PHONE);
    expect(await storage.get(StorageKeys.isShowLogOutModal)).toBe('false');
    expect(kit.toasts.toasts).toEqual([{ kind: 'success', text: '登录成功', durationMs: 1000 }]);
    expect(kit.openApp).toHaveBeenCalledTimes(1);
    expect(bench.standIn.world.accountByPhone(PHONE)?.signedInPhoneToken).toBe('phone-A');
    // A sign-in by code has no password to remember, so this key stays unset.
    expect(await storage.get(StorageKeys.loginEncodePassword)).toBeNull();
  });

  it('opens the tabs only after the toast has closed', async () => {
    // The 200 holds the toast open long enough to look at the state between its showing and its
    // closing.
    const toasts = recordingToasts(() => 200);
    const recorded = recordingApi();
    const kit = makeSignInDeps({ api: recorded.api, toasts: toasts.sink });
    await kit.deps.tokens.requestTemporary();
    const countdown = createResendCountdown({ texts: CODE_LINK_TEXTS, scope: testScope(), onChange: () => {} });
    await requestSignInCode(kit.deps, countdown, PHONE);
    countdown.stop();
    const signIn = smsSignIn(kit.deps, { phone: PHONE, code: FIXED_SMS_CODE, platformMark: 'phone-A' }, testScope());
    await until(() => toasts.texts().includes('登录成功'));
    expect(kit.openApp).not.toHaveBeenCalled();
    // completeSmsSignIn writes this flag after the toast has closed, just before it opens the
    // tabs, so it is still missing here.
    expect(await storage.get(StorageKeys.isShowLogOutModal)).toBeNull();
    await signIn;
    expect(kit.openApp).toHaveBeenCalledTimes(1);
  });

  it('reports a wrong code through the client and asks for a temporary token', async () => {
    const kit = await setUp();
    await sendCode(kit, PHONE);
    await smsSignIn(kit.deps, { phone: PHONE, code: '000000', platformMark: 'phone-A' }, testScope());
    // The client shows the service's message itself; the flow's own toast list stays empty, so the
    // user does not read it twice.
    expect(bench.client.toasts.texts()).toEqual(['验证码错误']);
    expect(kit.toasts.toasts).toEqual([]);
    await until(() => bench.paths().includes('/guest-acl'));
    expect(kit.openApp).not.toHaveBeenCalled();
  });

  it('waits for a new temporary token after "登录失效" and signs in once more', async () => {
    const kit = await setUp();
    await sendCode(kit, PHONE);
    // Expires the token after the code was sent: the code stays valid, and only the token makes
    // the first attempt fail.
    expireTemporaryTokens(bench.standIn.world);
    await smsSignIn(kit.deps, { phone: PHONE, code: FIXED_SMS_CODE, platformMark: 'phone-A' }, testScope());
    expect(bench.paths()).toEqual(['/loginCaptcha', '/guest-acl', '/loginCaptcha']);
    // Counting the token request, index 2 is the repeated sign-in. Index 1 of getTemToken is the
    // second token handed out, as setUp fetched the first.
    expect(bench.calls({ withTemTokens: true })[2]?.token).toBe(kit.entityOf('getTemToken', 1));
    expect(kit.openApp).toHaveBeenCalledTimes(1);
  });

  it('stops after one re-run when the service keeps answering "登录失效"', async () => {
    const kit = await setUp();
    // Two queued refusals, one for the first attempt and one for its re-run. No code has to be
    // sent first, because neither attempt gets a real check.
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(1, '登录失效') }, '/loginCaptcha');
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(1, '登录失效') }, '/loginCaptcha');
    await smsSignIn(kit.deps, { phone: PHONE, code: FIXED_SMS_CODE, platformMark: 'phone-A' }, testScope());
    // The fourth request, for another temporary token, may still be under way when smsSignIn
    // resolves.
    await until(() => bench.paths().length >= 4);
    expect(bench.paths()).toEqual(['/loginCaptcha', '/guest-acl', '/loginCaptcha', '/guest-acl']);
    expect(kit.toasts.texts()).toEqual(['登录失效,请稍后重试']);
  });

  it('forgets the off-line verifier of another number', async () => {
    const kit = await setUp();
    // The stored number ends in 2 and the one signing in ends in 1; this difference makes the flow
    // drop the verifier.
    await storage.set(StorageKeys.phoneNum, '13800000002');
    await kit.deps.verifier.remember('13800000002', 'abc12345');
    await sendCode(kit, PHONE);
    await smsSignIn(kit.deps, { phone: PHONE, code: FIXED_SMS_CODE, platformMark: 'phone-A' }, testScope());
    expect(await kit.deps.verifier.matches('13800000002', 'abc12345')).toBe(false);
  });

  it('keeps the verifier when the same number signs in by code', async () => {
    const kit = await setUp();
    // With equal numbers the comparison finds no change, so the verifier survives.
    await storage.set(StorageKeys.phoneNum, PHONE);
    await kit.deps.verifier.remember(PHONE, 'abc12345');
    await sendCode(kit, PHONE);
    await smsSignIn(kit.deps, { phone: PHONE, code: FIXED_SMS_CODE, platformMark: 'phone-A' }, testScope());
    expect(await kit.deps.verifier.matches(PHONE, 'abc12345')).toBe(true);
  });
});

describe('first password of a new account', () => {
  // An unknown number gets a reply with registerLogin true. smsSignIn then resolves with the
  // dialog still open, and the emptied log holds only what the dialog sends.
  async function reachTheDialog() {
    const kit = await setUp();
    await sendCode(kit, NEW_PHONE);
    await smsSignIn(kit.deps, { phone: NEW_PHONE, code: FIXED_SMS_CODE, platformMark: 'phone-A' }, testScope());
    bench.standIn.world.calls.length = 0;
    return kit;
  }

  it('creates the account, stores its token and asks for a hidden password', async () => {
    const kit = await reachTheDialog();
    expect(kit.entityOf('authPhoneLogin')).toMatchObject({ registerLogin: true });
    // The account token must be stored before the dialog saves, because the save request is sent
    // with it.
    expect(await storedToken()).toBe((kit.entityOf('authPhoneLogin') as { token: string }).token);
    expect(kit.modal.current()).toMatchObject({
      type: 'input',
      title: '设置登录密码',
      placeholder: '6~16位数字、字母组合',
      secureTextEntry: true,
      confirmBtnText: '保存',
      ishaveScan: false,
      isClickHide: false,
    });
    expect(kit.openApp).not.toHaveBeenCalled();
  });

  // 'abc12' has 5 characters, below the minimum of 6, and the second password has 17, above the
  // maximum of 16. The last two have 8 and 7, so they pass both length rules and fail for lacking
  // a digit or a letter.
  it.each([
    ['abc12', '密码长度过短'],
    ['abcdefgh12345678x', '密码长度过长'],
    ['abcdefgh', '密码必须由字母,数字组成'],
    ['1234567', '密码必须由字母,数字组成'],
  ])('keeps the dialog for %p with %p on its error line', async (password, message) => {
    const kit = await reachTheDialog();
    kit.modal.confirm(password);
    expect(kit.modal.errorTexts).toEqual([message]);
    expect(kit.modal.isOpen()).toBe(true);
    expect(bench.paths()).toEqual([]);
  });

  it('saves a good password, clears the error line and signs in with the saved token', async () => {
    const kit = await reachTheDialog();
    // Taken before the save, which replaces the stored token with the one it returns.
    const creationToken = await storedToken();
    kit.modal.confirm('new12345');
    // confirm does not wait for the save; opening the tabs is the last step of the chain, so
    // everything below has happened by then.
    await until(() => kit.openApp.mock.calls.length === 1);
    expect(kit.modal.errorTexts).toEqual(['']);
    expect(bench.calls()).toEqual([{ path: '/setPwdRegister', fields: { password: 'new12345', ...COMMON }, token: creationToken }]);
    // Here the reply's entity is the token itself, not a record with a token field as in the
    // sign-in reply.
    expect(await storedToken()).toBe(kit.entityOf('savePasswordRegister'));
    expect(kit.modal.isOpen()).toBe(false);
    expect(await storage.get(StorageKeys.phoneNum)).toBe(NEW_PHONE);
    expect(await storage.get(StorageKeys.isShowLogOutModal)).toBe('false');
    expect(kit.toasts.texts()).toEqual(['登录成功']);
    expect(await storage.get(StorageKeys.loginEncodePassword)).toBeNull();
    expect(bench.standIn.world.accountByPhone(NEW_PHONE)?.password).toBe('new12345');
  });

  it("puts the service's refusal on the error line and keeps the dialog", async () => {
    const kit = await reachTheDialog();
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(4, '密码过于简单') }, '/setPwdRegister');
    kit.modal.confirm('new12345');
    // The first entry is the clearing of the error line on confirm, the second the service's
    // message.
    await until(() => kit.modal.errorTexts.length === 2);
    expect(kit.modal.errorTexts).toEqual(['', '密码过于简单']);
    expect(kit.modal.isOpen()).toBe(true);
    expect(kit.openApp).not.toHaveBeenCalled();
  });

  it('keeps the dialog and the new account token when no reply comes, so a second save works', async () => {
    const kit = await reachTheDialog();
    const creationToken = await storedToken();
    bench.standIn.world.script.next({ kind: 'status', status: 500 }, '/setPwdRegister');
    // A save without an answer leaves no message in the dialog, so the client's spinner being
    // hidden serves as the sign that the call has ended. The count is taken before confirm.
    const hidesBefore = bench.client.loading.state.hides;
    kit.modal.confirm('new12345');
    await until(() => bench.client.loading.state.hides > hidesBefore);
    // Gives the remaining steps time to run, so a wrongly closed dialog or an extra token request
    // would show up below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(kit.modal.isOpen()).toBe(true);
    expect(await storedToken()).toBe(creationToken);
    // A temporary token would overwrite the new account's token, and the second save depends on
    // that one.
    expect(bench.paths()).not.toContain('/guest-acl');

    // The queued 500 is used up, so this save reaches the normal route.
    kit.modal.confirm('new12345');
    await until(() => kit.openApp.mock.calls.length === 1);
    expect(bench.standIn.world.accountByPhone(NEW_PHONE)?.password).toBe('new12345');
  });

  it('leaves the new account token and the old number when cancelled', async () => {
    const kit = await reachTheDialog();
    // Set once the dialog is open, to show that the number changes only after a successful save.
    await storage.set(StorageKeys.phoneNum, PHONE);
    const creationToken = await storedToken();
    kit.modal.cancel();
    expect(kit.modal.isOpen()).toBe(false);
    expect(await storedToken()).toBe(creationToken);
    expect(await storage.get(StorageKeys.phoneNum)).toBe(PHONE);
  });
});
