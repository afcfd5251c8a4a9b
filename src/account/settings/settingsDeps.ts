import type { ApiClient } from '../../core/api';
import type { BiometryType } from '../../domain/biometry';
import type { ScreenPorts } from '../../ui/kit';

export type SettingsApi = Pick<
  typeof ApiClient,
  | 'settingQuery'
  | 'commonMyVehicleList'
  | 'getUserInfo'
  | 'settingControlPw'
  | 'settingUpdatePwd'
  | 'settingVerification'
  | 'settingForgetPwd'
  | 'settingHideTrack'
  | 'settingLoginSecurity'
  | 'settingCheckSms'
  | 'getPhoneAuthCode'
>;

export interface SettingsDeps extends ScreenPorts {
  api: SettingsApi;
  isExhibitionAccount(): boolean;
  raiseCarChange(): void;
  biometricKind(): Promise<BiometryType | null>;
  /** This account's stored biometric entry is on. */
  biometricOn(): Promise<boolean>;
  authenticate(reason: string): Promise<boolean>;
  /** Stores this account's biometric entry. */
  storeBiometric(on: boolean): Promise<void>;
  /** This phone's platform type (1 Android, 2 iOS) and identity. */
  device(): Promise<{ bindType: 1 | 2; bindDevice: string }>;
}
