/*
 * Drives `PushSocket` through a fake socket and fake timers, so that waits of minutes pass at once
 * and can be checked to the millisecond. `setUp` wires the client to a host and services that only
 * record. A test then plays the server with `serverOpen`, `serverSend`, `serverError` and
 * `serverClose`, moves the clock, and reads `calls`, `state` and `logs`. Opening and the sign-in
 * check read stored values asynchronously, so tests that depend on them await the client or use
 * the async timer functions, which also let promises finish.
 */
import type { LogRecord } from '../../core/log/logRecord';
import type { VehicleAbility, VehicleRecord } from '../../domain/vehicleTypes';
import { createFakeWebSocketFactory, type FakeWebSocket } from '../../platform/webSocket/fake';
import { reveals } from '../../testing/secretSearch';
import {
  HEARTBEAT_ANSWER_TIMEOUT_MS,
  HEARTBEAT_INTERVAL_MS,
  IDLE_RELOAD_MS,
  PushSocket,
  RECONNECT_DELAY_MS,
  type PushSocketHost,
  type PushSocketServices,
} from './pushSocket';

const TOKEN = 'login-0123456789abcdef';
const PHONE_TOKEN = 'phone-a';

/**
 * The payload defaults to null, which is enough for kinds that act on the keyword alone.
 */
const push = (kind: string, vehicleId: number | null, payload: unknown = null) =>
  JSON.stringify({ vehicleId, data: { msgType: kind, data: payload } });

/**
 * The mac differs per vehicle, so a config that lands on the wrong record can be told apart.
 */
function vehicle(vehicleId: number, extra: Record<string, unknown> = {}): VehicleRecord {
  return {
    basicInfo: { vehicleId, isExpired: false, abilities: [], blueToothCfg: { mac: `m-${vehicleId}` }, ...extra },
    realStatus: { online: true, allLock: true },
  };
}

/**
 * The host reads `state` at the moment it is called, so a test can change a value after the client
 * exists. Vehicle 501 is the shown one because `currentIndex` is 0; 502 stands for any other.
 */
function setUp(options: { networkUp?: boolean; bleConnected?: boolean; stored?: Record<string, string | null> } = {}) {
  // One list for several host methods keeps their order. Comparing it with `toEqual` therefore
  // checks the sequence and also that none of the others was called.
  const calls: string[] = [];
  const state = {
    vehicles: [vehicle(501), vehicle(502)],
    currentIndex: 0,
    networkUp: options.networkUp ?? true,
    bleConnected: options.bleConnected ?? false,
    shown: [] as VehicleRecord[],
    other: [] as VehicleRecord[],
    windowModes: [] as (readonly VehicleAbility[])[],
    mineNumChanges: [] as (true | 'true')[],
  };
  const host: PushSocketHost = {
    account: () => ({ userId: 1001, username: '13800000001' }),
    vehicles: () => state.vehicles,
    currentIndex: () => state.currentIndex,
    setVehicles: (records) => {
      calls.push('setVehicles');
      state.vehicles = records;
    },
    publishShown: (record) => state.shown.push(record),
    publishOther: (record) => state.other.push(record),
    setWindowModeFrom: (abilities) => state.windowModes.push(abilities),
    reloadList: () => calls.push('reload'),
    raiseMineNumChange: (value) => state.mineNumChanges.push(value),
    chooseEngineAndConnect: () => calls.push('engineChoice'),
    bleConnected: () => state.bleConnected,
    clearBleLogin: () => calls.push('clearBleLogin'),
    signedInElsewhere: () => calls.push('signedInElsewhere'),
    phoneNetworkUp: () => state.networkUp,
  };
  const sockets = createFakeWebSocketFactory();
  const logs: LogRecord[] = [];
  // Spread last, so a test can replace a stored value or set it to null.
  const stored: Record<string, string | null> = { token: TOKEN, phoneToken: PHONE_TOKEN, ...options.stored };
  const marked: string[] = [];
  const services: PushSocketServices = {
    openSocket: sockets.open,
    baseAddress: () => 'wss://push.test/websocket/',
    readStored: async (key) => stored[key] ?? null,
    markLogOutNotice: async () => void marked.push('isShowLogOutModal=true'),
    log: (record) => logs.push(record),
  };
  const client = new PushSocket(host, services);
  return { client, calls, state, sockets, logs, stored, marked };
}

