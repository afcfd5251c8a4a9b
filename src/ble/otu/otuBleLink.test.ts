/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @timeZone America/New_York
 */
import { NativeModules, Platform } from 'react-native';

import { createOtuRig, SIM_VEHICLE_ID, SIM_VEHICLE_KEY, type OtuRig, type OtuRigOptions } from '../../../sim/terminal/otuRig';
import { disposeRecordingDialogs } from '../../testing/kit';
import { presentedLink, type PresentedLink } from '../../testing/linkOverlays';
import { BleControlCode } from '../bleControlCode';
import { BleClientType, BleMsgType, BleOptype } from '../protocolTables';
import { authStringWithID } from './otuAuth';
import { CONNECT_TIMEOUT_MS, LOGIN_TIMEOUT_MS } from './otuBleLink';
import { MAX_FRAME_TEXT } from './otuFrameReader';

/**
 * Long enough for the hello, which goes out 1 s after the login answer, and for the reply that
 * completes the login. The key query at 2 s has not gone out yet.
 */
const LOGIN_MS = 1_200;
/**
 * Covers the last startup step: the key query goes out 2 s after the login answer and the clock is
 * set 1.5 s after the key answer, about 3.5 s in all.
 */
const SETTLED_MS = 4_000;

let overlays: PresentedLink;

beforeEach(() => {
  // The fixed start time makes the clock settings in later tests exact. The file's time zone is
  // set to New York, so these are local times there.
  jest.useFakeTimers({ now: new Date(2026, 0, 1, 12, 0, 30) });
  overlays = presentedLink('otu');
});

afterEach(() => {
  disposeRecordingDialogs();
  jest.useRealTimers();
});

/** A rig whose engine shows its events on this test's overlays. */
const newRig = (options: OtuRigOptions = {}) => createOtuRig({ onEvent: overlays.onEvent, ...options });

/**
 * The async variant also runs promise callbacks between timers. The connection is a chain of
 * promises and timers, so a synchronous advance would stall at the first awaited call.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A promise of the fake central, settled by running its timers. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // The empty handler keeps a rejection that happens during the advance from being reported as
  // unhandled. The original promise is returned, so the caller still sees the failure.
  promise.catch(() => undefined);
  await advance(10);
  return promise;
}

/**
 * Returns a rig whose startup messages are already written, so tests can count or index messages
 * from here on. The check stops a test early if the login itself failed.
 */
async function loggedIn(options: OtuRigOptions = {}): Promise<OtuRig> {
  const rig = newRig(options);
  rig.connect();
  await advance(SETTLED_MS);
  expect(rig.notes).toContain('loginsuccess');
  return rig;
}

/** Message ids the app wrote, as "type:id" texts, in order. */
const written = (rig: OtuRig) => rig.terminal.fromApp.map((m) => `${m.msgType}:${m.optype.toString(16)}`);

