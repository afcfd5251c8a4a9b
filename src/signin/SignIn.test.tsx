import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FIXED_SMS_CODE } from '../../sim/server/data';
import type { BleLink } from '../ble/bleLink';
import { linkRegistry } from '../ble/linkRegistry';
import { COUNTDOWN_STEP_MS } from '../core/kit';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { createAppStore } from '../store';
import { saveExcaraConfigFlag } from '../store/actions';
import { advance, untilDrawn, useScreenTimers } from '../testing/kit';
import { CommonModal } from '../ui/CommonModal';
import { GlobalModal, mModalComponentRef } from '../ui/globalModal';
import { createDialogRunner } from '../ui/kit';
import { SignIn } from './SignIn';
import type { SignInScreenDeps } from './signInDeps';
import { SIGNED_IN_TOAST_MS } from './signInRecords';
import { CODE_SENT_TOAST_MS } from './smsSignIn';
import { standInBenchPerTest, storedToken } from './testing/bench';
import { makeSignInDeps, shortToasts } from './testing/signInTestKit';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

const bench = standInBenchPerTest();
// Undoes `useScreenTimers` from the SMS test, so that later tests can wait on real timeouts again.
afterEach(() => jest.useRealTimers());

/**
 * Carries just the two methods these tests need, which is why `renderSignIn` has to cast it to
 * `BleLink`. Every listing call gets the same promise.
 */
function fakeLink(peripherals: Promise<{ id: string }[]>) {
  const link = { getConnectedPeripherals: jest.fn(() => peripherals), disConnect: jest.fn(async () => {}) };
  return link;
}

/**
 * `withDialog` swaps in a dialog runner bound to `GlobalModal` and mounts the `CommonModal` it
 * shows; without it the kit's own dialog stays in place.
 */
