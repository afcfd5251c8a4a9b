import { act, render, screen } from '@testing-library/react-native';

import { GlobalLoading } from '../ui/globalLoading';
import { GlobalModal } from '../ui/globalModal';
import { expectOverlayLayers } from '../ui/overlayGate';
import { showKitToast, showToast } from '../ui/toast';
import { OverlayLayers } from './OverlayLayers';
import { lazyOverlayLayers, OVERLAY_PRELOAD_MS } from './RootOverlays';

jest.setTimeout(30_000);

/** Lets the layers' code load and their effects run. */
const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));

// Real turns for the chunk's promise; the preload timer moves only when a test says so.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  expectOverlayLayers(null);
  jest.useRealTimers();
});

/** The root's layers as the app builds them, loaded through a promise as the bundle's chunk would be. */
function rootLayers() {
  const load = jest.fn(async () => OverlayLayers);
  return { load, ...lazyOverlayLayers(load) };
}

describe('the root overlay layers', () => {
  it('draw nothing until first used, and keep every dialog, overlay and toast asked for before they loaded, in order', async () => {
    const { load, prepare, RootOverlays } = rootLayers();
    prepare();
    await render(<RootOverlays />);
    await settle();
    expect(screen.queryByTestId('modal-confirm')).toBeNull();

    // A hide with nothing shown loads nothing.
    GlobalModal.hide();
    GlobalLoading.hide();
    await settle();
    expect(load).not.toHaveBeenCalled();

    await act(() => {
      showToast('网络异常，请检查网络设置');
      GlobalModal.show({
        title: '退出登录通知',
        contentText: '您的账号在其他设备上登录，需要重新登录',
        showCancelBtn: false,
        confirmBtnText: '知道了',
      });
      GlobalModal.setInputErrorText('');
      GlobalLoading.show({ title: '加载中' });
      GlobalLoading.hide();
      showKitToast('info', '已发送');
    });
    await settle();
    await settle();

    expect(screen.getByText('您的账号在其他设备上登录，需要重新登录')).toBeTruthy();
    expect(screen.getByText('知道了')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    // The later toast replaced the first, as it would have with the layers drawn.
    expect(screen.getByText('已发送')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // Once drawn, calls go straight through.
    await act(() => GlobalModal.hide());
    await act(() => jest.advanceTimersByTime(50));
    expect(screen.queryByText('知道了')).toBeNull();
  });

  it('keep nothing when the app expects no layers (a call then is dropped, as before)', async () => {
    expectOverlayLayers(null);
    GlobalModal.show({ contentText: '无人显示' });
    const { prepare, RootOverlays } = rootLayers();
    prepare();
    await render(<RootOverlays />);
    await act(() => GlobalLoading.show({ title: '加载中' }));
    await settle();
    await settle();
    expect(screen.queryByText('无人显示')).toBeNull();
    expect(screen.getByText('加载中')).toBeTruthy();
  });

  it('load after a while even when nothing used them, so a first dialog does not wait for them', async () => {
    const { load, prepare, RootOverlays } = rootLayers();
    prepare();
    await render(<RootOverlays />);
    await act(() => jest.advanceTimersByTime(OVERLAY_PRELOAD_MS - 1));
    expect(load).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
