import { request } from 'node:http';

import WebSocket from 'ws';

import { startStandIn, type StandIn } from '../../../sim/server';
import { pushLevers } from '../../../sim/server/push';
import type { LogRecord } from '../../core/log/logRecord';
import { storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { clearFakeStores } from '../../platform/keyValueStore/fake';
import type { WebSocketLike } from '../../platform/webSocket';
import { until } from '../../testing/kit/time';
import { DEFAULT_PUSH_SOCKET_SERVICES, PushSocket, type PushSocketHost, type PushSocketTimings } from './pushSocket';

// The factory loads the fake store itself, so `storage` works on the same fake that `connect`
// empties.
jest.mock('../../platform/keyValueStore', () => jest.requireActual('../../platform/keyValueStore/fake'));

const USER_ID = 1001;
const PHONE_TOKEN = 'phone-of-this-test';
/**
 * The idle reload is put at a minute, far beyond the other times, so that a 'reload' seen in a
 * test comes from a message and not from silence.
 */
const FAST: PushSocketTimings = {
  heartbeatIntervalMs: 60,
  heartbeatAnswerTimeoutMs: 150,
  idleReloadMs: 60_000,
  reconnectDelayMs: 40,
  reconnectMaxDelayMs: 200,
};
/**
 * The same, but a heartbeat answer may take long: on a busy machine a short answer time would
 * replace the socket in the middle of a test about something else.
 */
const STEADY: PushSocketTimings = { ...FAST, heartbeatAnswerTimeoutMs: 20_000 };

let standIn: StandIn;
let client: PushSocket | null = null;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

// Closing the client stops its reconnects from reaching the next test. The heartbeat answer is
// switched on again because muting it acts on the shared server and would outlast the test.
afterEach(() => {
  client?.close();
  client = null;
  pushLevers(standIn.world).muteHeartbeat(false);
});

function simControl(action: string, body: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${standIn.url}/__sim/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (response) => {
      // The body is not needed but has to be drained, as Node emits 'end' only once the response
      // has been consumed.
      response.resume();
      response.on('end', () => resolve());
    });
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify(body));
  });
}

/**
 * Both stored values must be written before `open()`, which takes them into the socket's address.
 * The promise resolves without waiting for the connection, so a test that pushes something has to
 * await `ready` first, or the server may have no socket to push to.
 */
async function connect(options: { token?: string; timings?: PushSocketTimings } = {}) {
  clearFakeStores();
  const account = standIn.world.accountById(USER_ID)!;
  const token = options.token ?? standIn.world.openSession('login', account).token;
  await storage.set(StorageKeys.token, token);
  await storage.set(StorageKeys.phoneToken, PHONE_TOKEN);
  const vehicles = standIn.world.vehiclesOf(account).map((seed) => standIn.world.vehicleRecordFor(seed, account) as unknown as VehicleRecord);
  const seen = { vehicles, shown: [] as VehicleRecord[], calls: [] as string[], opened: 0, last: null as WebSocket | null };
  const host: PushSocketHost = {
    account: () => ({ userId: USER_ID, username: account.phone }),
    vehicles: () => seen.vehicles,
    currentIndex: () => 0,
    setVehicles: (records) => void (seen.vehicles = records),
    publishShown: (record) => seen.shown.push(record),
    publishOther: () => {},
    setWindowModeFrom: () => {},
    reloadList: () => seen.calls.push('reload'),
    raiseMineNumChange: () => {},
    chooseEngineAndConnect: () => seen.calls.push('engineChoice'),
    bleConnected: () => false,
    clearBleLogin: () => {},
    signedInElsewhere: () => seen.calls.push('signedInElsewhere'),
    phoneNetworkUp: () => true,
  };
  const logs: LogRecord[] = [];
  // Taken before the socket is created, so that only texts arriving afterwards satisfy `ready`.
  const heard = pushLevers(standIn.world).received().length;
  /** The new socket is open and its first heartbeat reached the server (a late one of an earlier socket does not count). */
  const ready = () => until(() => seen.last?.readyState === WebSocket.OPEN && pushLevers(standIn.world).received().length > heard);
  client = new PushSocket(
    host,
    {
      ...DEFAULT_PUSH_SOCKET_SERVICES,
      // `opened` counts attempts, including those the server refuses, and `last` follows the
      // newest socket.
      openSocket: (url) => {
        seen.opened += 1;
        seen.last = new WebSocket(url);
        return seen.last as unknown as WebSocketLike;
      },
      baseAddress: () => `${standIn.url.replace(/^http/, 'ws')}/websocket/`,
      log: (record) => logs.push(record),
    },
    options.timings ?? STEADY,
  );
  await client.open();
  return { seen, logs, token, ready };
}

