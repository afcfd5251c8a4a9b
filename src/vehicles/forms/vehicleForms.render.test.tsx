import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiClient } from '../../core/api';
import { createAppStore } from '../../store';
import { recordingPorts, untilDrawn } from '../../testing/kit';
import { standInSuite } from '../../testing/standInSuite';
import { MineCarAddPage } from './MineCarAddPage';
import { MineCarEditPage } from './MineCarEditPage';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

standInSuite();

const navigation = () => ({ goBack: jest.fn(), navigate: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) });

describe('the vehicle forms on screen', () => {
  it('fills and locks the add form from a terminal record when the number is left', async () => {
    const nav = navigation();
    const overlays = recordingPorts();
    const view = await render(
      <MineCarAddPage navigation={nav} route={{ params: {} }} deps={{ ...overlays.ports, api: ApiClient, store: createAppStore() }} />,
    );
    expect(nav.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '添加车辆' }));
    expect(screen.getByPlaceholderText('请填写设备编号或扫描设备二维码')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('add-imei'), '860000000000904');
    await fireEvent(screen.getByTestId('add-imei'), 'blur');
    await untilDrawn(() => screen.getByTestId('add-vin').props.value === 'LVGBE40K8RG000904', 'the lookup');
    expect(screen.getByTestId('add-vin').props.editable).toBe(false);
    expect(screen.getByTestId('add-plate-body').props.value).toBe('B90004');
    expect(within(screen.getByTestId('add-plate-province')).getByText('粤')).toBeTruthy();
    expect(within(screen.getByTestId('add-model')).getByText('2024款 2.5S 锋尚版')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('add-series'));
    expect(nav.navigate).toHaveBeenCalledWith('MineCarSeriesPage', expect.objectContaining({ brandId: 4 }));
    await view.unmount();
    overlays.dialog.dispose();
  });

  it('shows a plate saved under "其他" whole, and the names read-only', async () => {
    const overlays = recordingPorts();
    const entity = {
      vehicleId: 501,
      plateNo: 'WJ12345',
      vin: 'LVGBE40K8RG000501',
      engineNo: null,
      brand: '丰田',
      series: null,
      model: '2024款 2.0G 豪华版',
    };
    const view = await render(
      <MineCarEditPage navigation={navigation()} route={{ params: { entity } }} deps={{ ...overlays.ports, api: ApiClient }} />,
    );
    expect(within(screen.getByTestId('edit-plate-province')).getByText('其他')).toBeTruthy();
    expect(screen.getByTestId('edit-plate-body').props.value).toBe('WJ12345');
    expect(within(screen.getByTestId('edit-series')).getByText('--')).toBeTruthy();
    expect(screen.getByTestId('edit-engine').props.value).toBe('');
    await view.unmount();
    overlays.dialog.dispose();
  });
});
