import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { dayFrom } from '../../../sim/server/world';
import { ApiClient } from '../../core/api';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { createAppStore } from '../../store';
import { saveCurrentCarInfo } from '../../store/actions';
import { advance, recordingPorts, untilDrawn, useScreenTimers } from '../../testing/kit';
import { LENDER, standInSuite } from '../../testing/standInSuite';
import { MineCarListPage } from './MineCarListPage';
import type { VehicleListDeps } from './vehicleListDeps';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
/** The vehicles whose card was drawn, in drawing order. */
const mockCardDraws: number[] = [];
jest.mock('./VehicleCard', () => {
  const actual = jest.requireActual<typeof import('./VehicleCard')>('./VehicleCard');
  return {
    ...actual,
    VehicleCard: (props: Parameters<typeof actual.VehicleCard>[0]) => {
      mockCardDraws.push(props.item.vehicleId);
      return actual.VehicleCard(props);
    },
  };
});
jest.setTimeout(30_000);

const suite = standInSuite();

beforeEach(() => useScreenTimers(new Date()));
afterEach(() => jest.useRealTimers());

async function renderList(prepareStore: (store: ReturnType<typeof createAppStore>) => void = () => {}) {
  const overlays = recordingPorts();
  const store = createAppStore();
  prepareStore(store);
  const deps: VehicleListDeps = { ...overlays.ports, api: ApiClient, store, today: () => dayFrom(new Date(), 0) };
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const view = await render(<MineCarListPage navigation={navigation} deps={deps} />);
  await untilDrawn(() => screen.queryByTestId('vehicle-list-scroll') !== null, 'the list');
  const finish = async () => {
    await view.unmount();
    overlays.dialog.dispose();
  };
  return { overlays, store, navigation, finish };
}

const boxText = (vehicleId: number) =>
  within(screen.getByTestId(`service-box-${vehicleId}`))
    .getAllByText(/.+/)
    .map((node) => node.props.children as string);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const calls = (path: string) => suite.standIn.world.calls.filter((call) => call.path === path);

describe('MineCarListPage', () => {
  it('draws each card with its service state and buttons', async () => {
    const list = await renderList();
    const today = new Date();
    expect(list.navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '车辆管理', headerShown: true }));
    expect(boxText(501)).toEqual([`${dayFrom(today, 365)}服务到期`, '(剩365天)']);
    expect(boxText(502)).toEqual([`${dayFrom(today, 0)}服务到期`, '剩0天']);
    expect(boxText(504)).toEqual(['车联设备服务已到期']);
    expect(boxText(505)).toEqual(['车联设备已注销']);
    expect(boxText(503)).toEqual(['授权使用截止时间', `(${dayFrom(today, 180)} 18:00)`]);
    expect(screen.getByTestId('service-box-504').props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#FFCD96' }]));
    expect(within(screen.getByTestId('vehicle-card-505')).getByText('日产 --')).toBeTruthy();
    expect(within(screen.getByTestId('vehicle-card-504')).getByText('--')).toBeTruthy();
    expect(within(screen.getByTestId('vehicle-card-501')).getByText('丰田 凯美瑞')).toBeTruthy();

    expect([disabled('vehicle-edit-503'), disabled('vehicle-device-503'), disabled('vehicle-renew-503')]).toEqual([true, true, true]);
    expect([disabled('vehicle-edit-501'), disabled('vehicle-device-501'), disabled('vehicle-renew-501')]).toEqual([false, false, false]);
    expect(screen.queryByTestId('vehicle-renew-505')).toBeNull();
    expect(within(screen.getByTestId('vehicle-list-scroll')).getByText('结束授权')).toBeTruthy();
    expect(within(screen.getByTestId('vehicle-list-scroll')).getAllByText('删除')).toHaveLength(4);
    await list.finish();
  });

  it('draws no card again when the screen changes around the rows', async () => {
    const list = await renderList();
    const drawn = mockCardDraws.length;
    expect(drawn).toBeGreaterThan(0);
    // The device dialog sets the screen's chosen vehicle and opens; no row changed.
    await fireEvent.press(screen.getByTestId('vehicle-device-501'));
    expect(list.overlays.dialog.settings()).toMatchObject({ title: '设备信息' });
    expect(mockCardDraws.slice(drawn)).toEqual([]);
    await act(async () => list.overlays.dialog.cancel());
    await list.finish();
  });

  it('deletes a vehicle from its swipe button after the question', async () => {
    const list = await renderList();
    const deleteButtons = screen.getAllByTestId('swipe-delete');
    await fireEvent.press(deleteButtons[0]!);
    expect(list.overlays.dialog.settings()).toMatchObject({ title: '提醒', contentText: '确定删除该车辆吗？' });
    await act(async () => list.overlays.dialog.confirm());
    await untilDrawn(() => screen.queryByTestId('vehicle-card-501') === null, 'the delete');
    expect(screen.getAllByTestId('swipe-delete')).toHaveLength(4);
    expect(list.store.getState().car).toMatchObject({ carChange: true, mineNumChange: true });
    await list.finish();
  });

  it('binds a typed number through its own input dialog and history question', async () => {
    await suite.signIn(LENDER);
    const list = await renderList();
    expect(boxText(506)).toEqual(['未绑车联设备']);
    await fireEvent.press(screen.getByTestId('vehicle-device-506'));
    expect(screen.getByText('绑定设备')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('填写设备编号或扫描设备二维码'), '860000000000905');
    await fireEvent.press(screen.getByText('确定'));
    await untilDrawn(() => calls('/my/vehicle/bindValid').length === 1 && !list.overlays.loading.state.visible, 'the check');
    await advance(100);
    expect(screen.getByText('车辆更换新设备将导致该车辆历史数据丢失，是否确认更换？')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    await advance(200);
    await untilDrawn(() => list.overlays.toasts.texts().includes('绑定成功'), 'the bind');
    await advance(1000);
    await untilDrawn(() => screen.queryByText('车联设备服务已到期') !== null, 'the reload');
    expect(calls('/my/vehicle/bind')[0]!.fields).toMatchObject({ vehicleId: '506', imei: '860000000000905' });
    await list.finish();
  });

  it('draws inert cards for an exhibition-car account', async () => {
    const list = await renderList((store) =>
      store.dispatch(saveCurrentCarInfo({ basicInfo: { vehicleId: 601, exhibitionCar: 1 } } as VehicleRecord)),
    );
    expect(boxText(501)).toEqual(['--:--']);
    expect(screen.queryAllByTestId('swipe-delete')).toHaveLength(0);
    expect(screen.queryByTestId('vehicle-renew-501')).toBeNull();
    expect([disabled('vehicle-edit-501'), disabled('vehicle-device-501')]).toEqual([true, true]);
    expect(screen.getByTestId('vehicle-add').props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('vehicle-add'));
    expect(list.navigation.navigate).not.toHaveBeenCalled();
    await list.finish();
  });

  it('shows "暂无车辆" for an account without vehicles', async () => {
    suite.standIn.world.vehicles.length = 0;
    const list = await renderList();
    expect(screen.getByText('暂无车辆')).toBeTruthy();
    await list.finish();
  });
});
