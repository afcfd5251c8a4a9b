import { isLocationServiceOn } from '../platform/gps';
import type { BleControlCode } from './bleControlCode';
import type { BleLinkPeripheral, BleNotify } from './bleLink';
import { controlResultCode } from './controlOutcome';
import type { CommandFailure, LinkEventListener, LocationCheckMoment } from './linkEvents';
import { BleNotifyText } from './notifyTexts';

/** Steps that both link engines share. */

export const CONTROL_TIMEOUT_MS = 30_000;

/** The engine fields a control command reads and writes. */
export interface ControlHost {
  isSettingOk: boolean;
  connected: boolean;
  currentCmd: BleControlCode | undefined;
  disConnect(): Promise<void>;
}

/**
 * One control command at a time: the refusal before login, the start and end the user is told
 * of, the 30-second time-out and the one control block the command may publish.
 */
export class ControlCommand {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private awaitingBlock = false;

  constructor(
    private readonly host: ControlHost,
    private readonly notify: BleNotify,
    private readonly tell: LinkEventListener,
  ) {}

  /** True while a command waits for its result. */
  get inProgress(): boolean {
    return this.timer !== null;
  }

  /** Starts a command; false (after telling of the refusal) when the link is not logged in or not connected. */
  begin(code: BleControlCode): boolean {
    if (!this.host.isSettingOk || !this.host.connected) {
      this.tell({ kind: 'commandRefused' });
      return false;
    }
    this.clearTimer();
    this.host.currentCmd = code;
    this.awaitingBlock = true;
    this.tell({ kind: 'commandStarted' });
    this.timer = setTimeout(() => this.expire(), CONTROL_TIMEOUT_MS);
    return true;
  }

  /**
   * True once per command: the caller may build and publish the control block. Serials that
   * arrive later, or with no command asked for, get no block.
   */
  claimBlock(): boolean {
    if (!this.inProgress || !this.awaitingBlock) return false;
    this.awaitingBlock = false;
    return true;
  }

  /** Ends the command without a result. */
  fail(reason: CommandFailure): void {
    this.clearTimer();
    this.tell({ kind: 'commandFailed', reason });
  }

  /** A B402 result: ends the command and tells its code. */
  finishWithResult(parameter: string): void {
    this.clearTimer();
    this.tell({ kind: 'commandResult', code: controlResultCode(parameter) });
  }

  /** The link ended under a running command: it ends at once instead of waiting for the time-out. */
  abort(): void {
    if (!this.inProgress) return;
    this.fail('linkLost');
  }

  /** Clears the time-out (a result, a failed write or the end of the link). */
  clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.awaitingBlock = false;
  }

  private expire(): void {
    this.timer = null;
    this.awaitingBlock = false;
    this.tell({ kind: 'commandFailed', reason: 'timeout' });
    this.host.isSettingOk = false;
    const settle = () => {
      this.host.isSettingOk = false;
      this.host.connected = false;
      this.notify(BleNotifyText.connectFail);
    };
    this.host.disConnect().then(settle, settle);
  }
}

/** The engine fields and calls the failed-write steps use. */
export interface WriteFailureHost {
  isSending: boolean;
  connected: boolean;
  isSettingOk: boolean;
  clearSendQueue(): void;
  getConnectedPeripherals(): Promise<BleLinkPeripheral[]>;
  disConnect(): Promise<void>;
}

/** The central manager rejected a write. */
export function handleFailedWrite(host: WriteFailureHost, command: ControlCommand, notify: BleNotify, tell: LinkEventListener): void {
  command.clearTimer();
  host.isSending = false;
  host.connected = false;
  tell({ kind: 'writeFailed' });
  host.clearSendQueue();
  notify(BleNotifyText.connectFail);
  host.isSettingOk = false;
  host
    .getConnectedPeripherals()
    .then((list) => (list.length > 0 ? host.disConnect().then(() => host.clearSendQueue()) : undefined))
    .catch(() => undefined);
}

/** The engine fields the not-found report reads. */
export interface ScanOutcomeHost {
  isClikBleIcon: boolean | undefined;
  isFound: boolean;
}

/** At a scan's end: tells of a search the user asked for that found nothing. */
export function reportNotFoundIfAsked(host: ScanOutcomeHost, tell: LinkEventListener): void {
  if (!host.isClikBleIcon || host.isFound) return;
  tell({ kind: 'notFound' });
  host.isClikBleIcon = false;
}

/** Asks whether the phone's location services are on and tells the answer. */
export function checkLocationServices(after: LocationCheckMoment, tell: LinkEventListener): void {
  isLocationServiceOn()
    .then((on) => tell({ kind: 'locationServices', on, after }))
    .catch(() => undefined);
}
