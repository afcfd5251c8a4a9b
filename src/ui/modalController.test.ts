/*
 * Tests the dialog controller without drawing anything: each case calls the methods the drawing
 * would call, then reads the state, the handlers' calls or the recorded toasts and focus moves.
 * The clock is faked, so the 20 ms reset, the one-second countdown steps and the 200 ms countdown
 * stop run only when a test advances time. A controller is made per test, and several cases show a
 * second dialog on it to check what survives from the first.
 */
import { createModalController, type ModalController } from './modalController';
import { DEFAULT_SETTINGS } from './modalState';
import type { ModalOptions } from './modalTypes';

let toasts: string[];
let modal: ModalController;

// Fake timers go in before the controller is made, so none of its timers can land on the real
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  modal = createModalController({ toast: (text) => toasts.push(text) });
});
// `dispose` runs while the fake clock is still installed, so the timers it cancels belong to the
// clock that made them.
afterEach(() => {
  modal.dispose();
  jest.useRealTimers();
});

/**
 * A function and not a stored value: the controller replaces its state object on a change, so a
 * reference kept from earlier would go stale.
 */
const settings = () => modal.getState().settings;
const visible = () => modal.getState().visible;
/**
 * Sends one change per character, with its position as the box index: '98' becomes `changeDigit(0,
 * '9')` and then `changeDigit(1, '8')`.
 */
const typeDigits = (digits: string) => [...digits].forEach((digit, index) => modal.changeDigit(index, digit));

describe('confirm and isClickHide', () => {
  // The handler is called in all three rows, here without closing anything itself, so the final
  // visibility depends on `isClickHide` alone.
  it.each([
    ['true closes the dialog itself', { isClickHide: true }, false],
    ['absent leaves it to the handler', {}, true],
    ['false leaves it to the handler', { isClickHide: false }, true],
  ])('isClickHide %s', (_case, options: ModalOptions, staysOpen) => {
    const success = jest.fn();
    modal.show({ ...options, title: '删除车辆', success });
    modal.pressConfirm();
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false, inputText: '' });
    expect(visible()).toBe(staysOpen);
  });

  // The second `show` lands on a dialog that was never hidden, and its `isClickHide: true` has no
  // effect on confirm.
  it('keeps self-closing off for a dialog that is still open, even when the next show asks for it', () => {
    modal.show({ contentText: 'a' });
    modal.show({ contentText: 'b', isClickHide: true });
    modal.pressConfirm();
    expect(visible()).toBe(true);
  });

  it('lets the handler close the dialog and report the typed text', () => {
    const reports: string[] = [];
    modal.show({
      type: 'input',
      // The handler runs inside `pressConfirm` and calls back into the controller, so `hide` has
      // to work while the confirm event is still being carried out.
      success: (result) => {
        reports.push(result.inputText);
        modal.hide();
      },
    });
    modal.changeInput('QVX0001');
    modal.pressConfirm();
    expect(reports).toEqual(['QVX0001']);
    expect(visible()).toBe(false);
  });

  it('cancel reports the current text and always closes', () => {
    const success = jest.fn();
    // Nothing is typed, so the reported text is the preset one; `isClickHide` is absent too, which
    // shows that cancel doesn't depend on it.
    modal.show({ type: 'input', text: '预设', success });
    modal.pressCancel();
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true, inputText: '预设' });
    expect(visible()).toBe(false);
  });
});

