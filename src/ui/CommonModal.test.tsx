/*
 * Exercises the common dialog through what a user sees and what its callbacks receive. Most tests
 * mount it on the global ref and drive it with the global show and hide calls, while one group
 * places it inside an owner component with a ref of its own. The variants covered are the plain
 * dialog, the digit boxes, the text input, the phone verification and the copy link. Fake timers
 * are installed before each test, so countdowns move only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Alert, Button, Text, TextInput } from 'react-native';

import { clipboard } from '../platform/clipboard';
import { CommonModal } from './CommonModal';
import { GlobalModal, mModalComponentRef } from './globalModal';
import type { ModalHandle, ModalOptions } from './modalTypes';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mounts the dialog on the ref that the global calls go through, beside a root toast host. A test
 * must await this before it calls show, since a show without a mounted dialog does nothing.
 */
async function renderRoot() {
  await render(
    <>
      <CommonModal ref={mModalComponentRef} />
      <ToastHost />
    </>,
  );
}

/**
 * Wrapped in act so that the state change is drawn before the next query runs.
 */
const show = (options: ModalOptions) => act(() => GlobalModal.show(options));

describe('the root dialog', () => {
  it('does nothing before it is mounted and after it is gone', async () => {
    // Nothing has filled the ref yet, so the call must be dropped quietly; callers need not know
    // whether the root is mounted.
    expect(() => GlobalModal.show({ contentText: 'early' })).not.toThrow();
    const { unmount } = await render(<CommonModal ref={mModalComponentRef} />);
    expect(mModalComponentRef.current).not.toBeNull();
    await act(() => unmount());
    // Unmounting must clear the ref, or later calls would reach a dialog that is no longer drawn.
    expect(mModalComponentRef.current).toBeNull();
    expect(() => GlobalModal.hide()).not.toThrow();
  });

  it('draws the plain dialog with its defaults and both buttons', async () => {
    await renderRoot();
    // Only the content is given, so the title and both button labels found below are the defaults.
    await show({ contentText: '确定要删除该车辆吗?' });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定要删除该车辆吗?')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.queryByTestId('modal-close')).toBeNull();
  });

  it('draws one button when the cancel button is hidden', async () => {
    await renderRoot();
    await show({ title: '退出登录通知', contentText: '您的账号在其他设备上登录，需要重新登录', showCancelBtn: false, confirmBtnText: '知道了' });
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    // Comparing the whole list of buttons also catches an extra button under some other id, which
    // the query above would miss.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(['modal-confirm']);
    expect(screen.getByText('知道了')).toBeTruthy();
  });

  it('closes itself on confirm only when asked to', async () => {
    await renderRoot();
    const success = jest.fn();
    await show({ contentText: 'a', success, isClickHide: true });
    await fireEvent.press(screen.getByTestId('modal-confirm'));
    expect(screen.queryByText('a')).toBeNull();
    // Lets short timers started by the closing run before the same dialog is shown again.
    await act(() => jest.advanceTimersByTime(20));

    // The flag is left out this time, so the dialog must stay open; it also shows that the flag of
    // the first dialog does not carry over.
    await show({ contentText: 'b', success });
    await fireEvent.press(screen.getByTestId('modal-confirm'));
    expect(screen.getByText('b')).toBeTruthy();
    // Once for each press: the callback runs whether or not the dialog closes itself.
    expect(success).toHaveBeenCalledTimes(2);
  });
});

