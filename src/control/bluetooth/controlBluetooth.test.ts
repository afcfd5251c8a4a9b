/*
 * Drives a mounted control home from outside, through page changes, adapter states, the Bluetooth
 * button and engine notify texts, and checks what reaches the store, the overlays and the two fake
 * engines. A new home is mounted before each test, and the overlays are reached through the shared
 * suite. Waiting is split in two: advancing the fake clock covers the rest time of the carousel,
 * while awaiting the home's idle lets promise chains such as a disconnect finish.
 */
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { homeSuite, type HomeHarness } from '../testing/homeHarness';

// Jest hoists this call above the imports, so the harness already loads the fake store when it is
// imported.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));

const suite = homeSuite();
let home: HomeHarness;

/**
 * Lists the dtu starts before the otu ones, whatever their order in time. An empty list proves
 * that neither engine was started.
 */
const inits = () => [...home.engines().dtu.inits, ...home.engines().otu.inits];
const globalBle = () => home.links.current();

beforeEach(async () => {
  home = await suite.mount();
  // The first vehicle connected on taking the list; start each test from a clean slate.
  home.engines().dtu.inits.length = 0;
  // connectionAttempt refuses an engine whose connected flag is set, so a flag left from mounting
  // would keep the dtu tests below from recording a start.
  home.engines().dtu.connected = false;
});

describe('carousel', () => {
  // The swipes fall at 0, 300 and 600 ms, and each restarts the 2000 ms wait. The attempt is
  // therefore due at 2600 ms: nothing at 2599, one start a millisecond later.
  it('three swipes within 600 ms give one connection attempt, 2 s after the last', async () => {
    home.controller.onPageChange(1);
    jest.advanceTimersByTime(300);
    home.controller.onPageChange(2);
    jest.advanceTimersByTime(300);
    home.controller.onPageChange(1);
    jest.advanceTimersByTime(1999);
    expect(inits()).toEqual([]);
    jest.advanceTimersByTime(1);
    // The clicked flag is false because the timer made this attempt, not the button.
    expect(inits()).toEqual([{ mac: 'C4:7F:51:00:05:02', bleName: 'btu-c47f51000502', bleId: '5e6f7a', bleKey: 'a1b2c3d4e5f6', clicked: false }]);
    expect(globalBle()).toBe(home.engines().otu);
  });

  it('releases a live link and connects once even when the disconnect fails', async () => {
    const engines = home.engines();
    engines.dtu.connected = true;
    engines.dtu.disconnectMode = 'reject';
    home.controller.store.set({ bleConnected: true });
    home.controller.onPageChange(1);
    expect(home.state()).toMatchObject({ bleConnected: false, isConnectBle: false, currentIndex: 1 });
    // Lets the rejected disconnect run its course before the clock moves; advancing fake timers
    // alone does not await promises.
    await home.idle();
    jest.advanceTimersByTime(2000);
    expect(engines.dtu.calls).toContain('disConnect');
    expect(engines.otu.inits).toHaveLength(1);
    // Ten more seconds would expose a second attempt set off by the failed disconnect.
    jest.advanceTimersByTime(10_000);
    expect(engines.otu.inits).toHaveLength(1);
  });

  it('publishes the shown vehicle and its engine on each page', () => {
    home.controller.onPageChange(-3);
    expect(home.state().currentIndex).toBe(2);
    expect((home.store.getState().car.currentCarInfo as VehicleRecord).basicInfo.vehicleId).toBe(503);
    // No Bluetooth and no version: the first family's engine stands.
    expect(globalBle()).toBe(home.engines().dtu);
    // Even after the full rest time nothing starts, since a vehicle without a Bluetooth target
    // ends the attempt before an engine is touched.
    jest.advanceTimersByTime(2000);
    expect(inits()).toEqual([]);
  });
});

describe('adapter state', () => {
  it('off: drops the link, clears the flags and hides the loading overlay', async () => {
    const engine = home.engines().dtu;
    engine.connected = true;
    engine.isSending = true;
    home.controller.store.set({ bleConnected: true, isConnectBle: true });
    suite.overlays.loading.state.visible = true;
    home.central.setAdapterState('off');
    // These checks run without awaiting: the adapter state, the overlay and the engine's own flags
    // change within the event itself. The two store flags follow only when the disconnect chain
    // ends, hence the idle below.
    expect(home.state().telphonebleState).toBe('close');
    expect(suite.overlays.loading.state.visible).toBe(false);
    expect(engine).toMatchObject({ connected: false, isSending: false });
    await home.idle();
    // Only the last two calls count, because the engine may have recorded others before the
    // adapter went off.
    expect(engine.calls.slice(-2)).toEqual(['getConnectedPeripherals', 'disConnect']);
    expect(home.state()).toMatchObject({ bleConnected: false, isConnectBle: false });
  });

  it('off: automatic attempts do nothing; on again: an attempt at once', async () => {
    home.central.setAdapterState('off');
    home.appState.emit('active');
    await home.idle();
    expect(inits()).toEqual([]);
    home.central.setAdapterState('on');
    // No time is advanced here, so the start comes straight from the adapter event and not from
    // the carousel timer.
    expect(inits()).toHaveLength(1);
  });
});

