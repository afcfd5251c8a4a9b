/*
 * Counts the commits of the control home and the draws of its status pages while Bluetooth texts
 * arrive. Each test renders the home on a harness, passes texts to one of the harness's engines
 * and compares the counts with what the notices should change. The harness, both counters and the
 * unmount function are module variables, so renderHome has to run before commitsFor.
 */
import { act, screen } from '@testing-library/react-native';

import { applyBleStatusText } from '../bluetooth/bleStatusRecord';
import { createHomeHarness, homeSuite, type HomeHarness } from '../testing/homeHarness';
import { renderControlHome } from '../testing/renderControlHome';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));

let pageDraws = 0;
jest.mock('../status/StatusPanel', () => {
  const actual = jest.requireActual<typeof import('../status/StatusPanel')>('../status/StatusPanel');
  return {
    ...actual,
    // The wrapper calls the real panel as a plain function, so the panel's hooks run within the
    // wrapper and one count is one draw. ControlHome wraps this export in memo, so a draw that
    // memo skips is not counted.
    VehicleStatusPanel: (props: import('../status/StatusPanel').VehicleStatusPanelProps) => {
      pageDraws += 1;
      return actual.VehicleStatusPanel(props);
    },
  };
});

homeSuite();
let home: HomeHarness;
let commits = 0;
let unmountScreen: (() => Promise<void> | void) | null = null;
const navigation = { setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) };

async function renderHome(): Promise<void> {
  home = createHomeHarness({ overrides: { applyBleStatusText } });
  unmountScreen = await renderControlHome(home, { navigation, onCommit: () => void (commits += 1) });
}

afterEach(async () => {
  // Unmounting inside act flushes the teardown. The variable is then emptied, so a test that fails
  // before rendering does not unmount the previous screen again.
  if (unmountScreen) await act(async () => void (await unmountScreen?.()));
  unmountScreen = null;
});

/** Draws of the home for each text, after the home settled. */
async function commitsFor(texts: readonly string[], family: 'dtu' | 'otu' = 'dtu'): Promise<number> {
  // Both counters restart here, which keeps the draws of the mount and of earlier batches out of
  // the result.
  commits = 0;
  pageDraws = 0;
  // Each text gets its own act and so its own flush. In one shared act, React could merge several
  // state changes into a single commit and hide needless draws.
  for (const text of texts) await act(() => home.engines()[family].notify(text));
  await act(() => home.idle());
  return commits;
}

/** The shown page's lock picture. */
const drawnLock = () => screen.getAllByTestId(/^lock-/, { includeHiddenElements: true })[0]?.props.testID as string | undefined;

/**
 * The two texts differ only in the third field, 1111 against 2111, and that alone turns the lock
 * picture from closed to open.
 */
const LOCKED = '0110,00000,1111,11111,00,,,,,,,,04d2,215,,,00,,,,,,,,08,1c';
const UNLOCKED = '0110,00000,2111,11111,00,,,,,,,,04d2,215,,,00,,,,,,,,08,1c';

describe('ControlHome on Bluetooth notices', () => {
  it('draws once for the first status and not again while the terminal repeats it', async () => {
    await renderHome();
    expect(await commitsFor([LOCKED])).toBe(1);
    expect(await commitsFor(Array.from({ length: 10 }, () => LOCKED))).toBe(0);
    expect(drawnLock()).toBe('lock-closed');
  });

  it('draws once for a status that changes a value, and shows it', async () => {
    await renderHome();
    await commitsFor([LOCKED, LOCKED]);
    expect(await commitsFor([UNLOCKED])).toBe(1);
    expect(drawnLock()).toBe('lock-open');
  });

  it('draws for a new speed only, and not for texts it ignores or a login it already has', async () => {
    await renderHome();
    expect(await commitsFor(['speed:37'])).toBe(1);
    expect(await commitsFor(['speed:37', 'speed:37', 'scanning', 'speed:x'])).toBe(0);
    expect(await commitsFor(['speed:38'])).toBe(1);
    // Brings the home to a finished login first. After that the first "connecting" is a change and
    // its repeat is not, hence one commit for two texts; the login pair below works the same way.
    await commitsFor(['connecting', 'loginsuccess']);
    expect(await commitsFor(['connecting', 'connecting'])).toBe(1);
    expect(await commitsFor(['loginsuccess', 'loginsuccess'])).toBe(1);
    expect(screen.getByTestId('control-ble-button')).toBeTruthy();
  });

  it('draws only the pages a notice changes: none for the search, each for the login, the shown one for its status', async () => {
    await renderHome();
    const pages = screen.getAllByTestId(/^lock-/, { includeHiddenElements: true }).length;
    // With a single page, "each page" and "the shown page" would be the same number and the counts
    // below could not tell them apart.
    expect(pages).toBeGreaterThan(1);
    expect(await commitsFor(['connecting'])).toBe(1);
    expect(pageDraws).toBe(0);
    expect(screen.getByTestId('control-ble-connecting')).toBeTruthy();
    await commitsFor(['loginsuccess']);
    // The login changes bleConnected, which is handed to every page; the search changes no page
    // prop, and a status replaces the data of the shown vehicle only.
    expect(pageDraws).toBe(pages);
    await commitsFor([UNLOCKED]);
    expect(pageDraws).toBe(1);
    expect(drawnLock()).toBe('lock-open');
  });
});
