import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { startStandIn, type StandIn } from '../../sim/server';
import { ApiClient } from '../core/api';
import { resetNetworkMonitor } from '../core/api/networkMonitor';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { cloudLogBridge } from '../platform/cloudLogBridge';
import { clearFakeStores } from '../platform/keyValueStore/fake';
import { recordingPortsWithReplies, untilDrawn } from '../testing/kit';
import { SettingServiceURL } from './SettingServiceURL';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

let current: StandIn;
let next: StandIn;
let overlays: ReturnType<typeof recordingPortsWithReplies>;
const clientDefaults = { ...ApiClient.defaults };

beforeEach(async () => {
  // Comes before the address is stored below, because it would wipe it.
  clearFakeStores();
  [current, next] = await Promise.all([startStandIn(), startStandIn()]);
  // Only the base address is stored, so the upload and websocket fields open with their defaults.
  await storage.set(StorageKeys.baseUrl, `${current.url}/hkqMobi`);
  overlays = recordingPortsWithReplies();
  resetNetworkMonitor(true);
  jest.spyOn(cloudLogBridge, 'post').mockImplementation(() => {});
});
afterEach(async () => {
  overlays.uninstall();
  Object.assign(ApiClient.defaults, clientDefaults);
  await Promise.all([current.close(), next.close()]);
});

async function openSwitch() {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const view = await render(<SettingServiceURL navigation={navigation} />);
  // The fields show defaults until the stored addresses are read. Acting sooner would count as
  // typing and keep the stored address out.
  await untilDrawn(() => screen.getByTestId('environment-baseUrl').props.value === `${current.url}/hkqMobi`);
  return { navigation, view };
}

const guestCallsOf = (standIn: StandIn) => standIn.world.calls.filter((call) => call.path === '/guest-acl').length;

describe('the environment switch screen', () => {
  it('opens with the applied address under its title, and a preset followed by back changes nothing', async () => {
    const { navigation, view } = await openSwitch();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '设置环境地址' }));
    await fireEvent.press(screen.getByText('切换至开发环境'));
    expect(screen.getByTestId('environment-baseUrl').props.value).toMatch(/^http:\/\/.*:25555\/hkqMobi$/);
    await view.unmount();

    // The call reaches `current` although `ApiClient.defaults` still has its load-time values, so
    // the stored base address decides where it goes.
    await ApiClient.getTemToken();
    expect([guestCallsOf(current), guestCallsOf(next)]).toEqual([1, 0]);
    expect(ApiClient.defaults).toEqual(clientDefaults);
  });

  it('"确定" sends the next call to the address typed, and the screen shows it when opened again', async () => {
    const { navigation, view } = await openSwitch();
    await fireEvent.changeText(screen.getByTestId('environment-baseUrl'), `${next.url}/hkqMobi`);
    await fireEvent.changeText(screen.getByTestId('environment-uploadBaseURL'), next.url);
    await fireEvent.press(screen.getByText('确定'));
    // Going back follows the writes, so from here both the client and the storage hold the new
    // address.
    await untilDrawn(() => navigation.goBack.mock.calls.length === 1);
    expect(ApiClient.defaults).toMatchObject({ baseURL: `${next.url}/hkqMobi`, uploadBaseURL: next.url });

    await ApiClient.getTemToken();
    expect([guestCallsOf(current), guestCallsOf(next)]).toEqual([0, 1]);

    await view.unmount();
    // A second mount starts with a new controller, so these values can only come from storage.
    await render(<SettingServiceURL navigation={navigation} />);
    await untilDrawn(() => screen.getByTestId('environment-baseUrl').props.value === `${next.url}/hkqMobi`);
    expect(screen.getByTestId('environment-uploadBaseURL').props.value).toBe(next.url);
  });

  it('offers the four presets and "确定" in order', async () => {
    await openSwitch();
    // Text fields have no button role and drop out; each button's inner text element holds its
    // title as `children`.
    const titles = screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children);
    expect(titles).toEqual(['切换至商用环境', '切换至预发布环境', '切换至新预发布环境', '切换至开发环境', '确定']);
  });
});