describe('login', () => {
  it('connects by address on Android and logs in to module and terminal', async () => {
    const rig = newRig();
    rig.connect();
    await advance(LOGIN_MS);
    expect(rig.notes).toEqual(['connecting', 'loginsuccess']);
    expect(rig.link.isSettingOk).toBe(true);
    expect(rig.terminal.loggedIn).toBe(true);
    // With the address known, Android connects directly and needs no scan.
    expect(rig.central.calls.some((call) => call.operation === 'scan')).toBe(false);
    // The order is fixed: the A605 query to the module, the login answer in A606, then the B101
    // hello to the terminal.
    expect(written(rig).slice(0, 3)).toEqual(['1:a605', '5:a606', '1:b101']);
    const [answer] = rig.terminal.messages(BleOptype.A606);
    // The expected text comes from the same function the engine uses, so this proves that the
    // right ID and constants reach it, not the arithmetic. For ID 12345 the low sum is 0x1357cc18
    // and the mask turns it into 0x373f60f8. Its bytes are used lowest first, so "S" (0x53) less
    // 0xf8 gives the first two digits, 5b.
    expect(answer?.parameter).toBe(authStringWithID(12345, { kBTUAuth: 'SimulatedModuleAuth0', addend: 0x13579bdf, mask: 0x2468ace0 }));
    await advance(SETTLED_MS);
    // Checked only after the remaining startup messages, so that the terminal has judged the key
    // query, status query and clock setting too.
    expect(rig.terminal.violations).toEqual([]);
  });

  it('finds the terminal by a scan on iOS', async () => {
    const rig = newRig({ os: 'ios' });
    rig.connect();
    // The extra 200 ms allow for finding the terminal before the connection starts.
    await advance(LOGIN_MS + 200);
    expect(rig.notes).toEqual(['scanning', 'connecting', 'loginsuccess']);
    // The scan must have stopped by the time the login is done, although its 5 seconds are not
    // over.
    expect(rig.central.scanning).toBe(false);
    expect(rig.central.calls.find((call) => call.operation === 'scan')?.args[0]).toEqual({ seconds: 5, serviceUUIDs: [], allowDuplicates: false });
  });

  it('ignores a discovery of its terminal once its name is cleared', async () => {
    const rig = newRig({ os: 'ios' });
    rig.connect();
    await advance(10);
    // The name is cleared while the scan runs, before the terminal has been accepted. The 6 s wait
    // outlasts the 5-second scan, so neither a late discovery nor the end of the scan may connect
    // or show a toast.
    rig.link.clearBleName();
    await advance(6_000);
    expect(rig.notes).toEqual(['scanning']);
    expect(rig.central.calls.some((call) => call.operation === 'connect')).toBe(false);
    expect(overlays.toasts.toasts).toEqual([]);
  });

  it('tells a user who asked that the scan found nothing', async () => {
    const rig = newRig({ os: 'ios' });
    rig.terminal.advertising = false;
    rig.connect();
    // The report comes at the end of the scan, so the wait must be longer than its 5 seconds.
    await advance(6_000);
    expect(rig.notes).toEqual(['scanning']);
    expect(overlays.toasts.toasts).toContainEqual({ kind: 'info', text: '未搜索到相关蓝牙设备', durationMs: 5000 });
  });

  it('answers the hello a second later, and notifies the login once', async () => {
    const rig = await loggedIn();
    const answers = rig.terminal.messages(BleOptype.B101, BleMsgType.QUERY_ACK);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ sender: BleClientType.ZERO, targets: [BleClientType.ZERO] });
    // A repeated hello from the terminal is answered again after its own 1 s delay, which gives
    // two answers in total. The login is already complete, so it must not be notified a second
    // time.
    rig.terminal.sendRaw({ sender: 2, targets: [0], msgType: BleMsgType.QUERY_ACK, optype: BleOptype.B101 });
    await advance(1_100);
    expect(rig.notes.filter((note) => note === 'loginsuccess')).toHaveLength(1);
    expect(rig.terminal.messages(BleOptype.B101, BleMsgType.QUERY_ACK)).toHaveLength(2);
  });

  it('ends a login that the terminal never completes with connectFail and releases the link', async () => {
    const rig = newRig();
    // The connection and the module login succeed, but the terminal's part of the login never
    // answers. Only the login time-out can end this state, and it must also free the peripheral.
    rig.terminal.silence(BleOptype.B101);
    rig.connect();
    await advance(LOGIN_TIMEOUT_MS + 1_000);
    expect(rig.notes).toEqual(['connecting', 'connectFail']);
    expect(rig.link.connected).toBe(false);
    expect(rig.central.isConnected(rig.terminal.id)).toBe(false);
  });

  it('gives up a connection the platform does not make in time, and releases it when it comes late', async () => {
    // The connection arrives 2 s after the engine gave up on it. At that point it has to be
    // released again, or the terminal would stay held by a link the engine reports as down.
    const rig = newRig({ central: { connectLatencyMs: CONNECT_TIMEOUT_MS + 2_000 } });
    rig.connect();
    await advance(CONNECT_TIMEOUT_MS + 10);
    expect(rig.notes).toEqual(['connecting', 'connectFail']);
    expect(rig.link.connected).toBe(false);
    await advance(5_000);
    expect(rig.central.isConnected(rig.terminal.id)).toBe(false);
    // Releasing the late connection is silent, since the failure has already been notified.
    expect(rig.notes).toEqual(['connecting', 'connectFail']);
  });

  it('hides the loading overlay when it starts to connect', async () => {
    const rig = newRig();
    overlays.ports.loading.show({ title: '连接中' });
    rig.connect();
    // No time has been advanced, so the overlay must be hidden during the connect call itself.
    expect(overlays.loading.state.visible).toBe(false);
  });

  it.each([
    ['android', 'a refused connection', true, 1],
    ['android', 'a connection made', false, 0],
    ['ios', 'a refused connection', true, 0],
  ])('on %s asks for location services after %s %i times', async (os, _name, refuse, prompts) => {
    const originalOs = Platform.OS;
    // Platform.OS is android for each row, which lets the location check run. The iOS row
    // therefore shows that the engine's own os option decides whether the check is made at all.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    (NativeModules as Record<string, unknown>).GpsModule = { openGps: (callback: (on: boolean) => void) => callback(false) };
    try {
      const rig = newRig({ os: os as 'android' | 'ios' });
      if (refuse) rig.central.failNext('connect');
      rig.connect();
      await advance(SETTLED_MS + 2_000);
      expect(overlays.dialog.shown.filter((dialog) => dialog.contentText === '定位服务未开启，可能无法搜索到蓝牙设备')).toHaveLength(prompts);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
      delete (NativeModules as Record<string, unknown>).GpsModule;
    }
  });

  it('reports a refused connection', async () => {
    const rig = newRig();
    rig.central.failNext('connect');
    rig.connect();
    await advance(100);
    expect(rig.notes).toEqual(['connecting', 'connectFail']);
    expect(rig.link.connected).toBe(false);
  });

  it('reports a failed subscription and releases the link', async () => {
    const rig = newRig();
    // The subscription comes after the connection, so unlike a refused connection this failure
    // leaves a peripheral connected that must be let go.
    rig.central.failNext('startNotification');
    rig.connect();
    await advance(100);
    expect(rig.notes).toEqual(['connecting', 'connectFail']);
    expect(rig.link.connected).toBe(false);
    expect(rig.central.isConnected(rig.terminal.id)).toBe(false);
  });

  it('starts each link with empty buffers', async () => {
    const rig = await loggedIn();
    // Half a frame is left in the buffer when the link drops.
    rig.terminal.loseNextPiece(1);
    rig.terminal.pushStatus('1,0,0000,0000,0000,04e2,250');
    await advance(50);
    rig.terminal.dropLink();
    // The new link must not join the old half frame to its first answer. A second loginsuccess
    // shows that the login messages were read whole.
    rig.connect();
    await advance(LOGIN_MS);
    expect(rig.notes.filter((note) => note === 'loginsuccess')).toHaveLength(2);
    expect(rig.link.isSettingOk).toBe(true);
  });
});

