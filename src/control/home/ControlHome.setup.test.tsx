/*
 * Plays two setup paths of the control home through the drawn screen and a simulated server: an
 * account without vehicles, and a vehicle that gets its first terminal. Each test presses what a
 * user would press, waits with untilDrawn until the result shows, and moves the clock by the
 * delays of the binding flow. The steps build on each other, since each dialog appears only after
 * the one before it was answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { CAR_CHANGE_AFTER_BIND_MS } from '../../flows/binding/terminalBinding';
import { advance, untilDrawn } from '../../testing/kit';
import { createHomeHarness, homeSuite, signInAs } from '../testing/homeHarness';
import { ControlHome } from './ControlHome';
import { HOME_BINDING_RULES } from './homeSetup';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));
jest.setTimeout(60_000);

/**
 * The delays come from the rules object of the setup code itself, so changing a delay there moves
 * these tests along with it.
 */
const { historyQuestionDelayMs: HISTORY_QUESTION_DELAY_MS, bindAfterQuestionMs: BIND_DELAY_MS } = HOME_BINDING_RULES;
const LENDER = '13800000002';
const suite = homeSuite(LENDER);
let unmountScreen: (() => Promise<void> | void) | null = null;

/**
 * Returns once the first load has settled. The navigate mock matters: ControlHome calls navigate
 * only if it is given, and the tests take the page callbacks from its recorded calls.
 */
async function renderHome() {
  const home = createHomeHarness();
  const navigation = { setOptions: jest.fn(), addListener: jest.fn(() => () => undefined), navigate: jest.fn() };
  const view = await render(
    <Provider store={home.store}>
      <ControlHome navigation={navigation} deps={home.deps} />
    </Provider>,
  );
  unmountScreen = view.unmount;
  await act(() => home.idle());
  return { home, navigation };
}

afterEach(async () => {
  if (unmountScreen) await act(async () => void (await unmountScreen?.()));
  unmountScreen = null;
});

/**
 * Imitates the end of a swipe by its scroll offset: page 1 on a window 400 wide reports x = 400.
 */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('control-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } },
  });

describe('ControlHome setup', () => {
  it('a new account sees "添加车辆", which opens the add form; left unsaved the prompt returns; the close glyph signs out', async () => {
    const account = suite.standIn.world.registerAccount('13900000011');
    // The sign-in has to precede the render, because the home loads its account and vehicle list
    // as it mounts.
    await signInAs(suite.standIn, account.phone);
    const { home, navigation } = await renderHome();
    await untilDrawn(() => screen.queryByText('您还未添加任何车辆') !== null, 'the setup prompt');
    expect(screen.getByTestId('control-demo')).toBeTruthy();
    await fireEvent.press(screen.getByText('添加车辆'));
    await untilDrawn(() => screen.queryByText('您还未添加任何车辆') === null, 'the prompt hidden');
    expect(navigation.navigate).toHaveBeenCalledWith('MineCarAddPage', { callback: expect.any(Function) });
    // Picks up the callback handed to the add page and answers as that page does when it is left
    // without saving; the notSet result brings the prompt back.
    const [, params] = navigation.navigate.mock.calls[0] as [string, { callback(result: { notSet: true }): void }];
    await act(async () => params.callback({ notSet: true }));
    await untilDrawn(() => screen.queryByText('您还未添加任何车辆') !== null, 'the prompt back');

    await fireEvent.press(screen.getByTestId('control-prompt-close'));
    await untilDrawn(() => home.switchToAuth.mock.calls.length === 1, 'the sign-out');
    expect(home.aliases).toContain('delete');
  });

  it('binds a typed number to a vehicle without a terminal, after the history question, and reloads through carChange', async () => {
    const { home } = await renderHome();
    await swipeTo(1);
    await untilDrawn(() => screen.queryByText('车辆未绑定车联设备') !== null, 'the unbound vehicle');
    await fireEvent.press(screen.getByText('绑定设备', { includeHiddenElements: false }));
    await untilDrawn(() => screen.queryByPlaceholderText('填写设备编号或扫描设备二维码') !== null, 'the bind dialog');
    await fireEvent.changeText(screen.getByPlaceholderText('填写设备编号或扫描设备二维码'), '860000000000904');
    expect(screen.getByPlaceholderText('填写设备编号或扫描设备二维码').props.value).toBe('860000000000904');
    // More than one dialog in the tree can hold this label, and getByText throws on several
    // matches, so the last one is pressed.
    await fireEvent.press(screen.getAllByText('确定').at(-1)!);
    await untilDrawn(() => suite.standIn.world.calls.some((call) => call.path === '/my/vehicle/bindValid'), 'the check');
    // The answer to the check has to be handled before the clock moves; otherwise the delay for
    // the history question might not be running yet and advancing would miss it.
    await act(() => home.idle());
    await advance(HISTORY_QUESTION_DELAY_MS);
    await untilDrawn(() => screen.queryByText('车辆更换新设备将导致该车辆历史数据丢失，是否确认更换？') !== null, 'the history question');
    await fireEvent.press(screen.getAllByText('确定').at(-1)!);
    await advance(BIND_DELAY_MS);
    await untilDrawn(() => suite.overlays.toasts.texts().includes('绑定成功'), 'the bind');
    expect(suite.standIn.world.vehicleById(506)?.imei).toBe('860000000000904');
    const reloads = () => home.events.filter((event) => event === 'api:getAllVehicleInfoStatus').length;
    // Taken after the bind but before the carChange delay, so the comparison below proves exactly
    // one further reload.
    const before = reloads();
    await advance(CAR_CHANGE_AFTER_BIND_MS);
    await untilDrawn(() => reloads() === before + 1, 'the reload');
    await act(() => home.idle());
    await untilDrawn(() => screen.queryByText('车辆未绑定车联设备') === null, 'the bound vehicle');
  });
});
