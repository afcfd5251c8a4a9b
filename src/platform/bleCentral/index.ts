/*
 * Adapts react-native-ble-manager to the app's central interface. Operations pass through `ready`,
 * which loads the library, starts it once and then hands it over; event subscriptions need only
 * the loaded library. Both share the module's cached manager. Replies and events are reduced to
 * the interface's own shapes, so callers don't depend on the library's. This import is a type and
 * vanishes at run time.
 */
import type BleManagerInstance from 'react-native-ble-manager';

import { BleUnavailableError } from './errors';
import { requestBlePermissions } from './permissions';
import { MAX_WRITE_BYTES, type BleCentral, type CentralSubscription } from './types';

export * from './types';
export { BleUnavailableError } from './errors';

type BleManager = typeof BleManagerInstance;

/**
 * undefined means not tried yet, null means tried and missing. A failed load is therefore
 * remembered and not repeated.
 */
let manager: BleManager | null | undefined;
/**
 * The one start that all operations wait for, including those made while it is still running.
 */
let started: Promise<void> | null = null;

/** The library throws at import when its native module is missing, so it is loaded here only. */
function loadManager(): BleManager | null {
  if (manager !== undefined) return manager;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('react-native-ble-manager') as { default: BleManager };
    manager = library.default;
  } catch {
    manager = null;
  }
  return manager;
}

function ready(): Promise<BleManager> {
  const ble = loadManager();
  if (!ble) return Promise.reject(new BleUnavailableError());
  if (!started) {
    started = ble.start({ showAlert: false }).catch((error: unknown) => {
      // Forgets the failed start so that the next operation tries again. The error is rethrown for
      // the callers already waiting.
      started = null;
      throw error;
    });
  }
  return started.then(() => ble);
}

/**
 * Returned when the library is missing, so callers can call `remove` without a check.
 */
const NO_SUBSCRIPTION: CentralSubscription = { remove: () => undefined };

/**
 * Does not start the library, so listeners can be in place before the first operation.
 */
function subscribe(make: (ble: BleManager) => CentralSubscription): CentralSubscription {
  const ble = loadManager();
  return ble ? make(ble) : NO_SUBSCRIPTION;
}

export const bleCentral: BleCentral = {
  start: () => ready().then(() => undefined),
  // Resolves even when the request fails, so a caller cannot read the outcome from it.
  requestPermissions: () => requestBlePermissions().catch(() => undefined),
  checkState: () => ready().then((ble) => ble.checkState()),
  scan: (options) =>
    ready().then((ble) =>
      ble.scan({ seconds: options.seconds, serviceUUIDs: options.serviceUUIDs ?? [], allowDuplicates: options.allowDuplicates ?? false }),
    ),
  stopScan: () => ready().then((ble) => ble.stopScan()),
  connect: (id) => ready().then((ble) => ble.connect(id)),
  disconnect: (id) => ready().then((ble) => ble.disconnect(id)),
  // UUIDs come from the detailed service list when there is one, then from the plain list, else
  // the result is empty.
  retrieveServices: (id) =>
    ready()
      .then((ble) => ble.retrieveServices(id))
      .then((info) => ({ id: info.id, serviceUUIDs: info.services?.map((service) => service.uuid) ?? info.serviceUUIDs ?? [] })),
  startNotification: (id, service, characteristic) => ready().then((ble) => ble.startNotification(id, service, characteristic)),
  // A larger size is cut to the limit: asked for 20, it passes 16.
  write: (id, service, characteristic, data, maxByteSize = MAX_WRITE_BYTES) =>
    ready().then((ble) => ble.write(id, service, characteristic, data, Math.min(maxByteSize, MAX_WRITE_BYTES))),
  getConnectedPeripherals: (serviceUUIDs) =>
    ready()
      .then((ble) => ble.getConnectedPeripherals(serviceUUIDs))
      .then((list) => list.map((peripheral) => ({ id: peripheral.id, name: peripheral.name, rssi: peripheral.rssi }))),
  // Falls back to the advertised local name when the peripheral carries no name of its own.
  onDiscover: (listener) =>
    subscribe((ble) =>
      ble.onDiscoverPeripheral((peripheral) =>
        listener({ id: peripheral.id, name: peripheral.name ?? peripheral.advertising?.localName, rssi: peripheral.rssi }),
      ),
    ),
  onStopScan: (listener) => subscribe((ble) => ble.onStopScan(() => listener())),
  onDisconnect: (listener) => subscribe((ble) => ble.onDisconnectPeripheral((event) => listener({ peripheral: event.peripheral }))),
  onValueUpdate: (listener) =>
    subscribe((ble) =>
      ble.onDidUpdateValueForCharacteristic((event) =>
        listener({ peripheral: event.peripheral, service: event.service, characteristic: event.characteristic, value: [...event.value] }),
      ),
    ),
  onAdapterState: (listener) => subscribe((ble) => ble.onDidUpdateState((event) => listener(String(event.state)))),
};
