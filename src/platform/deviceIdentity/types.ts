export type IdentityPlatform = 'ios' | 'android' | 'web';

/** The facilities the device identity is taken from. Each answers null where it has nothing. */
export interface DeviceIdentityDoor {
  readonly platform: IdentityPlatform;
  /** Android API level; 0 elsewhere. */
  androidApiLevel(): number;
  /** iOS: the id the keychain module keeps; web: a fresh random id. */
  keychainDeviceId(): Promise<string | null>;
  /** Android: the IMEI texts of the app's IMEI module; null when the module is missing. */
  imeiList(): Promise<string[] | null>;
  /** Android 10 and later: the system's unique device id. */
  androidUniqueId(): string | null;
}
