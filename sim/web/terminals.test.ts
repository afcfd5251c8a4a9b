// The web build's settings go in first: the settings module reads them when it loads.
import './testing/useWebBuildEnv';

import { BleControlCode } from '../../src/ble/bleControlCode';
import type { BleLink } from '../../src/ble/bleLink';
import { DtuBleLink } from '../../src/ble/dtu/dtuBleLink';
import { OtuBleLink } from '../../src/ble/otu/otuBleLink';
import { BleMsgType, BleOptype } from '../../src/ble/protocolTables';
import { settings } from '../../src/core/settings';
import { BleUnavailableError, bleCentral as webCentral } from '../../src/platform/bleCentral/index.web';
import { cloudLogBridge } from '../../src/platform/cloudLogBridge';
import { disposeRecordingDialogs } from '../../src/testing/kit';
import { presentedLink } from '../../src/testing/linkOverlays';
import { VEHICLES, type VehicleSeed } from '../server/data';
import { DtuTerminal } from '../terminal/dtuTerminal';
import { SimulatedOtuTerminal } from '../terminal/otuTerminal';
import { DTU_HEARTBEAT_MS, installWebTerminals, moduleIdFromMac, OTU_KEEP_ALIVE_MS, type LinkSettings, type WebTerminals } from './terminals';

/**
 * Virtual milliseconds: the tests run on fake timers, so this wait costs no real time.
 */
const LOGIN_WAIT_MS = 12_000;
/**
 * Compared as joined text (63,2), because === on two arrays compares references, not contents.
 */
const HEARTBEAT_ACK = [0x3f, 2];

/**
 * Throws for a vehicle without Bluetooth data, so callers can use `ble` without a null check.
 */
function vehicle(vehicleId: number): VehicleSeed & { ble: NonNullable<VehicleSeed['ble']> } {
  const found = VEHICLES.find((seed) => seed.vehicleId === vehicleId);
  if (!found?.ble) throw new Error(`no Bluetooth vehicle ${vehicleId}`);
  return { ...found, ble: found.ble };
}

/** The engines as the app makes them: settings of the build, the web BLE door as their central, the link presenter (on recorded overlays). */
const engines = {
  dtu: (notify: (text: string) => void) => new DtuBleLink({ notify, onEvent: presentedLink('dtu').onEvent, central: webCentral }),
  otu: (notify: (text: string) => void) => new OtuBleLink({ notify, onEvent: presentedLink('otu').onEvent }, { central: webCentral }),
} as const;

/**
 * Shared with afterEach, which takes down whatever a test has put here. A test that stops the
 * terminals itself must set `installed` back to null.
 */
let installed: WebTerminals | null = null;
let links: BleLink[] = [];

/**
 * Warnings are silenced by default. The options are spread last, so a test that passes its own
 * `warn` gets them.
 */
function install(options: Parameters<typeof installWebTerminals>[0] = {}): WebTerminals {
  installed = installWebTerminals({ warn: () => undefined, ...options });
  return installed;
}

/**
 * Starts an engine with the vehicle's own Bluetooth data and collects each text it notifies in
 * `notes`, in order. The link is registered in `links` before it starts, so its listeners are
 * removed even when the test fails later.
 */
function startEngine(family: keyof typeof engines, vehicleId: number) {
  const notes: string[] = [];
  const link = engines[family]((text) => notes.push(text));
  links.push(link);
  const { ble } = vehicle(vehicleId);
  link.initBleInfo(ble.mac, ble.blueToothName, ble.blueToothId, ble.bluetoothAuthCode, true);
  return { link, notes };
}

function terminalOf(terminals: WebTerminals, vehicleId: number) {
  const entry = terminals.terminals.find((item) => item.vehicleId === vehicleId);
  if (!entry) throw new Error(`no terminal for vehicle ${vehicleId}`);
  return entry.terminal;
}

/**
 * Status texts are comma-separated fields, while notices such as loginsuccess and closeBle hold no
 * comma; that alone tells them apart.
 */
const statusNotes = (notes: string[]) => notes.filter((note) => note.includes(','));
/**
 * Field 2 holds the four locks, 1 for locked and 2 for unlocked.
 */
const lockField = (status: string | undefined) => status?.split(',')[2];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(cloudLogBridge, 'post').mockImplementation(() => undefined);
});

