/** Every key of the phone's key-value store, in one place. */
export const StorageKeys = {
  token: 'token',
  phoneNum: 'phoneNum',
  loginTelPhone: 'loginTelPhone',
  loginEncodePassword: 'loginEncodePassword',
  /** Random per-install salt of the off-line sign-in verifier. */
  loginVerifierSalt: 'loginVerifierSalt',
  loginType: 'loginType',
  phoneToken: 'phoneToken',
  androidImei: 'AndroidImei',
  uuid: 'uuid',
  userInfo: 'userInfo',
  storageCarList: 'storageCarList',
  storageCarSecrets: 'storageCarSecrets',
  storagecpwdArray: 'storagecpwdArray',
  isShowLogOutModal: 'isShowLogOutModal',
  serviceTime: 'serviceTime',
  localTime: 'localTime',
  baseUrl: 'baseUrl',
  uploadBaseURL: 'uploadBaseURL',
  websocketUrl: 'websocketUrl',
  phoneNumber: 'phoneNumber',
  feedbackType: 'feedbackType',
  feedbackDes: 'feedbackDes',
  feedbackList: 'feedbackList',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys whose values are secrets: kept in secure storage, never in plain storage. */
export const SECRET_STORAGE_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>([
  StorageKeys.token,
  StorageKeys.loginEncodePassword,
  StorageKeys.loginVerifierSalt,
  StorageKeys.storageCarSecrets,
]);
