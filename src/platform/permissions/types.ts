export type AndroidPermission = 'fineLocation' | 'camera' | 'recordAudio' | 'readPhoneState';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The text and the three buttons of the system's permission prompt. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** Android runtime permissions; elsewhere every permission counts as granted. */
export interface PermissionsDoor {
  readonly isAndroid: boolean;
  check(permission: AndroidPermission): Promise<boolean>;
  request(permission: AndroidPermission, rationale: PermissionRationale): Promise<PermissionAnswer>;
}
