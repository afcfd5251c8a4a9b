import type { BleCentral, CentralPeripheral, ValueUpdate } from '../platform/bleCentral';
import type { BleControlCode } from './bleControlCode';
import type { BleEventSubscription, BleLink, BleLinkPeripheral, BleNotify } from './bleLink';
import { readWarning } from './controlOutcome';
import { carriesMarker, type FamilyMarker } from './familyMarker';
import type { LinkEventListener } from './linkEvents';
import { ControlCommand } from './linkSteps';

/** What an engine hands to the shared part at construction. */
export interface LinkBaseParts {
  notify: BleNotify;
  onEvent: LinkEventListener;
  central: BleCentral;
  /** Platform events count only while the target name carries it. */
  marker: FamilyMarker;
  /** The family's service, for the list of connected peripherals. */
  serviceUuid: string;
}

/**
 * The state, subscriptions and first steps that both link engines share. Each engine adds its
 * road to a login (`startLogin`) and its handling of the four platform events.
 */
export abstract class BleLinkBase<QueueItem> implements BleLink {
  connected = false;
  isSending = false;
  deviceId = '';
  bleName = '';
  currentBleID = '00';
  currentBleKey = '00';
  isSettingOk = false;
  isFound = false;
  isClikBleIcon: boolean | undefined = undefined;
  currentCmd: BleControlCode | undefined = undefined;
  msgArr: QueueItem[] = [];
  /** The last payload received; an identical next one is dropped. */
  lastData: string | undefined = undefined;

  readonly handlerDiscover: BleEventSubscription;
  readonly handlerStop: BleEventSubscription;
  readonly handlerDisconnect: BleEventSubscription;
  readonly handlerUpdate: BleEventSubscription;

  protected readonly notify: BleNotify;
  /** Tells the owner what the user is to be shown. */
  protected readonly tell: LinkEventListener;
  protected readonly central: BleCentral;
  protected readonly command: ControlCommand;
  private readonly marker: FamilyMarker;
  private readonly serviceUuid: string;

  protected constructor(parts: LinkBaseParts) {
    this.notify = parts.notify;
    this.tell = parts.onEvent;
    this.central = parts.central;
    this.marker = parts.marker;
    this.serviceUuid = parts.serviceUuid;
    this.command = new ControlCommand(this, this.notify, this.tell);
    this.handlerDiscover = this.central.onDiscover((peripheral) => this.onMarkedEvent(() => this.handleDiscoverPeripheral(peripheral)));
    this.handlerStop = this.central.onStopScan(() => this.onMarkedEvent(() => this.handleStopScan()));
    this.handlerDisconnect = this.central.onDisconnect((event) => this.onMarkedEvent(() => this.handleDisconnectPeripheral(event.peripheral)));
    this.handlerUpdate = this.central.onValueUpdate((update) => this.onMarkedEvent(() => this.handleUpdateValueForCharacteristic(update)));
    // The door asks only where the platform needs it (Android 6 and later); the answer changes nothing.
    this.central.requestPermissions().catch(() => undefined);
  }

  initBleInfo(mac: string, bleName: string, bleId: string, bleKey: string, clicked: boolean): void {
    this.isSettingOk = false;
    this.isSending = false;
    this.deviceId = mac;
    this.bleName = bleName;
    this.currentBleID = bleId;
    this.currentBleKey = bleKey;
    if (clicked) this.isClikBleIcon = true;
    this.startLogin();
  }

  clearBleName(): void {
    this.bleName = '';
  }

  getConnectedPeripherals(): Promise<BleLinkPeripheral[]> {
    return this.central
      .getConnectedPeripherals([this.serviceUuid])
      .then((list) => list.map((peripheral) => ({ id: peripheral.id, ...(peripheral.name === undefined ? {} : { name: peripheral.name }) })));
  }

  /** Empties the data queue (the failed-write steps call it). */
  clearSendQueue(): void {
    this.msgArr = [];
  }

  abstract disConnect(): Promise<void>;
  abstract sendControl(code: BleControlCode): void;

  /** The engine's own road to a login, after the target is stored. */
  protected abstract startLogin(): void;
  protected abstract handleDiscoverPeripheral(peripheral: CentralPeripheral): void;
  protected abstract handleStopScan(): void;
  protected abstract handleDisconnectPeripheral(peripheral: string): void;
  protected abstract handleUpdateValueForCharacteristic(update: ValueUpdate): void;

  /** A B413 warning's parameter; one that cannot be read tells nothing. */
  protected tellWarning(parameter: string): void {
    const warning = readWarning(parameter);
    if (warning) this.tell({ kind: 'warning', warning });
  }

  /** Runs one platform event that concerns this engine; an engine may wrap it. */
  protected runEvent(run: () => void): void {
    run();
  }

  private onMarkedEvent(run: () => void): void {
    if (!carriesMarker(this.bleName, this.marker)) return;
    this.runEvent(run);
  }
}
