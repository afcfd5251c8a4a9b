/*
 * Checks that a toast requested before any host exists is kept and drawn once a host can take it.
 * The two tests differ in which comes first, the layers being drawn or the host registering.
 */
import { expectOverlayLayers, overlayLayersDrawn, overlayLayersGone } from './overlayGate';
import { registerToastHost, setToastPresenter, showToast, type ToastSink } from './toast';

function recordingSink(): { sink: ToastSink; plain: string[] } {
  const plain: string[] = [];
  return { sink: { plain: (text) => void plain.push(text), kit: () => {} }, plain };
}

describe('a toast asked for before the root toast host is there', () => {
  // The gate, the presenter and the host list are module state, so they are put back here and each
  // test unregisters its own host.
  afterEach(() => {
    overlayLayersGone();
    expectOverlayLayers(null);
    setToastPresenter(null);
  });

  // With the layers drawn but no host, the toast goes into the waiting list, which registering
  // empties. The second toast finds the host and is drawn directly.
  it('is drawn by the host that registers once the layers are drawn, not dropped', () => {
    // The layers report drawn before their toast host has registered.
    expectOverlayLayers(() => overlayLayersDrawn());
    showToast('密码必须由字母+数字组成,请重新设置!');
    const root = recordingSink();
    const unregister = registerToastHost(root.sink);
    expect(root.plain).toEqual(['密码必须由字母+数字组成,请重新设置!']);
    showToast('第二条');
    expect(root.plain).toEqual(['密码必须由字母+数字组成,请重新设置!', '第二条']);
    unregister();
  });

  // Here the host registers while the toast is still held by the gate, so load() is what releases
  // it.
  it('waits for the layers while they load and is drawn once', () => {
    let load: () => void = () => {};
    expectOverlayLayers(() => {
      load = overlayLayersDrawn;
    });
    showToast('加载中的提示');
    const root = recordingSink();
    const unregister = registerToastHost(root.sink);
    load();
    expect(root.plain).toEqual(['加载中的提示']);
    unregister();
  });
});
