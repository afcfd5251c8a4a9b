/*
 * Gives tests Bluetooth engines that touch no radio: calls are recorded in arrays and flags change
 * at once. A test picks the outcome of a disconnect beforehand through a mode field, or holds it
 * and settles it later. The factory at the end builds the pair of engines, each with its own
 * notify callback.
 */
import type { BleControlCode } from '../../ble/bleControlCode';
import type { BleEventSubscription, BleLink, BleLinkPeripheral, BleNotify } from '../../ble/bleLink';
import type { BleEngines } from '../bluetooth/engineChoice';

class FakeSubscription implements BleEventSubscription {
  /**
   * Removing only sets this flag, so a test can check that the owner unsubscribed.
   */
  removed = false;
  remove(): void {
    this.removed = true;
  }
}

export interface InitCall {
  mac: string;
  bleName: string;
  bleId: string;
  bleKey: string;
  clicked: boolean;
}

/** A scripted engine: records its calls; disconnects settle as the test says. */
export class FakeBleLink implements BleLink {
  connected = false;
  isSending = false;
  readonly handlerDiscover = new FakeSubscription();
  readonly handlerStop = new FakeSubscription();
  readonly handlerDisconnect = new FakeSubscription();
  readonly handlerUpdate = new FakeSubscription();
  readonly inits: InitCall[] = [];
  readonly calls: string[] = [];
  bleName = '';
  /** How the next disconnects end: 'resolve', 'reject' or 'hold' (settled by the test). */
  disconnectMode: 'resolve' | 'reject' | 'hold' = 'resolve';
  /**
   * Resolving an entry also clears connected, while rejecting it leaves the link connected, as the
   * 'reject' mode does. Settled entries stay in the list.
   */
  heldDisconnects: { resolve(): void; reject(error: Error): void }[] = [];
  peripherals: BleLinkPeripheral[] = [];
  /**
   * Control codes are recorded here only; sendControl adds nothing to calls.
   */
  sent: BleControlCode[] = [];

  constructor(
    readonly label: string,
    readonly notify: BleNotify = () => undefined,
  ) {}

  /**
   * The link counts as connected as soon as this returns, with no discovery step in between.
   */
  initBleInfo(mac: string, bleName: string, bleId: string, bleKey: string, clicked: boolean): void {
    this.calls.push('initBleInfo');
    this.bleName = bleName;
    this.connected = true;
    this.inits.push({ mac, bleName, bleId, bleKey, clicked });
  }

  clearBleName(): void {
    this.calls.push('clearBleName');
    this.bleName = '';
  }

  disConnect(): Promise<void> {
    this.calls.push('disConnect');
    switch (this.disconnectMode) {
      case 'resolve':
        this.connected = false;
        return Promise.resolve();
      case 'reject':
        return Promise.reject(new Error('disconnect failed'));
      case 'hold':
        return new Promise<void>((resolve, reject) => {
          this.heldDisconnects.push({
            resolve: () => {
              this.connected = false;
              resolve();
            },
            reject,
          });
        });
    }
  }

  getConnectedPeripherals(): Promise<BleLinkPeripheral[]> {
    this.calls.push('getConnectedPeripherals');
    return Promise.resolve(this.peripherals);
  }

  sendControl(code: BleControlCode): void {
    this.sent.push(code);
  }

  /**
   * True only when all four handlers have been removed.
   */
  subscriptionsRemoved(): boolean {
    return [this.handlerDiscover, this.handlerStop, this.handlerDisconnect, this.handlerUpdate].every((subscription) => subscription.removed);
  }
}

export interface FakeEngines extends BleEngines {
  dtu: FakeBleLink;
  otu: FakeBleLink;
}

/**
 * Without notifyFor the engines receive undefined, and the constructor's default callback that
 * does nothing takes over.
 */
export function fakeEngines(notifyFor?: (family: 'dtu' | 'otu') => BleNotify): FakeEngines {
  return {
    dtu: new FakeBleLink('dtu', notifyFor?.('dtu')),
    otu: new FakeBleLink('otu', notifyFor?.('otu')),
  };
}
