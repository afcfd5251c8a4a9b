/*
 * Drives the loading state through fake timers, first on a bare controller and then through a
 * mounted overlay. `GlobalLoading` reaches the overlay by `mLoadingComponentRef`, so the component
 * tests mount it with that ref before they expect anything to show. Where the moment of hiding
 * matters, the clock stops 1 ms short of the limit and then crosses it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GlobalLoading, mLoadingComponentRef } from './globalLoading';
import { LoadingOverlay } from './LoadingOverlay';
import { createLoadingController } from './loadingState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading timers', () => {
  it('a show at 0 s and another at 10 s: the first timer hides the overlay at 30 s', () => {
    const loading = createLoadingController();
    loading.show({ title: '查询中,请稍后...' });
    jest.advanceTimersByTime(10_000);
    // The second show changes the title but leaves the first timer running: 10,000 + 19,999 ms is
    // still 1 ms short of that timer's 30 s.
    loading.show({ title: '保存中,请稍后...' });
    jest.advanceTimersByTime(19_999);
    expect(loading.getState()).toEqual({ visible: true, title: '保存中,请稍后...' });
    jest.advanceTimersByTime(1);
    expect(loading.getState()).toEqual({ visible: false, title: '' });
  });

  it('hide cancels only the current timer; an earlier one still hides a later show', () => {
    const loading = createLoadingController();
    loading.show({ title: 'a', timeout: 5000 });
    loading.show({ title: 'b', timeout: 60_000 });
    // Cancels b's timer but not a's, due at 5 s. c is shown at 1 s, and 4 s later a's timer hides
    // it, long before its own 60 s.
    loading.hide();
    jest.advanceTimersByTime(1000);
    loading.show({ title: 'c', timeout: 60_000 });
    jest.advanceTimersByTime(4000);
    expect(loading.getState().visible).toBe(false);
  });

  it.each([
    ['no options', undefined, 30_000],
    ['a time-out of its own', { timeout: 3000 }, 3000],
    ['a time-out that is not a number', { timeout: Number.NaN }, 30_000],
  ])('hides itself after %s', (_case, options, ms) => {
    const loading = createLoadingController();
    loading.show(options);
    jest.advanceTimersByTime(ms - 1);
    expect(loading.getState().visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(loading.getState().visible).toBe(false);
  });

  it('leaves no timer behind after dispose', () => {
    const loading = createLoadingController();
    loading.show();
    loading.show({ timeout: 1000 });
    // Two timers are pending here, one of 30 s and one of 1 s. `hide` would cancel just the
    // second; dispose has to clear both.
    loading.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LoadingOverlay', () => {
  it('shows the spinner with the title and hides on GlobalLoading.hide', async () => {
    await render(<LoadingOverlay ref={mLoadingComponentRef} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(() => GlobalLoading.show({ title: '删除中,请稍后...' }));
    expect(screen.getByTestId('chasing-dots')).toBeTruthy();
    expect(screen.getByText('删除中,请稍后...')).toBeTruthy();
    await act(() => GlobalLoading.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the spinner alone without options, and goes after 30 s', async () => {
    await render(<LoadingOverlay ref={mLoadingComponentRef} />);
    await act(() => GlobalLoading.show());
    expect(screen.getByTestId('chasing-dots')).toBeTruthy();
    // The pattern matches any text that is not empty, so this shows that no title is drawn.
    expect(screen.queryByText(/./)).toBeNull();
    await act(() => jest.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('does nothing before it is mounted and after it is gone', async () => {
    // No overlay is mounted yet, so the ref is empty and the call has to pass without effect;
    // React empties the ref again on unmounting.
    expect(() => GlobalLoading.show({ title: 'x' })).not.toThrow();
    const { unmount } = await render(<LoadingOverlay ref={mLoadingComponentRef} />);
    await act(() => unmount());
    expect(mLoadingComponentRef.current).toBeNull();
    expect(() => GlobalLoading.hide()).not.toThrow();
  });
});