// These tests set the terminal's reply delay to 0, so the times between messages come from the
// engine's own delays.
describe('delays between the steps', () => {
  /** When the terminal had the whole `index`th message of this id and type (its last piece written). */
  const writtenAt = (rig: OtuRig, optype: number, msgType: number, index = 0) => {
    // The index counts from zero among messages with this id and type. A missing message throws
    // with its id instead of failing later on an undefined time.
    const message = rig.terminal.messages(optype, msgType)[index];
    if (!message) throw new Error(`no ${optype.toString(16)} of type ${msgType} number ${index}`);
    return message.at;
  };
  /** Writes of a few pieces take some milliseconds on either side. */
  const expectAfter = (later: number, earlier: number, delayMs: number) => {
    // Allows 20 ms either way, far less than the shortest non-zero delay of 1 s, so a wrong step
    // order still fails.
    expect(Math.abs(later - earlier - delayMs)).toBeLessThan(20);
  };

  it('logs in with the hello 1 s and the key query 2 s after the login answer, and answers the hello 1 s later', async () => {
    const rig = await loggedIn({ terminal: { replyDelayMs: 0 } });
    const answer = writtenAt(rig, BleOptype.A606, BleMsgType.EXCUTE);
    expectAfter(writtenAt(rig, BleOptype.B101, BleMsgType.QUERY), answer, 1_000);
    // The hello and the key query are both timed from the login answer, not from each other; the
    // key query does not wait for the hello's reply.
    expectAfter(writtenAt(rig, BleOptype.B203, BleMsgType.QUERY), answer, 2_000);
    expectAfter(writtenAt(rig, BleOptype.B101, BleMsgType.QUERY_ACK), writtenAt(rig, BleOptype.B101, BleMsgType.QUERY), 1_000);
  });

  it('asks for the status at once after the key answer and sets the clock 1.5 s later', async () => {
    const rig = await loggedIn({ terminal: { replyDelayMs: 0 } });
    // With no reply delay the key answer arrives practically with the query, so the query's time
    // can serve as the start of both delays.
    const keyQuery = writtenAt(rig, BleOptype.B203, BleMsgType.QUERY);
    expectAfter(writtenAt(rig, BleOptype.B301, BleMsgType.QUERY), keyQuery, 0);
    expectAfter(writtenAt(rig, BleOptype.A721, BleMsgType.EXCUTE), keyQuery, 1_500);
  });

  it('writes a blank terminal 1 s after its key answer', async () => {
    const rig = await loggedIn({ terminal: { replyDelayMs: 0, heldId: '0', heldKey: '0' } });
    // The delayed write follows the key answer only when the terminal holds no ID and key; an
    // already configured terminal gets no CONFIG message.
    expectAfter(writtenAt(rig, BleOptype.B203, BleMsgType.CONFIG), writtenAt(rig, BleOptype.B203, BleMsgType.QUERY), 1_000);
  });

  it('answers the keep-alive at once, asks for the status after 1.5 s and sets the clock after 3 s', async () => {
    const rig = await loggedIn({ terminal: { replyDelayMs: 0 } });
    // The number of messages so far doubles as the index of the next one: with two earlier
    // queries, index 2 is the first that the keep-alive causes.
    const statusQueries = rig.terminal.messages(BleOptype.B301, BleMsgType.QUERY).length;
    const clocks = rig.terminal.messages(BleOptype.A721, BleMsgType.EXCUTE).length;
    rig.terminal.sendKeepAlive();
    await advance(3_100);
    const answered = writtenAt(rig, BleOptype.A608, BleMsgType.EXCUTE);
    expectAfter(answered, writtenAt(rig, BleOptype.A608, BleMsgType.QUERY_ACK), 0);
    expectAfter(writtenAt(rig, BleOptype.B301, BleMsgType.QUERY, statusQueries), answered, 1_500);
    // Both follow-up delays run from the keep-alive's answer, so the clock goes out 1.5 s after
    // the status query. The wait of 3.1 s just covers it.
    expectAfter(writtenAt(rig, BleOptype.A721, BleMsgType.EXCUTE, clocks), answered, 3_000);
  });

  it('asks for the status 1 s after a control result', async () => {
    const rig = await loggedIn({ terminal: { replyDelayMs: 0 } });
    const statusQueries = rig.terminal.messages(BleOptype.B301, BleMsgType.QUERY).length;
    rig.link.sendControl(BleControlCode.LOCK);
    // The command's round trip fits in the 100 ms beyond the delay. The delay starts at the
    // confirmation of the result, not at the press of the button.
    await advance(1_100);
    const confirmed = writtenAt(rig, BleOptype.B402, BleMsgType.PUBLICH_CONFIRM);
    expectAfter(writtenAt(rig, BleOptype.B301, BleMsgType.QUERY, statusQueries), confirmed, 1_000);
  });
});

