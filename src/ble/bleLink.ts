import type { BleControlCode } from './bleControlCode';
import type { LinkEventListener } from './linkEvents';

/** One text handed to an engine's owner per link event. */
export type BleNotify = (text: string) => void;

/** What an engine's owner gives at construction. */
export interface BleLinkOptions {
  notify: BleNotify;
  /** Hears what the user is to be told (the engine draws nothing itself). */
  onEvent: LinkEventListener;
}

/** A platform event subscription held by an engine; its owner removes it. */
export interface BleEventSubscription {
  remove(): void;
}

/** A peripheral as the central manager lists it. */
export interface BleLinkPeripheral {
  id: string;
  name?: string;
}

/** The common surface of the two Bluetooth link engines. */
export interface BleLink {
  /** True from the start of a connection attempt until it fails, the link closes or the engine disconnects. */
  connected: boolean;
  /** A write to the terminal is in flight. */
  isSending: boolean;
  readonly handlerDiscover: BleEventSubscription;
  readonly handlerStop: BleEventSubscription;
  readonly handlerDisconnect: BleEventSubscription;
  readonly handlerUpdate: BleEventSubscription;
  /** Stores the target and starts the road to a login; `clicked` is true when the user asked for it. */
  initBleInfo(mac: string, bleName: string, bleId: string, bleKey: string, clicked: boolean): void;
  /** Silences the engine until the next `initBleInfo`; an open link stays open. */
  clearBleName(): void;
  /** Releases the link; rejects with the platform's error and then changes nothing. */
  disConnect(): Promise<void>;
  /** Connected peripherals that offer the engine's service. */
  getConnectedPeripherals(): Promise<BleLinkPeripheral[]>;
  /** Runs one control command. */
  sendControl(code: BleControlCode): void;
}
