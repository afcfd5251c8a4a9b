import { randomBytes } from 'node:crypto';

import { ApiClient } from '../../core/api';
import { storage } from '../../core/storage';
import type { ModalOptions, ModalResult } from '../../ui/modalTypes';
import { createOfflineVerifier } from '../offlineVerifier';
import type { SignInDeps, SignInLoading, SignInModal, SignInToasts } from '../signInDeps';
import { createTokenKeeper } from '../tokenKeeper';

export type ToastKind = 'plain' | 'success' | 'failure' | 'info';

export interface RecordedToast {
  kind: ToastKind;
  text: string;
  /** Milliseconds for the plain toast, seconds for the kit's. */
  duration: number | undefined;
}

/** Toasts of the flows; a kit toast's close callback runs `closeDelayMs(seconds)` later. */
export function recordingToasts(closeDelayMs: (seconds: number) => number = (seconds) => seconds * 1000) {
  const toasts: RecordedToast[] = [];
  const kit =
    (kind: ToastKind) =>
    (text: string, seconds: number, onClose?: () => void): void => {
      toasts.push({ kind, text, duration: seconds });
      if (onClose) setTimeout(onClose, closeDelayMs(seconds));
    };
  const sink: SignInToasts = {
    plain: (text, durationMs) => void toasts.push({ kind: 'plain', text, duration: durationMs }),
    success: kit('success'),
    failure: kit('failure'),
    info: kit('info'),
  };
  return { sink, toasts, texts: () => toasts.map((toast) => toast.text) };
}

/** The loading overlay as a record of its calls. */
export function recordingLoading() {
  const state = { visible: false, titles: [] as string[], hides: 0 };
  const sink: SignInLoading = {
    show(options) {
      state.visible = true;
      state.titles.push(options?.title ?? '');
    },
    hide() {
      state.visible = false;
      state.hides += 1;
    },
  };
  return { sink, state };
}

/**
 * A dialog that keeps what it was shown and lets a test press its buttons as the real one
 * reports them: confirm closes it only with `isClickHide` true, cancel always closes it.
 */
export function recordingModal() {
  const shown: ModalOptions[] = [];
  const errorTexts: string[] = [];
  let open: ModalOptions | null = null;
  const sink: SignInModal = {
    show(options) {
      shown.push(options);
      open = options;
    },
    hide() {
      open = null;
    },
    setInputErrorText(text) {
      errorTexts.push(text);
    },
  };
  const report = (result: ModalResult) => {
    const options = open;
    if (!options) throw new Error('no dialog is open');
    options.success?.(result);
    return options;
  };
  return {
    sink,
    shown,
    errorTexts,
    isOpen: () => open !== null,
    current: () => open,
    confirm(inputText: string) {
      const options = report({ confirm: true, cancel: false, inputText });
      if (options.isClickHide === true && open === options) open = null;
    },
    cancel(inputText = '') {
      const options = report({ confirm: false, cancel: true, inputText });
      if (open === options) open = null;
    },
    getCode() {
      open?.onGetAuthCode?.();
    },
  };
}

/** Deps over the real client and storage (point both at the stand-in and the fake stores first). */
export function makeSignInDeps(overrides: Partial<SignInDeps> = {}) {
  const toasts = recordingToasts((seconds) => Math.min(seconds * 1000, 5));
  const loading = recordingLoading();
  const modal = recordingModal();
  const openApp = jest.fn();
  const isConnected = jest.fn(async () => true);
  const api = overrides.api ?? ApiClient;
  const tokens = createTokenKeeper({ storage, getTemToken: () => api.getTemToken() });
  const verifier = createOfflineVerifier({ storage, randomBytes: (count) => new Uint8Array(randomBytes(count)) });
  const deps: SignInDeps = {
    api,
    storage,
    tokens,
    verifier,
    loading: loading.sink,
    modal: modal.sink,
    toasts: toasts.sink,
    isConnected,
    openApp,
    platformType: 1,
    ...overrides,
  };
  return { deps, toasts, loading, modal, openApp, isConnected };
}

/** Waits until the condition holds (the flows chain on real replies and short timers). */
export async function until(condition: () => boolean | Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
