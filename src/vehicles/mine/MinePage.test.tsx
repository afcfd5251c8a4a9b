import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { createAppStore } from '../../store';
import { saveMineNumChange, setUserInfo } from '../../store/actions';
import { until } from '../../testing/kit';
import { standInSuite } from '../../testing/standInSuite';
import { defaultMineHomeDeps } from './mineHomeDefaultDeps';
import { MinePage } from './MinePage';

// Jest hoists this call above the imports, so `storage` is already backed by the fake when the
// modules load.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(30_000);

const suite = standInSuite();

async function renderMine() {
  const store = createAppStore();
  const world = suite.standIn.world;
  store.dispatch(setUserInfo(world.userInfoOf(world.accountByPhone('13800000001')!)));
  // Written before the render, because the first test looks for this number right after the mount.
  await storage.set(StorageKeys.phoneNumber, '400-600-8899');
  let navigatePress: (() => void) | null = null;
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn((params: { navigatePress: () => void }) => void (navigatePress = params.navigatePress)),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
  const calls: string[] = [];
  // The spread comes first, so the test's store and the recording call replace the defaults.
  const deps = { ...defaultMineHomeDeps(), store, callPhoneNumber: (phoneNumber: string) => void calls.push(phoneNumber) };
  const view = await render(<MinePage navigation={navigation} deps={deps} />);
  // Until `setParams` has run, `navigatePress` is null and `pressTab` would silently do nothing.
  await act(() => until(() => navigatePress !== null, 'the mount'));
  return { view, store, navigation, calls, pressTab: () => act(() => navigatePress?.()) };
}

describe('MinePage', () => {
  it('draws the card and the menu, and shows the counts after a tab press', async () => {
    const mine = await renderMine();
    expect(mine.navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '我的', headerShown: true }));
    expect(screen.getByText('张先生')).toBeTruthy();
    expect(screen.getByText('账号：13800000001')).toBeTruthy();
    expect(screen.getByText('版本 V3.0.1')).toBeTruthy();
    expect(screen.getByText('400-600-8899（服务时间：08:30~21:00）')).toBeTruthy();
    // Mounting alone leaves the count at 0; the tab press below brings the 5.
    expect(vehicleCount()).toBe('0');

    await mine.pressTab();
    await act(() => until(() => vehicleCount() === '5', 'the counts'));
    await mine.view.unmount();
  });

  it('reloads the counts when another screen raises mineNumChange', async () => {
    const mine = await renderMine();
    // Two of the five vehicles leave the world, so only a fresh load can show 3.
    suite.standIn.world.vehicles.splice(0, 2);
    await act(() => void mine.store.dispatch(saveMineNumChange(true)));
    await act(() => until(() => vehicleCount() === '3', 'the new count'));
    // The test only raises the flag, so false here means that the page side lowered it.
    expect(mine.store.getState().car.mineNumChange).toBe(false);
    await mine.view.unmount();
  });

  it('opens the rows by route name and offers the service call', async () => {
    const mine = await renderMine();
    await fireEvent.press(screen.getByTestId('mine-card'));
    await fireEvent.press(screen.getByLabelText('车辆'));
    await fireEvent.press(screen.getByLabelText('设置'));
    await fireEvent.press(screen.getByLabelText('关于'));
    // Comparing the whole list of routes also catches a missing, repeated or misplaced navigation.
    expect(mine.navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
      'MineUserInfoPage',
      'MineCarListPage',
      'MineSettingPage',
      'MineHelpPage',
    ]);
    await fireEvent.press(screen.getByLabelText('客服'));
    await act(() => until(() => mine.calls.length === 1, 'the call'));
    expect(mine.calls).toEqual(['400-600-8899']);
    await mine.view.unmount();
  });
});

/** The count beside "车辆". */
const vehicleCount = (): unknown => screen.getByTestId('mine-row-right-2').props.children;