describe('status and clock', () => {
  it('queries the status after the key check and passes the text on', async () => {
    const rig = await loggedIn({ terminal: { status: '1,1,0000,0000,0000,04e2,250' } });
    expect(rig.notes).toContain('1,1,0000,0000,0000,04e2,250');
    expect(rig.terminal.messages(BleOptype.B301, BleMsgType.QUERY)[0]).toMatchObject({ sender: 2, targets: [] });
  });

  it('passes on only the status of the terminal that said hello', async () => {
    const rig = await loggedIn();
    // The second argument is the sender. Address 5 never took part in the hello, whereas the
    // status pushed without it comes from the terminal that did.
    rig.terminal.pushStatus('9,9,from-a-stranger', 5);
    rig.terminal.pushStatus('1,0,from-the-terminal');
    await advance(100);
    expect(rig.notes).toContain('1,0,from-the-terminal');
    expect(rig.notes).not.toContain('9,9,from-a-stranger');
  });

  it('passes on the module status text, and an empty text without one', async () => {
    const rig = await loggedIn();
    const before = rig.notes.length;
    rig.terminal.sendRaw({ sender: 8, targets: [0], msgType: BleMsgType.QUERY_ACK, optype: BleOptype.A301, parameter: '0,1,0' });
    await advance(50);
    // The same message without a parameter must reach the owner as an empty string, not as
    // undefined, and must not be dropped.
    rig.terminal.sendRaw({ sender: 8, targets: [0], msgType: BleMsgType.QUERY_ACK, optype: BleOptype.A301 });
    await advance(50);
    expect(rig.notes.slice(before)).toEqual(['0,1,0', '']);
  });

  it.each([BleOptype.B301, BleOptype.A301])('does not pass on a %s text that would read as a link event', async (optype) => {
    const rig = await loggedIn();
    const before = rig.notes.length;
    // The first three are fixed notify texts and the fourth has the speed prefix, so the owner
    // would take them for link events: a status reading closeBle would look like a lost link. The
    // empty text is neither and passes.
    for (const parameter of ['closeBle', 'loginsuccess', 'connectFail', 'speed:10', '']) {
      rig.terminal.sendRaw({ sender: 2, targets: [0], msgType: BleMsgType.QUERY_ACK, optype, parameter });
      await advance(50);
    }
    expect(rig.notes.slice(before)).toEqual(['']);
  });

  it('sets the clock from the stored server time', async () => {
    const rig = await loggedIn({ stored: { serviceTime: '2026/01/01 12:00:00', localTime: '2026/01/01 11:59:00' } });
    // The clock goes 1.5 s after the key answer, about 3.5 s after the start at 12:00:30.
    expect(rig.terminal.clockSettings).toEqual(['260101040133']);
  });

  it('sets the clock from the phone without a stored server time', async () => {
    const rig = await loggedIn();
    // Without the stored pair no correction applies: the digits stand for 04:00:33, again eight
    // hours before the phone's 12:00:33.
    expect(rig.terminal.clockSettings).toEqual(['260101040033']);
  });

  it('answers the keep-alive, then asks for the status and sets the clock', async () => {
    const rig = await loggedIn();
    const before = rig.terminal.fromApp.length;
    rig.terminal.sendKeepAlive();
    await advance(3_100);
    const after = rig.terminal.fromApp.slice(before);
    // The acknowledgement and the A608 command go out first, the status query 1.5 s later and the
    // clock at 3 s. Only the status query travels on the terminal bus; the others go to the
    // module.
    expect(after.map((m) => `${m.characteristic}:${m.msgType}:${m.optype.toString(16)}`)).toEqual([
      'module:2:a608',
      'module:5:a608',
      'bus:1:b301',
      'module:5:a721',
    ]);
    expect(after[0]).toMatchObject({ sender: BleClientType.BLE, targets: [BleClientType.BLE] });
  });

  it('never acknowledges B709', async () => {
    const rig = await loggedIn();
    rig.terminal.sendRaw({ sender: 2, targets: [0], msgType: BleMsgType.QUERY, optype: BleOptype.B709 });
    // B105 is sent in the same way as a comparison. Its acknowledgement shows that 100 ms is
    // enough for an answer, so the silence on B709 is deliberate and not just late.
    rig.terminal.sendRaw({ sender: 2, targets: [0], msgType: BleMsgType.QUERY, optype: BleOptype.B105 });
    await advance(100);
    expect(rig.terminal.messages(BleOptype.B709)).toEqual([]);
    expect(rig.terminal.messages(BleOptype.B105)).toMatchObject([{ sender: 0, targets: [2], msgType: BleMsgType.QUERY_ACK, characteristic: 'bus' }]);
  });

  it('shows a warning', async () => {
    const rig = await loggedIn();
    rig.terminal.sendWarning(3, 1);
    await advance(100);
    expect(overlays.dialog.shown.map((d) => d.contentText)).toEqual(['您的爱车正在报警，请检查车辆状态']);
    // Showing the dialog does not replace the protocol's confirmation; the terminal must get
    // exactly one for its warning.
    expect(rig.terminal.messages(BleOptype.B413, BleMsgType.PUBLICH_CONFIRM)).toHaveLength(1);
  });
});