describe('hide and the reset 20 ms later', () => {
  it('resets the settings and forgets the handlers only after 20 ms', () => {
    const first = jest.fn();
    modal.show({ type: 'input', title: '绑定设备', text: 'abc', ishaveScan: true, success: first });
    modal.hide();
    expect(settings().title).toBe('绑定设备');

    // Within the 20 ms the old handler still answers a show that gives none.
    modal.show({ contentText: '再次' });
    // The second `show` gave no `success`, so this call reaches the first dialog's handler. After
    // the full 20 ms below, the same steps no longer reach it and the count stays at 1.
    modal.pressConfirm();
    expect(first).toHaveBeenCalledTimes(1);
    modal.hide();

    jest.advanceTimersByTime(20);
    expect(settings()).toEqual(DEFAULT_SETTINGS);
    modal.show({ contentText: '新的' });
    modal.pressConfirm();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('keeps a dialog shown within 20 ms of a hide', () => {
    modal.show({ title: 'A', contentText: 'first' });
    modal.hide();
    // The reset would be due 20 ms after the hide. The new dialog comes at 10 ms and the clock
    // then runs on to 60 ms, well past that point, so a reset still pending would have wiped title
    // B.
    jest.advanceTimersByTime(10);
    modal.show({ title: 'B', contentText: 'second' });
    jest.advanceTimersByTime(50);
    expect(visible()).toBe(true);
    expect(settings()).toMatchObject({ title: 'B', contentText: 'second' });
  });

  // The exception to the reset: `success` is forgotten after 20 ms, while `onGetAuthCode` still
  // answers a later dialog that gives none.
  it('keeps the get-code handler across the reset', () => {
    const onGetAuthCode = jest.fn();
    modal.show({ type: 'safeVerification', onGetAuthCode });
    modal.hide();
    jest.advanceTimersByTime(20);
    modal.show({ type: 'safeVerification' });
    modal.pressGetCode();
    expect(onGetAuthCode).toHaveBeenCalledTimes(1);
  });
});

describe('the close icon', () => {
  it('reports neither confirm nor cancel, resets at once and keeps the handlers', () => {
    const success = jest.fn();
    const contorlPasswordChange = jest.fn();
    modal.show({ type: 'contorlInput', title: '输入控制密码', text: '12', fourToHide: 2, success, contorlPasswordChange });
    typeDigits('98');
    modal.pressCloseIcon();
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: false, inputText: '' });
    expect(visible()).toBe(false);
    // No time is advanced before this check, so the reset can't have come from the 20 ms timer.
    expect(settings()).toEqual(DEFAULT_SETTINGS);
    expect(modal.getState().digits).toEqual(['', '', '', '']);

    modal.show({ type: 'contorlInput' });
    // This show gives neither `fourToHide` nor a handler, yet the fourth digit hands '4321' to the
    // handler from the first show.
    typeDigits('4321');
    expect(contorlPasswordChange).toHaveBeenCalledWith('4321');
  });
});

describe('the four digit boxes', () => {
  it('with fourToHide 1 closes at the fourth digit and hands the digits over instead of reporting', () => {
    const success = jest.fn();
    const contorlPasswordChange = jest.fn();
    modal.show({
      type: 'contorlCarInput',
      title: '安全验证',
      controlName: '上锁',
      showCancelBtn: false,
      showConfirmBtn: false,
      success,
      contorlPasswordChange,
    });
    typeDigits('123');
    expect(visible()).toBe(true);
    modal.changeDigit(3, '4');
    expect(visible()).toBe(false);
    expect(contorlPasswordChange).toHaveBeenCalledWith('1234');
    expect(success).not.toHaveBeenCalled();
  });

  it('with fourToHide 2 waits for confirm and reports the digits', () => {
    const success = jest.fn();
    const contorlPasswordChange = jest.fn();
    modal.show({ type: 'contorlInput', fourToHide: 2, text: '0000', success, contorlPasswordChange });
    // Confirm before any typing reports the preset '0000'. The dialog stays open, so the typed
    // '2580' replaces it for the second confirm.
    modal.pressConfirm();
    typeDigits('2580');
    expect(visible()).toBe(true);
    expect(contorlPasswordChange).not.toHaveBeenCalled();
    modal.pressConfirm();
    expect(success.mock.calls.map(([result]) => result.inputText)).toEqual(['0000', '2580']);
  });

  it('moves the focus forward on a digit, back on emptying, and back on delete in an empty box', () => {
    const focus: number[] = [];
    // Records the focus moves that the drawing would carry out.
    modal.onFocusBox((index) => focus.push(index));
    modal.show({ type: 'contorlInput', fourToHide: 2 });
    modal.changeDigit(0, '1');
    modal.changeDigit(1, '2');
    modal.changeDigit(1, '');
    modal.backspaceInDigit(1);
    modal.backspaceInDigit(0);
    modal.changeDigit(2, '7');
    modal.backspaceInDigit(2);
    // In order: filling box 0 gives 1, filling box 1 gives 2, emptying box 1 gives 0, delete in
    // the now empty box 1 gives 0 and filling box 2 gives 3. Delete in box 0 has nowhere to go
    // back to, and delete in the filled box 2 moves nothing.
    expect(focus).toEqual([1, 2, 0, 0, 3]);
  });

  it('refuses anything but digits with a toast and keeps the previous text', () => {
    const contorlPasswordChange = jest.fn();
    modal.show({ type: 'contorlInput', text: '', contorlPasswordChange });
    // The whole sequence yields a single toast, and the valid 1, 2 and 4 don't reach `text`
    // either.
    typeDigits('12a4');
    expect(toasts).toEqual(['只能输入为数字']);
    expect(visible()).toBe(true);
    expect(contorlPasswordChange).not.toHaveBeenCalled();
    expect(settings().text).toBe('');
  });

  it('takes fewer than four digits as the text without closing', () => {
    modal.show({ type: 'contorlInput' });
    modal.changeDigit(0, '1');
    modal.changeDigit(3, '9');
    expect(visible()).toBe(true);
    // The filled boxes are joined without a mark for the empty ones between them, so digits in
    // boxes 0 and 3 read as '19'.
    expect(settings().text).toBe('19');
  });

  it('empties the boxes at every show', () => {
    modal.show({ type: 'contorlInput', fourToHide: 2 });
    typeDigits('12');
    // No hide comes between the two shows, so the boxes are emptied even when the dialog is
    // already open.
    modal.show({ type: 'contorlInput', fourToHide: 2 });
    expect(modal.getState().digits).toEqual(['', '', '', '']);
  });
});

