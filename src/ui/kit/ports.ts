import { GlobalLoading } from '../globalLoading';
import type { LoadingOptions, ModalOptions } from '../modalTypes';
import { showToast } from '../toast';
import { ToastKit } from '../toastKit';
import { appDialog } from './dialogRunner';

/** The plain centred toast (milliseconds) and the kit's toasts (seconds, with a close callback). */
export interface ScreenToasts {
  plain(text: string, durationMs?: number): void;
  success(text: string, seconds: number, onClose?: () => void): void;
  failure(text: string, seconds: number, onClose?: () => void): void;
  info(text: string, seconds: number, onClose?: () => void): void;
}

/** The app's dialog as a screen reaches it. */
export interface ScreenDialog {
  /**
   * Shows a dialog. While another one is open or still resetting, it waits for the reset first,
   * and is dropped when `stillWanted` then says no (the screen closed meanwhile).
   */
  show(options: ModalOptions, stillWanted?: () => boolean): void;
  hide(): void;
  setInputErrorText(text: string): void;
}

export interface ScreenLoading {
  show(options?: LoadingOptions): void;
  hide(): void;
}

/** The three overlays every screen reaches; a screen's deps extend this. */
export interface ScreenPorts {
  toasts: ScreenToasts;
  dialog: ScreenDialog;
  loading: ScreenLoading;
}

export const appToasts: ScreenToasts = {
  plain: (text, durationMs) => showToast(text, durationMs),
  success: (text, seconds, onClose) => ToastKit.success(text, seconds, onClose),
  failure: (text, seconds, onClose) => ToastKit.fail(text, seconds, onClose),
  info: (text, seconds, onClose) => ToastKit.info(text, seconds, onClose),
};

/** The overlays of the running app: the root's toasts, dialog (through the reset-waiting runner) and loading overlay. */
export function appScreenPorts(): ScreenPorts {
  return { toasts: appToasts, dialog: appDialog, loading: GlobalLoading };
}