describe('configuration of a blank terminal', () => {
  it('writes the vehicle ID and key into a terminal that holds none', async () => {
    const rig = await loggedIn({ terminal: { heldId: '000000', heldKey: '000000000000' } });
    expect(overlays.toasts.texts()).toEqual(expect.arrayContaining(['蓝牙ID和KEY配置无效，将重新配置', '配置成功']));
    // The ID and key travel in one parameter, separated by a comma and in that order, addressed to
    // the terminal.
    expect(rig.terminal.messages(BleOptype.B203, BleMsgType.CONFIG)).toMatchObject([
      { sender: 0, targets: [2], parameter: `${SIM_VEHICLE_ID},${SIM_VEHICLE_KEY}` },
    ]);
    expect(rig.terminal.heldId).toBe(SIM_VEHICLE_ID);
    expect(overlays.loading.state.visible).toBe(false);
    expect(overlays.loading.state.titles.at(-1)).toBe('正在配置...');
  });

  it('leaves a blank terminal alone when the vehicle has no ID and key either', async () => {
    const rig = newRig({ terminal: { heldId: '0', heldKey: '0' } });
    rig.connect('00', '00');
    await advance(SETTLED_MS);
    // With nothing to write the configuration step is skipped, and the login still completes, so
    // it does not depend on that step.
    expect(rig.notes).toContain('loginsuccess');
    expect(rig.terminal.messages(BleOptype.B203, BleMsgType.CONFIG)).toEqual([]);
  });

  it('writes nothing into a terminal whose login never completed', async () => {
    const rig = newRig({ terminal: { heldId: '000000', heldKey: '000000000000' } });
    // The silenced hello leaves the login incomplete. The 4 s wait goes past the moment when a
    // configuration would have been written, about 3 s after the login answer.
    rig.terminal.silence(BleOptype.B101);
    rig.connect();
    await advance(SETTLED_MS);
    expect(rig.terminal.messages(BleOptype.B203, BleMsgType.CONFIG)).toEqual([]);
    expect(overlays.toasts.texts()).not.toContain('蓝牙ID和KEY配置无效，将重新配置');
  });

  it('keeps the ID, key and login answer out of every log record', async () => {
    const rig = await loggedIn({ terminal: { heldId: '000000', heldKey: '000000000000' } });
    rig.link.sendControl(BleControlCode.LOCK);
    await advance(500);
    const answer = rig.terminal.messages(BleOptype.A606)[0]?.parameter ?? '';
    const block = rig.terminal.messages(BleOptype.B502, BleMsgType.PUBLISH)[0]?.parameter ?? '';
    // A missing message would yield an empty string, which every text contains. These two checks
    // make that case fail here, where the cause is plain.
    expect(answer).not.toBe('');
    expect(block).not.toBe('');
    const all = rig.logs.join('\n');
    // Short parts of the answer and the block are searched for as well as whole values, so that a
    // log line holding only a fragment is also caught.
    for (const secret of [SIM_VEHICLE_ID, SIM_VEHICLE_KEY, answer.slice(0, 8), block.slice(0, 8), block.slice(8)]) {
      expect(all).not.toContain(secret);
    }
    // Guards against passing merely because nothing was logged: the key message must be there,
    // with its parameter masked.
    expect(rig.logs.some((line) => line.startsWith('发送:') && line.includes('#b203,***#'))).toBe(true);
  });
});