describe('the get-code countdown', () => {
  const label = () => modal.getState().countdown.label;

  // The label at n seconds is 120 - n: 119 after the first, 1 after 119 seconds, and the plain
  // text at 120, when a tap counts again.
  it('counts from 119 a second after the tap down to the plain label, and ignores taps meanwhile', () => {
    const onGetAuthCode = jest.fn();
    modal.show({ type: 'safeVerification', safePhoneNumber: '13800000001', onGetAuthCode });
    modal.pressGetCode();
    expect(label()).toBe('获取验证码');
    jest.advanceTimersByTime(1000);
    expect(label()).toBe('119秒');
    modal.pressGetCode();
    jest.advanceTimersByTime(118_000);
    expect(label()).toBe('1秒');
    jest.advanceTimersByTime(1000);
    expect(label()).toBe('获取验证码');
    expect(onGetAuthCode).toHaveBeenCalledTimes(1);

    modal.pressGetCode();
    expect(onGetAuthCode).toHaveBeenCalledTimes(2);
  });

  it('survives hide', () => {
    modal.show({ type: 'safeVerification' });
    modal.pressGetCode();
    modal.hide();
    jest.advanceTimersByTime(5000);
    // 120 - 5 = 115: the count went on through both the hide and the 20 ms reset.
    expect(label()).toBe('115秒');
  });

  it.each([
    ['confirm', (controller: ModalController) => controller.pressConfirm()],
    ['cancel', (controller: ModalController) => controller.pressCancel()],
  ])('stops 200 ms after %s', (_case, press) => {
    modal.show({ type: 'safeVerification', isClickHide: true });
    modal.pressGetCode();
    jest.advanceTimersByTime(3000);
    press(modal);
    // The press comes at 3000 ms and the next step would be at 4000 ms, so 117 stays up to 3199 ms
    // and the change at 3200 ms can only be the delayed stop.
    jest.advanceTimersByTime(199);
    expect(label()).toBe('117秒');
    jest.advanceTimersByTime(1);
    expect(label()).toBe('获取验证码');
    jest.advanceTimersByTime(5000);
    expect(label()).toBe('获取验证码');
  });

  it('reports the typed code on confirm', () => {
    const success = jest.fn();
    modal.show({ type: 'safeVerification', success });
    modal.changeInput('246810');
    modal.pressConfirm();
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false, inputText: '246810' });
  });
});

describe('inputs', () => {
  it('stores each change and passes it to passwordInput', () => {
    const passwordInput = jest.fn();
    modal.show({ type: 'input', passwordInput });
    modal.changeInput('a');
    modal.changeInput('ab');
    // The handler gets the whole text after each change, not just the added character.
    expect(passwordInput.mock.calls).toEqual([['a'], ['ab']]);
    expect(settings().text).toBe('ab');
  });

  it('sets and clears the error line of the open dialog', () => {
    modal.show({ type: 'input' });
    modal.setInputErrorText('密码长度过短');
    expect(settings().inputError).toBe('密码长度过短');
    modal.setInputErrorText('');
    expect(settings().inputError).toBe('');
  });

  // Unlike `changeInput`, this path stores the text silently, so an owner that sets its value from
  // `passwordInput` isn't called back for it.
  it("copies the owner's value without calling passwordInput", () => {
    const passwordInput = jest.fn();
    modal.show({ type: 'input', passwordInput });
    modal.setOwnerInputValue('QVX0002');
    expect(settings().text).toBe('QVX0002');
    expect(passwordInput).not.toHaveBeenCalled();
  });
});

it('leaves no timer running after dispose', () => {
  modal.show({ type: 'safeVerification' });
  modal.pressGetCode();
  modal.pressCancel();
  // The countdown is running and its delayed stop is pending here, and one `dispose` must clear
  // them. `afterEach` disposes again, so a second call has to be harmless.
  modal.dispose();
  expect(jest.getTimerCount()).toBe(0);
});