describe('the digit variants', () => {
  it('draws the command line with the name in red and four hidden boxes and a close icon', async () => {
    await renderRoot();
    await show({ type: 'contorlCarInput', title: '安全验证', controlName: '上锁', showCancelBtn: false, showConfirmBtn: false });
    expect(screen.getByText('请输入控制密码完成"上锁"操作！')).toBeTruthy();
    // The name is found as a text of its own inside the line, which is what lets it have its own
    // colour.
    expect(screen.getByText('上锁')).toHaveStyle({ color: '#ff3b30' });
    // Reads the flag from each box in turn, since a single visible box would expose part of the
    // password.
    expect([0, 1, 2, 3].map((index) => screen.getByTestId(`modal-digit-${index}`).props.secureTextEntry)).toEqual([true, true, true, true]);
    expect(screen.getByTestId('modal-close')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('closes at the fourth digit and hands the digits to contorlPasswordChange', async () => {
    await renderRoot();
    const success = jest.fn();
    const contorlPasswordChange = jest.fn();
    await show({ type: 'contorlCarInput', controlName: '解锁', showCancelBtn: false, showConfirmBtn: false, success, contorlPasswordChange });
    // The index picks the box and the digit fills it, so '1' goes to box 0 and '4' to box 3, whose
    // change completes the code.
    for (const [index, digit] of ['1', '2', '3', '4'].entries()) {
      await fireEvent.changeText(screen.getByTestId(`modal-digit-${index}`), digit);
    }
    expect(screen.queryByTestId('modal-digit-0')).toBeNull();
    expect(contorlPasswordChange).toHaveBeenCalledWith('1234');
    // With no confirm button, the finished digits go out through their own callback alone; success
    // must not report them a second time.
    expect(success).not.toHaveBeenCalled();
  });

  it('shows the visible digits and refuses a non-digit with a toast drawn inside the dialog', async () => {
    // No root toast host: the dialog's own host must draw it.
    await render(<CommonModal ref={mModalComponentRef} />);
    await show({ type: 'contorlInput', title: '输入控制密码', fourToHide: 2 });
    expect(screen.getByTestId('modal-digit-0').props.secureTextEntry).toBe(false);
    // Three digits and then a letter: all four boxes are filled, but the last entry is not a
    // digit, so the dialog must not close as it does for a full code.
    for (const [index, digit] of ['1', '2', '3', 'x'].entries()) {
      await fireEvent.changeText(screen.getByTestId(`modal-digit-${index}`), digit);
    }
    expect(screen.getByText('只能输入为数字')).toBeTruthy();
    // The refused character stays in its box, which also proves the dialog is still open.
    expect(screen.getByTestId('modal-digit-3').props.value).toBe('x');
  });

  it('reports {false, false, ""} from the close icon', async () => {
    await renderRoot();
    const success = jest.fn();
    // Starts with two digits filled in, so the empty inputText below shows that closing by the
    // icon does not hand over what was entered.
    await show({ type: 'contorlInput', text: '12', success });
    await fireEvent.press(screen.getByTestId('modal-close'));
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: false, inputText: '' });
    expect(screen.queryByTestId('modal-digit-0')).toBeNull();
  });

  it('moves the focus with the typing', async () => {
    await renderRoot();
    await show({ type: 'contorlInput', fourToHide: 2 });
    // The test renderer's text input shares one focus mock; its `this` tells which box it was.
    const focus = jest.mocked(TextInput.prototype.focus);
    // Drops focus calls made while the dialog opened, so that only those caused by typing are
    // counted.
    focus.mockClear();
    await fireEvent.changeText(screen.getByTestId('modal-digit-0'), '5');
    // Emptying a box sends the focus back one, as typing a digit sends it forward one; hence box 1
    // first and then box 0 in the expected order.
    await fireEvent.changeText(screen.getByTestId('modal-digit-1'), '');
    const focused = focus.mock.contexts.map((box) => (box as { props: { testID?: string } }).props.testID);
    expect(focused).toEqual(['modal-digit-1', 'modal-digit-0']);
  });
});

describe('the input variant', () => {
  it('draws the text, the placeholder, the scan icon and the error line', async () => {
    await renderRoot();
    await show({ type: 'input', title: '设置登录密码', text: 'abc', placeholder: '6~16位数字、字母组合', secureTextEntry: true });
    const input = screen.getByTestId('modal-input');
    expect(input.props).toMatchObject({ value: 'abc', placeholder: '6~16位数字、字母组合', secureTextEntry: true });
    // The scan icon is drawn only on request, and these options do not ask for it.
    expect(screen.queryByTestId('modal-scan')).toBeNull();
    expect(screen.queryByTestId('modal-input-error')).toBeNull();
    // The error is set from outside while the dialog is open; it must show up without another call
    // to show.
    await act(() => GlobalModal.setInputErrorText('密码长度过短'));
    expect(screen.getByText('密码长度过短')).toBeTruthy();
  });

  it('reports the typed text and passes every change on', async () => {
    await renderRoot();
    const passwordInput = jest.fn();
    const success = jest.fn();
    await show({ type: 'input', passwordInput, success });
    // Neither the options nor the component props give a placeholder here, so this is the default.
    expect(screen.getByTestId('modal-input').props.placeholder).toBe('请输入');
    await fireEvent.changeText(screen.getByTestId('modal-input'), 'QVX123');
    await fireEvent.press(screen.getByTestId('modal-confirm'));
    // The change callback gets the bare text as it is typed, while success gets the whole result
    // object on confirm.
    expect(passwordInput).toHaveBeenCalledWith('QVX123');
    expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false, inputText: 'QVX123' });
  });
});

