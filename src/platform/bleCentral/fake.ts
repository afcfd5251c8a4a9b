/*
 * Simulates a Bluetooth central in memory, with scripted peripherals that react through callbacks.
 * Most operations go through `call`, which records them, takes a queued fault if there is one, and
 * runs the effect after a latency. Effects change the shared connection set and scan state, and
 * events leave through one listener set per kind. Because an effect runs when its delay ends, it
 * sees the state of that moment, not that of the call. Tests also act from the other side, with
 * `notify`, `dropConnection` and `setAdapterState`.
 */
import {
  MAX_WRITE_BYTES,
  type AdapterState,
  type BleCentral,
  type CentralPeripheral,
  type CentralServices,
  type CentralSubscription,
  type ScanOptions,
  type ValueUpdate,
} from './types';
import { sameUuid } from './uuid';

/** A scripted peripheral behind the fake central (a simulated terminal, or a stranger). */
export interface FakePeripheral {
  id: string;
  name?: string;
  /** Services it offers (listed by retrieveServices and matched by getConnectedPeripherals). */
  services: string[];
  /** Seen by scans. */
  advertising?: boolean;
  /**
   * Runs once the peripheral counts as connected, so the script may send a notification from here.
   */
  onConnect?(): void;
  onDisconnect?(): void;
  onNotificationsStarted?(service: string, characteristic: string): void;
  /** One write of at most 16 bytes, as it reaches the peripheral. */
  onWrite?(service: string, characteristic: string, value: number[]): void;
}

/**
 * The operations that are recorded in `calls` and can be given a fault.
 */
export type FakeOperation =
  | 'start'
  | 'checkState'
  | 'scan'
  | 'stopScan'
  | 'connect'
  | 'disconnect'
  | 'retrieveServices'
  | 'startNotification'
  | 'write'
  | 'getConnectedPeripherals';

export interface FakeCentralOptions {
  /** Time each call takes before it settles. */
  callLatencyMs?: number;
  /** Time a write takes to reach the peripheral and to be confirmed. */
  writeLatencyMs?: number;
  /** Time a peripheral's notification takes to reach the app. */
  notifyLatencyMs?: number;
  /** Time from the start of a scan to the discovery of each advertising peripheral. */
  discoverDelayMs?: number;
  /** Time a connection takes. */
  connectLatencyMs?: number;
}

export interface RecordedWrite {
  peripheral: string;
  service: string;
  characteristic: string;
  value: number[];
}

type Fault = { kind: 'fail'; error: Error } | { kind: 'hang' };

/**
 * One event kind's subscribers. They form a set, so the same function added twice is called once,
 * and the first `remove` ends both subscriptions.
 */
class Listeners<T> {
  private readonly list = new Set<(event: T) => void>();
  add(listener: (event: T) => void): CentralSubscription {
    this.list.add(listener);
    return { remove: () => void this.list.delete(listener) };
  }
  emit(event: T): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the event. One
    // removed midway is still called in this round.
    for (const listener of [...this.list]) listener(event);
  }
  get size(): number {
    return this.list.size;
  }
}

/**
 * An in-memory central for tests and the web build: scripted peripherals, latencies on every
 * call, and injectable faults. Every delay is a timer, so jest's fake timers drive it.
 */
export class FakeBleCentral implements BleCentral {
  /**
   * One entry per piece, not per `write` call: 40 bytes leave three entries.
   */
  readonly writes: RecordedWrite[] = [];
  /**
   * Entered when the call is made, so calls that fail or hang are listed too. The arguments are
   * the caller's own objects, not copies.
   */
  readonly calls: { operation: FakeOperation; args: unknown[] }[] = [];
  adapterState: AdapterState = 'on';
  scanning = false;

  private readonly peripherals = new Map<string, FakePeripheral>();
  /**
   * Kept apart from the peripherals, so replacing a peripheral under the same id leaves its
   * connection standing.
   */
  private readonly connectedIds = new Set<string>();
  /**
   * A queue per operation: two faults set for `connect` hit the next two connects in that order.
   */
  private readonly faults = new Map<FakeOperation, Fault[]>();
  /**
   * Timers of the running scan, both the discoveries and the time limit, so that ending the scan
   * can cancel them together.
   */
  private readonly scanTimers: ReturnType<typeof setTimeout>[] = [];
  private readonly discover = new Listeners<CentralPeripheral>();
  private readonly stopped = new Listeners<void>();
  private readonly disconnected = new Listeners<{ peripheral: string }>();
  private readonly updated = new Listeners<ValueUpdate>();
  private readonly adapter = new Listeners<AdapterState>();

  constructor(private readonly options: FakeCentralOptions = {}) {}

  addPeripheral(peripheral: FakePeripheral): void {
    this.peripherals.set(peripheral.id, peripheral);
  }

