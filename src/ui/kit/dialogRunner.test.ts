/*
 * Drives the dialog gate against a recording dialog under fake timers. Calls on `dialog.sink` go
 * through the gate, while calls on `dialog.dialog` reach the dialog directly and stand for code
 * that bypasses it. The usual pattern is to show, close, show again, then advance by
 * `DIALOG_RESET_WAIT_MS` and check that the second dialog carries nothing over from the first.
 */
import { recordingDialog, type RecordingDialog } from '../../testing/kit';
import { DIALOG_RESET_WAIT_MS } from './dialogRunner';
import { confirmDialog, digitsDialog, noticeDialog } from './dialogs';

const SECURE_INPUT = { type: 'input', title: '设置登录密码', secureTextEntry: true, isClickHide: false } as const;

describe('dialog gate', () => {
  let dialog: RecordingDialog;
  beforeEach(() => {
    // Fake timers go in before the dialog is built, so the resets it and the gate schedule can be
    // advanced by hand.
    jest.useFakeTimers();
    dialog = recordingDialog();
  });
  afterEach(() => {
    dialog.dispose();
    jest.useRealTimers();
  });

  it('shows at once when nothing is open', () => {
    const onConfirm = jest.fn();
    dialog.sink.show(noticeDialog({ text: '已保存', onConfirm }));
    expect(dialog.settings()).toMatchObject({ type: 'default', title: '提示', confirmBtnText: '知道了', showCancelBtn: false });
    dialog.confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialog.isOpen()).toBe(false);
  });

  it('is what keeps a dialog shown straight after another from taking its type, secure entry and typed text', () => {
    // Without the gate: the dialog merges the notice into the open input dialog.
    dialog.dialog.show(SECURE_INPUT);
    dialog.dialog.changeInput('secret1');
    dialog.dialog.hide();
    dialog.dialog.show({ title: '提示', contentText: '网络异常' });
    expect(dialog.settings()).toMatchObject({ type: 'input', secureTextEntry: true, text: 'secret1' });
    dialog.dialog.hide();
    // Lets the dialog reset, so the second half starts with nothing left over from the first.
    jest.advanceTimersByTime(DIALOG_RESET_WAIT_MS);

    // Through the gate: the notice waits for the reset.
    dialog.sink.show(SECURE_INPUT);
    dialog.dialog.changeInput('secret1');
    dialog.sink.show(noticeDialog({ text: '网络异常', onConfirm: () => {} }));
    // The second show finds the first still open, so the gate hides it, queues the notice and
    // starts the reset timer. Nothing is open in between.
    expect(dialog.isOpen()).toBe(false);
    jest.advanceTimersByTime(DIALOG_RESET_WAIT_MS);
    expect(dialog.isOpen()).toBe(true);
    expect(dialog.settings()).toMatchObject({ type: 'default', secureTextEntry: false, text: '', contentText: '网络异常' });
  });

  it('also waits after a dialog that was shown around the gate', () => {
    dialog.dialog.show(SECURE_INPUT);
    dialog.dialog.changeInput('secret1');
    // The gate saw no earlier show and its own phase is still idle. It can learn of the open
    // dialog only by asking the port's `isSettled`.
    dialog.sink.show(noticeDialog({ text: '网络异常', onConfirm: () => {} }));
    expect(dialog.isOpen()).toBe(false);
    jest.advanceTimersByTime(DIALOG_RESET_WAIT_MS);
    expect(dialog.settings()).toMatchObject({ type: 'default', secureTextEntry: false, text: '', contentText: '网络异常' });
  });

  // These are the three reports `closesItself` accepts: cancel, neither button, and confirm with
  // `isClickHide` true.
  it.each([
    ['cancel', (d: RecordingDialog) => d.cancel()],
    ['the close icon', (d: RecordingDialog) => d.closeIcon()],
    ['a self-closing confirm', (d: RecordingDialog) => d.confirm('typed')],
  ])('waits for the reset after %s closed the dialog, also when the next dialog is shown from its handler', (_case, close) => {
    let chained = false;
    dialog.sink.show({
      type: 'input',
      secureTextEntry: true,
      isClickHide: true,
      success: () => {
        chained = true;
        // The gate starts its reset before calling this handler, so a show from here is queued. In
        // the opposite order it could be merged into the dialog that is closing.
        dialog.sink.show(confirmDialog({ text: '确定退出吗?', onConfirm: () => {} }));
      },
    });
    close(dialog);
    expect(chained).toBe(true);
    jest.advanceTimersByTime(DIALOG_RESET_WAIT_MS);
    expect(dialog.settings()).toMatchObject({ type: 'default', secureTextEntry: false, text: '', cancelBtnText: '取消', confirmBtnText: '确定' });
    expect(dialog.isOpen()).toBe(true);
  });

  it('hands the four digits on after the digit dialog closed itself, and the next dialog waits', () => {
    const digits: string[] = [];
    dialog.sink.show(
      digitsDialog({
        title: '请输入控车密码',
        controlName: '锁车',
        // The digit dialog sets `fourToHide` to 1, so the gate has already begun the reset when
        // the digits arrive, and the notice shown here waits.
        onDigits: (typed) => {
          digits.push(typed);
          dialog.sink.show(noticeDialog({ text: '控车密码错误', onConfirm: () => {} }));
        },
      }),
    );
    dialog.typeDigits('1234');
    expect(digits).toEqual(['1234']);
    expect(dialog.isOpen()).toBe(false);
    jest.advanceTimersByTime(DIALOG_RESET_WAIT_MS);
    expect(dialog.settings()).toMatchObject({ type: 'default', controlName: '' });
  });

  it('drops a waiting dialog that is no longer wanted, or that a hide replaced', () => {
    dialog.sink.show(noticeDialog({ text: 'one', onConfirm: () => {} }));
    let wanted = true;
    dialog.sink.show(noticeDialog({ text: 'two', onConfirm: () => {} }), () => wanted);
    // `stillWanted` is asked when the reset ends, not when the show is queued, so a change during
    // the wait still counts.
    wanted = false;
    jest.advanceTimersByTime(DIALOG_RESET_WAIT_MS);
    expect(dialog.isOpen()).toBe(false);

    dialog.sink.show(noticeDialog({ text: 'three', onConfirm: () => {} }));
    dialog.sink.show(noticeDialog({ text: 'four', onConfirm: () => {} }));
    // `hide` clears the queue as well as closing the dialog, so "four" never appears after the
    // reset.
    dialog.sink.hide();
    jest.advanceTimersByTime(DIALOG_RESET_WAIT_MS);
    expect(dialog.isOpen()).toBe(false);
  });

  describe('in place', () => {
    const WARNING = { title: '提示', contentText: '您的爱车正在报警，请检查车辆状态', isClickHide: true };

    it('changes the open dialog at once, keeping its handlers and what is not given', () => {
      const onConfirm = jest.fn();
      dialog.sink.show(confirmDialog({ text: '确定退出吗?', onConfirm }));
      // With a dialog open, `showInPlace` hands the options straight to the port without new
      // handlers. The question's `success` therefore stays in force and `onConfirm` still fires
      // below.
      dialog.sink.showInPlace(WARNING);
      expect(dialog.isOpen()).toBe(true);
      expect(dialog.settings()).toMatchObject({ contentText: WARNING.contentText, cancelBtnText: '取消', confirmBtnText: '确定' });
      dialog.confirm();
      expect(onConfirm).toHaveBeenCalledTimes(1);
    });

    it('shows like any dialog when none is open, and the next dialog still waits for its reset', () => {
      // With the gate idle, this takes the normal path and the options are wrapped with tracking.
      // That is how the confirm below starts the reset the next notice waits for.
      dialog.sink.showInPlace(WARNING);
      expect(dialog.settings()).toMatchObject({ type: 'default', contentText: WARNING.contentText });
      dialog.confirm();
      expect(dialog.isOpen()).toBe(false);
      dialog.sink.show(noticeDialog({ text: '网络异常', onConfirm: () => {} }));
      expect(dialog.isOpen()).toBe(false);
      jest.advanceTimersByTime(DIALOG_RESET_WAIT_MS);
      expect(dialog.settings()).toMatchObject({ contentText: '网络异常' });
    });
  });
});