describe('control', () => {
  it('locks the car end to end with a block the terminal verified', async () => {
    const rig = await loggedIn();
    const serialBefore = rig.terminal.serial;
    rig.link.sendControl(BleControlCode.LOCK);
    expect(overlays.loading.state.visible).toBe(true);
    expect(overlays.loading.state.titles.at(-1)).toBe('正在执行...');
    // This covers the full exchange: the serial query, the terminal's answer, the published block,
    // its check and the result.
    await advance(200);
    expect(rig.terminal.executed).toEqual([BleControlCode.LOCK]);
    // An executed block uses up one serial, so the next command has to ask for a fresh one.
    expect(rig.terminal.serial).toBe(serialBefore + 1);
    expect(overlays.toasts.texts()).toContain('指令执行成功');
    expect(overlays.loading.state.visible).toBe(false);
    expect(rig.terminal.messages(BleOptype.B502, BleMsgType.PUBLICH_CONFIRM)).toHaveLength(1);
    expect(rig.terminal.messages(BleOptype.B502, BleMsgType.PUBLISH)).toMatchObject([{ sender: 0, targets: [2], characteristic: 'bus' }]);
    expect(rig.terminal.messages(BleOptype.B502, BleMsgType.PUBLICH_CONFIRM)).toMatchObject([{ sender: 0, targets: [] }]);
    const confirmations = rig.terminal.messages(BleOptype.B402, BleMsgType.PUBLICH_CONFIRM);
    // The B402 messages of one command lead to two confirmations, the first addressed to the
    // terminal and the second without a target. Their order is part of the check.
    expect(confirmations.map((m) => m.targets)).toEqual([[2], []]);
    const statusQueries = rig.terminal.messages(BleOptype.B301, BleMsgType.QUERY).length;
    await advance(1_000);
    expect(rig.terminal.messages(BleOptype.B301, BleMsgType.QUERY)).toHaveLength(statusQueries + 1);
    // Runs past the command's 30 s deadline. The result cleared that timer, so the link must still
    // be up.
    await advance(30_000);
    expect(rig.link.connected).toBe(true);
    expect(rig.terminal.violations).toEqual([]);
  });

  it.each([
    ['a stale serial', (rig: OtuRig) => rig.terminal.staleNextSerial(), '蓝牙滚动码错误'],
    ['a wrong key', (rig: OtuRig) => (rig.terminal.heldKey = '4d494b524f4f'), '蓝牙密钥错误'],
  ])('shows the terminal refusing %s', async (_name, arrange, text) => {
    const rig = await loggedIn();
    // The fault is introduced after the login, so the key check at startup cannot notice it. The
    // refusal comes from the terminal's check of the block.
    arrange(rig);
    rig.link.sendControl(BleControlCode.UNLOCK);
    await advance(200);
    expect(rig.terminal.executed).toEqual([]);
    expect(overlays.toasts.texts()).toContain(text);
    expect(overlays.loading.state.visible).toBe(false);
  });

  it('refuses a command before the login, and on a link that is not connected', async () => {
    const rig = newRig();
    rig.link.sendControl(BleControlCode.LOCK);
    // Two links are needed: the first never logged in, and the second was logged in and then lost
    // its connection. Both report to the same overlays, which is why two refusals are counted.
    const loggedInRig = await loggedIn();
    loggedInRig.terminal.dropLink();
    await advance(10);
    loggedInRig.link.sendControl(BleControlCode.LOCK);
    expect(overlays.toasts.texts().filter((text) => text === '密钥错误或尚未验证成功,无法控制!')).toHaveLength(2);
    expect(overlays.loading.state.shows).toBe(0);
    expect(rig.terminal.messages(BleOptype.B502)).toEqual([]);
  });

  it('runs the command once when the terminal answers the serial query late and twice', async () => {
    const rig = await loggedIn();
    rig.terminal.delayAnswers(BleOptype.B502, 800);
    rig.terminal.repeatAnswers(BleOptype.B502, 2);
    rig.link.sendControl(BleControlCode.LOCK);
    await advance(3_000);
    expect(rig.terminal.messages(BleOptype.B502, BleMsgType.QUERY)).toHaveLength(1);
    // The first late answer claims the command's single block; the copy finds it already claimed.
    // A second block would ask the terminal to execute the lock again.
    expect(rig.terminal.messages(BleOptype.B502, BleMsgType.PUBLISH)).toHaveLength(1);
    expect(rig.terminal.executed).toEqual([BleControlCode.LOCK]);
    expect(overlays.toasts.texts().filter((text) => text === '指令执行成功')).toHaveLength(1);
  });

  it('builds no block from a serial that no command asked for', async () => {
    const rig = await loggedIn();
    // No command is running, so claimBlock returns false and the serial has no further effect.
    rig.terminal.sendRaw({ sender: 2, targets: [0], msgType: BleMsgType.QUERY_ACK, optype: BleOptype.B502, parameter: '0100' });
    await advance(200);
    expect(rig.terminal.messages(BleOptype.B502, BleMsgType.PUBLISH)).toEqual([]);
  });

  it('ends a command without result after 30 s, disconnected and with connectFail', async () => {
    const rig = await loggedIn();
    rig.terminal.silence(BleOptype.B502);
    rig.link.sendControl(BleControlCode.LOCK);
    await advance(29_900);
    expect(overlays.loading.state.visible).toBe(true);
    await advance(200);
    expect(overlays.toasts.texts()).toContain('执行失败，请检查蓝牙是否保持连接');
    expect(overlays.loading.state.visible).toBe(false);
    expect(rig.link.connected).toBe(false);
    expect(rig.link.isSettingOk).toBe(false);
    // The order follows the time-out's steps: the disconnect reports closeBle, and connectFail
    // comes only once that disconnect has settled.
    expect(rig.notes.slice(-2)).toEqual(['closeBle', 'connectFail']);
    expect(rig.central.isConnected(rig.terminal.id)).toBe(false);
  });

  it('ends the time-out with connectFail also when the platform fails to disconnect', async () => {
    const rig = await loggedIn();
    rig.terminal.silence(BleOptype.B502);
    rig.central.failNext('disconnect');
    rig.link.sendControl(BleControlCode.LOCK);
    await advance(30_100);
    // The platform refused, yet the engine still counts the link as down, because the time-out
    // runs the same closing step after a failed disconnect.
    expect(rig.link.connected).toBe(false);
    expect(rig.notes.at(-1)).toBe('connectFail');
  });

  it('lets a second command replace the first one time-out', async () => {
    const rig = await loggedIn();
    rig.terminal.silence(BleOptype.B502);
    rig.link.sendControl(BleControlCode.LOCK);
    await advance(20_000);
    rig.link.sendControl(BleControlCode.UNLOCK);
    // Now at 35 s, past the first command's deadline. The second began at 20 s and expires at 50
    // s, so the final advance to 50.1 s must produce exactly one failure toast.
    await advance(15_000);
    expect(rig.link.connected).toBe(true);
    expect(overlays.toasts.texts()).not.toContain('执行失败，请检查蓝牙是否保持连接');
    await advance(15_100);
    expect(overlays.toasts.texts().filter((text) => text === '执行失败，请检查蓝牙是否保持连接')).toHaveLength(1);
  });

  it('reports a failed write and releases the link', async () => {
    const rig = await loggedIn();
    rig.central.failNext('write');
    rig.link.sendControl(BleControlCode.LOCK);
    await advance(100);
    expect(overlays.toasts.texts()).toContain('数据发送失败，请确认蓝牙是否正常连接');
    expect(overlays.loading.state.visible).toBe(false);
    // The reverse of the time-out's order: a failed write notifies connectFail at once and only
    // then looks for a peripheral to disconnect, which brings closeBle.
    expect(rig.notes.slice(-2)).toEqual(['connectFail', 'closeBle']);
    expect(rig.link.isSettingOk).toBe(false);
    expect(rig.central.isConnected(rig.terminal.id)).toBe(false);
    // The failed write cleared the command's timer, so its deadline passes without a second
    // failure message.
    await advance(31_000);
    expect(overlays.toasts.texts()).not.toContain('执行失败，请检查蓝牙是否保持连接');
  });

  it('ends a command at once when the link drops under it', async () => {
    const rig = await loggedIn();
    rig.terminal.silence(BleOptype.B502);
    rig.link.sendControl(BleControlCode.LOCK);
    await advance(100);
    rig.terminal.dropLink();
    // Checked without advancing the time, so the drop must be handled within the event itself.
    expect(rig.notes.at(-1)).toBe('closeBle');
    expect(rig.link.connected).toBe(false);
    expect(overlays.loading.state.visible).toBe(false);
    await advance(31_000);
    // The last note is still closeBle after the old deadline has passed. The abort already showed
    // the one toast and stopped the timer, so no connectFail follows.
    expect(rig.notes.at(-1)).toBe('closeBle');
    expect(overlays.toasts.texts().filter((text) => text === '执行失败，请检查蓝牙是否保持连接')).toHaveLength(1);
  });

  it('keeps its link when another peripheral disconnects', async () => {
    const rig = await loggedIn();
    // Disconnect events name the peripheral they concern. An event for another id must not touch
    // this link, as the command that follows proves.
    rig.central.emitDisconnect('00:11:22:33:44:55');
    expect(rig.link.connected).toBe(true);
    expect(rig.notes).not.toContain('closeBle');
    rig.link.sendControl(BleControlCode.LOCK);
    await advance(200);
    expect(rig.terminal.executed).toEqual([BleControlCode.LOCK]);
  });
});