async function renderSignIn(options: { link?: ReturnType<typeof fakeLink>; withDialog?: boolean } = {}) {
  const kit = makeSignInDeps(options.withDialog ? { dialog: createDialogRunner(GlobalModal) } : {});
  const deps: SignInScreenDeps = { ...kit.deps, requestPhoneToken: jest.fn(), deleteAlias: jest.fn() };
  const store = createAppStore();
  // Starts the flag at false, so a test that finds it true knows that opening the screen raised
  // it.
  store.dispatch(saveExcaraConfigFlag(false));
  // Chosen before the render because the screen reads the registry while it mounts. Passing null
  // also removes a link left by an earlier test.
  linkRegistry.choose(options.link ? (options.link as unknown as BleLink) : null);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const view = await render(
    <Provider store={store}>
      <SignIn navigation={navigation} deps={deps} />
      {options.withDialog ? <CommonModal ref={mModalComponentRef} /> : null}
    </Provider>,
  );
  // Opening the screen requests a temporary token. Waiting for it here keeps that request from
  // mixing with the calls a test counts later.
  await untilDrawn(async () => (await storedToken()) !== null);
  return { ...kit, deps, store, navigation, view };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Gives pending promises 20 ms to finish and lets React apply the updates. It waits on a timeout
 * without moving the clock, so it suits only tests on real timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('opening the sign-in screen', () => {
  it('drops the Bluetooth link, deletes the alias, clears the unsent feedback and restores number and mode', async () => {
    await storage.set(StorageKeys.phoneNum, '13800000001');
    // The value '2' stands for password mode and '1' for SMS mode, as the mode test below shows.
    // Hence the password field is expected and the code link is not.
    await storage.set(StorageKeys.loginType, '2');
    await storage.set(StorageKeys.phoneToken, 'stored-id');
    for (const key of [StorageKeys.feedbackType, StorageKeys.feedbackDes, StorageKeys.feedbackList]) await storage.set(key, 'x');
    const link = fakeLink(Promise.resolve([{ id: 'C4:7F:51:00:05:01' }]));
    const { deps, store } = await renderSignIn({ link });
    await settle();

    expect(screen.getByTestId('signin-phone').props.value).toBe('13800000001');
    expect(screen.getByTestId('signin-password')).toBeTruthy();
    expect(screen.queryByTestId('signin-code-link')).toBeNull();
    expect(link.disConnect).toHaveBeenCalledTimes(1);
    expect(deps.deleteAlias).toHaveBeenCalledTimes(1);
    expect(deps.requestPhoneToken).toHaveBeenCalledTimes(1);
    expect(store.getState().car.haveExhibtiCarConfig).toBe(true);
    for (const key of [StorageKeys.feedbackType, StorageKeys.feedbackDes, StorageKeys.feedbackList]) {
      expect(await storage.get(key)).toBeNull();
    }
    // Any token stored at this point is a temporary one; a real sign-in stores one that starts
    // with `login-`.
    expect(await storedToken()).toMatch(/^temporary-/);
  });

  it.each([
    ['no peripheral is connected', () => Promise.resolve([])],
    ['the engine cannot list them', () => Promise.reject(new Error('BLE off'))],
  ])('leaves the link alone when %s', async (_name, peripherals) => {
    // The table holds functions, so the rejecting promise is created here, next to the code that
    // handles it, and not while the tests are being collected.
    const link = fakeLink(peripherals());
    await renderSignIn({ link });
    await settle();
    expect(link.disConnect).not.toHaveBeenCalled();
    // Nothing is stored in this test, so the code link also shows that SMS mode is the starting
    // mode and that a failed listing does not stop the screen from opening.
    expect(screen.getByTestId('signin-code-link')).toBeTruthy();
  });

  it('signs in with the identity handed back by the device', async () => {
    const { deps } = await renderSignIn();
    await settle();
    // The screen passes its callback as the first argument; calling it plays the part of the
    // device answering with an identity.
    const callback = (deps.requestPhoneToken as jest.Mock).mock.calls[0]?.[0] as (token: string) => void;
    callback('fresh-id');
    await press('signin-mode-switch');
    await type('signin-phone', '13800000001');
    await type('signin-password', 'abc12345');
    await press('signin-submit');
    await untilDrawn(() => bench.paths().includes('/loginPwd'));
    // The identity travels in the `platformMark` field of the password sign-in request.
    expect(bench.calls().find((call) => call.path === '/loginPwd')?.fields.platformMark).toBe('fresh-id');
  });
});

describe('the sign-in form', () => {
  it('stores the mode at each switch and clears the password', async () => {
    await renderSignIn();
    await press('signin-mode-switch');
    await settle();
    expect(await storage.get(StorageKeys.loginType)).toBe('2');
    await type('signin-password', 'secret1');
    await press('signin-mode-switch');
    await settle();
    expect(await storage.get(StorageKeys.loginType)).toBe('1');
    // The third press returns to password mode, where 'secret1' would still be visible if
    // switching had kept it.
    await press('signin-mode-switch');
    expect(screen.getByTestId('signin-password').props.value).toBe('');
  });

  it('stores the typed number under loginTelPhone at every tap, even an empty one', async () => {
    const kit = await renderSignIn();
    // An old number is stored first, so the empty string found later proves an overwrite and not
    // just a missing write.
    await storage.set(StorageKeys.loginTelPhone, '13800000001');
    await press('signin-submit');
    await settle();
    // The tap is refused with a toast, yet the empty number has been written: storing does not
    // depend on the check passing.
    expect(await storage.get(StorageKeys.loginTelPhone)).toBe('');
    expect(kit.toasts.texts()).toEqual(['请输入手机号']);
  });

  it('shows SMS-code mode after "账号不存在,请注册！" without storing it', async () => {
    const kit = await renderSignIn();
    await press('signin-mode-switch');
    await type('signin-phone', '13900000009');
    await type('signin-password', 'abc12345');
    await press('signin-submit');
    await untilDrawn(() => kit.toasts.texts().includes('账号不存在,请注册！'));
    await settle();
    expect(screen.getByTestId('signin-code')).toBeTruthy();
    expect(screen.queryByTestId('signin-password')).toBeNull();
    // The screen has moved to SMS mode while storage keeps '2', so the next opening would restore
    // password mode.
    expect(await storage.get(StorageKeys.loginType)).toBe('2');
  });

  it('runs one sign-in for two quick taps', async () => {
    const kit = await renderSignIn();
    await press('signin-mode-switch');
    await type('signin-phone', '13800000001');
    await type('signin-password', 'abc12345');
    await press('signin-submit');
    // Pressed again without waiting for the first sign-in to end, so the second tap meets one
    // still in progress.
    await press('signin-submit');
    await untilDrawn(() => kit.openApp.mock.calls.length === 1);
    await settle();
    // A sign-in asks this path once, so a second run would show up as a second entry.
    expect(bench.paths().filter((path) => path === '/existUserApp')).toHaveLength(1);
  });

  it('shows the password while the eye is on', async () => {
    await renderSignIn();
    await press('signin-mode-switch');
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(true);
    await press('signin-eye');
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(false);
  });

  it('signs in by SMS code, the link counting down on screen', async () => {
    // Has to come before the render, so that timers the screen starts are already under the test's
    // control.
    useScreenTimers();
    const kit = await renderSignIn();
    await type('signin-phone', '13800000001');
    await press('signin-code-link');
    await untilDrawn(() => kit.toasts.texts().includes('验证码发送成功!'), 'the code toast');
    // The count starts when the toast closes.
    await advance(shortToasts(CODE_SENT_TOAST_MS));
    // One step takes the count from 120 to 119, which is the first number expected on the link.
    await advance(COUNTDOWN_STEP_MS);
    expect(screen.getByText('119秒')).toBeTruthy();
    await type('signin-code', FIXED_SMS_CODE);
    await press('signin-submit');
    await untilDrawn(() => kit.toasts.texts().includes('登录成功'), 'the signed-in toast');
    // The app opens only after the signed-in toast has had its time, so the clock must pass that
    // period first.
    await advance(shortToasts(SIGNED_IN_TOAST_MS));
    await untilDrawn(() => kit.openApp.mock.calls.length === 1, 'the tabs');
    expect(await storage.get(StorageKeys.phoneNum)).toBe('13800000001');
  });

  it('opens the scanner in exhibition mode once a fresh temporary token is stored', async () => {
    const { navigation } = await renderSignIn();
    // Forgets the token request made while opening, so the exact list below holds only what the
    // scan tap caused.
    bench.standIn.world.calls.length = 0;
    await press('signin-scan');
    await untilDrawn(() => navigation.navigate.mock.calls.length === 1);
    expect(bench.paths()).toEqual(['/guest-acl']);
    expect(navigation.navigate).toHaveBeenCalledWith('Scan', { type: 'experiance', callback: expect.any(Function) });
  });

  it('opens nothing when no temporary token comes', async () => {
    const { navigation } = await renderSignIn();
    // Makes the next `/guest-acl` call fail with status 500; the one made at opening has already
    // succeeded.
    bench.standIn.world.script.next({ kind: 'status', status: 500 }, '/guest-acl');
    await press('signin-scan');
    // The first of the two calls belongs to opening the screen and the second to the tap. `settle`
    // then leaves time for a wrong navigation to happen before its absence is checked.
    await untilDrawn(() => bench.paths().filter((path) => path === '/guest-acl').length === 2);
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the password reset from "忘记密码" in password mode', async () => {
    const { navigation } = await renderSignIn();
    // The link belongs to password mode, so it must be missing before the switch.
    expect(screen.queryByText('忘记密码')).toBeNull();
    await press('signin-mode-switch');
    await fireEvent.press(screen.getByText('忘记密码'));
    expect(navigation.navigate).toHaveBeenCalledWith('LookBackPassword');
  });

  it('opens the agreement and privacy pages from their links', async () => {
    const { navigation } = await renderSignIn();
    await fireEvent.press(screen.getByText('服务协议'));
    await fireEvent.press(screen.getByText('隐私政策'));
    expect(navigation.navigate.mock.calls).toEqual([['ConfigPage'], ['PrivacyPage']]);
  });
});

describe('the unusual-phone check on screen', () => {
  it('shows the safe-verification dialog and signs in with the code typed there', async () => {
    const kit = await renderSignIn({ withDialog: true });
    await press('signin-mode-switch');
    // Signing in with this number brings up the extra check, while 13800000001 in the tests above
    // goes straight through.
    await type('signin-phone', '13800000002');
    await type('signin-password', 'abc12345');
    await press('signin-submit');
    await untilDrawn(() => screen.queryByText('安全验证') !== null);
    expect(screen.getByText('(非常用手机操作，需验证手机)')).toBeTruthy();
    expect(screen.getByText('13800000002')).toBeTruthy();
    await press('modal-get-code');
    await untilDrawn(() => bench.paths().includes('/sendCaptchaNoUsername'));
    await type('modal-code-input', FIXED_SMS_CODE);
    await press('modal-confirm');
    await untilDrawn(() => kit.openApp.mock.calls.length === 1);
    // Closed inside act, the dialog's reset and count-down timers end here rather than after the test.
    await kit.view.unmount();
    // The `login-` prefix shows that the code typed in the dialog completed a real sign-in and
    // replaced the temporary token.
    expect(await storedToken()).toMatch(/^login-/);
  });
});
