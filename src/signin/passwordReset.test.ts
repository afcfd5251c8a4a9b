import { fail } from '../../sim/server';
import { FIXED_SMS_CODE } from '../../sim/server/data';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import type { CountdownView } from './countdown';
import { passwordSignIn } from './passwordSignIn';
import { createPasswordResetController } from './passwordReset';
import { recordingApi, storedToken, standInBenchPerTest } from './testing/bench';
import { makeSignInDeps, recordingToasts, until } from './testing/signInTestKit';
import { createTimerBag } from './timerBag';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

const bench = standInBenchPerTest();
const PHONE = '13800000001';
const COMMON = { appId: '13', appEumeValue: '2' };

async function setUp() {
  const recorded = recordingApi();
  const toasts = recordingToasts((seconds) => Math.min(seconds * 1000, 5));
  const kit = makeSignInDeps({ api: recorded.api, toasts: toasts.sink });
  await kit.deps.tokens.requestTemporary();
  bench.standIn.world.calls.length = 0;
  const views: CountdownView[] = [];
  const hooks = { onCountdown: (view: CountdownView) => views.push(view), onCodeSent: jest.fn(), goBack: jest.fn(), dismissKeyboard: jest.fn() };
  const reset = createPasswordResetController(kit.deps, hooks);
  return { ...kit, ...recorded, toasts, views, hooks, reset };
}

type Kit = Awaited<ReturnType<typeof setUp>>;

async function codeSent(kit: Kit, phone = PHONE) {
  await kit.reset.tapCodeLink(phone);
  expect(kit.hooks.onCodeSent).toHaveBeenCalledWith(phone);
}

async function reachTheDialog(kit: Kit) {
  await codeSent(kit);
  await kit.reset.tapConfirm({ phone: PHONE, code: FIXED_SMS_CODE, codePhone: PHONE });
  expect(kit.modal.isOpen()).toBe(true);
  bench.standIn.world.calls.length = 0;
}

describe('reset code link', () => {
  it('checks the account, then sends the code of purpose "2" under its token and counts down at once', async () => {
    const kit = await setUp();
    await codeSent(kit);
    const existToken = (kit.entityOf('existUserApp') as { token: string }).token;
    expect(bench.calls()).toEqual([
      { path: '/existUserApp', fields: { username: PHONE, ...COMMON }, token: expect.stringMatching(/^temporary-/) },
      { path: '/sendCaptcha', fields: { workCode: '2', username: PHONE, ...COMMON }, token: existToken },
    ]);
    expect(await storedToken()).toBe(existToken);
    expect(kit.loading.state).toMatchObject({ visible: false, titles: ['请稍后,正在发送中...'] });
    expect(kit.reset.countdown.view()).toMatchObject({ locked: true, counting: true });
    kit.reset.dispose();
  });

  it('refuses an empty phone with a plain toast', async () => {
    const kit = await setUp();
    await kit.reset.tapCodeLink('');
    expect(kit.toasts.toasts).toEqual([{ kind: 'plain', text: '请输入手机号', duration: undefined }]);
    expect(bench.paths()).toEqual([]);
  });

  it('goes back with "该账号还未注册,请注册后使用!" for a number without account', async () => {
    const kit = await setUp();
    await kit.reset.tapCodeLink('13900000009');
    expect(kit.toasts.toasts).toEqual([{ kind: 'failure', text: '该账号还未注册,请注册后使用!', duration: 1 }]);
    expect(kit.hooks.goBack).toHaveBeenCalledTimes(1);
    await until(() => bench.paths().includes('/guest-acl'));
    expect(bench.paths()).not.toContain('/sendCaptcha');
    expect(kit.reset.countdown.view().locked).toBe(false);
  });

  it('reports a failing account check like a missing account, after what the client showed', async () => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(9, '系统繁忙') }, '/existUserApp');
    await kit.reset.tapCodeLink(PHONE);
    expect([...bench.client.toastTexts(), ...kit.toasts.texts()]).toEqual(['系统繁忙', '该账号还未注册,请注册后使用!']);
    expect(kit.hooks.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks for a temporary token and stays when the account check gets no reply', async () => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'status', status: 500 }, '/existUserApp');
    await kit.reset.tapCodeLink(PHONE);
    await until(() => bench.paths().includes('/guest-acl'));
    expect(kit.hooks.goBack).not.toHaveBeenCalled();
    expect(kit.toasts.toasts).toEqual([]);
    expect(kit.reset.countdown.view().locked).toBe(false);
  });

  it('says "获取验证码失败" for two seconds and stays unlocked when the code request gets no reply', async () => {
    const kit = await setUp();
    bench.standIn.world.script.next({ kind: 'status', status: 500 }, '/sendCaptcha');
    await kit.reset.tapCodeLink(PHONE);
    expect(kit.toasts.toasts).toEqual([{ kind: 'failure', text: '获取验证码失败', duration: 2 }]);
    expect(kit.reset.countdown.view().locked).toBe(false);
    expect(kit.hooks.onCodeSent).not.toHaveBeenCalled();
  });

  it('ignores a tap while the countdown runs', async () => {
    const kit = await setUp();
    await codeSent(kit);
    await kit.reset.tapCodeLink(PHONE);
    expect(bench.paths().filter((path) => path === '/sendCaptcha')).toHaveLength(1);
    kit.reset.dispose();
  });
});

