/*
 * Checks what the control home draws and starts: its header, the Bluetooth button by vehicle and
 * connection state, the delayed connection after swipes, the demo view and the teardown. Each test
 * calls renderHome, which replaces the shared harness and unmount function, then acts through the
 * screen or through the harness's engines. Time moves only when a test advances the fake clock, so
 * delays can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ok } from '../../../sim/server';
import { BLE_CONNECTED_COLOR, BLE_DISCONNECTED_COLOR } from '../bluetooth/BleButton';
import { createHomeHarness, homeSuite, type HomeHarness } from '../testing/homeHarness';
import { renderControlHome } from '../testing/renderControlHome';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));

const suite = homeSuite();
let home: HomeHarness;
let unmountScreen: (() => Promise<void> | void) | null = null;
const navigation = { setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) };

async function renderHome(): Promise<void> {
  home = createHomeHarness();
  unmountScreen = await renderControlHome(home, { navigation });
}

afterEach(async () => {
  if (unmountScreen) await act(async () => void (await unmountScreen?.()));
  unmountScreen = null;
});

const width = Dimensions.get('window').width;
/**
 * The style is flattened because React Native also accepts nested arrays of styles, on which a
 * plain color lookup would find nothing.
 */
const bleIconColor = () => StyleSheet.flatten(screen.getByTestId('control-ble-icon', { includeHiddenElements: true }).props.style).color;
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('control-carousel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });

describe('ControlHome', () => {
  it('draws the account vehicles with the Bluetooth button and sets its header', async () => {
    await renderHome();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '控车', headerShown: true }));
    expect(screen.getByTestId('control-home')).toBeTruthy();
    expect(screen.getByText('粤B12345')).toBeTruthy();
    expect(screen.getByTestId('control-ble-button')).toBeTruthy();
    expect(screen.getByTestId('control-carousel-dots')).toBeTruthy();
  });

  it('three quick swipes start one connection attempt, 2 s after the last', async () => {
    await renderHome();
    // Empties the record of attempts made while mounting, so the zero expected at the end speaks
    // for the swipes alone.
    home.engines().dtu.inits.length = 0;
    await swipeTo(1);
    await act(() => jest.advanceTimersByTime(200));
    await swipeTo(2);
    await act(() => jest.advanceTimersByTime(200));
    await swipeTo(1);
    // Each swipe restarts the wait. With swipes at 0, 200 and 400 ms the attempt is due at 2400
    // ms: nothing has started at 2399, and the next millisecond starts it. It runs on the otu
    // engine, as the last swipe ended on page 1.
    await act(() => jest.advanceTimersByTime(1999));
    expect(home.engines().otu.inits).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(home.engines().otu.inits).toHaveLength(1);
    expect(home.engines().dtu.inits).toHaveLength(0);
  });

  it('hides the Bluetooth button for a vehicle without Bluetooth', async () => {
    await renderHome();
    await swipeTo(2);
    expect(screen.queryByTestId('control-ble-button')).toBeNull();
  });

  it('shows a spinner in place of the button while an attempt runs, and searches on a press', async () => {
    await renderHome();
    // Sets the fake engine's own flag before the press, so that the press leads to a search; the
    // icon colour follows the home's state, not this flag.
    home.engines().dtu.connected = false;
    expect(bleIconColor()).toBe(BLE_DISCONNECTED_COLOR);
    await fireEvent.press(screen.getByTestId('control-ble-button'));
    expect(suite.overlays.loading.state.title).toBe('正在搜索蓝牙设备...');
    await act(() => home.engines().dtu.notify('connecting'));
    expect(screen.getByTestId('control-ble-connecting')).toBeTruthy();
    await act(() => home.engines().dtu.notify('loginsuccess'));
    expect(screen.getByTestId('control-ble-button')).toBeTruthy();
    expect(bleIconColor()).toBe(BLE_CONNECTED_COLOR);
  });

  it('shows the demo view with the sample vehicle after an empty list', async () => {
    // The scripted answer must be queued before the render, because mounting requests the vehicle
    // list at once.
    suite.standIn.world.script.next({ kind: 'envelope', envelope: ok([]) }, '/control/allInfoStatus');
    await renderHome();
    expect(screen.getByTestId('control-demo')).toBeTruthy();
    expect(screen.getByText('示例车辆')).toBeTruthy();
    expect(screen.queryByTestId('control-ble-button')).toBeNull();
  });

  it('leaves no timer or listener after it unmounts', async () => {
    await renderHome();
    // Leaves a connection delay of 2 s pending, so the timer count below would show it if
    // unmounting did not cancel it.
    await swipeTo(1);
    await act(async () => void (await unmountScreen?.()));
    // Emptied so that afterEach does not unmount the same screen a second time.
    unmountScreen = null;
    // Zero-delay callbacks of the renderer and the fake central may still be due; nothing later is.
    await act(() => jest.advanceTimersByTime(0));
    jest.advanceTimersByTime(0);
    expect(jest.getTimerCount()).toBe(0);
    // Counts cannot be negative, so a sum of zero means that each source has lost its listeners.
    expect(home.net.listenerCount + home.appState.listenerCount + home.central.listenerCount()).toBe(0);
    expect(home.engines().dtu.subscriptionsRemoved() && home.engines().otu.subscriptionsRemoved()).toBe(true);
  });
});
