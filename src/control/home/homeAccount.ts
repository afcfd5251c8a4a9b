import { passwordDigest } from '../../core/digest';
import { callOutcome } from '../../core/kit';
import { StorageKeys } from '../../core/storageKeys';
import { setUserInfo } from '../../store/actions';
import type { UserInfo } from '../../store/slices';
import { isRecord } from './homeDeps';
import type { HomeContext } from './homeState';

export function hasUserId(userInfo: UserInfo): boolean {
  return (typeof userInfo.userId === 'number' && Number.isFinite(userInfo.userId)) || (typeof userInfo.userId === 'string' && userInfo.userId !== '');
}

function parseUserInfo(text: string | null): UserInfo | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return isRecord(value) ? (value as UserInfo) : null;
  } catch {
    return null;
  }
}

/** The account name that keys the vehicle cache. */
export const accountNameOf = (userInfo: UserInfo | null): string | null =>
  userInfo && typeof userInfo.username === 'string' && userInfo.username !== '' ? userInfo.username : null;

export interface HomeAccount {
  /** Loads the record; `onRecord` runs once it arrived (the push socket opens then). */
  load(onRecord: () => void): Promise<UserInfo | null>;
  /** The record loaded at mount, or null when it did not arrive. */
  record(): Promise<UserInfo | null>;
  /**
   * Without a network: takes the kept record when it is the stored phone number's (the off-line
   * sign-in admits only that one; another account's record stays out). Answers the phone number.
   */
  restoreKept(): Promise<string | null>;
  /** The signed-in account for the push socket, once its record arrived. */
  account(): { userId: number | string; username: string } | null;
  username(): string;
}

/** The signed-in account's record: loaded at mount, or the kept one for an off-line start. */
export function createHomeAccount({ deps, store, scope }: HomeContext): HomeAccount {
  let loaded: Promise<UserInfo | null> = Promise.resolve(null);

  const fetch = async (onRecord: () => void): Promise<UserInfo | null> => {
    const outcome = await callOutcome(() => deps.api.getUserInfo());
    if (scope.isClosed() || outcome.kind !== 'success' || !isRecord(outcome.entity)) return null;
    const userInfo = outcome.entity as UserInfo;
    void deps.storage.set(StorageKeys.userInfo, JSON.stringify(userInfo)).catch(() => undefined);
    deps.experCar.setType(userInfo.userType);
    store.set({ userInfo });
    onRecord();
    deps.store.dispatch(setUserInfo(userInfo));
    if (hasUserId(userInfo)) deps.setAlias(passwordDigest(String(userInfo.userId)));
    return userInfo;
  };

  return {
    load(onRecord) {
      loaded = fetch(onRecord);
      return loaded;
    },
    record: () => loaded,
    async restoreKept() {
      const [userText, phoneNum] = await Promise.all([deps.storage.get(StorageKeys.userInfo), deps.storage.get(StorageKeys.phoneNum)]);
      if (scope.isClosed()) return null;
      const stored = parseUserInfo(userText);
      if (stored && phoneNum && accountNameOf(stored) === phoneNum && !hasUserId(store.getState().userInfo)) {
        store.set({ userInfo: stored });
        deps.store.dispatch(setUserInfo(stored));
        if (hasUserId(stored)) deps.setAlias(passwordDigest(String(stored.userId)));
      }
      return phoneNum;
    },
    account() {
      const { userInfo } = store.getState();
      if (!hasUserId(userInfo) || userInfo.userId === undefined) return null;
      return { userId: userInfo.userId, username: String(userInfo.username ?? '') };
    },
    username: () => String(store.getState().userInfo.username ?? ''),
  };
}
