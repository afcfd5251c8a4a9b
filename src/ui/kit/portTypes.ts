import type { LoadingOptions, ModalOptions } from '../modalTypes';

export interface PlainToastOptions {
  /** 2 s when left out. */
  durationMs?: number;
}

export interface KitToastOptions {
  /** 3 s when left out. */
  durationMs?: number;
  /** Runs when the toast's time is up. */
  onClose?: () => void;
}

/** The one toast API of the screens: the plain centred toast and the kit's marked toasts. */
export interface ScreenToasts {
  plain(text: string, options?: PlainToastOptions): void;
  success(text: string, options?: KitToastOptions): void;
  failure(text: string, options?: KitToastOptions): void;
  info(text: string, options?: KitToastOptions): void;
}

/** The app's dialog as a screen reaches it. */
export interface ScreenDialog {
  /**
   * Shows a dialog. While another one is open or still resetting, it waits for the reset first,
   * and is dropped when `stillWanted` then says no (the screen closed meanwhile).
   */
  show(options: ModalOptions, stillWanted?: () => boolean): void;
  /**
   * Shows at once: an open dialog takes these options in place (those not given stay), with no
   * wait for a reset; without one it is shown like `show`.
   */
  showInPlace(options: ModalOptions): void;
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
