/** The phone's Bluetooth Low Energy central manager, as the link engines use it. */

export interface CentralPeripheral {
  id: string;
  name?: string;
  rssi?: number;
}

export interface CentralServices {
  id: string;
  serviceUUIDs: string[];
}

export interface ScanOptions {
  /** Time limit of the scan, in whole seconds. */
  seconds: number;
  serviceUUIDs?: string[];
  allowDuplicates?: boolean;
}

export interface ValueUpdate {
  peripheral: string;
  service: string;
  characteristic: string;
  value: number[];
}

export interface CentralSubscription {
  remove(): void;
}

/** Adapter states as the platform names them ("on", "off", "turning_on", ...). */
export type AdapterState = string;

/** Bytes per write: a longer value goes out in writes of at most this many bytes. */
export const MAX_WRITE_BYTES = 16;

export interface BleCentral {
  start(): Promise<void>;
  /** Asks for the runtime permissions that scanning and connecting need; the answer changes nothing. */
  requestPermissions(): Promise<void>;
  checkState(): Promise<AdapterState>;
  scan(options: ScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  connect(peripheralId: string): Promise<void>;
  disconnect(peripheralId: string): Promise<void>;
  retrieveServices(peripheralId: string): Promise<CentralServices>;
  startNotification(peripheralId: string, serviceUUID: string, characteristicUUID: string): Promise<void>;
  /** Writes with response, in pieces of at most `maxByteSize` (never more than 16) bytes. */
  write(peripheralId: string, serviceUUID: string, characteristicUUID: string, data: number[], maxByteSize?: number): Promise<void>;
  getConnectedPeripherals(serviceUUIDs: string[]): Promise<CentralPeripheral[]>;
  onDiscover(listener: (peripheral: CentralPeripheral) => void): CentralSubscription;
  onStopScan(listener: () => void): CentralSubscription;
  onDisconnect(listener: (event: { peripheral: string }) => void): CentralSubscription;
  onValueUpdate(listener: (update: ValueUpdate) => void): CentralSubscription;
  onAdapterState(listener: (state: AdapterState) => void): CentralSubscription;
}
