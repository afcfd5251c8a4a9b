import { presentKitToast, type KitToastKind } from './toast';

export const DEFAULT_KIT_TOAST_SECONDS = 3;

function show(kind: KitToastKind, text: string, seconds = DEFAULT_KIT_TOAST_SECONDS, onClose?: () => void): void {
  const durationMs = Math.max(0, seconds) * 1000;
  presentKitToast(kind, text, durationMs);
  // The close callback runs when the toast's time is up, even if a later toast replaced it.
  if (onClose) setTimeout(onClose, durationMs);
}

/** The screens' success, failure and info toasts: a duration in seconds and an optional close callback. */
export const ToastKit = {
  success: (text: string, seconds?: number, onClose?: () => void) => show('success', text, seconds, onClose),
  fail: (text: string, seconds?: number, onClose?: () => void) => show('fail', text, seconds, onClose),
  info: (text: string, seconds?: number, onClose?: () => void) => show('info', text, seconds, onClose),
};
