import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeSound } from '../../platform/sound/fake';
import { glyphText, type GlyphName } from '../../ui/glyphs';
import { VehicleStatusPanel, type VehicleStatusPanelProps } from './StatusPanel';

// The panel gets the same fake module that is imported above, so the loads and plays counted here
// are the panel's own.
jest.mock('../../platform/sound', () => jest.requireActual('../../platform/sound/fake'));

/** The icons drawn since the last reset, by name. */
const mockIconDraws: string[] = [];
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// begin with `mock`. The array is touched only when an icon is drawn, by which time it has been
// initialised.
jest.mock('../controlPictures', () => {
  const actual = jest.requireActual<typeof import('../controlPictures')>('../controlPictures');
  return {
    ...actual,
    ControlIcon: (iconProps: Parameters<typeof actual.ControlIcon>[0]) => {
      mockIconDraws.push(iconProps.name);
      return actual.ControlIcon(iconProps);
    },
  };
});

/**
 * Holds the live subscriptions, so a test can report a network change by hand and can see whether
 * unmounting removed them.
 */
const mockNetworkListeners = new Set<(report: { isConnected: boolean; type?: string }) => void>();
jest.mock('../../platform/netState', () => ({
  netState: {
    fetch: async () => ({ isConnected: true, type: 'wifi' }),
    subscribe: (listener: (report: { isConnected: boolean; type?: string }) => void) => {
      mockNetworkListeners.add(listener);
      return () => mockNetworkListeners.delete(listener);
    },
  },
}));

const running = { online: true, allLock: true, engine: true, temperature: 23.5, voltage: 12.6, star: 9, gsm: 24, battery: 1 };
/**
 * Differs from `running` in the engine alone, so going from one to the other is purely an engine
 * start.
 */
const stopped = { ...running, engine: false };

/**
 * Overrides replace whole fields: a test that passes its own `carBasicInfo` loses `netMode` unless
 * it repeats it. The setter is a new mock on each call, so keep the returned object to inspect it.
 */
function props(overrides: Partial<VehicleStatusPanelProps> = {}): VehicleStatusPanelProps {
  return {
    carStatus: stopped,
    carBasicInfo: { vehicleId: 501, netMode: 3, blueToothCfg: null },
    bleConnected: false,
    index: 0,
    currentIndex: 0,
    isClickStart: false,
    clickVehiclId: null,
    setIsClickStart: jest.fn(),
    ...overrides,
  };
}

async function mounted(initial: VehicleStatusPanelProps) {
  const view = await render(<VehicleStatusPanel {...initial} />);
  // Let the sound finish loading.
  await act(async () => {});
  return view;
}

beforeEach(() => fakeSound.reset());

jest.setTimeout(60_000);

/** The icon a badge draws and its colour. */
function badgeIcon(badge: string): { icon: string; color: unknown } {
  // Looks the icon up even when it is hidden from accessibility, and flattens the style so that a
  // nested style array still yields one final colour.
  const icon = screen.getByTestId(`badge-${badge}-icon`, { includeHiddenElements: true });
  return { icon: String(icon.props.children), color: StyleSheet.flatten(icon.props.style).color };
}
const drawn = (name: GlyphName, color: string) => ({ icon: glyphText(name), color });

