/*
 * Checks which texts a dialog draws around the delayed reset of its settings. The overlay layer is
 * replaced by one that keeps drawing its children, so the content stays queryable after hiding.
 * Each test shows a dialog through the global handle, hides it and runs the fake clock past the
 * reset delay before looking at the texts.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CommonModal } from './CommonModal';
import { GlobalModal, mModalComponentRef } from './globalModal';
import { MODAL_RESET_DELAY_MS } from './modalController';

// The layer as it is while it fades out: still drawing its content after `visible` turned false.
jest.mock('./OverlayLayer', () => ({ OverlayLayer: ({ children }: { children: ReactNode }) => children }));

jest.setTimeout(60_000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a dialog fading out', () => {
  it.each([
    [
      'the plain dialog',
      { title: '操作提醒', contentText: '确定进行“上锁”操作吗？', cancelBtnText: '不了', confirmBtnText: '好的' },
      ['操作提醒', '不了', '好的'],
    ],
    [
      'the unusual-phone check',
      { type: 'safeVerification' as const, title: '安全验证', minititle: '(非常用手机操作，需验证手机)', phoneNum: '13800000002' },
      ['安全验证', '(非常用手机操作，需验证手机)'],
    ],
  ])('%s keeps its own texts after the settings are reset', async (_case, options, texts) => {
    await render(<CommonModal ref={mModalComponentRef} />);
    await act(() => GlobalModal.show(options));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();

    await act(() => GlobalModal.hide());
    // The extra 50 ms puts the clock safely past the reset, so the texts are read after it and not
    // just before.
    await act(() => jest.advanceTimersByTime(MODAL_RESET_DELAY_MS + 50));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // This is the title a dialog gets when none is given; seeing it here would mean the reset had
    // reached the drawn content.
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('draws the next dialog with its own texts', async () => {
    await render(<CommonModal ref={mModalComponentRef} />);
    await act(() => GlobalModal.show({ title: '安全验证', type: 'safeVerification' }));
    await act(() => GlobalModal.hide());
    await act(() => jest.advanceTimersByTime(MODAL_RESET_DELAY_MS + 50));
    // No title is passed on purpose: the default must appear, not the title kept from the dialog
    // before.
    await act(() => GlobalModal.show({ contentText: '手机蓝牙未打开', confirmBtnText: '去设置' }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('去设置')).toBeTruthy();
    expect(screen.queryByText('安全验证')).toBeNull();
  });
});