/**
 * Counts over the whole life of the server, not for one socket.
 */
const heartbeatsReceived = () =>
  pushLevers(standIn.world)
    .received()
    .filter((text) => text === '1').length;

describe('push socket against the stand-in', () => {
  // Each further "1" depends on an "ack" for the one before, so three of them show that the chain
  // runs on. The set comparison then proves that no other text was sent since `before`.
  it('keeps a heartbeat chain going on the server\'s "ack" and sends nothing but "1"', async () => {
    const before = pushLevers(standIn.world).received().length;
    await connect();
    await until(() => heartbeatsReceived() >= 3);
    expect(new Set(pushLevers(standIn.world).received().slice(before))).toEqual(new Set(['1']));
  });

  it('merges a status the server pushes into the shown vehicle', async () => {
    const { seen, ready } = await connect();
    await ready();
    standIn.world.push(USER_ID, JSON.stringify({ vehicleId: 501, data: { msgType: 'vehicleStauts', data: { engine: true, leftFrontLock: false } } }));
    await until(() => seen.shown.length > 0);
    expect(seen.shown[0]!.realStatus).toMatchObject({ engine: true, allLock: false, leftFrontLock: false, leftRearLock: null });
  });

  it('signs out on a sign-in elsewhere pushed through the bench control', async () => {
    const { seen, ready } = await connect();
    await ready();
    await simControl('signInElsewhere', { userId: USER_ID, platformMark: 'another-phone' });
    await until(() => seen.calls.includes('signedInElsewhere'));
    await expect(storage.get(StorageKeys.isShowLogOutModal)).resolves.toBe('true');
  });

  // The 'bind' serves as a marker. Both messages travel the same socket in order, so when its
  // reload is seen, the login message has arrived too and the missing sign-out means something.
  it('does not sign out for its own device identity', async () => {
    const { seen, ready } = await connect();
    await ready();
    await simControl('signInElsewhere', { userId: USER_ID, platformMark: PHONE_TOKEN });
    await simControl('pushMessage', { userId: USER_ID, kind: 'bind', vehicleId: 501 });
    await until(() => seen.calls.includes('reload'));
    expect(seen.calls).not.toContain('signedInElsewhere');
  });

  // Needs the short answer time of `FAST`: with `STEADY` the replacement would take 20 s. The
  // final count of one shows that the silent socket was closed and not just joined by a second.
  it('replaces a socket that stops answering the heartbeat', async () => {
    const { seen, ready } = await connect({ timings: FAST });
    await ready();
    await simControl('heartbeat', { answer: false });
    await until(() => seen.opened >= 2);
    await simControl('heartbeat', { answer: true });
    await until(() => pushLevers(standIn.world).openSockets(USER_ID) === 1);
  });

  it('reconnects after the server drops the socket', async () => {
    const { seen, ready } = await connect();
    await ready();
    await simControl('dropSockets', { userId: USER_ID });
    // Exactly two, so one drop must not lead to two reconnects.
    await until(() => seen.opened === 2 && pushLevers(standIn.world).openSockets(USER_ID) === 1);
  });

  // No session belongs to this token, so attempts keep failing until a third is made. After
  // `close()` the test waits 600 ms, three times the longest reconnect delay of 200 ms, so a
  // reconnect still pending would have shown itself as another attempt.
  it('backs off while the server refuses the token, and stops at unmount', async () => {
    const { seen, logs, token } = await connect({ token: 'no-such-session' });
    await until(() => seen.opened >= 3);
    client!.close();
    const opened = seen.opened;
    await new Promise((resolve) => setTimeout(resolve, FAST.reconnectMaxDelayMs * 3));
    expect(seen.opened).toBe(opened);
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.every((record) => !record.message.includes(token))).toBe(true);
  });
});
