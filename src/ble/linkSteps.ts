import { isLocationServiceOn } from '../platform/gps';
import { OpenSettings } from '../platform/openSettings';
import { GlobalLoading } from '../ui/globalLoading';
import { appDialog } from '../ui/kit/dialogRunner';
import { showKitToast, showToast } from '../ui/toast';
import type { BleControlCode } from './bleControlCode';
import type { BleLinkPeripheral, BleNotify } from './bleLink';
import { controlResultText } from './controlOutcome';
import { LinkText } from './linkTexts';
import { BleNotifyText } from './notifyTexts';

/** Steps that both link engines share. */

export const CONTROL_TIMEOUT_MS = 30_000;
export const NOT_FOUND_TOAST_MS = 5000;

/** The engine fields a control command reads and writes. */
export interface ControlHost {
  isSettingOk: boolean;
  connected: boolean;
  currentCmd: BleControlCode | undefined;
  disConnect(): Promise<void>;
}

/**
 * One control command at a time: the refusal before login, the loading overlay, the 30-second
 * time-out and the one control block the command may publish.
 */
export class ControlCommand {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private awaitingBlock = false;

  constructor(
    private readonly host: ControlHost,
    private readonly notify: BleNotify,
  ) {}

  /** True while a command waits for its result. */
  get inProgress(): boolean {
    return this.timer !== null;
  }

  /** Starts a command; false (after the refusal toast) when the link is not logged in or not connected. */
  begin(code: BleControlCode): boolean {
    if (!this.host.isSettingOk || !this.host.connected) {
      showToast(LinkText.notLoggedIn);
      return false;
    }
    this.clearTimer();
    this.host.currentCmd = code;
    this.awaitingBlock = true;
    GlobalLoading.show({ title: LinkText.executing });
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

  /** Ends the command without a result (no control block could be built). */
  fail(text: string): void {
    this.clearTimer();
    GlobalLoading.hide();
    showToast(text);
  }

  /** A B402 result: ends the command and shows the result's text. */
  finishWithResult(parameter: string): void {
    this.clearTimer();
    GlobalLoading.hide();
    showToast(controlResultText(parameter));
  }

  /** The link ended under a running command: it ends at once instead of waiting for the time-out. */
  abort(): void {
    if (!this.inProgress) return;
    this.fail(LinkText.controlTimeout);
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
    GlobalLoading.hide();
    showToast(LinkText.controlTimeout);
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
export function handleFailedWrite(host: WriteFailureHost, command: ControlCommand, notify: BleNotify, options: { hideOverlay: boolean }): void {
  if (options.hideOverlay) GlobalLoading.hide();
  command.clearTimer();
  host.isSending = false;
  host.connected = false;
  showToast(LinkText.writeFailed);
  host.clearSendQueue();
  notify(BleNotifyText.connectFail);
  host.isSettingOk = false;
  host
    .getConnectedPeripherals()
    .then((list) => (list.length > 0 ? host.disConnect().then(() => host.clearSendQueue()) : undefined))
    .catch(() => undefined);
}

/** The engine fields the not-found toast reads. */
export interface ScanOutcomeHost {
  isClikBleIcon: boolean | undefined;
  isFound: boolean;
}

/** At a scan's end: tells the user, with an information toast, when their own attempt found nothing. */
export function showNotFoundIfAsked(host: ScanOutcomeHost): void {
  if (!host.isClikBleIcon || host.isFound) return;
  GlobalLoading.hide();
  showKitToast('info', LinkText.notFound, NOT_FOUND_TOAST_MS);
  host.isClikBleIcon = false;
}

/** Asks the user to switch location services on when they are off; `onAnswer` runs when the state is known. */
export function runLocationServicesPrompt(onAnswer?: () => void): void {
  isLocationServiceOn()
    .then((on) => {
      onAnswer?.();
      if (on) return;
      appDialog.show({
        title: LinkText.promptTitle,
        contentText: LinkText.locationOff,
        confirmBtnText: LinkText.openLocation,
        isClickHide: false,
        success: (result) => {
          appDialog.hide();
          if (result.confirm) OpenSettings.openGpsworkSetttings();
        },
      });
    })
    .catch(() => undefined);
}
