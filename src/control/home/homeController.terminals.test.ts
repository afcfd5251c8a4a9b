// The web build's settings go in first: the engines and the terminals read them when they load.
import '../../../sim/web/testing/useWebBuildEnv';

import { installWebTerminals, type WebTerminals } from '../../../sim/web/terminals';
import { BleControlCode } from '../../ble/bleControlCode';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { cloudLogBridge } from '../../platform/cloudLogBridge';
import { createBleEngines } from '../bluetooth/bleEngines';
import { applyBleStatusText } from '../bluetooth/bleStatusRecord';
import { createCommandRoad, DEFAULT_COMMAND_ROAD_SERVICES } from '../command/commandRoad';
import { operateOption } from '../command/commandTable';
import { homeSuite, type HomeHarness } from '../testing/homeHarness';
import { commandRoadHost } from './controlPieces';

jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));

const suite = homeSuite();
let home: HomeHarness;
let terminals: WebTerminals;

/** Long enough for a scan, a connection and the login of either family. */
const LOGIN_WAIT_MS = 15_000;
const DTU_ADDRESS = 'C4:7F:51:00:05:01';
const OTU_ADDRESS = 'C4:7F:51:00:05:02';

/**
 * Moves the clock in steps of 250 ms and lets the home's pending work finish after each one, so
 * that timers started by that work exist before the next step. A wait of 15,000 ms takes 60 steps,
 * and a length that is no multiple of 250 is rounded up.
 */
async function elapse(ms: number): Promise<void> {
  const step = 250;
  for (let passed = 0; passed < ms; passed += step) {
    await jest.advanceTimersByTimeAsync(step);
    await home.idle();
  }
}

/**
 * Throws with the vehicle id when there is no such terminal, so a wrong id fails by name and not
 * as an undefined value later.
 */
const terminalOf = (vehicleId: number) => {
  const entry = terminals.terminals.find((item) => item.vehicleId === vehicleId);
  if (!entry) throw new Error(`no terminal for ${vehicleId}`);
  return entry.terminal;
};

/**
 * Reads the state anew at each call, so a status that arrived in between is seen. It needs a
 * loaded list, since the index must point at a record.
 */
const shown = (): VehicleRecord => home.state().customercars[home.state().currentIndex]!;

/** The home with the real engines of both families over the simulated terminals' central. */
async function mountHome(): Promise<HomeHarness> {
  // The engines and the home's adapter watch get the same central, so switching that adapter off
  // reaches both.
  home = await suite.mount({
    overrides: {
      createEngines: createBleEngines(terminals.central),
      central: terminals.central,
      applyBleStatusText,
    },
  });
  return home;
}

beforeEach(() => {
  jest.spyOn(cloudLogBridge, 'post').mockImplementation(() => undefined);
  terminals = installWebTerminals({ register: () => undefined, warn: () => undefined });
});

afterEach(() => {
  // The home closes while the terminals still run, so its link is released before the central
  // behind it stops.
  suite.home?.controller.close();
  terminals.stop();
  jest.restoreAllMocks();
});

it('logs the shown vehicle in with its family engine and draws the status its terminal reports', async () => {
  // The server last heard of vehicle 501 unlocked with the boot open; its terminal says locked and shut.
  const serverStatus = suite.standIn.world.vehicleById(501)!.status;
  const kept = { ...serverStatus };
  Object.assign(serverStatus, { allLock: false, leftFrontLock: false, trunk: true });
  try {
    await mountHome();
    // Checks the server's version first; otherwise the locked status further down would not prove
    // that the terminal's report replaced it.
    expect(shown().realStatus).toMatchObject({ allLock: false, trunk: true });
    await elapse(LOGIN_WAIT_MS);
  } finally {
    Object.assign(serverStatus, kept);
  }
  const engines = home.controller.engines()!;
  expect(home.state()).toMatchObject({ bleConnected: true, isConnectBle: false });
  // Vehicle 501 belongs to the `dtu` family, so that engine holds the link and the other stays
  // unconnected.
  expect(home.links.current()).toBe(engines.dtu);
  expect(engines.otu.connected).toBe(false);
  expect(suite.overlays.toasts.texts()).toContain('蓝牙已连接');
  expect(shown().realStatus).toMatchObject({ allLock: true, trunk: false, leftFrontDoor: false });
  expect(terminalOf(501).violations).toEqual([]);
});

it('moves the link to the next vehicle’s family after a swipe, and a confirmed command reaches that terminal', async () => {
  await mountHome();
  await elapse(LOGIN_WAIT_MS);
  const engines = home.controller.engines()!;
  home.controller.onPageChange(1);
  // The swipe clears the connected state at once, before any time passes for the login to the next
  // terminal.
  expect(home.state().bleConnected).toBe(false);
  await elapse(LOGIN_WAIT_MS);
  expect(terminals.central.isConnected(DTU_ADDRESS)).toBe(false);
  expect(terminals.central.isConnected(OTU_ADDRESS)).toBe(true);
  expect(home.links.current()).toBe(engines.otu);
  expect(home.state()).toMatchObject({ bleConnected: true, currentIndex: 1 });

  // Vehicle 502 starts unlocked and has no control password: the question, then the lock over Bluetooth.
  expect(shown().realStatus.allLock).toBe(false);
  // The network is reported as available, so the empty `/control/cmd` log below shows that the
  // road preferred Bluetooth and did not merely lack a network.
  const road = createCommandRoad(
    commandRoadHost(
      home.controller,
      () => undefined,
      () => null,
    ),
    { ...DEFAULT_COMMAND_ROAD_SERVICES, hasNetwork: async () => true },
  );
  // Not awaited, because the command waits for a question that is answered further down.
  void road.operate(operateOption.lock);
  await elapse(500);
  const question = suite.overlays.dialog.presented.at(-1);
  expect(question?.contentText).toBe('确定进行“上锁”操作吗？');
  question?.success?.({ confirm: true, cancel: false, inputText: '' });
  await elapse(5_000);
  road.dispose();
  expect(suite.standIn.world.calls.filter((call) => call.path === '/control/cmd')).toEqual([]);
  // The full list is compared, so a command sent twice would fail here as well.
  expect(terminalOf(502).executed).toEqual([BleControlCode.LOCK]);
  expect(shown().realStatus.allLock).toBe(true);
  expect(terminalOf(502).violations).toEqual([]);
});

it('drops the link when the adapter goes off and logs in again when it is back', async () => {
  await mountHome();
  await elapse(LOGIN_WAIT_MS);
  expect(home.state().bleConnected).toBe(true);
  terminals.central.setAdapterState('off');
  await elapse(2_000);
  expect(home.state()).toMatchObject({ bleConnected: false, isConnectBle: false, telphonebleState: 'close' });
  expect(terminals.central.isConnected(DTU_ADDRESS)).toBe(false);
  terminals.central.setAdapterState('on');
  // Nothing is pressed or swiped in this wait; the adapter coming back is what starts the new
  // login.
  await elapse(LOGIN_WAIT_MS);
  expect(home.state()).toMatchObject({ bleConnected: true, telphonebleState: 'on' });
  expect(terminals.central.isConnected(DTU_ADDRESS)).toBe(true);
});
