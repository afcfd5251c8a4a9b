import { fireEvent, render, screen } from '@testing-library/react-native';

import { MAP_WEB_PREFIX, mapWebCallsOf } from '../../../sim/server/mapWeb';
import { ApiClient } from '../../core/api';
import { settings } from '../../core/settings';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { createAppStore } from '../../store';
import { saveCarlist, saveCurrentCarInfo } from '../../store/actions';
import { recordingPorts, untilDrawn } from '../../testing/kit';
import { standInSuite } from '../../testing/standInSuite';
import { ServiceHome } from './ServiceHome';
import type { ServiceHomeDeps } from './serviceHomeDeps';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(60_000);

const bench = standInSuite();

/**
 * The store is filled before the render, so the screen finds a vehicle list and a current vehicle,
 * the first record, on its first drawing.
 */
async function renderSignedIn() {
  jest.replaceProperty(settings, 'mapWebServiceHost', `${bench.standIn.url}${MAP_WEB_PREFIX}`);
  const reply = await ApiClient.getAllVehicleInfoStatus();
  // A reply that isn't an object, or has no entity, gives an empty list, and the current vehicle
  // then falls back to an empty record.
  const records = (reply && typeof reply === 'object' ? (reply.entity as VehicleRecord[]) : []) ?? [];
  const appStore = createAppStore();
  appStore.dispatch(saveCarlist(records));
  appStore.dispatch(saveCurrentCarInfo(records[0] ?? {}));
  const overlays = recordingPorts();
  const deps: ServiceHomeDeps = {
    ...overlays.ports,
    api: ApiClient,
    store: appStore,
    // A fixed value that the first test looks for again in the recorded map request.
    mapWebKey: () => 'test-key',
    appState: { subscribe: () => () => {} },
  };
  // `addListener` returns a function because callers expect something to unsubscribe with.
  const navigation = { navigate: jest.fn(), push: jest.fn(), setParams: jest.fn(), addListener: jest.fn(() => () => {}) };
  await render(<ServiceHome navigation={navigation} deps={deps} />);
  return { navigation, appStore, overlays };
}

describe('the Service home against the stand-in', () => {
  it('shows the car with its address and the notices, and 立即续费 opens a renewal screen for each renewable vehicle', async () => {
    const { navigation } = await renderSignedIn();
    await untilDrawn(() => screen.queryByText('广东省深圳市福田区深南大道6008号') !== null, 'the address');
    expect(screen.getByTestId('sheet-plate')).toHaveTextContent('粤B12345');
    // The exact array also proves that a single map request was made for the address.
    expect(mapWebCallsOf(bench.standIn.world).map((call) => call.fields.key)).toEqual(['test-key']);
    expect(navigation.setParams).toHaveBeenCalledWith({ navigatePress: expect.any(Function) });
    await untilDrawn(() => screen.queryByText('服务续费提醒') !== null, 'the notices');
    // Checked once a notice is on screen; before that, the absence of this title would prove
    // nothing.
    expect(screen.queryByText('系统消息')).toBeNull();
    // Counts pushes to this one route, so others can't disturb the totals.
    const renewals = () => navigation.push.mock.calls.filter(([route]) => route === 'MineCarChargePage');
    await fireEvent.press(screen.getAllByTestId('notice-renew')[0]!);
    await untilDrawn(() => renewals().length === 1, 'the renewal screen');
    // The second reminder names 粤B67890, 粤B00004 and 粤B00005, which may not be renewed.
    await fireEvent.press(screen.getAllByTestId('notice-renew')[1]!);
    // The total is cumulative: one screen from the first reminder plus two from the second, whose
    // third vehicle gets none.
    await untilDrawn(() => renewals().length === 3, 'the next two renewal screens');
    const offer = expect.objectContaining({ basic: expect.any(Object) });
    expect(renewals()).toEqual([
      ['MineCarChargePage', expect.objectContaining({ vehicleId: 501, plateNo: '粤B12345', clientVersion: 3, entity: offer })],
      ['MineCarChargePage', expect.objectContaining({ vehicleId: 502, plateNo: '粤B67890', entity: offer })],
      ['MineCarChargePage', expect.objectContaining({ vehicleId: 504, plateNo: '粤B00004', entity: offer })],
    ]);
    // Prices were asked for the three vehicles that got a screen and for no other, in the order of
    // the notice texts.
    const prices = bench.standIn.world.calls.filter((call) => call.path === '/renew/price');
    expect(prices.map((call) => call.fields.vehicleId)).toEqual(['501', '502', '504']);
    await fireEvent.press(screen.getByTestId('service-navigate'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ServiceNavigatePage',
      expect.objectContaining({ lastLoc: '广东省深圳市福田区深南大道6008号', direction: 90 }),
    );
    await screen.unmount();
  });

  it('shows the reason of a vehicle whose tracks its owner hides, with 导航到车 inactive', async () => {
    const { navigation, appStore } = await renderSignedIn();
    await untilDrawn(() => screen.queryByText('广东省深圳市福田区深南大道6008号') !== null, 'the address');
    const hidden = appStore.getState().car.carList.find((record) => record.basicInfo.plateNo === '粤A11111');
    if (!hidden) throw new Error('no authorized vehicle');
    const { trackHiddenOf } = jest.requireActual<typeof import('../../../sim/server/routes/service')>('../../../sim/server/routes/service');
    // Set before the vehicle is picked, so that the requests made after the choice already meet
    // the hidden tracks.
    trackHiddenOf(bench.standIn.world).add(503);
    await fireEvent.press(screen.getByTestId('service-plate'));
    await untilDrawn(() => screen.queryByText('选择车辆') !== null, 'the picker');
    // The wheel's change event is fired by hand, as a test can't spin it; index 2 is the third
    // row. The choice takes effect with the confirm press that follows.
    await fireEvent(screen.getAllByText('粤A11111')[0]!, 'valueChanged', { item: { value: '粤A11111', label: '粤A11111' }, index: 2 });
    await fireEvent.press(screen.getByTestId('vehicle-picker-confirm'));
    await untilDrawn(() => screen.queryByText('无法获取定位信息') !== null, 'the reason');
    expect(screen.getByTestId('sheet-plate')).toHaveTextContent('粤A11111');
    // Forgets earlier navigation, so the check below covers this press alone.
    navigation.navigate.mockClear();
    // The button can still be pressed while inactive, so the press has to be tried to show that it
    // leads nowhere.
    await fireEvent.press(screen.getByTestId('service-navigate'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await screen.unmount();
  });
});
