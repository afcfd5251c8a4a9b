import type { ScreenLoading, ScreenPorts, ScreenToasts } from '../../ui/kit/ports';
import { recordingDialog } from './recordingDialog';

export type ToastKind = 'plain' | 'success' | 'failure' | 'info';

export interface RecordedToast {
  kind: ToastKind;
  text: string;
  /** Milliseconds for the plain toast, seconds for the kit's. */
  duration: number | undefined;
}

/**
 * Toasts as a record; a kit toast's close callback runs when its time is up, as the real one
 * does (`closeDelayMs` shortens it for suites that run on real time).
 */
export function recordingToasts(closeDelayMs: (seconds: number) => number = (seconds) => Math.max(0, seconds) * 1000) {
  const toasts: RecordedToast[] = [];
  const kit =
    (kind: ToastKind) =>
    (text: string, seconds: number, onClose?: () => void): void => {
      toasts.push({ kind, text, duration: seconds });
      if (onClose) setTimeout(onClose, closeDelayMs(seconds));
    };
  const sink: ScreenToasts = {
    plain: (text, durationMs) => void toasts.push({ kind: 'plain', text, duration: durationMs }),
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
