/*
 * Checks the rules that turn a vehicle status into a panel's contents by calling panelView
 * directly, with nothing rendered. A helper fills in a full input for the shown page, and the
 * cases override the parts they are about. Many expected colours are written as literals, so a
 * change of the theme's blue shows up here as well.
 */
import type { VehicleStatus } from '../../domain/vehicleTypes';
import { BadgeColors, panelView, type PanelInput } from './statusPanelRules';

/**
 * A status with a usable reading for every badge, so a case can spoil one field and know that the
 * others are not the cause.
 */
const onLine: VehicleStatus = { online: true, allLock: true, engine: false, temperature: 20, voltage: 12.6, star: 9, gsm: 24, battery: 1 };

/**
 * The overrides replace whole fields. A case that passes a profile with only netMode therefore has
 * no Bluetooth parameters and no vehicleId.
 */
function view(status: VehicleStatus, overrides: Partial<PanelInput> = {}) {
  return panelView({
    status,
    profile: { vehicleId: 501, netMode: 3, blueToothCfg: { mac: 'C4:7F:51:00:05:01', protocolVersion: 'BT07' } },
    bleConnected: false,
    index: 0,
    currentIndex: 0,
    phoneNetworkUp: true,
    ...overrides,
  });
}

// The default input has Bluetooth parameters and the shown page, so each off-line row takes away
// one condition: the page, the parameters or the link.
describe('live page', () => {
  it.each([
    ['terminal on line', { online: true }, {}, true],
    ['off line, Bluetooth on the shown page', { online: false }, { bleConnected: true }, true],
    ['off line, Bluetooth but another page', { online: false }, { bleConnected: true, index: 1 }, false],
    ['off line, Bluetooth but no Bluetooth parameters', { online: false }, { bleConnected: true, profile: { blueToothCfg: null } }, false],
    ['off line, no Bluetooth', { online: false }, {}, false],
    ['no status at all', {}, {}, false],
  ])('%s', (_name, status, overrides, live) => {
    const drawn = view(status, overrides);
    expect(drawn.live).toBe(live);
    // The label follows live, not the terminal's own flag: a page reached over Bluetooth reads as
    // on line although online is false.
    expect(drawn.online).toEqual(live ? { text: '在线', color: '#008cd6' } : { text: '离线', color: '#a1a1a1' });
  });

  // Every flag here would open or light something, and allLock would close the lock. All of it
  // must give way because the page is not live.
  it('draws a page that is not live closed, without engine, with the error lock and no badge state', () => {
    const drawn = view({ online: false, engine: true, leftFrontDoor: true, skyWindow: true, trunk: true, allLock: true, temperature: 20 });
    expect(drawn).toMatchObject({ engineShown: false, doorsOpen: false, windowsOpen: false, bootOpen: false, lock: 'error' });
    expect([drawn.temperature.state, drawn.signal.state, drawn.satellite.state, drawn.battery.state]).toEqual([null, null, null, null]);
    expect(drawn.signal.picture).toBe('network_error');
  });

  // One rear door and the sky window are enough, since the view has a single flag for all doors
  // and one for all windows.
  it('opens every door and window picture when any one is open', () => {
    const drawn = view({ ...onLine, rightRearDoor: true, skyWindow: true, trunk: true, engine: true });
    expect(drawn).toMatchObject({ doorsOpen: true, windowsOpen: true, bootOpen: true, engineShown: true });
  });
});

// The first two rows add a door lock that contradicts allLock, to show that allLock wins. In the
// third, one unlocked door outweighs a locked one.
describe('lock picture', () => {
  it.each<[string, VehicleStatus, string]>([
    ['allLock true', { allLock: true, leftFrontLock: false }, 'closed'],
    ['allLock false', { allLock: false, leftFrontLock: true }, 'open'],
    ['allLock null, one door unlocked', { allLock: null, leftFrontLock: true, rightRearLock: false }, 'open'],
    ['allLock null, one door locked', { allLock: null, leftRearLock: true }, 'closed'],
    ['allLock null, no door reported', { allLock: null }, 'none'],
  ])('%s', (_name, locks, kind) => {
    expect(view({ online: true, ...locks }).lock).toBe(kind);
  });
});