describe('Bluetooth button', () => {
  it('with the adapter off asks to open the settings', () => {
    home.central.setAdapterState('off');
    home.controller.pressBleButton();
    const dialog = suite.overlays.dialog.presented.at(-1);
    expect(dialog).toMatchObject({ title: '提示', contentText: '手机蓝牙未打开', cancelBtnText: '取消', confirmBtnText: '去设置' });
    // Answers the dialog as a user confirming it would; the settings must open from that answer,
    // not from the button press.
    dialog?.success?.({ confirm: true, cancel: false, inputText: '' });
    expect(home.openSettings).toHaveBeenCalledTimes(1);
  });

  it('starts a user attempt under the search overlay', () => {
    home.controller.pressBleButton();
    expect(suite.overlays.loading.state).toMatchObject({ visible: true, title: '正在搜索蓝牙设备...' });
    expect(inits()).toEqual([{ mac: 'C4:7F:51:00:05:01', bleName: 'QVX0501', bleId: '1a2b3c4d', bleKey: '4d494b524f4e', clicked: true }]);
  });

  // Each row sets one store flag that ends the press early, before the adapter check, so no dialog
  // appears either.
  it.each([
    ['logged in', { bleConnected: true }],
    ['connecting', { isConnectBle: true }],
  ])('does nothing while %s', (_label, patch) => {
    home.controller.store.set(patch);
    home.controller.pressBleButton();
    expect(inits()).toEqual([]);
    expect(suite.overlays.dialog.presented).toEqual([]);
  });

  it('hides the overlay again when no attempt could start', () => {
    // The engine is busy while the store says neither logged in nor connecting. The press
    // therefore gets as far as showing the overlay, and the refused attempt has to take it down.
    home.engines().dtu.connected = true;
    home.controller.pressBleButton();
    expect(suite.overlays.loading.state.visible).toBe(false);
  });
});

describe('notify texts', () => {
  const notifyDtu = (text: string) => home.engines().dtu.notify(text);

  it('walks a link through connecting, login and loss', () => {
    notifyDtu('connecting');
    expect(home.state().isConnectBle).toBe(true);
    notifyDtu('loginsuccess');
    expect(home.state()).toMatchObject({ bleConnected: true, isConnectBle: false });
    expect(suite.overlays.toasts.texts()).toContain('蓝牙已连接');
    // A text with no meaning for the home must leave the login flag as it was.
    notifyDtu('scanning');
    expect(home.state().bleConnected).toBe(true);
    notifyDtu('closeBle');
    expect(home.state()).toMatchObject({ bleConnected: false, isConnectBle: false });
  });

  it('writes the first family speed into the shown vehicle', () => {
    notifyDtu('speed:37');
    expect(home.state().customercars[0]?.realStatus.speed).toBe(37);
    // The same kind of text from the otu engine is ignored, so the 37 from the dtu engine stays.
    home.engines().otu.notify('speed:50');
    expect(home.state().customercars[0]?.realStatus.speed).toBe(37);
  });
});

it('hands status texts to the status decoder with the network state', async () => {
  // Closes the home mounted by beforeEach, since this test needs one built with its own decoder.
  home.controller.close();
  const applied: [number | null | undefined, string, boolean][] = [];
  home = await suite.mount({
    overrides: {
      applyBleStatusText: (record, text, phoneNetworkUp) => {
        applied.push([record.basicInfo.vehicleId, text, phoneNetworkUp]);
        return { ...record, realStatus: { ...record.realStatus, engine: true } };
      },
    },
  });
  home.net.emit({ isConnected: false, type: 'none' });
  // The comma alone marks this as a status text. It lands on the shown vehicle, 501, although the
  // otu engine sent it.
  home.engines().otu.notify('0110,00000,1111,11111,00');
  expect(applied).toEqual([[501, '0110,00000,1111,11111,00', false]]);
  expect(home.state().customercars[0]?.realStatus.engine).toBe(true);
});
