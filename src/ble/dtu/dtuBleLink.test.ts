/*
 * Drives the DTU link against a simulated terminal on a fake Bluetooth central, and checks both
 * ends: the notes, toasts, dialogs and overlay on the app's side, the frames and messages on the
 * terminal's side, and the log records. A test builds a harness with setup, mostly takes it
 * through a login, injects a fault or a message and then moves the fake clock. Time passes only
 * through those advances, so their millisecond figures mirror the link's own delays and limits and
 * have to change with them. Link events and vehicle status arrive through the same notes array and
 * are told apart by a comma.
 */
import { NativeModules, Platform } from 'react-native';

import { DtuTerminal, type DtuTerminalOptions } from '../../../sim/terminal/dtuTerminal';
import { FakeBleCentral } from '../../platform/bleCentral/fake';
import { cloudLogBridge } from '../../platform/cloudLogBridge';
import { disposeRecordingDialogs } from '../../testing/kit';
import { presentedLink } from '../../testing/linkOverlays';
import { BleControlCode } from '../bleControlCode';
import { BleMsgType, BleOptype } from '../protocolTables';
import { DtuBleLink } from './dtuBleLink';
import { DtuFrameCipher, frameKeyFromHex } from './dtuFrameCipher';
import { DtuMessage, handleTransData } from './dtuMessage';

/**
 * Given to the terminal and to the link's cipher alike; with two different keys neither side could
 * read the other's frames.
 */
const FRAME_KEY = frameKeyFromHex('3c1f9a0e5b7d2468ace13579bdf02468');
const VEHICLE_ID = 'a1b2c3';
const VEHICLE_KEY = '5a4b3c2d1e0f';
const TERMINAL_ID = 'DTU-1';
const TERMINAL_NAME = 'QVX-0001';

/**
 * Builds one terminal and one link on a shared central. The terminal options are spread last, so a
 * test can replace any default, such as the held ID of a blank terminal. Address "9" differs on
 * purpose from the "6" a link starts with, which makes it visible whether the link has learned it.
 * The system defaults to iOS, where no location prompt gets in the way.
 */
function setup(terminalOptions: Partial<DtuTerminalOptions> = {}, centralOptions: ConstructorParameters<typeof FakeBleCentral>[0] = {}, os = 'ios') {
  const shown = presentedLink('dtu');
  const logPost = jest.spyOn(cloudLogBridge, 'post').mockImplementation(() => undefined);
  const central = new FakeBleCentral({ callLatencyMs: 5, ...centralOptions });
  const terminal = new DtuTerminal(central, {
    id: TERMINAL_ID,
    name: TERMINAL_NAME,
    frameKey: FRAME_KEY,
    bluetoothId: VEHICLE_ID,
    bluetoothKey: VEHICLE_KEY,
    ld: '9',
    ...terminalOptions,
  });
  const notes: string[] = [];
  const link = new DtuBleLink({ notify: (text) => notes.push(text), onEvent: shown.onEvent, central, cipher: new DtuFrameCipher(FRAME_KEY), os });
  // The fourth argument of a log post is a list of key and content pairs; a record without a
  // message pair counts as empty text.
  const logs = () => logPost.mock.calls.map((call) => call[3].find((pair) => pair.key === 'message')?.content ?? '');
  const start = (key = VEHICLE_KEY) => link.initBleInfo(TERMINAL_ID, TERMINAL_NAME, VEHICLE_ID, key, true);
  return { shown, central, terminal, link, notes, logs, start };
}

type Harness = ReturnType<typeof setup>;

/**
 * The 5 s cover scan, connection and token exchange as well as the queries that follow a login.
 * Notes and messages of the login are therefore already recorded on return, and a test that counts
 * must clear the notes or remember a starting length.
 */
async function loggedIn(harness: Harness, key?: string): Promise<Harness> {
  harness.start(key);
  await jest.advanceTimersByTimeAsync(5_000);
  expect(harness.link.isSettingOk).toBe(true);
  return harness;
}

/**
 * Link events such as "scanning" hold no comma while a status does, so the comma separates the two
 * kinds of note.
 */