// Covers both sides of the limits: 0 is still cold and 30 still normal. Exactly 0 keeps its state
// but has no text.
describe('temperature badge', () => {
  it.each([
    [-5, 'cold', BadgeColors.cold, '-5.0°C'],
    [0, 'cold', BadgeColors.cold, ''],
    [0.1, 'normal', '#008cd6', '0.1°C'],
    [30, 'normal', '#008cd6', '30.0°C'],
    [30.1, 'hot', '#e50f0f', '30.1°C'],
    [-2, 'cold', BadgeColors.cold, '-2.0°C'],
  ])('%p °C is %p', (temperature, state, color, text) => {
    expect(view({ ...onLine, temperature }).temperature).toEqual({ state, color, text });
  });

  // The second row relies on the protocol version in the helper's default profile.
  it.each([
    ['no temperature', { ...onLine, temperature: null }, {}],
    ['off line while reached over Bluetooth with a protocol version', { ...onLine, online: false }, { bleConnected: true }],
  ])('has no state with %s', (_name, status, overrides) => {
    expect(view(status, overrides).temperature.state).toBeNull();
  });

  // Without a protocol version the temperature keeps its state over Bluetooth, and only the text
  // is dropped.
  it('writes no value beside the badge while the terminal is off line', () => {
    const drawn = view({ ...onLine, online: false, temperature: 25 }, { bleConnected: true, profile: { blueToothCfg: { mac: 'x' } } });
    expect(drawn.temperature).toEqual({ state: 'normal', color: '#008cd6', text: '' });
  });
});

// The pairs 14/15, 19/20 and 24/25 fix the inclusive upper bound of each band. A null signal is
// treated as 0, not as an error.
describe('signal badge', () => {
  it.each([
    [0, 'network_1', '弱', '#f15a24'],
    [null, 'network_1', '弱', '#f15a24'],
    [14, 'network_1', '弱', '#f15a24'],
    [15, 'network_2', '较弱', '#008cd6'],
    [19, 'network_2', '较弱', '#008cd6'],
    [20, 'network_3', '较强', '#008cd6'],
    [24, 'network_3', '较强', '#008cd6'],
    [25, 'network', '强', '#008cd6'],
    [31, 'network', '强', '#008cd6'],
  ])('gsm %p draws %s', (gsm, picture, text, color) => {
    expect(view({ ...onLine, gsm }).signal).toMatchObject({ picture, text, color });
  });

  it.each([-1, -2, -7])('gsm %p draws the error picture', (gsm) => {
    expect(view({ ...onLine, gsm }).signal).toMatchObject({ picture: 'network_error', state: null, text: '', color: '#a1a1a1' });
  });

  it.each([
    ['4G network with a signal', 3, 20, true],
    ['4G network without a signal', 3, 0, false],
    ['other network', 1, 20, false],
  ])('%s', (_name, netMode, gsm, show4G) => {
    expect(view({ ...onLine, gsm }, { profile: { netMode } }).signal.show4G).toBe(show4G);
  });
});

// The limit lies between 3 and 4. At 0 and -2 the count is left out of the text, and -2 falls
// outside the low range.
describe('satellite badge', () => {
  it.each([
    [0, 'low', '弱', '#e30000'],
    [3, 'low', '3/弱', '#e30000'],
    [4, 'strong', '4/强', '#008cd6'],
    [-2, 'strong', '强', '#008cd6'],
  ])('%p satellites', (star, state, text, color) => {
    expect(view({ ...onLine, star }).satellite).toEqual({ state, text, color });
  });

  // In the last row the 9 satellites never reach the badge, because off-line readings are replaced
  // first.
  it.each([
    ['no value', { ...onLine, star: null }, {}],
    ['-2 on line without a phone network, over Bluetooth', { ...onLine, star: -2 }, { phoneNetworkUp: false, bleConnected: true }],
    ['off line, over Bluetooth', { ...onLine, online: false, star: 9 }, { bleConnected: true }],
  ])('has no state with %s', (_name, status, overrides) => {
    expect(view(status, overrides).satellite.state).toBeNull();
  });
});

// The state comes from the battery code alone: 0 V blanks the text and leaves the state normal.
describe('battery badge', () => {
  it.each([
    [1, 12.6, 'normal', '12.6V', '#008cd6'],
    [2, 11.8, 'low', '11.8V', '#ff0000'],
    [1, 0, 'normal', '', '#008cd6'],
    [-1, 12.6, null, '', '#a1a1a1'],
    [null, 12.6, null, '', '#a1a1a1'],
  ])('battery %p at %p V', (battery, voltage, state, text, color) => {
    expect(view({ ...onLine, battery, voltage }).battery).toEqual({ state, text, color });
  });

  it('has no state for a terminal off line even over Bluetooth', () => {
    expect(view({ ...onLine, online: false }, { bleConnected: true }).battery.state).toBeNull();
  });
});
