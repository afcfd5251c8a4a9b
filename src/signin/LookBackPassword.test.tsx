import { fireEvent, render, screen } from '@testing-library/react-native';

import { FIXED_SMS_CODE } from '../../sim/server/data';
import { COUNTDOWN_STEP_MS } from '../core/kit';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { advance, untilDrawn, useScreenTimers } from '../testing/kit';
import { CommonModal } from '../ui/CommonModal';
import { GlobalModal, mModalComponentRef } from '../ui/globalModal';
import { createDialogRunner } from '../ui/kit';
import { LookBackPassword } from './LookBackPassword';
import { RESET_SAVED_TOAST_MS } from './passwordReset';
import { standInBenchPerTest, storedToken } from './testing/bench';
import { makeSignInDeps, shortToasts } from './testing/signInTestKit';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));

const bench = standInBenchPerTest();
jest.setTimeout(60_000);
// Puts the real clock back, so that no later test waits on a clock that nobody advances.
afterEach(() => jest.useRealTimers());
const PHONE = '13800000001';

async function renderReset() {
  const kit = makeSignInDeps({ dialog: createDialogRunner(GlobalModal) });
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const view = await render(
    <>
      <LookBackPassword navigation={navigation} deps={kit.deps} />
      <CommonModal ref={mModalComponentRef} />
    </>,
  );
  // Waits until the temporary token is stored, so a test's first press does not run ahead of the
  // screen's opening work.
  await untilDrawn(async () => (await storedToken()) !== null, 'the temporary token');
  return { ...kit, navigation, view };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('password reset screen', () => {
  it.each([
    ['the number of the last sign-in attempt', PHONE],
    ['nothing when none was typed', null],
  ])('opens with %s and a temporary token', async (_name, stored) => {
    // Stored before the render, because the screen looks the number up as it opens. With null the
    // key stays unset and the field must be empty.
    if (stored !== null) await storage.set(StorageKeys.loginTelPhone, stored);
    await renderReset();
    await untilDrawn(() => screen.getByTestId('reset-phone').props.value === (stored ?? ''));
    expect(await storedToken()).toMatch(/^temporary-/);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('resets the password and goes back; the number stays fixed while the code link counts', async () => {
    // Called before the render, so the countdown is started on the clock that advance moves.
    useScreenTimers();
    await storage.set(StorageKeys.loginTelPhone, PHONE);
    const kit = await renderReset();
    await untilDrawn(() => screen.getByTestId('reset-phone').props.value === PHONE, 'the stored number');
    await press('reset-code-link');
    // The screen does not await the link's handler, so the locked phone field serves as the sign
    // that counting has begun.
    await untilDrawn(() => screen.getByTestId('reset-phone').props.editable === false, 'the count');
    await advance(COUNTDOWN_STEP_MS);
    expect(screen.getByText('119秒')).toBeTruthy();

    await type('reset-code', FIXED_SMS_CODE);
    await press('reset-confirm');
    await untilDrawn(() => screen.queryByText('设置登录密码') !== null);
    expect(screen.getByTestId('modal-input').props.secureTextEntry).toBeFalsy();

    await type('modal-input', 'short');
    // This entry of five characters is refused inside the dialog, which stays open, so the next
    // entry goes into the same field.
    await press('modal-confirm');
    expect(screen.getByTestId('modal-input-error').props.children).toBe('密码长度过短');

    await type('modal-input', 'fresh999');
    await press('modal-confirm');
    await untilDrawn(() => kit.toasts.texts().includes('保存成功'), 'the saved toast');
    // Time has to pass the saved toast's duration before goBack is checked.
    await advance(shortToasts(RESET_SAVED_TOAST_MS));
    expect(kit.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(kit.toasts.texts()).toEqual(['保存成功']);
    // Read from the server's record, which shows that the new password arrived there and not
    // merely that the screen reported success.
    expect(bench.standIn.world.accountByPhone(PHONE)?.password).toBe('fresh999');
  });

  it('shows "获取验证码" at once when opened again after leaving during the countdown', async () => {
    useScreenTimers();
    const kit = await renderReset();
    await type('reset-phone', PHONE);
    await press('reset-code-link');
    await untilDrawn(() => screen.getByTestId('reset-phone').props.editable === false);
    await advance(COUNTDOWN_STEP_MS);
    expect(screen.getByText('119秒')).toBeTruthy();
    // Leaves in the middle of the count, at 119, so the next render shows whether any of it
    // outlives the screen.
    await kit.view.unmount();

    await renderReset();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByTestId('reset-phone').props.editable).toBe(true);
  });

  it('refuses "确定" with another number once the countdown is over', async () => {
    useScreenTimers();
    await storage.set(StorageKeys.loginTelPhone, PHONE);
    const kit = await renderReset();
    await untilDrawn(() => screen.getByTestId('reset-phone').props.value === PHONE, 'the stored number');
    await press('reset-code-link');
    await untilDrawn(() => screen.getByTestId('reset-phone').props.editable === false, 'the count');
    // Runs out the whole count, which unlocks the phone field; only then can the number differ
    // from the one the code was sent to.
    await advance(120_000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByTestId('reset-phone').props.editable).toBe(true);
    await type('reset-phone', '13800000002');
    await type('reset-code', FIXED_SMS_CODE);
    // Taken just before the press: an equal length afterwards shows that the mismatch was caught
    // without a request to the server.
    const before = bench.paths().length;
    await press('reset-confirm');
    expect(kit.toasts.toasts).toEqual([{ kind: 'info', text: '当前输入手机号和获取验证码的手机号不一致', durationMs: 2000 }]);
    expect(bench.paths().length).toBe(before);
  });
});
