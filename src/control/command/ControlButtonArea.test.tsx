/*
 * Tests the button area twice: first its two rules as plain functions, then the rendered component
 * that uses them. The rule tables pin down when the window buttons appear and which overlay wins
 * when several conditions hold. The component tests check the icons, the descriptors handed over
 * on a tap, and the overlay with its button. Nearly all profiles are variations of one bound
 * vehicle that is ready for control.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { VehicleProfile } from '../../domain/vehicleTypes';
import { glyphText, type GlyphName } from '../../ui/glyphs';
import { sampleVehicle } from '../vehicles/sampleVehicles';
import type { WindowModeCode } from '../vehicles/vehicleList';
import { buttonAreaOverlay, showsWindowButtons } from './buttonAreaRules';
import { ControlButtonArea } from './ControlButtonArea';

/**
 * The overlay rule only asks whether the list is empty, so a single entry is enough for an opened
 * control service.
 */
const ABILITIES = [{ name: 'CMD_LOCK', desc: '上锁', options: null }];
/**
 * The baseline that gets no overlay: it has a terminal, an ability and a client version that is
 * not Bluetooth-only. Cases override single fields, for example client version 1 for a
 * Bluetooth-only terminal.
 */
const bound: VehicleProfile = { vehicleId: 501, plateNo: '粤B12345', imei: '860000000000501', clientVersion: 3, abilities: ABILITIES };

// Raises the limit for each test in this file from Jest's default of five seconds to one minute.
jest.setTimeout(60_000);

describe('button area rules', () => {
  it.each<[string, VehicleProfile | null, WindowModeCode, boolean]>([
    ['window mode 1', bound, 1, true],
    ['window mode 2: no window ability', bound, 2, false],
    ['window mode 3: no abilities at all', bound, 3, true],
    ['Bluetooth-only terminal', { ...bound, clientVersion: 1 }, 1, false],
    ['empty profile', {}, 1, true],
    ['no profile', null, 3, true],
  ])('%s', (_name, profile, mode, shown) => {
    // Both the mode and the terminal must allow the buttons: mode 1 shows them for the baseline
    // but not with client version 1. An empty or absent profile does not count as Bluetooth-only,
    // so there the mode alone decides.
    expect(showsWindowButtons(profile, mode)).toBe(shown);
  });

  it.each<[string, VehicleProfile | null, boolean, string | null]>([
    ['no terminal, even with abilities', { ...bound, imei: '' }, false, 'bindDevice'],
    ['no terminal and no abilities', { ...bound, imei: null, abilities: [] }, false, 'bindDevice'],
    ['control service not opened', { ...bound, abilities: [] }, false, 'contactService'],
    ['Bluetooth-only terminal without abilities', { ...bound, abilities: null, clientVersion: 1 }, false, null],
    ['ready for control', bound, false, null],
    ['setup prompt shown', { ...bound, imei: null }, true, null],
    ['empty profile', {}, false, null],
    ['no profile', null, false, null],
  ])('overlay: %s', (_name, profile, setupPrompt, overlay) => {
    // The rows fix the precedence. A missing terminal wins over missing abilities, and the setup
    // prompt silences both: its row has no terminal and would otherwise give the bind overlay.
    expect(buttonAreaOverlay(profile, setupPrompt)).toBe(overlay);
  });
});