const statusTexts = (notes: string[]) => notes.filter((note) => note.includes(','));

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the log spy that setup installs; the dialogs are disposed of
// while the fake clock is still in place.
afterEach(() => {
  disposeRecordingDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('login', () => {
  it('scans, connects after discovery, logs in with the token and learns the terminal address', async () => {
    const { link, notes, terminal, start, central } = setup();
    start();
    await jest.advanceTimersByTimeAsync(100);
    expect(notes).toEqual(['scanning']);
    // 1,599 ms have now passed without a connection. The overlay test further down finds it made
    // by 1,650 ms, which leaves about 1.5 s between the discovery and the connection.
    await jest.advanceTimersByTimeAsync(1_499);
    expect(central.isConnected(TERMINAL_ID)).toBe(false);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(notes.slice(0, 3)).toEqual(['scanning', 'connecting', 'loginsuccess']);
    expect(link.connected).toBe(true);
    expect(link.ld).toBe('9');
    // The first message goes out under "6" because the terminal's address is not known yet; the
    // ones after it carry the learned "9". The status query B301 appears twice, which is why two
    // status notes are expected below.
    expect(terminal.messages.map((m) => [m.ld, m.msgType, m.optype])).toEqual([
      ['6', BleMsgType.QUERY, BleOptype.B101],
      ['9', BleMsgType.QUERY, BleOptype.B301],
      ['9', BleMsgType.QUERY, BleOptype.B203],
      ['9', BleMsgType.QUERY, BleOptype.B301],
    ]);
    expect(statusTexts(notes)).toEqual([terminal.status, terminal.status]);
    expect(terminal.violations).toEqual([]);
  });

  it.each([
    ['releases a terminal left connected, then scans and logs in', false, ['closeBle', 'scanning', 'connecting', 'loginsuccess']],
    ['stays put when the terminal left connected cannot be released', true, []],
  ])('%s', async (_name, refuse, expected) => {
    const { notes, central, start } = setup();
    // Started without await because the fake answers after 5 ms of fake time: awaiting it before
    // the clock moves would hang the test.
    const stale = central.connect(TERMINAL_ID);
    await jest.advanceTimersByTimeAsync(10);
    await stale;
    // A refused release has to stop the attempt before the scan, so this case expects no note at
    // all.
    if (refuse) central.failNext('disconnect');
    start();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(notes.filter((note) => !note.includes(','))).toEqual(expected);
    expect(central.calls.filter((call) => call.operation === 'disconnect').map((call) => call.args)).toEqual([[TERMINAL_ID]]);
    expect(central.calls.some((call) => call.operation === 'scan')).toBe(!refuse);
  });

  it('acknowledges every terminal frame, heartbeats of either direction too', async () => {
    const { terminal } = await loggedIn(setup());
    const before = terminal.acks.length;
    terminal.sendHeartbeat(2);
    terminal.sendHeartbeat(1);
    await jest.advanceTimersByTimeAsync(100);
    // An entry is the type and direction of the frame being acknowledged, so the two heartbeats
    // differ in the second number. The very first acknowledgement, checked below, belongs to the
    // token reply, type 6.
    expect(terminal.acks.slice(before)).toEqual([
      [0x3f, 2],
      [0x3f, 1],
    ]);
    expect(terminal.acks[0]).toEqual([6, 2]);
  });

  it('keeps the token of its login when another token reply comes', async () => {
    const { terminal, link } = await loggedIn(setup());
    const token = [...link.TOKEN];
    // A second token reply with other bytes. Taking it over would tag later frames with a token
    // the terminal does not expect; a second B101 would show that the login had started again.
    terminal.sendFrame([6, 2, 1, 1, 9, 9, 9, 9, 9, 9, 9, 9, 0xde, 0xad, 0xbe, 0xef]);
    await jest.advanceTimersByTimeAsync(100);
    expect(link.TOKEN).toEqual(token);
    expect(terminal.sent(BleOptype.B101)).toHaveLength(1);
    expect(terminal.violations).toEqual([]);
  });

  it('matches a discovery by id alone and by name alone', async () => {
    // The first row shares just the id with the terminal, the second just the name; either match
    // has to be enough for a full login.
    for (const [mac, name] of [
      [TERMINAL_ID, 'QVX-other'],
      ['AA:BB', TERMINAL_NAME],
    ] as const) {
      const { link, notes } = setup();
      link.initBleInfo(mac, name, VEHICLE_ID, VEHICLE_KEY, false);
      await jest.advanceTimersByTimeAsync(5_000);
      expect(notes).toContain('loginsuccess');
    }
  });

  it('tells a user-started search that found nothing', async () => {
    const { link, notes, shown, terminal } = setup();
    terminal.advertising = false;
    link.initBleInfo(TERMINAL_ID, TERMINAL_NAME, VEHICLE_ID, VEHICLE_KEY, true);
    // The scan has ended by 10.1 s. The empty result reaches the user as a toast and adds no note,
    // so the notes still end with "scanning".
    await jest.advanceTimersByTimeAsync(10_100);
    expect(notes).toEqual(['scanning']);
    expect(shown.toasts.toasts).toEqual([{ kind: 'info', text: '未搜索到相关蓝牙设备', durationMs: 5000 }]);
  });

  it('stops the scan at the discovery and hides the loading overlay when it connects', async () => {
    const { central, shown, start } = setup();
    shown.ports.loading.show({ title: '连接中' });
    start();
    await jest.advanceTimersByTimeAsync(150);
    // At 150 ms the scan is already stopped although the connection is still about 1.5 s away; the
    // overlay stays up through that wait.
    expect(central.scanning).toBe(false);
    expect(shown.loading.state.visible).toBe(true);
    await jest.advanceTimersByTimeAsync(1_500);
    expect(shown.loading.state.visible).toBe(false);
  });

  it('keeps a user-started search reported when an automatic attempt follows it before the scan ends', async () => {
    const { link, shown, terminal } = setup();
    terminal.advertising = false;
    link.initBleInfo(TERMINAL_ID, TERMINAL_NAME, VEHICLE_ID, VEHICLE_KEY, true);
    await jest.advanceTimersByTimeAsync(10);
    // The last argument tells a user's attempt from an automatic one. This second call, 10 ms into
    // the running scan, must not cancel the report owed to the user: one toast still comes, and
    // the flag is down once the scan is over.
    link.initBleInfo(TERMINAL_ID, TERMINAL_NAME, VEHICLE_ID, VEHICLE_KEY, false);
    await jest.advanceTimersByTimeAsync(10_100);
    expect(shown.toasts.texts()).toEqual(['未搜索到相关蓝牙设备']);
    expect(link.isClikBleIcon).toBe(false);
  });

  it('fails after 10 s when the connection does not come, and drops a late connection unused', async () => {
    const { link, notes, central, terminal, start } = setup({}, { connectLatencyMs: 11_000 });
    start();
    // The attempt to connect begins at about 1.6 s, so its 10 s limit has run out by 11.7 s. The
    // platform needs 11 s and delivers the connection at about 12.6 s, inside the next 2 s step.
    await jest.advanceTimersByTimeAsync(1_700 + 10_000);
    expect(notes).toEqual(['scanning', 'connecting', 'connectFail']);
    expect(link.connected).toBe(false);
    await jest.advanceTimersByTimeAsync(2_000);
    // The late connection is closed again, hence the extra "closeBle", and nothing has been
    // written to it.
    expect(notes).toEqual(['scanning', 'connecting', 'connectFail', 'closeBle']);
    expect(central.isConnected(TERMINAL_ID)).toBe(false);
    expect(central.writes).toHaveLength(0);
    expect(terminal.messages).toHaveLength(0);
  });

  it('ends a login that gets no token reply with connectFail and releases the link', async () => {
    const { link, notes, central, terminal, start } = setup();
    terminal.faults.noTokenReply = true;
    start();
    // Here the connection itself succeeds, so the 10 s limit is shown to cover the token exchange
    // too. It fires between 11.6 s and 11.8 s.
    await jest.advanceTimersByTimeAsync(1_700 + 9_900);
    expect(notes).toEqual(['scanning', 'connecting']);
    await jest.advanceTimersByTimeAsync(200);
    expect(notes).toEqual(['scanning', 'connecting', 'connectFail', 'closeBle']);
    expect(link.connected).toBe(false);
    expect(central.isConnected(TERMINAL_ID)).toBe(false);
  });

  it('reports a refused subscription as connectFail', async () => {
    const { link, notes, central, start } = setup();
    central.failNext('startNotification');
    start();
    await jest.advanceTimersByTimeAsync(3_000);
    // A login that fails on an open connection reports "connectFail" first and "closeBle" after
    // it. The timeout of a command, tested below, gives the opposite order.
    expect(notes).toEqual(['scanning', 'connecting', 'connectFail', 'closeBle']);
    expect(link.isSettingOk).toBe(false);
    expect(link.connected).toBe(false);
  });

  it('ignores a discovery of its terminal once its name is cleared', async () => {
    const { link, notes, central, start } = setup();
    start();
    await jest.advanceTimersByTimeAsync(10);
    // Cleared during the scan: without a name the discovery that follows matches nothing and no
    // connection is attempted.
    link.clearBleName();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(notes).toEqual(['scanning']);
    expect(central.calls.some((call) => call.operation === 'connect')).toBe(false);
  });

  it('ignores every platform event while it has no target name', async () => {
    const { link, notes, terminal } = await loggedIn(setup());
    // Emptied in place because the link's callback pushes into this very array; a new array would
    // stay empty for ever.
    notes.length = 0;
    link.clearBleName();
    terminal.sendMessage({ msgType: BleMsgType.QUERY_ACK, optype: BleOptype.B301, parameter: terminal.status });
    // Even the loss of the link goes unreported here, so a caller that has cleared the name cannot
    // wait for "closeBle".
    terminal.dropLink();
    await jest.advanceTimersByTimeAsync(100);
    expect(notes).toEqual([]);
  });
});

describe('location services on Android', () => {
  const originalOs = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    (NativeModules as Record<string, unknown>).GpsModule = { openGps: (callback: (on: boolean) => void) => callback(false) };
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
    delete (NativeModules as Record<string, unknown>).GpsModule;
  });

  const prompts = (shown: Harness['shown']) =>
    shown.dialog.shown.filter((dialog) => dialog.contentText === '定位服务未开启，可能无法搜索到蓝牙设备').length;

  it('asks after every scan and hides the loading overlay when the answer comes', async () => {
    const { shown, start, notes } = setup({}, {}, 'android');
    shown.ports.loading.show({ title: '连接中' });
    start();
    // At 1 s the link is not connected yet, so it is the answer to the location check that hides
    // the overlay here, not the connection.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(prompts(shown)).toBe(1);
    expect(shown.loading.state.visible).toBe(false);
    await jest.advanceTimersByTimeAsync(4_000);
    expect(notes).toContain('loginsuccess');
    expect(prompts(shown)).toBe(1);
  });

  it('asks again after a refused connection', async () => {
    const { shown, start, central } = setup({}, {}, 'android');
    central.failNext('connect');
    start();
    await jest.advanceTimersByTimeAsync(3_000);
    // One prompt follows the scan and the second follows the failed connection.
    expect(prompts(shown)).toBe(2);
  });

  it('does not ask on iOS', async () => {
    // Platform.OS still reads "android" through the beforeEach above; the link goes by the system
    // passed to it, which is what this test pins down.
    const { shown, start, central, terminal } = setup({}, {}, 'ios');
    terminal.advertising = false;
    central.failNext('connect');
    start();
    await jest.advanceTimersByTimeAsync(11_000);
    expect(prompts(shown)).toBe(0);
  });
});

