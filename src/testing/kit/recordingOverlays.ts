import { mLoadingComponentRef } from '../../ui/globalLoading';
import { mModalComponentRef } from '../../ui/globalModal';
import type { KitToastOptions, ScreenLoading, ScreenPorts, ScreenToasts } from '../../ui/kit/ports';
import { installReplyPresenter } from '../../ui/replyPresenter';
import { DEFAULT_KIT_TOAST_MS, setToastPresenter } from '../../ui/toast';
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

/** The loading overlay as a record of its calls (`title`: the last one shown). */
export function recordingLoading() {
  const state = { visible: false, title: '', titles: [] as string[], shows: 0, hides: 0 };
  const sink: ScreenLoading = {
    show(options) {
      state.visible = true;
      state.shows += 1;
      state.title = options?.title ?? '';
      state.titles.push(state.title);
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

/**
 * `recordingPorts()` with the app's reply presenter drawing on them, so the service client's
 * own toasts and overlay land in the same record; `uninstall` puts the presenter before back.
 */
export function recordingPortsWithReplies() {
  const overlays = recordingPorts();
  const uninstall = installReplyPresenter(overlays.ports);
  return { ...overlays, uninstall };
}

/**
 * The root's overlays recorded in the shape of `recordingPorts()`, for code that draws on the
 * app's own: the root dialog and loading overlay, and every toast while no host is mounted
 * (recorded as plain, with the duration it is shown for). The client's replies reach them too.
 */
export function recordingRootOverlays() {
  const overlays = recordingPorts();
  setToastPresenter((text, durationMs) => overlays.toasts.sink.plain(text, { durationMs }));
  mLoadingComponentRef.current = overlays.loading.sink;
  mModalComponentRef.current = overlays.dialog.handle;
  return {
    ...overlays,
    uninstall() {
      setToastPresenter(null);
      mLoadingComponentRef.current = null;
      mModalComponentRef.current = null;
    },
  };
}