/**
 * The order is fixed: `open()` has to be awaited because the address needs the stored values, and
 * only then does a socket exist to report itself open. The returned socket has already sent its
 * first "1".
 */
async function openedSocket(setup: ReturnType<typeof setUp>): Promise<FakeWebSocket> {
  await setup.client.open();
  const socket = setup.sockets.last();
  socket.serverOpen();
  return socket;
}

// Fake timers must be in place before a test creates its client, so that its timers fall under the
// test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening and heartbeat', () => {
  it('opens at base + token + "@" + device + user id + "hkq" and sends "1" when open', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    expect(socket.url).toBe(`wss://push.test/websocket/${TOKEN}@${PHONE_TOKEN}1001hkq`);
    expect(socket.sent).toEqual(['1']);
  });

  // Two answers in a row must leave one pending heartbeat, not two. With the interval of 20,000
  // ms, one "1" has been sent at 19,999 ms and two at 20,000 ms. The later wait of 180 s shows
  // that a bare "ack" does not start the idle reload.
  it('answers the bare "ack" with one heartbeat 20 s later, without re-arming the reload or logging', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend('ack');
    socket.serverSend('ack');
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS - 1);
    expect(socket.sent).toEqual(['1']);
    jest.advanceTimersByTime(1);
    expect(socket.sent).toEqual(['1', '1']);
    socket.serverSend('ack');
    jest.advanceTimersByTime(IDLE_RELOAD_MS);
    expect(setup.calls).not.toContain('reload');
    // Received messages are logged at INFO, so this filter looks for a logged "ack" and leaves
    // records of other levels aside.
    expect(setup.logs.filter((record) => record.level === 'INFO')).toEqual([]);
  });

  // Being JSON makes the difference: the same keyword continues the heartbeat, but the text is
  // logged like any other message.
  it('takes a JSON text that only contains "ack" as a heartbeat answer that re-arms the reload and is logged', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend('{"type":"ack"}');
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    expect(socket.sent).toEqual(['1', '1']);
    expect(setup.logs).toHaveLength(1);
  });

  // The second message, at 100 s, moves the reload from 180 s to 280 s. Nothing happens up to 1 ms
  // before that, then one reload comes. The further 360 s show that the timer does not repeat when
  // no new message arrives.
  it('reloads once 180 s after the last message', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend(push('other', 501));
    jest.advanceTimersByTime(100_000);
    socket.serverSend(push('other', 501));
    jest.advanceTimersByTime(IDLE_RELOAD_MS - 1);
    expect(setup.calls.filter((call) => call === 'reload')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(IDLE_RELOAD_MS * 2);
    expect(setup.calls.filter((call) => call === 'reload')).toHaveLength(1);
  });

  // The text contains the keyword "bind", whose action is an immediate reload. Keyword matching
  // alone would run it, so being readable as JSON has to be a condition for acting.
  it('drops a text that is not JSON: no reload timer, no log', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend('bind but not json');
    jest.advanceTimersByTime(IDLE_RELOAD_MS);
    expect(setup.calls).toEqual([]);
    expect(setup.logs).toEqual([]);
  });

  // The "ack" leaves a heartbeat pending, which `pause` has to cancel. Three intervals pass
  // without a send, and `resume` then sends without waiting for the clock.
  it('stops the heartbeat in the background and sends one at once back in front', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend('ack');
    setup.client.pause();
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL_MS * 3);
    expect(socket.sent).toEqual(['1']);
    setup.client.resume();
    expect(socket.sent).toEqual(['1', '1']);
  });

  // The close has already scheduled a reconnect when `resume` opens the second socket. That timer
  // must be cancelled, or a third socket would appear after the 3 s advanced at the end. Advancing
  // by 0 just lets the stored values be read.
  it('replaces a closed socket at once when the app returns to the foreground', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverClose();
    setup.client.resume();
    await jest.advanceTimersByTimeAsync(0);
    expect(setup.sockets.sockets).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(setup.sockets.sockets).toHaveLength(2);
  });
});

