/*
 * Forwards the central interface to whichever central the web page has registered. Operations go
 * through `withBacking`, which runs the loader if needed and rejects when no central results.
 * Events take another path: listeners live in this module's own sets, and `setWebCentral` bridges
 * the central's events into them. Subscriptions thus outlast a change of central and can be made
 * before there is one.
 */
import { BleUnavailableError } from './errors';
import type { AdapterState, BleCentral, CentralPeripheral, CentralSubscription, ValueUpdate } from './types';

export * from './types';
export { BleUnavailableError } from './errors';

type EventName = 'discover' | 'stop' | 'disconnect' | 'value' | 'adapter';
interface EventMap {
  discover: CentralPeripheral;
  stop: void;
  disconnect: { peripheral: string };
  value: ValueUpdate;
  adapter: AdapterState;
}

/**
 * Belongs to the module rather than to a central, so replacing the central keeps the app's
 * subscriptions.
 */
const listeners: { [K in EventName]: Set<(event: EventMap[K]) => void> } = {
  discover: new Set(),
  stop: new Set(),
  disconnect: new Set(),
  value: new Set(),
  adapter: new Set(),
};

function emit<K extends EventName>(name: K, event: EventMap[K]): void {
  // A copy, so a listener may remove itself or add others while the event is going round.
  for (const listener of [...listeners[name]]) listener(event);
}

function add<K extends EventName>(name: K, listener: (event: EventMap[K]) => void): CentralSubscription {
  listeners[name].add(listener);
  return { remove: () => void listeners[name].delete(listener) };
}

let backing: BleCentral | null = null;
/**
 * The bridges from the current central into the listener sets; empty while there is none.
 */
let backingSubscriptions: CentralSubscription[] = [];

/**
 * The web build has no Bluetooth: the page that runs the app here registers a central (the
 * simulated terminals behind a fake central), or a loader of one. Without one every call fails
 * as "unavailable".
 */
export function setWebCentral(central: BleCentral | null): void {
  // The old bridges go first, or a replaced central's events would still reach the app.
  for (const subscription of backingSubscriptions) subscription.remove();
  backing = central;
  backingSubscriptions = central
    ? [
        central.onDiscover((event) => emit('discover', event)),
        central.onStopScan(() => emit('stop', undefined)),
        central.onDisconnect((event) => emit('disconnect', event)),
        central.onValueUpdate((event) => emit('value', event)),
        central.onAdapterState((event) => emit('adapter', event)),
      ]
    : [];
}

let loader: (() => Promise<unknown>) | null = null;
let loading: Promise<unknown> | null = null;

/**
 * How the central is loaded: run once, at the first Bluetooth call, so nothing of it runs at
 * start-up. Calls made while it loads wait for it; when it fails they fail as "unavailable".
 */
export function setWebCentralLoader(load: (() => Promise<unknown>) | null): void {
  loader = load;
  // Lets the new loader run even if an earlier one has finished or failed. A central already
  // registered stays in place.
  loading = null;
}

async function loadedBacking(): Promise<BleCentral | null> {
  // A registered central wins, and the loader is then not run.
  if (!backing && loader) {
    // Calls made meanwhile share this promise. A failure is kept as a finished load, so it is not
    // tried again until a loader is set anew.
    loading ??= loader().catch(() => undefined);
    await loading;
  }
  // Read after the wait, because the loader's result is ignored: the loader has to call
  // `setWebCentral` itself.
  return backing;
}

async function withBacking<T>(run: (central: BleCentral) => Promise<T>): Promise<T> {
  const central = await loadedBacking();
  if (!central) throw new BleUnavailableError();
  return run(central);
}

export const bleCentral: BleCentral = {
  start: () => withBacking((c) => c.start()),
  requestPermissions: () => Promise.resolve(),
  // Answers with a state where the other operations would reject, so a caller can ask for support
  // without catching.
  checkState: async () => {
    const central = await loadedBacking();
    return central ? central.checkState() : 'unsupported';
  },
  scan: (options) => withBacking((c) => c.scan(options)),
  stopScan: () => withBacking((c) => c.stopScan()),
  connect: (id) => withBacking((c) => c.connect(id)),
  disconnect: (id) => withBacking((c) => c.disconnect(id)),
  retrieveServices: (id) => withBacking((c) => c.retrieveServices(id)),
  startNotification: (id, service, characteristic) => withBacking((c) => c.startNotification(id, service, characteristic)),
  // A missing `maxByteSize` is passed on as undefined, which lets the central's own default apply.
  write: (id, service, characteristic, data, maxByteSize) => withBacking((c) => c.write(id, service, characteristic, data, maxByteSize)),
  getConnectedPeripherals: (serviceUUIDs) => withBacking((c) => c.getConnectedPeripherals(serviceUUIDs)),
  // Subscribing touches neither the central nor the loader.
  onDiscover: (listener) => add('discover', listener),
  // The wrapper is a new function each time, so the same listener registered twice is called twice
  // here, while the other kinds call it once.
  onStopScan: (listener) => add('stop', () => listener()),
  onDisconnect: (listener) => add('disconnect', listener),
  onValueUpdate: (listener) => add('value', listener),
  onAdapterState: (listener) => add('adapter', listener),
};
