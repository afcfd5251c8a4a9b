/*
 * Stands in for the phone's biometrics with answers a test sets beforehand. `fakeBiometrics`
 * writes the module's one state object and `biometrics` reads it, so a test should reset it
 * between cases.
 */
import { BiometricsUnavailableError, type BiometricKind, type BiometricPromptOptions, type BiometricsDoor } from './types';

export * from './types';

interface FakeBiometricsState {
  /** null: the phone offers no biometrics. */
  kind: BiometricKind | null;
  /** What the next prompts answer. */
  verifies: boolean;
  prompts: BiometricPromptOptions[];
}

const state: FakeBiometricsState = { kind: null, verifies: true, prompts: [] };

/** Biometrics for tests: `jest.mock('.../platform/biometrics', () => require('.../fake'))`. */
export const biometrics: BiometricsDoor = {
  async isSupported() {
    if (!state.kind) throw new BiometricsUnavailableError();
    return state.kind;
  },
  async authenticate(options) {
    // Recorded before answering, so a prompt that is refused is listed as well.
    state.prompts.push(options);
    return state.verifies;
  },
};

export const fakeBiometrics = {
  set(kind: BiometricKind | null, verifies = true): void {
    state.kind = kind;
    state.verifies = verifies;
  },
  prompts: (): readonly BiometricPromptOptions[] => state.prompts,
  reset(): void {
    state.kind = null;
    state.verifies = true;
    // A new array, so a list handed out earlier keeps its entries.
    state.prompts = [];
  },
};