describe('dispatch', () => {
  // The vehicle number change is checked before the clock moves, so it is raised on arrival and
  // not together with a delayed reload. For a delay of 0 the clock is not advanced at all: the
  // reload has to happen within `serverSend`.
  it.each([
    ['unbind', 500, []],
    ['bind', 0, []],
    ['unfreeze', 0, []],
    ['addVehicle', 0, ['true']],
    ['delVehicle', 2000, ['true']],
    ['editVehicle', 0, []],
    ['resetActivate', 0, []],
    ['renewalFee', 0, []],
    ['pinCard', 1000, []],
    ['supplyCard', 1000, []],
    ['license', 1000, [true]],
  ])('%s reloads the list after %i ms', async (kind, delayMs, mineNumChanges) => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend(push(kind, 502));
    expect(setup.state.mineNumChanges).toEqual(mineNumChanges);
    if (delayMs > 0) {
      jest.advanceTimersByTime(delayMs - 1);
      expect(setup.calls).toEqual([]);
      jest.advanceTimersByTime(1);
    }
    expect(setup.calls).toEqual(['reload']);
  });

  // One false flag is enough to turn the record's `allLock` from true to false. The published
  // record equals the listed one in content but must be a separate object.
  it('merges a status into the shown vehicle and publishes it as the shown one', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend(push('vehicleStauts', 501, { engine: true, leftFrontLock: false }));
    expect(setup.state.vehicles[0]!.realStatus).toMatchObject({ engine: true, allLock: false, leftFrontLock: false });
    expect(setup.state.shown.map((record) => record.basicInfo.vehicleId)).toEqual([501]);
    expect(setup.state.other).toEqual([]);
    expect(setup.state.shown[0]).not.toBe(setup.state.vehicles[0]);
    expect(setup.calls).toEqual(['setVehicles']);
  });

  // 502 is at index 1 while index 0 is shown, so the record takes the other route and the shown
  // vehicle is not published again.
  it('publishes a merged status of another vehicle as the service vehicle', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend(push('vehicleStauts', 502, { gsm: 3 }));
    expect(setup.state.other.map((record) => record.basicInfo.vehicleId)).toEqual([502]);
    expect(setup.state.shown).toEqual([]);
  });

  // An unknown id changes no record, so `setVehicles` is not called. The message still counts as a
  // sign of life and puts the idle reload 180 s ahead.
  it('ignores a status for a vehicle not in the list, but re-arms the reload and logs it', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend(push('vehicleStauts', 999, { gsm: 3 }));
    expect(setup.calls).toEqual([]);
    expect(setup.logs).toHaveLength(1);
    jest.advanceTimersByTime(IDLE_RELOAD_MS);
    expect(setup.calls).toEqual(['reload']);
  });

  // The abilities are stored in both cases. Only the window mode depends on the changed record
  // being the shown one.
  it.each([
    ['the shown vehicle', 501, 1],
    ['another vehicle', 502, 0],
  ])('sets the window mode after new abilities of %s', async (_name, vehicleId, windowModes) => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend(push('ABILITY', vehicleId, { entity: [{ name: 'WINDOW_RISE', desc: '升窗', options: null }] }));
    expect(setup.state.windowModes).toHaveLength(windowModes);
    expect(setup.state.vehicles.find((record) => record.basicInfo.vehicleId === vehicleId)!.basicInfo.abilities).toHaveLength(1);
  });

  // The order in the first row matters: the new parameters have to be in the list before the
  // engine is chosen and the connection made. A vehicle not in the list does not even cause a
  // `setVehicles`.
  it.each([
    ['the shown vehicle', 501, ['setVehicles', 'engineChoice']],
    ['another vehicle', 502, ['setVehicles']],
    ['a vehicle not in the list', 999, []],
  ])('Bluetooth parameters of %s touch the link only for the shown one', async (_name, vehicleId, calls) => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend(push('blueTooth', vehicleId, { mac: 'AA:BB', blueToothName: 'QVX1' }));
    expect(setup.calls).toEqual(calls);
  });

  // Clearing the Bluetooth login takes both a connected link and an unbind of the shown vehicle;
  // the reload follows in all three rows. In the first row the clearing comes before the reload.
  it.each([
    ['logged in, the shown vehicle', true, 501, ['clearBleLogin', 'reload']],
    ['logged in, another vehicle', true, 502, ['reload']],
    ['not logged in', false, 501, ['reload']],
  ])('unbind %s', async (_name, bleConnected, vehicleId, calls) => {
    const setup = setUp({ bleConnected });
    const socket = await openedSocket(setup);
    socket.serverSend(push('unbind', vehicleId));
    jest.advanceTimersByTime(500);
    expect(setup.calls).toEqual(calls);
  });

  // Without a usable mark it is unknown which device signed in, so the user stays signed in, as
  // with a mark equal to the stored device identity.
  it.each([
    ['another phone', { platformMark: 'phone-b' }, true],
    ['this phone', { platformMark: PHONE_TOKEN }, false],
    ['no device mark', { reason: 'relogin' }, false],
    ['an empty device mark', { platformMark: '' }, false],
  ])('a sign-in on %s', async (_name, payload, signsOut) => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend(push('login', null, payload));
    // The phone's own identity is read from the store through a promise, which has to settle
    // before the result can be seen.
    await jest.advanceTimersByTimeAsync(0);
    expect(setup.calls.includes('signedInElsewhere')).toBe(signsOut);
    expect(setup.marked).toEqual(signsOut ? ['isShowLogOutModal=true'] : []);
  });
});

