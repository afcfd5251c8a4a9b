/**
 * The plain centred toast. The drawing is registered by the toast host mounted at the root;
 * until then a toast is dropped, but its callback still runs.
 */
export type ToastPresenter = (text: string, durationMs: number) => void;

const TOAST_CALLBACK_DELAY_MS = 1000;
const DEFAULT_TOAST_MS = 2000;

let presenter: ToastPresenter | null = null;

export function setToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
}

export function showToast(text: string, durationMs?: number, callback?: () => void): void {
  presenter?.(text, durationMs ?? DEFAULT_TOAST_MS);
  if (callback) setTimeout(callback, TOAST_CALLBACK_DELAY_MS);
}
