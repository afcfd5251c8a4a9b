import type { KitToastOptions, ScreenLoading, ScreenPorts, ScreenToasts } from '../../ui/kit/ports';
import { DEFAULT_KIT_TOAST_MS } from '../../ui/toast';
import { recordingDialog } from './recordingDialog';

export type ToastKind = 'plain' | 'success' | 'failure' | 'info';

export interface RecordedToast {
  kind: ToastKind;
  text: string;
  durationMs: number | undefined;
}

/**
 * Toasts as a record; a kit toast's close callback runs when its time is up, as the real one
 * does (`closeDelayMs` shortens it for suites that run on real time).
 */
export function recordingToasts(closeDelayMs: (durationMs: number) => number = (durationMs) => Math.max(0, durationMs)) {
  const toasts: RecordedToast[] = [];
  const kit =
    (kind: ToastKind) =>
    (text: string, options?: KitToastOptions): void => {
      const durationMs = options?.durationMs;
      toasts.push({ kind, text, durationMs });
      const onClose = options?.onClose;
      if (onClose) setTimeout(onClose, closeDelayMs(durationMs ?? DEFAULT_KIT_TOAST_MS));
    };
  const sink: ScreenToasts = {
    plain: (text, options) => void toasts.push({ kind: 'plain', text, durationMs: options?.durationMs }),
    success: kit('success'),
    failure: kit('failure'),
    info: kit('info'),
  };
  return { sink, toasts, texts: () => toasts.map((toast) => toast.text) };
}

/** The loading overlay as a record of its calls. */
export function recordingLoading() {
  const state = { visible: false, titles: [] as string[], shows: 0, hides: 0 };
  const sink: ScreenLoading = {
    show(options) {
      state.visible = true;
      state.shows += 1;
      state.titles.push(options?.title ?? '');
    },
    hide() {
      state.visible = false;
      state.hides += 1;
    },
  };
  return { sink, state };
}

/** The three overlays of a screen, recorded; `ports` goes into the screen's deps. */
export function recordingPorts() {
  const toasts = recordingToasts();
  const loading = recordingLoading();
  const dialog = recordingDialog();
  const ports: ScreenPorts = { toasts: toasts.sink, loading: loading.sink, dialog: dialog.sink };
  return { ports, toasts, loading, dialog };
}