describe('reconnection', () => {
  // A failing socket reports both an error and a close, and the pair must count as one failure. At
  // 2,999 ms there is still one socket, at 3,000 ms two, and thirty seconds later still two.
  it('opens one new socket 3 s after an error followed by its close', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverError('broken pipe');
    socket.serverClose('gone');
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    expect(setup.sockets.sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(setup.sockets.sockets).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 10);
    expect(setup.sockets.sockets).toHaveLength(2);
  });

  // The first close is followed by a wait of 3 s, the second by 6 s: still two sockets at 5,999
  // ms, three at 6,000 ms. The third socket receives a message, which ends the row of failures, so
  // its close is again followed by 3 s. Without that reset the fourth socket would come later.
  it('waits longer after each failure in a row and starts again from 3 s after a message', async () => {
    const setup = setUp();
    await setup.client.open();
    setup.sockets.last().serverClose();
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(setup.sockets.sockets).toHaveLength(2);
    setup.sockets.last().serverClose();
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 2 - 1);
    expect(setup.sockets.sockets).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(setup.sockets.sockets).toHaveLength(3);
    const third = setup.sockets.last();
    third.serverOpen();
    third.serverSend('ack');
    third.serverClose();
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(setup.sockets.sockets).toHaveLength(4);
  });

  // The "1" sent on opening starts the answer time, and nothing replies. The client closes the
  // socket itself and then treats it like any lost connection, with the usual delay and the same
  // address.
  it('closes and replaces a socket that does not answer the heartbeat', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    await jest.advanceTimersByTimeAsync(HEARTBEAT_ANSWER_TIMEOUT_MS);
    expect(socket.closedByClient).toBe(true);
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(setup.sockets.sockets).toHaveLength(2);
    expect(setup.sockets.last().url).toBe(socket.url);
  });

  // The wait is a hundred times the base delay, so even a lengthened reconnect would be noticed.
  // Each way of stopping gets its own client. The network case still opens its first socket, as
  // `open()` is an explicit request and only the automatic retry is held back.
  it('does not reconnect without a network, after a sign-out, or after unmount', async () => {
    for (const stop of ['network', 'signOut', 'unmount'] as const) {
      const setup = setUp({ networkUp: stop !== 'network' });
      const socket = await openedSocket(setup);
      if (stop === 'signOut') setup.client.stopReconnecting();
      if (stop === 'unmount') setup.client.close();
      socket.serverClose();
      await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 100);
      expect(setup.sockets.sockets).toHaveLength(1);
    }
  });

  // The three messages leave several timers waiting: the next heartbeat, the idle reload, and the
  // reloads due after 2,000 ms and 500 ms. `close()` has to clear them all, or a reload could
  // reach a host that is gone.
  it('leaves no timer running after unmount', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend('ack');
    socket.serverSend(push('delVehicle', 501));
    socket.serverSend(push('unbind', 501));
    setup.client.close();
    expect(jest.getTimerCount()).toBe(0);
    expect(socket.closedByClient).toBe(true);
  });

  // With no network the close schedules nothing, so `isClosed` stays true until `reopen` is
  // called. The new socket has not reported itself open yet, but already counts as not closed,
  // which keeps a caller that checks first from opening another.
  it('opens a new socket when the closed one is replaced on return of the network', async () => {
    const setup = setUp({ networkUp: false });
    const socket = await openedSocket(setup);
    socket.serverClose();
    expect(setup.client.isClosed()).toBe(true);
    await setup.client.reopen();
    expect(setup.sockets.sockets).toHaveLength(2);
    expect(setup.client.isClosed()).toBe(false);
  });
});

