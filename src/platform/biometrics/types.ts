/** What the support query can answer: face, or one of the fingerprint-like kinds. */
export type BiometricKind = 'FaceID' | 'TouchID' | 'Fingerprint' | 'Iris';

export interface BiometricSupportOptions {
  /** Count the device passcode as a way to verify. */
  passcodeFallback: boolean;
}

export interface BiometricPromptOptions {
  /** Why the app asks; shown in the prompt. */
  reason: string;
  title: string;
  sensorDescription: string;
  sensorErrorDescription: string;
  cancelText: string;
  fallbackLabel: string;
  /** The user may verify with the device passcode instead. */
  passcodeFallback: boolean;
}

/** The phone's biometric prompt. */
export interface BiometricsDoor {
  /** The kind the phone offers; rejects when it offers none (no sensor, nothing enrolled). */
  isSupported(options: BiometricSupportOptions): Promise<BiometricKind>;
  /** True when the user verified; false on a failure or a cancel. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

export class BiometricsUnavailableError extends Error {
  constructor(message = 'biometrics unavailable') {
    super(message);
    this.name = 'BiometricsUnavailableError';
  }
}
