import { randomBytes } from 'node:crypto';

import { ApiClient } from '../../core/api';
import { storage } from '../../core/storage';
import { createOfflineVerifier } from '../../domain/offlineVerifier';
import { recordingDialog, recordingLoading, recordingToasts } from '../../testing/kit';
import type { SignInDeps } from '../signInDeps';
import { createTokenKeeper } from '../tokenKeeper';

/** A toast's close callback this soon, so suites on real time do not wait for it. */
export const shortToasts = (durationMs: number) => Math.min(durationMs, 5);

/** Deps over the real client and storage (point both at the stand-in and the fake stores first). */
export function makeSignInDeps(overrides: Partial<SignInDeps> = {}) {
  const toasts = recordingToasts(shortToasts);
  const loading = recordingLoading();
  const modal = recordingDialog();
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
    dialog: modal.sink,
    toasts: toasts.sink,
    isConnected,
    openApp,
    platformType: 1,
    ...overrides,
  };
  return { deps, toasts, loading, modal, openApp, isConnected };
}