describe('status and terminal messages', () => {
  it('passes speed, warnings and echo requests on', async () => {
    const { notes, terminal, shown } = await loggedIn(setup());
    terminal.sendSpeed(0x3c);
    terminal.sendWarning(3, 1);
    terminal.sendEchoRequest('1a', 2);
    await jest.advanceTimersByTimeAsync(200);
    // The speed field is hex, so 0x3c arrives as "3c" and is noted as 60. The warning type 3 with
    // level 1 gives the alarm text. The echo request asks for two zeros, which end the answer's
    // parameter.
    expect(notes).toContain('speed:60');
    expect(shown.dialog.shown).toEqual([expect.objectContaining({ title: '提示', contentText: '您的爱车正在报警，请检查车辆状态' })]);
    const echo = terminal.sent(BleOptype.B451, BleMsgType.EXCUTE);
    expect(echo).toHaveLength(1);
    expect(echo[0]?.ld).toBe('6');
    expect(echo[0]?.parameter).toMatch(/^1a,0,\d{1,2}\.\d{1,3},00$/);
    expect(terminal.sent(BleOptype.B451, BleMsgType.QUERY_ACK)).toHaveLength(1);
  });

  it.each([
    ['a', 10],
    ['10', 16],
    ['0', 0],
    ['', 0],
  ])('echoes a count of %j (hex) with %i zeros, under address 6, and acknowledges under its own', async (count, zeros) => {
    // The request comes under "7" to show that neither reply copies the sender's address: the echo
    // uses the fixed "6", the acknowledgement the learned "9".
    const { terminal } = await loggedIn(setup());
    terminal.sendMessage({ ld: '7', msgType: BleMsgType.QUERY, optype: BleOptype.B451, parameter: `f0,${count}` });
    await jest.advanceTimersByTimeAsync(500);
    const [echo] = terminal.sent(BleOptype.B451, BleMsgType.EXCUTE);
    expect(echo?.ld).toBe('6');
    expect(echo?.parameter).toMatch(new RegExp(`^f0,0,\\d{1,2}\\.\\d{1,3},0{${zeros}}$`));
    expect(terminal.sent(BleOptype.B451, BleMsgType.QUERY_ACK).map((message) => message.ld)).toEqual(['9']);
  });

  it('says hello under address 6 also when it learned another one on an earlier link', async () => {
    const harness = await loggedIn(setup());
    expect(harness.link.ld).toBe('9');
    // The second login runs on the same link object, which still remembers "9". The terminal's
    // record spans both logins, so two hellos are expected, both under "6".
    harness.terminal.dropLink();
    await jest.advanceTimersByTimeAsync(10);
    harness.start();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(harness.terminal.sent(BleOptype.B101, BleMsgType.QUERY).map((message) => message.ld)).toEqual(['6', '6']);
  });

  it('caps the echo so that the answer stays within its length prefix', async () => {
    const { terminal } = await loggedIn(setup());
    // The largest 32-bit count. Uncapped, it would ask for over four billion zeros.
    terminal.sendEchoRequest('1a', 0xffffffff);
    // A data frame carries at most nine characters, so a text near the cap of 4,095 needs about
    // 455 frames or more; the long wait lets them all go out.
    await jest.advanceTimersByTimeAsync(20_000);
    const echo = terminal.sent(BleOptype.B451, BleMsgType.EXCUTE)[0];
    expect(echo).toBeDefined();
    // Rebuilds the message text as it is sent, since its length prefix has three hex digits and
    // 0xfff is the most they can state.
    expect(`9,5#b451,${echo?.parameter ?? ''}#`.length).toBeLessThanOrEqual(0xfff);
    expect(terminal.violations).toEqual([]);
  });

  it('drops values that are not one frame and garbled frames, and carries on', async () => {
    const { notes, terminal } = await loggedIn(setup());
    notes.length = 0;
    // The bad values reach deeper one by one: 3 and 20 bytes are not one 16-byte frame, the block
    // of 0x99 has the right size but no valid content, and the last two decipher well but hold
    // broken message text. The genuine status after them must still get through.
    terminal.sendRaw([1, 2, 3]);
    terminal.sendRaw(new Array(20).fill(7));
    terminal.sendRaw(new Array(16).fill(0x99));
    terminal.sendFrame([7, 2, 9, ...Array.from('S#,#,,#E#', (c) => c.charCodeAt(0))]);
    terminal.sendFrame([7, 2, 9, ...Array.from('E#######Z', (c) => c.charCodeAt(0))]);
    terminal.sendMessage({ msgType: BleMsgType.QUERY_ACK, optype: BleOptype.B301, parameter: terminal.status });
    await jest.advanceTimersByTimeAsync(200);
    expect(notes).toEqual([terminal.status]);
  });

  it.each([
    ['type 0x35', 0x35, []],
    ['an acknowledgement', 0xcb, []],
    ['a data frame', 7, ['speed:16']],
  ])('acknowledges %s of the terminal and uses only data frames', async (_name, type, used) => {
    const { notes, terminal } = await loggedIn(setup());
    notes.length = 0;
    const acksBefore = terminal.acks.length;
    // Two pieces of one message: "S00c," announces 12 characters, and "9,2#" with "b307,10#" makes
    // exactly 12. Under type 7 they give a speed of 0x10, which is 16; under the other types the
    // same bytes are acknowledged and otherwise ignored.
    for (const piece of ['S00c,9,2#', 'Eb307,10#']) terminal.sendFrame([type, 2, 9, ...Array.from(piece, (c) => c.charCodeAt(0))]);
    await jest.advanceTimersByTimeAsync(200);
    expect(notes).toEqual(used);
    expect(terminal.acks.slice(acksBefore)).toEqual([
      [type, 2],
      [type, 2],
    ]);
  });

  it('does not take a status without commas for a link event', async () => {
    const { notes, terminal } = await loggedIn(setup());
    notes.length = 0;
    // Status and link events share one channel, so a terminal that sent this word as its status
    // could otherwise make the app believe the link had closed.
    terminal.sendMessage({ msgType: BleMsgType.QUERY_ACK, optype: BleOptype.B301, parameter: 'closeBle' });
    await jest.advanceTimersByTimeAsync(200);
    expect(notes).toEqual([]);
  });

  it('uses a repeated frame once but acknowledges both', async () => {
    const { notes, terminal } = await loggedIn(setup());
    notes.length = 0;
    // The speed message needs two pieces and each is sent twice, which makes the four
    // acknowledgements expected below from a single note.
    terminal.faults.repeatPiece = () => true;
    const acksBefore = terminal.acks.length;
    terminal.sendSpeed(0x10);
    await jest.advanceTimersByTimeAsync(200);
    expect(notes).toEqual(['speed:16']);
    expect(terminal.acks.length - acksBefore).toBe(4);
  });

  it('recovers at the next message after a lost piece', async () => {
    const { notes, terminal } = await loggedIn(setup());
    notes.length = 0;
    // Loses the closing piece, so the first message stays half assembled. The start piece of the
    // next one has to discard that rest: 0x30 is noted as 48, and 0x20 never appears.
    terminal.faults.dropPiece = (piece) => piece.startsWith('E') && piece.includes('#');
    terminal.sendSpeed(0x20);
    await jest.advanceTimersByTimeAsync(100);
    terminal.faults.dropPiece = () => false;
    terminal.sendSpeed(0x30);
    await jest.advanceTimersByTimeAsync(100);
    expect(notes).toEqual(['speed:48']);
  });
});

