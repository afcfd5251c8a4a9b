/*
 * Drives the toast functions through mounted hosts under Jest's fake timers, so that a test can
 * stop one millisecond before a deadline and then step onto it. Calls that change what a host
 * draws are wrapped in `act`, which lets the re-render finish before the screen is read. The tests
 * pin down when callbacks run, how one toast replaces another, which host draws, and what happens
 * to a toast when the layer showing it closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalLoading, mLoadingComponentRef } from './globalLoading';
import { LoadingOverlay } from './LoadingOverlay';
import { showKitToast, showToast } from './toast';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showToast', () => {
  it('calls the callback one second after the call, whatever the duration', async () => {
    await render(<ToastHost />);
    const callback = jest.fn();
    await act(() => showToast('保存成功', 5000, callback));
    // The callback and the display run on separate clocks. At 999 ms nothing has been called, at
    // 1000 ms the callback runs while the text still shows, and 4000 ms later (999 + 1 + 4000 =
    // 5000) the text is gone.
    await act(() => jest.advanceTimersByTime(999));
    expect(callback).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('保存成功')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('runs the callback even when no host is mounted', () => {
    const callback = jest.fn();
    showToast('无人显示', undefined, callback);
    // No `act` here: nothing is mounted, so the timer changes no React state.
    jest.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shows one toast at a time for 2 s by default, and a tap hides it', async () => {
    await render(<ToastHost />);
    await act(() => showToast('第一条'));
    await act(() => showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toHaveStyle({ fontSize: 13 });
    await act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('第二条')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('第二条')).toBeNull();

    await act(() => showToast('点我'));
    await fireEvent.press(screen.getByTestId('toast-plain'));
    expect(screen.queryByText('点我')).toBeNull();
  });

  it('draws in the newest active host only', async () => {
    // `isActive` closes over this variable, so changing it below reaches the second host without a
    // re-render.
    let dialogOpen = true;
    await render(
      <>
        <ToastHost />
        <ToastHost isActive={() => dialogOpen} />
      </>,
    );
    await act(() => showToast('在对话框里'));
    expect(screen.getAllByText('在对话框里')).toHaveLength(1);
    dialogOpen = false;
    await act(() => showToast('在根上'));
    expect(screen.getAllByText('在根上')).toHaveLength(1);
  });
});

describe('kit toasts', () => {
  it.each([
    ['success', 'toast-success'],
    ['fail', 'toast-fail'],
    ['info', 'toast-info'],
  ] as const)('%s shows for its duration and then calls the close callback', async (kind, testID) => {
    await render(<ToastHost />);
    const onClose = jest.fn();
    await act(() => showKitToast(kind, '登录成功', 1000, onClose));
    expect(screen.getByTestId(testID)).toHaveTextContent(/登录成功/);
    await act(() => jest.advanceTimersByTime(999));
    expect(onClose).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('still calls the close callback of a toast that a later one replaced', async () => {
    await render(<ToastHost />);
    const firstClosed = jest.fn();
    await act(() => showKitToast('success', '第一条', 2000, firstClosed));
    await act(() => showKitToast('fail', '第二条', 1000));
    expect(screen.queryByText('第一条')).toBeNull();
    // By now both durations have passed. The first toast left the screen early, yet its callback
    // must run exactly once.
    await act(() => jest.advanceTimersByTime(2000));
    expect(firstClosed).toHaveBeenCalledTimes(1);
  });
});

describe('toasts over a closing layer', () => {
  it('keeps a toast shown above the loading overlay visible after the overlay hides', async () => {
    await render(
      <>
        <ToastHost />
        <LoadingOverlay ref={mLoadingComponentRef} />
      </>,
    );
    await act(() => GlobalLoading.show({ title: '正在登录,请稍后...' }));
    await act(() => showToast('用户名或密码错误'));
    await act(() => jest.advanceTimersByTime(500));
    await act(() => GlobalLoading.hide());
    expect(screen.getAllByText('用户名或密码错误')).toHaveLength(1);
    // The toast has already used 500 ms of its default 2000, so 1500 remain after the hand-off: it
    // is there at 500 + 1499 and gone one millisecond later. A hand-off that started the full
    // duration again would fail the last check.
    await act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('用户名或密码错误')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('用户名或密码错误')).toBeNull();
  });
});
