import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { StandIn } from '../../../sim/server';
import { ApiClient } from '../../core/api';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { recordingPorts, untilDrawn } from '../../testing/kit';
import { startStandInForTest } from '../../testing/standIn';
import { MineSettingCarPage } from './MineSettingCarPage';
import { MineSettingPage } from './MineSettingPage';
import type { SettingsDeps } from './settingsDeps';
import { SettingsTexts as T } from './settingsTexts';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

const SWITCH_SLIDE_SETTLE_MS = 500;

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandInForTest();
  const owner = standIn.world.accountByPhone('13800000001');
  if (!owner) throw new Error('no owner');
  await storage.set(StorageKeys.token, standIn.world.openSession('login', owner).token);
});
afterAll(() => standIn.close());

describe('settings screens', () => {
  it('draws the rows from the service, the biometric row by its kind, and the chooser from the hidden-vehicles row', async () => {
    await ApiClient.settingHideTrack({ hideTrip: 1, vehicelIds: '501,502,504,505' });
    const overlays = recordingPorts();
    const deps: SettingsDeps = {
      ...overlays.ports,
      api: ApiClient,
      isExhibitionAccount: () => false,
      raiseCarChange: () => {},
      biometricKind: async () => 'TouchID',
      biometricOn: async () => true,
      authenticate: async () => false,
      storeBiometric: async () => {},
      device: async () => ({ bindType: 1, bindDevice: '' }),
    };
    const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
    await render(<MineSettingPage navigation={navigation} deps={deps} />);
    await untilDrawn(() => screen.queryByText('粤B12345、粤B67890、粤B00004...') !== null, 'the hidden plates');
    // The switches slide to their values; let the slides end inside act.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, SWITCH_SLIDE_SETTLE_MS));
    });
    expect(screen.getByText(T.touchIdRow)).toBeTruthy();
    expect(screen.getByText(T.controlSecurityNote)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('settings-hidden-vehicles'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'MineSettingCarPage',
      expect.objectContaining({ hidenVehicelIds: ['501', '502', '504', '505'] }),
    );
    await ApiClient.settingHideTrack({ hideTrip: 0, vehicelIds: '501,502,504,505' });
  });

  it('tells that no vehicle can be chosen when the account has none', async () => {
    await render(
      <MineSettingCarPage
        navigation={{ setOptions: jest.fn() }}
        route={{ params: { carIdList: [], carPlateList: [], hidenVehicelIds: [], callback: () => {} } }}
        deps={{ ...recordingPorts().ports, api: ApiClient }}
      />,
    );
    expect(screen.getByText(T.noVehicleToChoose)).toBeTruthy();
  });
});