describe('a placed dialog', () => {
  // An owner that holds the typed text itself. Typing goes up through passwordInput into its state
  // and comes back down as inputValue, and the second button changes that state without any
  // typing, as a finished scan would.
  function BindScreen({ onScan }: { onScan: () => void }) {
    const dialog = useRef<ModalHandle>(null);
    const [bindDeviceText, setBindDeviceText] = useState('');
    return (
      <>
        <Button
          title="open"
          onPress={() => dialog.current?.show({ type: 'input', title: '绑定设备', ishaveScan: true, passwordInput: setBindDeviceText })}
        />
        <Button title="scanned" onPress={() => setBindDeviceText('QVX-SCANNED')} />
        <Text testID="owner-text">{bindDeviceText}</Text>
        <CommonModal
          ref={dialog}
          inputValue={bindDeviceText}
          onPressScanIcon={onScan}
          placeholder="填写设备编号或扫描设备二维码"
          secureTextEntry={false}
        />
      </>
    );
  }

  it("follows the owner's value, takes its placeholder and calls its scan handler", async () => {
    const onScan = jest.fn();
    await render(<BindScreen onScan={onScan} />);
    await fireEvent.press(screen.getByText('open'));
    // A function, not a stored element, so that each check reads the input as drawn after the
    // latest change.
    const input = () => screen.getByTestId('modal-input');
    // The options passed to show have no placeholder, so the one from the component's props is
    // used.
    expect(input().props.placeholder).toBe('填写设备编号或扫描设备二维码');

    await fireEvent.changeText(input(), 'QVX1');
    expect(screen.getByTestId('owner-text')).toHaveTextContent('QVX1');
    expect(input().props.value).toBe('QVX1');

    await fireEvent.press(screen.getByText('scanned'));
    // The value changed only in the owner's state, so the input must follow the prop and not just
    // its own last typed text.
    expect(input().props.value).toBe('QVX-SCANNED');

    await fireEvent.press(screen.getByTestId('modal-scan'));
    expect(onScan).toHaveBeenCalledTimes(1);
  });

  it('is not the root dialog', async () => {
    await render(<BindScreen onScan={() => {}} />);
    // A dialog placed with its own ref must leave the global one empty, or global calls would open
    // it by mistake.
    expect(mModalComponentRef.current).toBeNull();
  });
});

describe('the safe verification variant', () => {
  it('shows the phone, counts down on the get-code button and asks for a code once', async () => {
    await renderRoot();
    const onGetAuthCode = jest.fn();
    await show({
      type: 'safeVerification',
      title: '安全验证',
      minititle: '(非常用手机操作，需验证手机)',
      safePhoneNumber: '13800000001',
      onGetAuthCode,
    });
    expect(screen.getByText('(非常用手机操作，需验证手机)')).toBeTruthy();
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.getByTestId('modal-code-input').props).toMatchObject({ maxLength: 6, placeholder: '请输入验证码' });

    await fireEvent.press(screen.getByText('获取验证码'));
    await act(() => jest.advanceTimersByTime(1000));
    // The count starts from 120, so one second on the fake clock leaves 119.
    expect(screen.getByText('119秒')).toBeTruthy();
    // Found by id because the label now shows the seconds. This press falls within the countdown
    // and must be ignored.
    await fireEvent.press(screen.getByTestId('modal-get-code'));
    await act(() => jest.advanceTimersByTime(1000));
    // 118 shows that the second press did not restart the count, which would have put it back at
    // 119.
    expect(screen.getByText('118秒')).toBeTruthy();
    expect(onGetAuthCode).toHaveBeenCalledTimes(1);
  });
});

describe('the copy link', () => {
  it('copies the content and says so without closing or reporting', async () => {
    // Stands in for a copy that worked; the success message depends on this result.
    const copied = jest.spyOn(clipboard, 'setText').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderRoot();
    const success = jest.fn();
    await show({ contentText: '客服电话 4008001234', showCopy: true, success });
    await fireEvent.press(screen.getByTestId('modal-copy'));
    expect(copied).toHaveBeenCalledWith('客服电话 4008001234');
    expect(alert).toHaveBeenCalledWith('复制成功', undefined, undefined);
    expect(success).not.toHaveBeenCalled();
    // The confirm button is still drawn, so the dialog stayed open after the copy.
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('does not claim a copy that failed', async () => {
    // The copy resolves to false without throwing, so the result itself has to be checked before
    // success is announced.
    jest.spyOn(clipboard, 'setText').mockResolvedValue(false);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderRoot();
    await show({ contentText: '客服电话 4008001234', showCopy: true });
    await fireEvent.press(screen.getByTestId('modal-copy'));
    expect(alert).not.toHaveBeenCalled();
  });
});