describe('faults on the link', () => {
  it.each([
    ['a lost first piece', (rig: OtuRig) => rig.terminal.loseNextPiece(0)],
    ['a lost middle piece', (rig: OtuRig) => rig.terminal.loseNextPiece(1)],
    ['a bad checksum', (rig: OtuRig) => rig.terminal.corruptNextChecksums(1)],
  ])('drops a frame with %s and reads the next one', async (_name, arrange) => {
    const rig = await loggedIn();
    arrange(rig);
    rig.terminal.pushStatus('1,0,0000,0000,0000,04e2,251');
    // The fault hits only the frame before this one. Reading the second status shows that the
    // reader recovers without a reconnect.
    rig.terminal.pushStatus('1,0,0000,0000,0000,04e2,252');
    await advance(100);
    expect(rig.notes).not.toContain('1,0,0000,0000,0000,04e2,251');
    expect(rig.notes).toContain('1,0,0000,0000,0000,04e2,252');
  });

  it('reads a frame whose piece came twice', async () => {
    const rig = await loggedIn();
    // Doubles the piece with the opening of the frame. The status must arrive exactly once,
    // neither lost nor read twice.
    rig.terminal.repeatNextPiece(0);
    rig.terminal.pushStatus('1,0,0000,0000,0000,04e2,253');
    await advance(100);
    expect(rig.notes.filter((note) => note === '1,0,0000,0000,0000,04e2,253')).toHaveLength(1);
  });

  it('loses only the frame of a lost last piece: the next frame starts afresh at its "*"', async () => {
    const rig = await loggedIn();
    rig.terminal.loseNextPiece(2);
    rig.terminal.pushStatus('1,0,0000,0000,0000,04e2,254');
    rig.terminal.pushStatus('1,0,0000,0000,0000,04e2,255');
    rig.terminal.pushStatus('1,0,0000,0000,0000,04e2,256');
    await advance(100);
    expect(rig.notes).not.toContain('1,0,0000,0000,0000,04e2,254');
    expect(rig.notes).toContain('1,0,0000,0000,0000,04e2,255');
    expect(rig.notes).toContain('1,0,0000,0000,0000,04e2,256');
    // Nothing may be left of the damaged frame or of the two complete ones, or it would stand in
    // front of the next message.
    expect(rig.link.stringbuffer_read).toBe('');
  });

  it.each([
    ['three stray bytes', [0x31, 0x32, 0x33]],
    ['a stray piece of another frame', [...'b301,1,0,00'].map((c) => c.charCodeAt(0))],
    ['a stray "*" start with no end', [...'*1f#2,0#2'].map((c) => c.charCodeAt(0))],
    ['stray bytes ended by a zero byte', [0x41, 0x42, 0x00]],
    ['a lone zero byte', [0x00]],
  ])('runs a command whose serial answer comes right after %s', async (_name, stray) => {
    const rig = await loggedIn();
    rig.link.sendControl(BleControlCode.LOCK);
    // The stray bytes are sent straight after the command, before the time advances, so they sit
    // in front of the serial answer in the read buffer.
    rig.terminal.sendStrayBytes(stray);
    await advance(500);
    expect(rig.terminal.executed).toEqual([BleControlCode.LOCK]);
    expect(overlays.toasts.texts()).not.toContain('执行失败，请检查蓝牙是否保持连接');
  });

  it('keeps its buffer bounded when no frame ever ends', async () => {
    const rig = await loggedIn();
    // Sends 600 runs of 20 digits, 12,000 characters with neither a "*" nor a zero byte among
    // them. Without a limit the buffer would keep growing for as long as such input lasts.
    for (let run = 0; run < 600; run += 1) rig.terminal.sendStrayBytes(Array.from({ length: 20 }, (_, index) => 0x30 + ((run + index) % 10)));
    expect(rig.link.stringbuffer_read.length).toBeLessThanOrEqual(MAX_FRAME_TEXT);
    // Staying within the limit is not enough: a proper frame after the flood must still be
    // recognised.
    rig.terminal.pushStatus('1,0,0000,0000,0000,04e2,257');
    await advance(100);
    expect(rig.notes).toContain('1,0,0000,0000,0000,04e2,257');
  });

  it('publishes no block from a serial answer with a bad checksum, and ends by the time-out', async () => {
    const rig = await loggedIn();
    // The damaged frame is the serial answer. It is dropped before the command can use it, so no
    // block is published and only the 30 s deadline ends the command.
    rig.terminal.corruptNextChecksums(1);
    rig.link.sendControl(BleControlCode.LOCK);
    await advance(30_100);
    expect(rig.terminal.messages(BleOptype.B502, BleMsgType.PUBLISH)).toEqual([]);
    expect(overlays.toasts.texts()).toContain('执行失败，请检查蓝牙是否保持连接');
  });
});