describe('reset confirm', () => {
  it.each([
    ['', '', '', '请输入手机号'],
    [PHONE, '', '', '请输入验证码'],
    ['13800000002', FIXED_SMS_CODE, PHONE, '当前输入手机号和获取验证码的手机号不一致'],
  ])('phone %p, code %p, code sent to %p: info toast %p and nothing sent', async (phone, code, codePhone, message) => {
    const kit = await setUp();
    await kit.reset.tapConfirm({ phone, code, codePhone });
    expect(kit.toasts.toasts).toEqual([{ kind: 'info', text: message, duration: 2 }]);
    expect(bench.paths()).toEqual([]);
  });

  it('sends the check without a code sent before; the server decides', async () => {
    const kit = await setUp();
    await kit.reset.tapConfirm({ phone: PHONE, code: '111111', codePhone: '' });
    expect(bench.calls()).toEqual([{ path: '/checkSms', fields: { captcha: '111111', workCode: '2', ...COMMON }, token: expect.any(String) }]);
    expect(kit.modal.shown).toEqual([]);
  });

  it('checks the code under the account token and opens the new-password dialog with the text shown', async () => {
    const kit = await setUp();
    await codeSent(kit);
    const existToken = await storedToken();
    await kit.reset.tapConfirm({ phone: PHONE, code: FIXED_SMS_CODE, codePhone: PHONE });
    expect(bench.calls()[2]).toEqual({ path: '/checkSms', fields: { captcha: FIXED_SMS_CODE, workCode: '2', ...COMMON }, token: existToken });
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
    kit.reset.dispose();
  });

  it('stays on a wrong code, which the client reports', async () => {
    const kit = await setUp();
    await codeSent(kit);
    await kit.reset.tapConfirm({ phone: PHONE, code: '000000', codePhone: PHONE });
    expect(bench.client.toastTexts()).toEqual(['验证码错误']);
    expect(kit.modal.shown).toEqual([]);
    kit.reset.dispose();
  });
});

describe('new password after the code', () => {
  it.each([
    ['abc', '密码长度过短'],
    ['abc1234567890abcd', '密码长度过长'],
    ['abcdefg', '密码必须由字母,数字组成'],
  ])('keeps the dialog for %p with %p on its error line', async (password, message) => {
    const kit = await setUp();
    await reachTheDialog(kit);
    kit.modal.confirm(password);
    expect(kit.modal.errorTexts).toEqual([message]);
    expect(bench.paths()).toEqual([]);
    kit.reset.dispose();
  });

  it('saves under the check token, shows "保存成功" for 2 s, then goes back with the countdown stopped', async () => {
    const kit = await setUp();
    await reachTheDialog(kit);
    const checkToken = await storedToken();
    kit.modal.confirm('fresh999');
    await until(() => kit.hooks.goBack.mock.calls.length === 1);
    expect(bench.calls()).toEqual([{ path: '/setForgetPwd', fields: { password: 'fresh999', ...COMMON }, token: checkToken }]);
    expect(kit.modal.errorTexts).toEqual(['']);
    expect(kit.modal.isOpen()).toBe(false);
    expect(kit.toasts.toasts).toEqual([{ kind: 'success', text: '保存成功', duration: 2 }]);
    expect(kit.reset.countdown.view()).toEqual({ label: '获取验证码', locked: false, counting: false });
    expect(bench.standIn.world.accountByPhone(PHONE)?.password).toBe('fresh999');
  });

  it('leaves the dialog open when the save fails', async () => {
    const kit = await setUp();
    await reachTheDialog(kit);
    bench.standIn.world.script.next({ kind: 'envelope', envelope: fail(4, '密码不能与旧密码相同') }, '/setForgetPwd');
    kit.modal.confirm('fresh999');
    await until(() => bench.client.toastTexts().length === 1);
    expect(bench.client.toastTexts()).toEqual(['密码不能与旧密码相同']);
    expect(kit.modal.isOpen()).toBe(true);
    expect(kit.hooks.goBack).not.toHaveBeenCalled();
    kit.reset.dispose();
  });

  it('keeps the check token when the dialog is cancelled', async () => {
    const kit = await setUp();
    await reachTheDialog(kit);
    const checkToken = await storedToken();
    kit.modal.cancel();
    expect(await storedToken()).toBe(checkToken);
    kit.reset.dispose();
  });

  it('lets neither the old nor the new password in off-line until the next on-line sign-in', async () => {
    const signIn = makeSignInDeps();
    await signIn.deps.tokens.requestTemporary();
    await passwordSignIn(signIn.deps, { phone: PHONE, password: 'abc12345', platformMark: 'p' }, { onNoAccount: jest.fn() }, createTimerBag().sleep);
    await until(() => signIn.deps.verifier.matches(PHONE, 'abc12345'));

    const kit = await setUp();
    await reachTheDialog(kit);
    kit.modal.confirm('fresh999');
    await until(() => kit.hooks.goBack.mock.calls.length === 1);

    const offline = makeSignInDeps();
    offline.isConnected.mockResolvedValue(false);
    for (const password of ['abc12345', 'fresh999']) {
      await passwordSignIn(offline.deps, { phone: PHONE, password, platformMark: 'p' }, { onNoAccount: jest.fn() }, createTimerBag().sleep);
    }
    expect(offline.toasts.texts()).toEqual(['账号或者密码错误!', '账号或者密码错误!']);
    expect(offline.openApp).not.toHaveBeenCalled();
    expect(await storage.get(StorageKeys.phoneNum)).toBe(PHONE);
  });
});