  /**
   * Vanishes silently: neither `onDisconnect` nor a disconnect event follows. Use `dropConnection`
   * first when the app should notice.
   */
  removePeripheral(id: string): void {
    this.peripherals.delete(id);
    this.connectedIds.delete(id);
  }

  isConnected(id: string): boolean {
    return this.connectedIds.has(id);
  }

  /** The next call of `operation` fails with `error`. */
  failNext(operation: FakeOperation, error: Error = new Error(`${operation} failed`)): void {
    this.pushFault(operation, { kind: 'fail', error });
  }

  /** The next call of `operation` never settles. */
  hangNext(operation: FakeOperation): void {
    this.pushFault(operation, { kind: 'hang' });
  }

  /**
   * Subscriptions still open over all five event kinds; 0 shows that the code under test has
   * removed its own.
   */
  listenerCount(): number {
    return this.discover.size + this.stopped.size + this.disconnected.size + this.updated.size + this.adapter.size;
  }

  /** A peripheral sends a notification; it reaches the app after the notification latency. */
  notify(peripheralId: string, service: string, characteristic: string, value: number[]): void {
    this.later(this.options.notifyLatencyMs ?? 0, () => {
      // Checked on arrival: a link lost during the latency loses the notification, and one made
      // meanwhile lets it through.
      if (!this.connectedIds.has(peripheralId)) return;
      this.updated.emit({ peripheral: peripheralId, service, characteristic, value: [...value] });
    });
  }

  /** The link to a peripheral drops (out of range, terminal reset). */
  dropConnection(peripheralId: string): void {
    // `delete` answers false for an id that was not connected, so a repeated drop raises no second
    // event.
    if (!this.connectedIds.delete(peripheralId)) return;
    this.peripherals.get(peripheralId)?.onDisconnect?.();
    this.disconnected.emit({ peripheral: peripheralId });
  }

  /** A disconnection event as the platform sends it, for any id. */
  emitDisconnect(peripheralId: string): void {
    // Unlike `dropConnection`, this skips the peripheral's own callback and sends the event even
    // when the id was not connected.
    this.connectedIds.delete(peripheralId);
    this.disconnected.emit({ peripheral: peripheralId });
  }

  setAdapterState(state: AdapterState): void {
    this.adapterState = state;
    // Sent at once, without a timer, and also when the state is the same as before.
    this.adapter.emit(state);
  }

  start(): Promise<void> {
    return this.call('start', [], () => undefined);
  }

  /**
   * Resolves without a timer, is not recorded and takes no faults.
   */
  requestPermissions(): Promise<void> {
    return Promise.resolve();
  }

  checkState(): Promise<AdapterState> {
    return this.call('checkState', [], () => this.adapterState);
  }

  scan(options: ScanOptions): Promise<void> {
    return this.call('scan', [options], () => {
      // A new scan replaces the running one: its timers are cancelled and no stop event is sent
      // for it.
      this.endScan(false);
      this.scanning = true;
      for (const peripheral of this.peripherals.values()) {
        // Only an explicit false hides a peripheral; leaving `advertising` out counts as visible.
        // The list is read as the scan starts, so a peripheral added later waits for the next
        // scan.
        if (peripheral.advertising === false) continue;
        this.scanTimers.push(
          setTimeout(() => {
            if (this.scanning) this.discover.emit({ id: peripheral.id, name: peripheral.name });
          }, this.options.discoverDelayMs ?? 100),
        );
      }
      // Counted from the moment the scan call takes effect. With `seconds: 2` the end comes 2000
      // ms later and cancels discoveries still due.
      this.scanTimers.push(setTimeout(() => this.endScan(true), options.seconds * 1000));
    });
  }

  stopScan(): Promise<void> {
    return this.call('stopScan', [], () => this.endScan(true));
  }

  connect(peripheralId: string): Promise<void> {
    return this.call(
      'connect',
      [peripheralId],
      () => {
        const peripheral = this.peripherals.get(peripheralId);
        if (!peripheral) throw new Error(`no peripheral ${peripheralId}`);
        // Connecting twice succeeds, but `onConnect` runs only for the first.
        if (this.connectedIds.has(peripheralId)) return;
        this.connectedIds.add(peripheralId);
        peripheral.onConnect?.();
      },
      this.options.connectLatencyMs,
    );
  }

  disconnect(peripheralId: string): Promise<void> {
    // Resolves for an unconnected id too, with no event, since `dropConnection` returns early.
    return this.call('disconnect', [peripheralId], () => this.dropConnection(peripheralId));
  }

  retrieveServices(peripheralId: string): Promise<CentralServices> {
    return this.call('retrieveServices', [peripheralId], () => {
      const peripheral = this.connectedPeripheral(peripheralId);
      return { id: peripheral.id, serviceUUIDs: [...peripheral.services] };
    });
  }