describe('reconfiguration', () => {
  it('writes the vehicle ID and key into a blank terminal, without logging them', async () => {
    // A held ID and key of "0" mark the terminal as blank, which is what sets off the
    // configuration.
    const { terminal, shown, logs } = await loggedIn(setup({ heldId: '0', heldKey: '0' }));
    expect(shown.toasts.texts()).toContain('蓝牙ID和KEY配置无效，将重新配置');
    await jest.advanceTimersByTimeAsync(1_500);
    expect(terminal.sent(BleOptype.B203, BleMsgType.CONFIG).map((m) => m.parameter)).toEqual([`${VEHICLE_ID},${VEHICLE_KEY}`]);
    expect(terminal.heldId).toBe(VEHICLE_ID);
    expect(shown.toasts.texts()).toContain('配置成功');
    expect(shown.loading.state.visible).toBe(false);
    expect(shown.loading.state.titles.at(-1)).toBe('正在配置...');
    // The message is still logged, with its parameter masked. This check proves that the record
    // exists, so the absence of the ID and key below means something.
    expect(logs().some((text) => text.includes('b203,***'))).toBe(true);
    expect(logs().filter((text) => text.includes(VEHICLE_KEY) || text.includes(VEHICLE_ID))).toEqual([]);
  });

  it('sends the configuration 1 s after the toast about the blank terminal', async () => {
    const { terminal, shown, start } = setup({ heldId: '0', heldKey: '0' });
    start();
    let waited = 0;
    // Moves in steps of 5 ms to catch the toast at most 5 ms late. The 980 ms and 40 ms that
    // follow then enclose the 1 s delay from both sides.
    while (!shown.toasts.texts().includes('蓝牙ID和KEY配置无效，将重新配置') && waited < 10_000) {
      await jest.advanceTimersByTimeAsync(5);
      waited += 5;
    }
    await jest.advanceTimersByTimeAsync(980);
    expect(terminal.sent(BleOptype.B203, BleMsgType.CONFIG)).toEqual([]);
    expect(shown.loading.state.titles.at(-1)).not.toBe('正在配置...');
    await jest.advanceTimersByTimeAsync(40);
    expect(shown.loading.state.visible).toBe(true);
    expect(shown.loading.state.titles.at(-1)).toBe('正在配置...');
    await jest.advanceTimersByTimeAsync(200);
    expect(terminal.sent(BleOptype.B203, BleMsgType.CONFIG)).toHaveLength(1);
  });

  it('keeps the ID, key, token and control block out of every log record, piece by piece', async () => {
    const { link, terminal, logs } = await loggedIn(setup({ heldId: '0', heldKey: '0' }));
    await jest.advanceTimersByTimeAsync(1_500);
    link.sendControl(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(500);
    const block = terminal.sent(BleOptype.B502, BleMsgType.PUBLISH)[0]?.parameter ?? '';
    expect(block).toMatch(/^[0-9a-f]{16}$/);
    // A message is cut into frames, so a secret could reach the log in fragments that a search for
    // the whole value would miss. The same messages are cut here in the same way, in the
    // terminal's acknowledging form too. Start pieces are left out, and so are pieces of three
    // characters or fewer, which could match harmless text by chance.
    const secretPieces = [
      new DtuMessage('9', BleMsgType.CONFIG, BleOptype.B203, `${VEHICLE_ID},${VEHICLE_KEY}`),
      new DtuMessage('9', BleMsgType.CONFIG_ACK, BleOptype.B203, `${VEHICLE_ID},${VEHICLE_KEY}`),
      new DtuMessage('9', BleMsgType.PUBLISH, BleOptype.B502, block),
    ]
      .flatMap((message) => handleTransData(message))
      .filter((piece) => !piece.startsWith('S') && piece.length > 3);
    // Guards the filter above: with no pieces left the loop below would check next to nothing.
    expect(secretPieces.length).toBeGreaterThan(4);
    const token = String.fromCharCode(...link.TOKEN);
    const records = logs();
    for (const secret of [...secretPieces, token]) expect(records.filter((text) => text.includes(secret))).toEqual([]);
  });

  it.each([
    ['the vehicle ID is all zeros', '000000'],
    ['the vehicle ID is empty', ''],
  ])('leaves a blank terminal alone when %s', async (_label, vehicleId) => {
    const harness = setup({ heldId: '0', heldKey: '0' });
    harness.link.initBleInfo(TERMINAL_ID, TERMINAL_NAME, vehicleId, VEHICLE_KEY, false);
    // 6 s reach past the moment at which a usable ID would have been sent. An ID of zeros or an
    // empty one would leave the terminal as blank as before.
    await jest.advanceTimersByTimeAsync(6_000);
    expect(harness.terminal.sent(BleOptype.B203, BleMsgType.CONFIG)).toEqual([]);
  });

  it('does not configure a link that closed in the meantime', async () => {
    const { terminal, start, shown } = setup({ heldId: '0', heldKey: '0' });
    start();
    await jest.advanceTimersByTimeAsync(4_000);
    expect(shown.toasts.texts()).toContain('蓝牙ID和KEY配置无效，将重新配置');
    // Falls into the 1 s between the toast and the configuration, so the pending timer must be
    // dropped along with the link.
    terminal.dropLink();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(terminal.sent(BleOptype.B203, BleMsgType.CONFIG)).toEqual([]);
  });
});

describe('control commands', () => {
  it('locks the car end to end with a block the terminal verifies', async () => {
    const { link, terminal, shown, logs } = await loggedIn(setup());
    link.sendControl(BleControlCode.LOCK);
    // Checked before the clock moves: the overlay has to be up by the time sendControl returns.
    expect(shown.loading.state.visible).toBe(true);
    expect(shown.loading.state.titles.at(-1)).toBe('正在执行...');
    await jest.advanceTimersByTimeAsync(500);
    expect(terminal.executed).toEqual([BleControlCode.LOCK]);
    expect(terminal.locked).toBe(true);
    expect(shown.toasts.texts()).toEqual(['指令执行成功']);
    expect(shown.loading.state.visible).toBe(false);
    const block = terminal.sent(BleOptype.B502, BleMsgType.PUBLISH)[0]?.parameter ?? '';
    expect(block).toMatch(/^[0-9a-f]{16}$/);
    expect(logs().filter((text) => text.includes(block))).toEqual([]);
    // Waits past the repeat queries at 5 s and 8 s and the 30 s limit. One query and an open link
    // show that the result stopped all three timers.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(terminal.sent(BleOptype.B502, BleMsgType.QUERY)).toHaveLength(1);
    expect(link.connected).toBe(true);
    expect(terminal.violations).toEqual([]);
  });

  it('reports a stale serial', async () => {
    const { link, terminal, shown } = await loggedIn(setup());
    terminal.faults.staleSerial = true;
    link.sendControl(BleControlCode.UNLOCK);
    await jest.advanceTimersByTimeAsync(500);
    expect(terminal.executed).toEqual([]);
    expect(shown.toasts.texts()).toEqual(['蓝牙滚动码错误']);
  });

  it('reports a wrong key', async () => {
    // The login still succeeds with this key, so a wrong vehicle key first shows when the terminal
    // checks a command block.
    const { link, terminal, shown } = await loggedIn(setup(), 'ffffffffffff');
    link.sendControl(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(500);
    expect(terminal.executed).toEqual([]);
    expect(shown.toasts.texts()).toEqual(['蓝牙密钥错误']);
  });

  it('refuses a command before login and on a link that went down', async () => {
    const harness = setup();
    harness.link.sendControl(BleControlCode.LOCK);
    expect(harness.shown.toasts.texts()).toEqual(['密钥错误或尚未验证成功,无法控制!']);
    await loggedIn(harness);
    harness.terminal.dropLink();
    await jest.advanceTimersByTimeAsync(10);
    harness.link.sendControl(BleControlCode.LOCK);
    expect(harness.shown.toasts.texts()).toEqual(['密钥错误或尚未验证成功,无法控制!', '密钥错误或尚未验证成功,无法控制!']);
    // A refused command never raises the overlay; if it did, nothing would follow to take it down.
    expect(harness.shown.loading.state.shows).toBe(0);
  });

  it('times out after 30 s against a silent terminal, disconnects and reports connectFail', async () => {
    const { link, terminal, shown, notes, central } = await loggedIn(setup());
    terminal.silent = true;
    link.sendControl(BleControlCode.CALL);
    // Runs past the last repeat query at 8 s; the step after it brings the total to 30.1 s, just
    // over the command's limit.
    await jest.advanceTimersByTimeAsync(8_100);
    expect(central.writes.length).toBeGreaterThan(0);
    await jest.advanceTimersByTimeAsync(22_000);
    expect(shown.toasts.texts()).toEqual(['执行失败，请检查蓝牙是否保持连接']);
    expect(shown.loading.state.visible).toBe(false);
    // The link is closed first and the failure reported second, so "connectFail" is the last word
    // the app receives.
    expect(notes.slice(-2)).toEqual(['closeBle', 'connectFail']);
    expect(link.connected).toBe(false);
    expect(link.isSettingOk).toBe(false);
  });

  it('ends the command on a failed write', async () => {
    const { link, shown, notes, central } = await loggedIn(setup());
    central.failNext('write');
    link.sendControl(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(100);
    expect(shown.toasts.texts()).toEqual(['数据发送失败，请确认蓝牙是否正常连接']);
    expect(shown.loading.state.visible).toBe(true);
    expect(notes).toContain('connectFail');
    expect(link.connected).toBe(false);
    expect(central.isConnected(TERMINAL_ID)).toBe(false);
    // The failed write has already ended the command, so its 30 s limit must not add a second
    // toast.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(shown.toasts.texts()).toEqual(['数据发送失败，请确认蓝牙是否正常连接']);
  });

  it('ends a command at once when the link drops in the middle', async () => {
    const { link, terminal, shown, notes } = await loggedIn(setup());
    // The terminal drops the link when it receives the block, that is, after the serial has been
    // exchanged and before any result.
    terminal.faults.dropLinkOnBlock = true;
    link.sendControl(BleControlCode.ENGINEON);
    await jest.advanceTimersByTimeAsync(300);
    // Unlike a timeout, a dropped link ends with "closeBle" and no "connectFail". The toast and
    // the hidden overlay come at once instead of after 30 s.
    expect(notes.at(-1)).toBe('closeBle');
    expect(shown.toasts.texts()).toEqual(['执行失败，请检查蓝牙是否保持连接']);
    expect(shown.loading.state.visible).toBe(false);
    const writes = terminal.messages.length;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(terminal.messages).toHaveLength(writes);
    expect(notes.at(-1)).toBe('closeBle');
  });

  it('keeps the link when another peripheral disconnects', async () => {
    const { link, central, terminal, notes, shown } = await loggedIn(setup());
    // Disconnections are reported for any peripheral of the central, so the link has to compare
    // the id before it gives up its own connection.
    central.emitDisconnect('SOMEONE-ELSE');
    expect(notes).not.toContain('closeBle');
    expect(link.connected).toBe(true);
    link.sendControl(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(500);
    expect(terminal.executed).toEqual([BleControlCode.LOCK]);
    expect(shown.toasts.texts()).toEqual(['指令执行成功']);
  });

  it('asks again at 5 s when the serial answer is lost', async () => {
    const { link, terminal, shown } = await loggedIn(setup());
    let dropped = false;
    // Loses one closing piece, that of the first serial answer, and lets all later ones pass, so
    // the repeated query can succeed.
    terminal.faults.dropPiece = (piece) => {
      if (dropped || !piece.startsWith('E')) return false;
      dropped = true;
      return true;
    };
    link.sendControl(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(4_900);
    expect(terminal.executed).toEqual([]);
    // The clock goes from 4.9 s to 5.4 s, across the repeat at 5 s; the second answer then carries
    // the command through.
    await jest.advanceTimersByTimeAsync(500);
    expect(terminal.sent(BleOptype.B502, BleMsgType.QUERY)).toHaveLength(2);
    expect(terminal.executed).toEqual([BleControlCode.LOCK]);
    expect(shown.toasts.texts()).toEqual(['指令执行成功']);
  });

  it('asks for the serial at 0 s, 5 s and 8 s while no answer comes', async () => {
    const { link, terminal } = await loggedIn(setup());
    terminal.faults.serialAnswerDelayMs = 60_000;
    const queries = () => terminal.sent(BleOptype.B502, BleMsgType.QUERY).length;
    link.sendControl(BleControlCode.LOCK);
    const counts: number[] = [];
    // The steps add up to 0.1, 4.9, 5.1, 7.9, 8.1 and 18.1 s, so each repeat is enclosed between
    // two counts. The last step shows that no fourth query follows.
    for (const step of [100, 4_800, 200, 2_800, 200, 10_000]) {
      await jest.advanceTimersByTimeAsync(step);
      counts.push(queries());
    }
    expect(counts).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it('lets acknowledgements overtake the data frames waiting behind the one in flight', async () => {
    const { link, terminal, central } = await loggedIn(setup({}, { writeLatencyMs: 20 }));
    // Lets the rest of the login traffic drain, so that the writes counted from here belong to the
    // command and the heartbeat.
    await jest.advanceTimersByTimeAsync(1_000);
    const writesBefore = central.writes.length;
    // Without answers from the terminal, the frames seen are just the query's two pieces and one
    // acknowledgement.
    terminal.silent = true;
    link.sendControl(BleControlCode.LOCK);
    terminal.sendHeartbeat();
    await jest.advanceTimersByTimeAsync(200);
    const cipher = new DtuFrameCipher(FRAME_KEY);
    const types = central.writes.slice(writesBefore).map((write) => cipher.aesDecrypt(write.value)[0]);
    // The first piece is already being written for 20 ms when the heartbeat comes in, so it cannot
    // be overtaken; the acknowledgement goes ahead of the second piece.
    expect(types).toEqual([7, 0xcb, 7]);
  });

  it('runs a command once when the 0 s, 5 s and 8 s queries are all answered late', async () => {
    const { link, terminal, shown } = await loggedIn(setup());
    // Queries at 0, 5 and 8 s are answered at 9, 14 and 17 s. The first answer uses up the pending
    // command; if the later two also led to a block, the car would carry out the command three
    // times.
    terminal.faults.serialAnswerDelayMs = 9_000;
    link.sendControl(BleControlCode.WINDOWCLOSE);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(terminal.sent(BleOptype.B502, BleMsgType.QUERY)).toHaveLength(3);
    expect(terminal.sent(BleOptype.B502, BleMsgType.PUBLISH)).toHaveLength(1);
    expect(terminal.executed).toEqual([BleControlCode.WINDOWCLOSE]);
    expect(shown.toasts.texts()).toEqual(['指令执行成功']);
  });

  it('publishes no block for a serial that no command asked for', async () => {
    const { terminal } = await loggedIn(setup());
    // A valid serial, but with no command waiting there is nothing to build a block for.
    terminal.sendMessage({ msgType: BleMsgType.QUERY_ACK, optype: BleOptype.B502, parameter: '4321' });
    await jest.advanceTimersByTimeAsync(200);
    expect(terminal.sent(BleOptype.B502, BleMsgType.PUBLISH)).toEqual([]);
  });

  it('answers a zero serial query with a new query, and a zero answer with nothing', async () => {
    const { terminal } = await loggedIn(setup());
    // A zero serial in a query is acknowledged and met with a query of the link's own. The same
    // value in an answer must end the exchange, since asking again on every zero answer could go
    // on without end.
    terminal.sendMessage({ msgType: BleMsgType.QUERY, optype: BleOptype.B502, parameter: '0000' });
    await jest.advanceTimersByTimeAsync(200);
    expect(terminal.sent(BleOptype.B502, BleMsgType.QUERY_ACK)).toHaveLength(1);
    expect(terminal.sent(BleOptype.B502, BleMsgType.QUERY)).toHaveLength(1);
    terminal.sendMessage({ msgType: BleMsgType.QUERY_ACK, optype: BleOptype.B502, parameter: '0000' });
    await jest.advanceTimersByTimeAsync(200);
    expect(terminal.sent(BleOptype.B502, BleMsgType.QUERY)).toHaveLength(1);
  });

  it('reports a vehicle key without hex digits and publishes nothing', async () => {
    // As with a wrong key, the login goes through. The error comes when the block is to be built,
    // before anything is published.
    const { link, terminal, shown } = await loggedIn(setup(), 'zz');
    link.sendControl(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(500);
    expect(shown.toasts.texts()).toEqual(['从服务器获取控制命令码错误']);
    expect(shown.loading.state.visible).toBe(false);
    expect(terminal.sent(BleOptype.B502, BleMsgType.PUBLISH)).toEqual([]);
  });
});

describe('disConnect', () => {
  it('closes the link, clears every timer and reports closeBle', async () => {
    const { link, notes, terminal, start } = setup({ heldId: '0', heldKey: '0' });
    start();
    // At 4 s the blank terminal has been noticed and its configuration is still waiting on its
    // timer, which disConnect has to clear.
    await jest.advanceTimersByTimeAsync(4_000);
    // The promise settles only when the fake clock moves, so it is kept and awaited after the
    // advance.
    const closing = link.disConnect();
    await jest.advanceTimersByTimeAsync(10);
    await closing;
    expect(notes.at(-1)).toBe('closeBle');
    expect(link.connected).toBe(false);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(terminal.sent(BleOptype.B203, BleMsgType.CONFIG)).toEqual([]);
  });

  it.each([
    ['disConnect', (harness: Harness) => void harness.link.disConnect()],
    ['a platform disconnection', (harness: Harness) => harness.terminal.dropLink()],
  ])('leaves no timer running after %s in the middle of a command', async (_name, end) => {
    const harness = await loggedIn(setup());
    // Keeps the serial answer away so that the command is still open, with its repeat and limit
    // timers running, when the link ends.
    harness.terminal.faults.serialAnswerDelayMs = 60_000;
    harness.link.sendControl(BleControlCode.LOCK);
    await jest.advanceTimersByTimeAsync(100);
    end(harness);
    await jest.advanceTimersByTimeAsync(50);
    harness.terminal.faults.serialAnswerDelayMs = 0;
    expect(harness.link.connected).toBe(false);
    // Messages may be left in the queue after the link ends, so the length is compared with itself
    // a minute later and not with zero: a timer still alive would add to it.
    const queued = harness.link.msgArr.length;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(harness.link.msgArr).toHaveLength(queued);
    expect(harness.link.isSending).toBe(false);
    expect(harness.shown.toasts.texts()).toEqual(['执行失败，请检查蓝牙是否保持连接']);
  });

  it('rejects and changes nothing when the platform refuses', async () => {
    const { link, central } = await loggedIn(setup());
    central.failNext('disconnect');
    const closing = link.disConnect();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const settled = expect(closing).rejects.toThrow('disconnect failed');
    await jest.advanceTimersByTimeAsync(10);
    await settled;
    // The platform still holds the connection after its refusal, so the link must not report
    // itself closed.
    expect(link.connected).toBe(true);
  });

  it('lists only peripherals of its service, and its subscriptions can be removed', async () => {
    const { link, central } = await loggedIn(setup());
    const listing = link.getConnectedPeripherals();
    await jest.advanceTimersByTimeAsync(10);
    expect(await listing).toEqual([{ id: TERMINAL_ID, name: TERMINAL_NAME }]);
    const before = central.listenerCount();
    // Each of the four handlers stands for one listener on the central, hence the drop by exactly
    // four.
    for (const handler of [link.handlerDiscover, link.handlerStop, link.handlerDisconnect, link.handlerUpdate]) handler.remove();
    expect(central.listenerCount()).toBe(before - 4);
  });
});

describe('the link token across two terminals', () => {
  const SECOND_ID = 'DTU-2';
  const SECOND_NAME = 'QVX-0002';

  // Logs in to one terminal and then points the same link at a second one while the first is still
  // connected. Both share the central, the frame key and the vehicle data, so the token is what
  // tells their data frames apart. In the returned harness "terminal" stays the first one.
  async function fromFirstToSecond(secondOptions: Partial<DtuTerminalOptions> = {}) {
    const harness = setup();
    harness.start();
    // Logged in, with the B203 query of the first terminal still pending.
    await jest.advanceTimersByTimeAsync(4_200);
    expect(harness.link.isSettingOk).toBe(true);
    const firstToken = [...harness.link.TOKEN];
    const second = new DtuTerminal(harness.central, {
      id: SECOND_ID,
      name: SECOND_NAME,
      frameKey: FRAME_KEY,
      bluetoothId: VEHICLE_ID,
      bluetoothKey: VEHICLE_KEY,
      token: [0x5a, 0x5b, 0x5c, 0x5d],
      ...secondOptions,
    });
    const writesBefore = harness.central.writes.length;
    harness.link.initBleInfo(SECOND_ID, SECOND_NAME, VEHICLE_ID, VEHICLE_KEY, true);
    // A function and not a list, because the writes keep growing while a test runs. Starting at
    // the remembered length and filtering by id leaves out whatever went to the first terminal.
    const framesToSecond = () =>
      harness.central.writes
        .slice(writesBefore)
        .filter((write) => write.peripheral === SECOND_ID)
        .map((write) => Array.from(new DtuFrameCipher(FRAME_KEY).aesDecrypt(write.value)));
    return { ...harness, second, firstToken, framesToSecond };
  }

  it('writes only the token request and acknowledgements to the next terminal until its token reply', async () => {
    const { second, link, framesToSecond } = await fromFirstToSecond();
    // Set in time because the second terminal has not been connected yet; it keeps the link
    // between connection and login.
    second.faults.noTokenReply = true;
    await jest.advanceTimersByTimeAsync(2_500);
    expect(link.TOKEN).toEqual([]);
    // On a logged-in link the zero serial query would draw data messages in reply. Without a token
    // the link may do no more than acknowledge the frames.
    second.sendMessage({ msgType: BleMsgType.PUBLISH, optype: BleOptype.B413, parameter: '1,1' });
    second.sendMessage({ msgType: BleMsgType.QUERY, optype: BleOptype.B502, parameter: '0000' });
    // Long enough for the 10 s login limit to pass as well, so that a message queued earlier would
    // show if it were let out late.
    await jest.advanceTimersByTimeAsync(20_000);
    const types = framesToSecond().map((frame) => frame[0]);
    // Makes sure there was traffic to judge; the set comparison below then rules out any data
    // frame, type 0x07.
    expect(types.length).toBeGreaterThan(1);
    expect(new Set(types)).toEqual(new Set([0x06, 0xcb]));
    expect(second.messages).toEqual([]);
    expect(second.violations).toEqual([]);
  });

  it('tags every data frame to the next terminal with that terminal token, never the last one', async () => {
    const { second, link, firstToken, framesToSecond, notes } = await fromFirstToSecond();
    await jest.advanceTimersByTimeAsync(6_000);
    expect(link.TOKEN).toEqual([0x5a, 0x5b, 0x5c, 0x5d]);
    expect(link.TOKEN).not.toEqual(firstToken);
    // One success for each terminal, as the link stays the same object throughout.
    expect(notes.filter((note) => note === 'loginsuccess')).toHaveLength(2);
    const data = framesToSecond().filter((frame) => frame[0] === 0x07);
    expect(data.length).toBeGreaterThan(0);
    // The third byte gives the piece length n, and the token sits right behind the piece at 3 + n
    // to 6 + n. A full piece of nine characters puts it in bytes 12 to 15, the end of the 16-byte
    // frame.
    for (const frame of data) expect(frame.slice(3 + (frame[2] ?? 0), 7 + (frame[2] ?? 0))).toEqual([0x5a, 0x5b, 0x5c, 0x5d]);
    expect(second.sent(BleOptype.B101)).toHaveLength(1);
    expect(second.violations).toEqual([]);
  });

  it('forgets the token when the link closes', async () => {
    const { link, terminal } = await loggedIn(setup());
    terminal.dropLink();
    await jest.advanceTimersByTimeAsync(50);
    // An emptied token is what keeps the next login from tagging its frames with the old one.
    expect(link.TOKEN).toEqual([]);
  });
});