describe('disconnecting', () => {
  it('clears every timer on disConnect', async () => {
    const rig = await loggedIn();
    rig.terminal.sendKeepAlive();
    // The keep-alive has just been answered, so its status query at 1.5 s and clock setting at 3 s
    // are still pending when the link is closed.
    await advance(50);
    await settled(rig.link.disConnect());
    expect(rig.notes.at(-1)).toBe('closeBle');
    expect(rig.notes.filter((note) => note === 'closeBle')).toHaveLength(1);
    const writes = rig.central.writes.length;
    // A timer that survived would later write to a peripheral that is gone. The long advance then
    // confirms that no write follows.
    expect(jest.getTimerCount()).toBe(0);
    await advance(60_000);
    expect(rig.central.writes).toHaveLength(writes);
  });

  it('keeps its state when the platform refuses to disconnect', async () => {
    const rig = await loggedIn();
    rig.central.failNext('disconnect');
    // A disconnect asked for directly passes the platform's error to the caller and leaves the
    // link as connected, unlike the command time-out, which marks it as down in either case.
    await expect(settled(rig.link.disConnect())).rejects.toThrow('disconnect failed');
    expect(rig.link.connected).toBe(true);
    expect(rig.notes).not.toContain('closeBle');
  });

  it('lists its connected terminal', async () => {
    const rig = await loggedIn();
    await expect(settled(rig.link.getConnectedPeripherals())).resolves.toEqual([{ id: rig.terminal.id, name: rig.terminal.name }]);
  });

  it('ignores every event once its name is cleared', async () => {
    const rig = await loggedIn();
    // Clearing the name detaches the engine from its terminal although the connection still
    // exists. Neither the status nor the drop that follows may reach the owner.
    rig.link.clearBleName();
    rig.terminal.pushStatus('1,0,ignored');
    await advance(100);
    rig.terminal.dropLink();
    expect(rig.notes).not.toContain('1,0,ignored');
    expect(rig.notes).not.toContain('closeBle');
  });
});