afterEach(() => {
  // The engines' listeners go first, so that an engine of a finished test no longer hears the
  // links drop when the terminals stop.
  for (const link of links) {
    link.handlerDiscover.remove();
    link.handlerStop.remove();
    link.handlerDisconnect.remove();
    link.handlerUpdate.remove();
  }
  links = [];
  installed?.stop();
  installed = null;
  disposeRecordingDialogs();
  // Pending timers must be cleared while the fake clock is still installed; after the switch to
  // real timers they would be out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the simulated terminals of the web build', () => {
  it('give each Bluetooth vehicle of the data set a terminal of its family, under the name the app seeks', () => {
    const warnings: string[] = [];
    const terminals = install({ warn: (text) => warnings.push(text) });
    expect(warnings).toEqual([]);
    expect(terminals.terminals.map(({ vehicleId, family, terminal }) => [vehicleId, family, terminal.id, terminal.name])).toEqual([
      [501, 'dtu', 'C4:7F:51:00:05:01', 'QVX0501'],
      [502, 'otu', 'C4:7F:51:00:05:02', 'btu-c47f51000502'],
    ]);
    expect(terminalOf(terminals, 501)).toBeInstanceOf(DtuTerminal);
    expect(terminalOf(terminals, 502)).toBeInstanceOf(SimulatedOtuTerminal);
  });

  it.each([
    // Vehicle 501 starts locked, 502 unlocked.
    { family: 'dtu', vehicleId: 501, command: BleControlCode.UNLOCK, locks: '2222' },
    { family: 'otu', vehicleId: 502, command: BleControlCode.LOCK, locks: '1111' },
  ] as const)('let the $family engine log in through the web door and carry out a command', async ({ family, vehicleId, command, locks }) => {
    const terminals = install();
    const terminal = terminalOf(terminals, vehicleId);
    const { link, notes } = startEngine(family, vehicleId);
    // The async variant lets promise callbacks run between timers, which the login needs because
    // its steps await one another.
    await jest.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
    expect(notes).toContain('loginsuccess');
    expect(link.isSettingOk).toBe(true);
    expect(statusNotes(notes)).toContain(terminal.status);
    expect(terminal.violations).toEqual([]);

    // Guards the check at the end: if the locks already stood at the expected value, the test
    // would pass without the command doing anything.
    expect(lockField(terminal.status)).not.toBe(locks);
    link.sendControl(command);
    await jest.advanceTimersByTimeAsync(5_000);
    // The exact list also proves that the command was carried out once, with no repeat.
    expect(terminal.executed).toEqual([command]);
    // The status asked for after the result shows the change.
    expect(lockField(statusNotes(notes).at(-1))).toBe(locks);
    expect(terminal.violations).toEqual([]);
  });

  // Both engines share the one web central, so this run would expose traffic of one link reaching
  // the other's terminal as a violation or a missing login.
  it('keep both links apart when both engines run at once', async () => {
    const terminals = install();
    const dtu = startEngine('dtu', 501);
    const otu = startEngine('otu', 502);
    await jest.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
    expect(dtu.notes).toContain('loginsuccess');
    expect(otu.notes).toContain('loginsuccess');
    expect(terminals.central.isConnected('C4:7F:51:00:05:01')).toBe(true);
    expect(terminals.central.isConnected('C4:7F:51:00:05:02')).toBe(true);
    expect(terminals.terminals.flatMap(({ terminal }) => terminal.violations)).toEqual([]);
  });

  it('send heartbeats and keep-alives while linked, which the engines answer', async () => {
    const terminals = install();
    startEngine('dtu', 501);
    startEngine('otu', 502);
    await jest.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
    const dtu = terminalOf(terminals, 501) as DtuTerminal;
    const otu = terminalOf(terminals, 502) as SimulatedOtuTerminal;
    const heartbeatAcks = () => dtu.acks.filter((ack) => ack.join() === HEARTBEAT_ACK.join()).length;
    const keepAliveAnswers = () => otu.messages(BleOptype.A608, BleMsgType.EXCUTE).length;
    // Counted after the login, so that acknowledgements sent during it do not pass for answers to
    // the periodic messages.
    const [acksBefore, answersBefore] = [heartbeatAcks(), keepAliveAnswers()];

    // Twice the longer interval gives both families time for two rounds. The one with the shorter
    // interval may fit in more, hence the lower bounds below.
    await jest.advanceTimersByTimeAsync(2 * Math.max(DTU_HEARTBEAT_MS, OTU_KEEP_ALIVE_MS));
    expect(heartbeatAcks() - acksBefore).toBeGreaterThanOrEqual(2);
    expect(keepAliveAnswers() - answersBefore).toBeGreaterThanOrEqual(2);

    otu.dropLink();
    dtu.dropLink();
    // Taken before the clock moves again. The same span then passes, and the counts must stay
    // exactly equal: a timer that outlived its link would raise them.
    const [acksAfterDrop, answersAfterDrop] = [heartbeatAcks(), keepAliveAnswers()];
    await jest.advanceTimersByTimeAsync(2 * Math.max(DTU_HEARTBEAT_MS, OTU_KEEP_ALIVE_MS));
    expect([heartbeatAcks(), keepAliveAnswers()]).toEqual([acksAfterDrop, answersAfterDrop]);
  });

  it('drop every link and take the central off the door when stopped', async () => {
    const terminals = install();
    const { notes } = startEngine('dtu', 501);
    await jest.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
    expect(notes).toContain('loginsuccess');
    terminals.stop();
    // Keeps afterEach from stopping the same terminals a second time.
    installed = null;
    // No time is advanced after stop(), so the engine must hear of the disconnect during that
    // call.
    expect(notes.at(-1)).toBe('closeBle');
    expect(terminals.central.isConnected('C4:7F:51:00:05:01')).toBe(false);
    // The door itself remains after the stop: it reports Bluetooth as unsupported and rejects a
    // scan instead of leaving it pending.
    await expect(webCentral.checkState()).resolves.toBe('unsupported');
    await expect(webCentral.scan({ seconds: 1 })).rejects.toThrow(BleUnavailableError);
  });

  // The build's working values. Each case below replaces a single one, so the skipped family can
  // be put down to that value.
  const complete: LinkSettings = {
    dtuFrameKeyHex: settings.dtuFrameKeyHex,
    otuAuthText: settings.otuAuthText,
    otuAuthAddend: settings.otuAuthAddend,
    otuAuthMask: settings.otuAuthMask,
  };

  it.each([
    { case: 'no frame key', change: { dtuFrameKeyHex: '' }, families: ['otu'], warned: /501.*frame key/ },
    { case: 'a short frame key', change: { dtuFrameKeyHex: '2b7e1516' }, families: ['otu'], warned: /501.*frame key/ },
    { case: 'a login text of 9 characters', change: { otuAuthText: 'ZTV-BENCH' }, families: ['dtu'], warned: /502.*login constants/ },
    { case: 'a mask that is no number', change: { otuAuthMask: 'ffff' }, families: ['dtu'], warned: /502.*login constants/ },
  ])('skip the family that $case leaves unreachable, and say so', ({ change, families, warned }) => {
    const warnings: string[] = [];
    const terminals = install({ settings: { ...complete, ...change }, warn: (text) => warnings.push(text) });
    expect(terminals.terminals.map((entry) => entry.family)).toEqual(families);
    // Exactly one warning: the other family needs none of the changed settings and must still get
    // its terminal.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(warned);
  });

  it('skip a vehicle whose Bluetooth parameters name no family', () => {
    const warnings: string[] = [];
    // Keeps the Bluetooth data of vehicle 501 apart from the name, so the name alone must be what
    // leaves it without a family.
    const stranger = { ...vehicle(501), vehicleId: 900, ble: { ...vehicle(501).ble, blueToothName: 'KEY-0900' } };
    const terminals = install({ vehicles: [stranger, vehicle(502)], warn: (text) => warnings.push(text) });
    expect(terminals.terminals.map((entry) => entry.vehicleId)).toEqual([502]);
    // The warning has to carry both the id and the name, and vehicle 502 must add none of its own.
    expect(warnings).toEqual([expect.stringMatching(/vehicle 900 \(KEY-0900\)/)]);
  });
});

// The id is the last three bytes of the address read as one hex number, in either letter case: an
// ending of 00:05:02 gives 0x000502, or 1282. An ending of all zeros gives 1 instead, so the id is
// not 0 even then.
describe('moduleIdFromMac', () => {
  it.each([
    ['C4:7F:51:00:05:02', 0x000502],
    ['c4:7f:51:ab:cd:ef', 0xabcdef],
    ['C4:7F:51:00:00:00', 1],
  ])('reads %s as %i', (mac, id) => expect(moduleIdFromMac(mac)).toBe(id));
});
