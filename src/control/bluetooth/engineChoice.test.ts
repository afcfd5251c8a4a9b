/*
 * Checks the engine decisions on their own, without a home or a store, against fake engines that
 * record the calls they get. Each test builds its own pair, so no state passes between tests. The
 * fakes can reject or hold a disconnect, which lets the tests fix the order in which releases
 * settle and see when the follow-up runs.
 */
import type { VehicleProfile } from '../../domain/vehicleTypes';
import { fakeEngines } from '../testing/fakeBleLink';
import { chooseEngine, connectionAttempt, notifyAction, releaseEngines } from './engineChoice';

const DTU_VEHICLE: VehicleProfile = {
  vehicleId: 501,
  blueToothCfg: {
    mac: 'C4:7F:51:00:05:01',
    blueToothName: 'QVX0501',
    blueToothId: '1a2b3c4d',
    bluetoothAuthCode: '4d494b524f4e',
  },
};
/**
 * The name 'whatever' belongs to no family, so the otu choice rests on protocolVersion 'BT07'. The
 * name handed to the engine is not this one either: the attempt test expects 'btu-' and the MAC in
 * lower case without colons.
 */
const OTU_VEHICLE: VehicleProfile = {
  vehicleId: 502,
  blueToothCfg: {
    mac: 'C4:7F:51:00:05:02',
    blueToothName: 'whatever',
    blueToothId: '5e6f7a',
    bluetoothAuthCode: 'a1b2c3d4e5f6',
    protocolVersion: 'BT07',
  },
};
/**
 * setImmediate fires after the pending promise callbacks have run, so one flush carries a settled
 * disconnect through to the follow-up. It needs real timers; under Jest's fake ones it would wait
 * for the clock.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('chooseEngine', () => {
  it('silences both engines before anything else and publishes the family engine', () => {
    const engines = fakeEngines();
    const published: string[] = [];
    chooseEngine(
      engines,
      OTU_VEHICLE,
      (engine) => published.push((engine as typeof engines.otu).label),
      () => undefined,
    );
    // The exact lists also show that an engine that is not connected gets no disConnect call.
    expect(engines.dtu.calls).toEqual(['clearBleName']);
    expect(engines.otu.calls).toEqual(['clearBleName']);
    expect(published).toEqual(['otu']);
  });

  // An empty expected list means publish is not called at all, so whichever engine was published
  // before stays in place. That happens only for a vehicle that names a version but fits no
  // family.
  it.each<[string, VehicleProfile, string[]]>([
    ['no Bluetooth at all', { blueToothCfg: null }, ['dtu']],
    ['an unknown name without version', { blueToothCfg: { blueToothName: 'Car42' } }, ['dtu']],
    ['an unknown name with a version', { blueToothCfg: { blueToothName: 'Car42', protocolVersion: '2.3' } }, []],
    ['a btu name without version', { blueToothCfg: { blueToothName: 'btu-1' } }, ['otu']],
  ])('publishes for %s', (_label, profile, expected) => {
    const engines = fakeEngines();
    const published: string[] = [];
    chooseEngine(
      engines,
      profile,
      (engine) => published.push((engine as typeof engines.dtu).label),
      () => undefined,
    );
    expect(published).toEqual(expected);
  });

  it('runs the follow-up at once when nothing was connected', () => {
    const engines = fakeEngines();
    const then = jest.fn();
    chooseEngine(engines, DTU_VEHICLE, () => undefined, then);
    // Checked without a flush: with nothing to release, the follow-up runs before chooseEngine
    // returns.
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs the follow-up once, after both disconnects, also when one fails', async () => {
    const engines = fakeEngines();
    engines.dtu.connected = true;
    engines.otu.connected = true;
    engines.dtu.disconnectMode = 'reject';
    // One release fails at once while the other stays open, so the follow-up has to wait for the
    // slower one and not react to the first result.
    engines.otu.disconnectMode = 'hold';
    const then = jest.fn();
    chooseEngine(engines, DTU_VEHICLE, () => undefined, then);
    await flush();
    expect(then).not.toHaveBeenCalled();
    // Settling the held disconnect is the last thing missing; the follow-up may run only from here
    // on.
    engines.otu.heldDisconnects[0]?.resolve();
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
    expect(engines.dtu.calls).toEqual(['clearBleName', 'disConnect']);
  });

  it('runs the follow-up once when both disconnects fail', async () => {
    const engines = fakeEngines();
    engines.dtu.connected = true;
    engines.otu.connected = true;
    engines.dtu.disconnectMode = 'reject';
    engines.otu.disconnectMode = 'reject';
    const then = jest.fn();
    chooseEngine(engines, OTU_VEHICLE, () => undefined, then);
    // Promise.allSettled fulfils even when both releases reject, so the follow-up still runs, and
    // only once.
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('counts a disconnect that throws at once as settled', async () => {
    const engines = fakeEngines();
    engines.dtu.connected = true;
    // A throw in place of a rejected promise would escape from chooseEngine before it publishes or
    // runs the follow-up, unless it is turned into a rejection like the others.
    jest.spyOn(engines.dtu, 'disConnect').mockImplementation(() => {
      throw new Error('native module gone');
    });
    const then = jest.fn();
    chooseEngine(engines, DTU_VEHICLE, () => undefined, then);
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
  });
});

describe('connectionAttempt', () => {
  // Passes each state check of connectionAttempt, so a row below fails only for the one thing it
  // changes.
  const ready = { hasVehicles: true, bleConnected: false, adapterOn: true };

  it('starts the family engine with the target and the click flag', () => {
    const engines = fakeEngines();
    expect(connectionAttempt(engines, OTU_VEHICLE, ready, true)).toBe(true);
    expect(engines.otu.inits).toEqual([
      {
        mac: 'C4:7F:51:00:05:02',
        bleName: 'btu-c47f51000502',
        bleId: '5e6f7a',
        bleKey: 'a1b2c3d4e5f6',
        clicked: true,
      },
    ]);
    expect(engines.dtu.inits).toEqual([]);
  });

  it.each<[string, Partial<typeof ready>, VehicleProfile]>([
    ['no vehicles', { hasVehicles: false }, DTU_VEHICLE],
    ['a Bluetooth login in place', { bleConnected: true }, DTU_VEHICLE],
    ['the adapter off', { adapterOn: false }, DTU_VEHICLE],
    ['no Bluetooth terminal', {}, { blueToothCfg: null }],
    ['a name of no family', {}, { blueToothCfg: { mac: 'AA:BB', blueToothName: 'Car42' } }],
  ])('does nothing with %s', (_label, state, profile) => {
    const engines = fakeEngines();
    // The row's state is spread last and overrides the ready values. Rows with an empty state stop
    // later, at the vehicle's missing target or family.
    expect(connectionAttempt(engines, profile, { ...ready, ...state }, false)).toBe(false);
    expect(engines.dtu.inits.length + engines.otu.inits.length).toBe(0);
  });

  it('leaves an engine that is already connecting alone', () => {
    const engines = fakeEngines();
    engines.dtu.connected = true;
    expect(connectionAttempt(engines, DTU_VEHICLE, ready, false)).toBe(false);
    expect(engines.dtu.inits).toEqual([]);
  });
});

describe('notifyAction', () => {
  // Zero is a valid speed and is passed on, while 'speed:' leaves an empty string after the colon,
  // which parses to NaN and is ignored. The same 'speed:42' counts from dtu and not from otu.
  it.each<[string, 'dtu' | 'otu', ReturnType<typeof notifyAction>]>([
    ['loginsuccess', 'otu', { kind: 'loggedIn' }],
    ['connectFail', 'dtu', { kind: 'linkLost' }],
    ['closeBle', 'otu', { kind: 'linkLost' }],
    ['connecting', 'dtu', { kind: 'connecting' }],
    ['scanning', 'dtu', { kind: 'ignore' }],
    ['0110,00000,1111', 'otu', { kind: 'status', text: '0110,00000,1111' }],
    ['speed:42', 'dtu', { kind: 'speed', speed: 42 }],
    ['speed:0', 'dtu', { kind: 'speed', speed: 0 }],
    ['speed:', 'dtu', { kind: 'ignore' }],
    ['speed:42', 'otu', { kind: 'ignore' }],
    ['', 'otu', { kind: 'ignore' }],
  ])('%j from %s', (text, family, expected) => {
    expect(notifyAction(text, family)).toEqual(expected);
  });
});

it('releaseEngines removes all eight subscriptions', () => {
  const engines = fakeEngines();
  releaseEngines(engines);
  // Four handlers on each of two engines; both sides must hold, so a loop that skipped one engine
  // would fail here.
  expect(engines.dtu.subscriptionsRemoved() && engines.otu.subscriptionsRemoved()).toBe(true);
});