describe('log records', () => {
  // The received text is turned into a JSON string once more inside the log message, so its quotes
  // appear escaped there. The masks go in before that step. `toEqual` on the whole list also
  // proves that one message gives one record.
  it('writes a message record with the text as a JSON string and the Bluetooth key masked', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend(push('blueTooth', 502, { mac: 'AA', blueToothId: '1a2b3c', bluetoothAuthCode: '4d494b524f4e' }));
    expect(setup.logs).toEqual([
      {
        level: 'INFO',
        location: 'websocket信息',
        thread: 'WEBSOCKET',
        throwable: '',
        message:
          'phoneNumber:13800000001->收到推送信息:::' +
          JSON.stringify(push('blueTooth', 502, { mac: 'AA', blueToothId: '******', bluetoothAuthCode: '******' })) +
          `phoneToken::${PHONE_TOKEN}`,
      },
    ]);
  });

  it.each([
    [
      'data and data.data as JSON texts',
      JSON.stringify({
        vehicleId: 502,
        data: JSON.stringify({ msgType: 'blueTooth', data: JSON.stringify({ mac: 'AA', blueToothId: '1a2b3c', bluetoothAuthCode: '4d494b524f4e' }) }),
      }),
    ],
    [
      'escaped key names',
      '{"vehicleId":502,"data":{"msgType":"blueTooth","data":{"mac":"AA","blueTooth\\u0049d":"1a2b3c","\\u0062luetoothAuthCode":"4d494b524f4e"}}}',
    ],
  ])('applies the Bluetooth key sent with %s and logs it masked', async (_name, text) => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend(text);
    const applied = setup.state.vehicles.find((record) => record.basicInfo.vehicleId === 502)?.basicInfo.blueToothCfg;
    // Masking must work on the log copy alone. The vehicle record needs the real id and key, so
    // both are expected unmasked here while the log may not contain them.
    expect(applied).toMatchObject({ mac: 'AA', blueToothId: '1a2b3c', bluetoothAuthCode: '4d494b524f4e' });
    expect(setup.logs).toHaveLength(1);
    expect(setup.logs[0]?.message).not.toMatch(/1a2b3c|4d494b524f4e/);
    // Guards against passing by logging nothing useful: the kind must still be readable.
    expect(setup.logs[0]?.message).toContain('blueTooth');
  });

  const escaped = (text: string) => [...text].map((character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');
  // The token stands in free text, in an address and under a name of its own, where knowing the
  // secret field names is not enough. It has to be recognised by its value, and in the first and
  // last row only after decoding.
  it.each([
    ['\\u-escaped in free text', `{"vehicleId":501,"data":{"msgType":"editVehicle","note":"session ${escaped(TOKEN)} kept"}}`],
    ['under another name', JSON.stringify({ vehicleId: 501, data: { msgType: 'editVehicle', session: TOKEN } })],
    ['URL-encoded in an address', JSON.stringify({ vehicleId: 501, data: { msgType: 'editVehicle', url: `ws://x/${encodeURIComponent(TOKEN)}@` } })],
    ['inside a JSON text', JSON.stringify({ vehicleId: 501, data: JSON.stringify({ msgType: 'editVehicle', note: `token ${TOKEN}` }) })],
  ])('logs a message with the session token %s masked', async (_name, text) => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverSend(text);
    expect(setup.logs).toHaveLength(1);
    expect(reveals(setup.logs[0]?.message ?? '', TOKEN)).toBe(false);
    expect(setup.logs[0]?.message).toContain('editVehicle');
  });

  // The error text holds the full address, which becomes one single mask, so the server name and
  // the device identity go with the token. In the close reason the bare token is masked and the
  // words around it stay. Both are logged at ERROR, and the close adds its own ending.
  it('logs errors and closes without the address or the token', async () => {
    const setup = setUp();
    const socket = await openedSocket(setup);
    socket.serverError(`cannot reach ${socket.url}`);
    socket.serverClose(`token ${TOKEN} refused`);
    expect(setup.logs.map((record) => [record.level, record.message])).toEqual([
      ['ERROR', 'phoneNumber:13800000001->收到推送信息:::cannot reach ******'],
      ['ERROR', 'phoneNumber:13800000001->收到推送信息:::token ****** refused,断开连接'],
    ]);
  });
});