describe('engine-start sound', () => {
  it('loads start.wav from the static host at mount', async () => {
    await mounted(props());
    expect(fakeSound.loaded()).toHaveLength(1);
    expect(fakeSound.loaded()[0]).toMatch(/\/start\.wav$/);
  });

  it('plays once when the asked-for vehicle starts running, and clears the request when it ends', async () => {
    // Playback stays unfinished until `finish` is called below, which separates the start of the
    // sound from the clearing of the request.
    fakeSound.set({ playsTo: null });
    const initial = props({ isClickStart: true, clickVehiclId: 501 });
    const view = await mounted(initial);
    expect(fakeSound.plays()).toBe(0);
    await view.rerender(<VehicleStatusPanel {...initial} carStatus={running} />);
    // A new status object with the engine still running is not another start, so the count must
    // stay at 1.
    await view.rerender(<VehicleStatusPanel {...initial} carStatus={{ ...running, gsm: 25 }} />);
    expect(fakeSound.plays()).toBe(1);
    expect(initial.setIsClickStart).not.toHaveBeenCalled();
    fakeSound.finish(false);
    expect(initial.setIsClickStart).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition for playing: the wrong vehicle (502 against the panel's 501), no
  // request, or no change from stopped to running.
  it.each([
    ['another vehicle was asked for', { isClickStart: true, clickVehiclId: 502 }, stopped],
    ['no start was asked for', { isClickStart: false, clickVehiclId: 501 }, stopped],
    ['the engine was already running', { isClickStart: true, clickVehiclId: 501 }, running],
  ])('stays silent when %s', async (_name, request, before) => {
    const initial = props({ ...request, carStatus: before });
    const view = await mounted(initial);
    await view.rerender(<VehicleStatusPanel {...initial} carStatus={running} />);
    expect(fakeSound.plays()).toBe(0);
  });

  it('never plays a sound that could not be loaded, and the request stays set', async () => {
    fakeSound.set({ loads: false });
    const initial = props({ isClickStart: true, clickVehiclId: 501 });
    const view = await mounted(initial);
    await view.rerender(<VehicleStatusPanel {...initial} carStatus={running} />);
    expect(fakeSound.plays()).toBe(0);
    expect(initial.setIsClickStart).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  it('writes the on-line state and the badge values', async () => {
    await mounted(props({ carStatus: running }));
    expect(screen.getByText('在线')).toBeTruthy();
    expect(screen.getByText('23.5°C')).toBeTruthy();
    expect(screen.getByText('9/强')).toBeTruthy();
    expect(screen.getByText('12.6V')).toBeTruthy();
    expect(screen.getByText('较强 4G')).toBeTruthy();
    expect(screen.getByTestId('engine-glow')).toBeTruthy();
  });

  it('draws an off-line terminal without values', async () => {
    // Only `online` changes; the voltage of 12.6 and the running engine are still in the status,
    // so the panel itself has to hold them back.
    await mounted(props({ carStatus: { ...running, online: false } }));
    expect(screen.getByText('离线')).toBeTruthy();
    expect(screen.queryByText('12.6V')).toBeNull();
    expect(screen.queryByTestId('engine-glow')).toBeNull();
  });

  it('follows the phone network for a satellite value the terminal did not report, and stops listening at unmount', async () => {
    const view = await mounted(
      props({ carStatus: { ...running, star: -2 }, bleConnected: true, carBasicInfo: { vehicleId: 501, blueToothCfg: { mac: 'C4:7F' } } }),
    );
    // A string query matches the whole text, so a signal label such as "较强 4G" cannot satisfy it.
    // The word comes from the mocked wifi answer and goes when the type becomes unknown.
    expect(screen.getByText('强')).toBeTruthy();
    await act(async () => mockNetworkListeners.forEach((listener) => listener({ isConnected: true, type: 'unknown' })));
    expect(screen.queryByText('强')).toBeNull();
    await view.unmount();
    expect(mockNetworkListeners.size).toBe(0);
  });

  it('shows an open boot on a live page', async () => {
    await mounted(props({ carStatus: { ...running, trunk: true } }));
    expect(screen.getByTestId('boot-open')).toBeTruthy();
  });

  it.each([
    [
      'a normal reading',
      running,
      {
        temperature: drawn('thermometer', '#008cd6'),
        signal: drawn('signal-3', '#008cd6'),
        satellite: drawn('satellite', '#008cd6'),
        battery: drawn('battery', '#008cd6'),
      },
    ],
    [
      'a hot car with a weak signal, few satellites and a low battery',
      { ...running, temperature: 35, gsm: 10, star: 2, battery: 2 },
      {
        temperature: drawn('thermometer-hot', '#e50f0f'),
        signal: drawn('signal-1', '#f15a24'),
        satellite: drawn('satellite', '#e30000'),
        battery: drawn('battery-low', '#ff0000'),
      },
    ],
    [
      'a cold car with a strong signal',
      { ...running, temperature: -5, gsm: 30 },
      { temperature: drawn('thermometer-cold', '#20cefe'), signal: drawn('signal', '#008cd6') },
    ],
    [
      'an off-line terminal',
      { ...running, online: false },
      {
        temperature: drawn('thermometer', '#a1a1a1'),
        signal: drawn('signal-off', '#a1a1a1'),
        satellite: drawn('satellite', '#a1a1a1'),
        battery: drawn('battery', '#a1a1a1'),
      },
    ],
  ])('draws each badge with the icon and colour of its state: %s', async (_case, carStatus, expected) => {
    await mounted(props({ carStatus }));
    // Only the badges named in the row are compared; the cold-car row therefore says nothing about
    // its satellite and battery icons.
    for (const [badge, icon] of Object.entries(expected)) expect(badgeIcon(badge)).toEqual(icon);
  });

  it('marks the badges and the lock that have no state with the red error mark', async () => {
    await mounted(props({ carStatus: { ...running, online: false } }));
    for (const badge of ['temperature', 'signal', 'satellite', 'battery']) {
      expect(within(screen.getByTestId(`badge-${badge}`)).queryAllByTestId('error-mark')).toHaveLength(1);
    }
    expect(within(screen.getByTestId('lock-error')).queryAllByTestId('error-mark')).toHaveLength(1);
  });

  it.each([
    ['the same values in a new status', { carStatus: { ...running } }, []],
    ['a link that comes up for another page', { bleConnected: true, index: 1 }, []],
    ['a new voltage', { carStatus: { ...running, voltage: 11.9 } }, ['battery']],
    ['an open boot', { carStatus: { ...running, trunk: true } }, ['lock', 'warning']],
  ])('draws again only what changes: %s', async (_case, change: Partial<VehicleStatusPanelProps>, redrawn) => {
    // The panel starts as page 1 while page 0 is current, so the Bluetooth row changes only
    // `bleConnected`, for a page that is not shown.
    const initial = props({ carStatus: running, index: 1 });
    const view = await mounted(initial);
    // Drops the icons drawn while mounting. The array is emptied in place because the mocked icon
    // keeps writing to this same one.
    mockIconDraws.length = 0;
    await view.rerender(<VehicleStatusPanel {...initial} {...change} />);
    // The comparison includes order and repeats: an open boot must draw `lock` once, then
    // `warning` once, and an equal status in a new object must draw nothing.
    expect(mockIconDraws).toEqual(redrawn);
  });
});
