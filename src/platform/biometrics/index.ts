import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { BiometricsUnavailableError, type BiometricKind, type BiometricsDoor } from './types';

export * from './types';

function kindOf(types: LocalAuthentication.AuthenticationType[]): BiometricKind | null {
  if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
  if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) {
    return Platform.OS === 'ios' ? 'TouchID' : 'Fingerprint';
  }
  if (types.includes(LocalAuthentication.AuthenticationType.IRIS)) return 'Iris';
  return null;
}

/**
 * Biometrics over the platform's local authentication. The library has no separate sensor
 * error text; the other prompt texts map onto its title, description and button labels.
 */
export const biometrics: BiometricsDoor = {
  async isSupported() {
    const [hardware, enrolled] = await Promise.all([LocalAuthentication.hasHardwareAsync(), LocalAuthentication.isEnrolledAsync()]);
    if (!hardware || !enrolled) throw new BiometricsUnavailableError();
    const kind = kindOf(await LocalAuthentication.supportedAuthenticationTypesAsync());
    if (!kind) throw new BiometricsUnavailableError();
    return kind;
  },
  async authenticate(options) {
    try {
      const outcome = await LocalAuthentication.authenticateAsync({
        // iOS shows the message as the reason; Android as the prompt's title.
        promptMessage: Platform.OS === 'ios' ? options.reason : options.title,
        promptSubtitle: Platform.OS === 'ios' ? undefined : options.reason,
        promptDescription: options.sensorDescription,
        cancelLabel: options.cancelText,
        fallbackLabel: options.fallbackLabel,
        disableDeviceFallback: !options.passcodeFallback,
      });
      return outcome.success;
    } catch {
      return false;
    }
  },
};