  startNotification(peripheralId: string, service: string, characteristic: string): Promise<void> {
    return this.call('startNotification', [peripheralId, service, characteristic], () => {
      this.connectedPeripheral(peripheralId).onNotificationsStarted?.(service, characteristic);
    });
  }

  write(peripheralId: string, service: string, characteristic: string, data: number[], maxByteSize = MAX_WRITE_BYTES): Promise<void> {
    // The caller may lower the piece size but not raise it: 20 becomes 16, 10 stays 10.
    const pieceSize = Math.min(maxByteSize, MAX_WRITE_BYTES);
    return this.call(
      'write',
      [peripheralId, service, characteristic, data],
      () => {
        // Checked once, after the write latency and before the first piece. Empty data still needs
        // a connection, though it sends nothing.
        const peripheral = this.connectedPeripheral(peripheralId);
        for (let offset = 0; offset < data.length; offset += pieceSize) {
          const value = data.slice(offset, offset + pieceSize);
          this.writes.push({ peripheral: peripheralId, service, characteristic, value });
          peripheral.onWrite?.(service, characteristic, value);
        }
      },
      this.options.writeLatencyMs,
    );
  }

  getConnectedPeripherals(serviceUUIDs: string[]): Promise<CentralPeripheral[]> {
    // An empty list matches all connected peripherals. Otherwise one shared service is enough, and
    // short and full UUID forms match each other.
    return this.call('getConnectedPeripherals', [serviceUUIDs], () =>
      [...this.connectedIds]
        .map((id) => this.peripherals.get(id))
        .filter((peripheral): peripheral is FakePeripheral => peripheral !== undefined)
        .filter((peripheral) => serviceUUIDs.length === 0 || peripheral.services.some((s) => serviceUUIDs.some((w) => sameUuid(s, w))))
        .map((peripheral) => ({ id: peripheral.id, name: peripheral.name })),
    );
  }

  onDiscover(listener: (peripheral: CentralPeripheral) => void): CentralSubscription {
    return this.discover.add(listener);
  }

  onStopScan(listener: () => void): CentralSubscription {
    return this.stopped.add(listener);
  }

  onDisconnect(listener: (event: { peripheral: string }) => void): CentralSubscription {
    return this.disconnected.add(listener);
  }

  onValueUpdate(listener: (update: ValueUpdate) => void): CentralSubscription {
    return this.updated.add(listener);
  }

  onAdapterState(listener: (state: AdapterState) => void): CentralSubscription {
    return this.adapter.add(listener);
  }

  /**
   * Guard for the operations that need a link. It throws, and `call` turns that into a rejection.
   */
  private connectedPeripheral(id: string): FakePeripheral {
    const peripheral = this.peripherals.get(id);
    if (!peripheral || !this.connectedIds.has(id)) throw new Error(`peripheral ${id} is not connected`);
    return peripheral;
  }

  private endScan(emit: boolean): void {
    // `splice(0)` empties the list while handing over its timers, so none is left for the next
    // scan.
    for (const timer of this.scanTimers.splice(0)) clearTimeout(timer);
    // Stopping while no scan runs sends nothing, so a scan cannot report its stop twice.
    if (!this.scanning) return;
    this.scanning = false;
    if (emit) this.stopped.emit();
  }

  private pushFault(operation: FakeOperation, fault: Fault): void {
    const list = this.faults.get(operation) ?? [];
    list.push(fault);
    this.faults.set(operation, list);
  }

  private later(delayMs: number, run: () => void): void {
    setTimeout(run, delayMs);
  }

  /** Every call settles on a timer, never inside the caller's own turn. */
  private call<T>(operation: FakeOperation, args: unknown[], run: () => T, latencyMs?: number): Promise<T> {
    this.calls.push({ operation, args });
    // Taken when the call is made, not when it settles, so of two overlapping calls the earlier
    // one gets the fault.
    const fault = this.faults.get(operation)?.shift();
    // No timer is set and the effect never runs, but the call has already been recorded.
    if (fault?.kind === 'hang') return new Promise<T>(() => undefined);
    return new Promise<T>((resolve, reject) => {
      // An operation's own latency wins over the general one; with neither, the delay is 0, which
      // is still a timer.
      this.later(latencyMs ?? this.options.callLatencyMs ?? 0, () => {
        // A failed call costs its full latency and leaves the state untouched, because `run` is
        // skipped.
        if (fault?.kind === 'fail') {
          reject(fault.error);
          return;
        }
        // An error thrown by the effect or by a peripheral's callback would otherwise escape from
        // the timer and leave the promise pending.
        try {
          resolve(run());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  }
}
