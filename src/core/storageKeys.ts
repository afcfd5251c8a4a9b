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

/** Keys whose value is kept in numbered parts, each within the secure store's size limit. */
export type PartedStorageKey = typeof StorageKeys.storageCarSecrets;
/** One part of a parted key: the key, ".", the part's number. */
export type StoragePartKey = `${PartedStorageKey}.${number}`;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys] | StoragePartKey;

export function storagePartKey(key: PartedStorageKey, part: number): StoragePartKey {
  return `${key}.${part}`;
}

/** The key a part belongs to; a plain key is its own. */
export function baseStorageKey(key: StorageKey): StorageKey {
  const dot = key.indexOf('.');
  return dot < 0 ? key : (key.slice(0, dot) as StorageKey);
}

/** Keys whose values are secrets: kept in secure storage, never in plain storage. */
export const SECRET_STORAGE_KEYS: ReadonlySet<StorageKey> = new Set<StorageKey>([
  StorageKeys.token,
  StorageKeys.loginEncodePassword,
  StorageKeys.loginVerifierSalt,
  StorageKeys.storageCarSecrets,
]);