describe('ControlButtonArea', () => {
  // Builds new mocks on each call, so that call counts do not carry over between tests.
  const handlers = () => ({ operate: jest.fn(), goToBind: jest.fn(), contactService: jest.fn() });

  it.each<[string, GlyphName]>([
    ['windowsDown', 'windows-down'],
    ['windowsUp', 'windows-up'],
    ['unlock', 'lock-open'],
    ['stop', 'engine-stop'],
    ['start', 'engine-start'],
    ['lock', 'lock'],
    ['findCar', 'find-car'],
  ])('draws the %s button with its icon', async (button, icon) => {
    await render(<ControlButtonArea currentCarInfo={bound} showWindowContorl={1} contorlModalVisible={false} {...handlers()} />);
    // The search is confined to one button, so a glyph drawn in another place cannot satisfy it.
    // Hidden elements are included because an icon may be kept out of the accessibility tree.
    expect(within(screen.getByTestId(`control-${button}`)).getByText(glyphText(icon), { includeHiddenElements: true })).toBeTruthy();
  });

  it('hands the descriptor of each tapped button, the start button labelled 启动 without text', async () => {
    const props = handlers();
    await render(<ControlButtonArea currentCarInfo={bound} showWindowContorl={1} contorlModalVisible={false} {...props} />);
    expect(screen.getByText('粤B12345')).toBeTruthy();
    // The start button shows only its picture; its label still travels in the descriptor checked
    // below.
    expect(screen.queryByText('启动')).toBeNull();
    // Each press is awaited before the next, so the recorded calls keep the order of the taps.
    for (const button of ['start', 'lock', 'windowsDown']) await fireEvent.press(screen.getByTestId(`control-${button}`));
    expect(props.operate.mock.calls.map(([descriptor]) => descriptor)).toEqual([
      { commandId: '1285', cmd: 'CMD_START', icontext: '启动' },
      { commandId: '1281', cmd: 'CMD_LOCK', icontext: '上锁' },
      { commandId: '1304', cmd: 'WINDOW_DROP', icontext: '降窗' },
    ]);
  });

  it('shows every button but the window ones for a Bluetooth-only terminal without abilities', async () => {
    await render(
      <ControlButtonArea
        currentCarInfo={{ ...bound, clientVersion: 1, abilities: [] }}
        showWindowContorl={3}
        contorlModalVisible={false}
        {...handlers()}
      />,
    );
    for (const label of ['解锁', '熄火', '上锁', '寻车']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('control-start')).toBeTruthy();
    // Mode 3 alone would allow the window buttons, so their absence comes from the terminal being
    // Bluetooth-only.
    expect(screen.queryByText('降窗')).toBeNull();
    expect(screen.queryByText('升窗')).toBeNull();
    // With another terminal the empty ability list would bring up the contact-service overlay.
    expect(screen.queryByTestId('control-button-overlay')).toBeNull();
  });

  it.each<[string, VehicleProfile, string, string, 'goToBind' | 'contactService']>([
    ['a vehicle without a terminal', { ...bound, imei: null }, '车辆未绑定车联设备', '绑定设备', 'goToBind'],
    ['a vehicle whose control service is not opened', { ...bound, abilities: [] }, '车联设备控制服务未开启', '联系客服', 'contactService'],
  ])('covers the buttons of %s', async (_name, profile, text, button, handler) => {
    const props = handlers();
    await render(<ControlButtonArea currentCarInfo={profile} showWindowContorl={1} contorlModalVisible={false} {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The same tap is wired to a different handler for each overlay, so the row names the one that
    // must be called.
    await fireEvent.press(screen.getByText(button));
    expect(props[handler]).toHaveBeenCalledTimes(1);
  });

  it('draws the sample vehicle of the demo view under the bind overlay, unless the setup prompt is up', async () => {
    const sample = sampleVehicle().basicInfo;
    const view = await render(<ControlButtonArea currentCarInfo={sample} showWindowContorl={1} contorlModalVisible={false} {...handlers()} />);
    expect(screen.getByText('车辆未绑定车联设备')).toBeTruthy();
    // The button is still found under the overlay, which covers the buttons instead of replacing
    // them.
    expect(screen.getByText('降窗')).toBeTruthy();
    // The profile and the mode stay the same; only the setup prompt flag changes, so it alone
    // removes the overlay.
    await view.rerender(<ControlButtonArea currentCarInfo={sample} showWindowContorl={1} contorlModalVisible {...handlers()} />);
    expect(screen.queryByText('车辆未绑定车联设备')).toBeNull();
  });
});
