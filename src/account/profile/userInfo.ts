/*
 * Holds the state and actions of the personal information screen: changing the avatar, switching
 * the account and taking over a new nickname. An avatar travels from the picker to the upload
 * endpoint, whose reply yields an address, and then in a second request to the account; the store
 * changes after that request succeeds. Switching the account waits under the loading overlay
 * before it logs out and opens sign-in. Both actions look at the screen's scope after waiting, so
 * a closed screen gets no toast, state change or navigation from them.
 */
import { callOutcome, createOneAtATime, createScreenScope, createScreenStore, showLeftMessage } from '../../core/kit';
import type { ScreenScope, ScreenStore } from '../../core/kit';
import type { ImagePickerOptions } from '../../platform/imagePicker';
import { PHOTO_PICKER_OPTIONS } from '../../platform/imagePicker';
import type { UserInfo } from '../../store/slices';
import { pickPhoto } from '../photoPick';
import { ProfileTexts as T } from './profileTexts';
import type { UserInfoDeps } from './userInfoDeps';

export const AVATAR_UPLOADED_TOAST_MS = 1000;
export const EMPTY_UPLOAD_TOAST_MS = 2000;
export const UPLOAD_FAILED_INFO_MS = 2000;
/** "切换账号" always waits this long before the request. */
export const SIGN_OUT_WAIT_MS = 1000;

/** The avatar picker: photos only, small and light. */
export const AVATAR_PICKER_OPTIONS: ImagePickerOptions = { ...PHOTO_PICKER_OPTIONS, quality: 0.1, maxSide: 300 };

/**
 * Filled once from the snapshot; afterwards the controller changes just userImg and nickName.
 */
export interface UserInfoState {
  userName: string;
  userImg: string;
  nickName: string;
  isExhibitionCar: boolean;
}

export interface AccountSnapshot {
  userInfo: UserInfo;
  /** The exhibition flag of the shown vehicle, when there is one. */
  exhibitionCar: number | null | undefined;
}

export interface UserInfoController {
  store: ScreenStore<UserInfoState>;
  scope: ScreenScope;
  changeAvatar(): Promise<void>;
  switchAccount(): Promise<void>;
  /** What the nickname screen hands back. */
  nickNameSaved(record: { nickName?: unknown } | undefined): void;
  close(): void;
}

interface UploadReply {
  code: string;
  message: string;
  address: string;
}

/** The upload's own reply: `result.resultCode` read as text ("0" or 0), `entity` the address. */
export function readUploadReply(reply: unknown): UploadReply | null {
  // null stands for "no upload reply at all", such as an HTML page read as text. A missing message
  // or address is milder and becomes an empty string, which uploadPicked handles separately.
  if (reply === null || typeof reply !== 'object') return null;
  const { result, entity } = reply as { result?: unknown; entity?: unknown };
  if (result === null || typeof result !== 'object') return null;
  const { resultCode, resultMessage } = result as { resultCode?: unknown; resultMessage?: unknown };
  if (typeof resultCode !== 'string' && typeof resultCode !== 'number') return null;
  return {
    code: String(resultCode),
    message: typeof resultMessage === 'string' ? resultMessage : '',
    address: typeof entity === 'string' ? entity : '',
  };
}

/**
 * The picture and nickname use || so that an empty string also falls back: imgUrl '' gives the
 * default avatar. The user name uses ??, so it has no visible default. Only the number 1 marks an
 * exhibition car; 0, null and undefined do not.
 */
export function initialUserInfoState({ userInfo, exhibitionCar }: AccountSnapshot, defaultAvatar: string): UserInfoState {
  return {
    userName: userInfo.username ?? '',
    userImg: userInfo.imgUrl || defaultAvatar,
    nickName: userInfo.nickname || T.defaultNickName,
    isExhibitionCar: exhibitionCar === 1,
  };
}

export function createUserInfoController(deps: UserInfoDeps, snapshot: AccountSnapshot): UserInfoController {
  const scope = createScreenScope();
  const store = createScreenStore(initialUserInfoState(snapshot, deps.defaultAvatar));
  const avatarTask = createOneAtATime();
  const signOutTask = createOneAtATime();

  const saveAvatar = async (address: string) => {
    const outcome = await callOutcome(() => deps.api.uploadAuator({ url: address }));
    // Hidden before the closed check, because the overlay was shown by uploadPicked and would
    // otherwise stay up after the screen has gone.
    deps.loading.hide();
    if (scope.isClosed()) return;
    if (outcome.kind === 'success') {
      deps.toasts.success(T.uploaded, { durationMs: AVATAR_UPLOADED_TOAST_MS });
      deps.markUserInfoChanged();
      store.set({ userImg: address });
      return;
    }
    showLeftMessage(outcome, (text) => deps.toasts.info(text, { durationMs: UPLOAD_FAILED_INFO_MS }));
  };

  // Shows the overlay and hides it on its own early exits; on success it stays up and saveAvatar
  // hides it.
  const uploadPicked = async (uri: string, fileName: string) => {
    deps.loading.show({ title: T.uploading });
    let reply: UploadReply | null = null;
    try {
      reply = readUploadReply(await deps.uploadPicture(uri, fileName));
    } catch {
      reply = null;
    }
    // Covers null too: a thrown upload or an unreadable reply gives undefined here, which differs
    // from '0'. These cases end silently.
    if (reply?.code !== '0') {
      deps.loading.hide();
      return;
    }
    if (reply.address === '') {
      deps.loading.hide();
      if (reply.message) deps.toasts.plain(reply.message, { durationMs: EMPTY_UPLOAD_TOAST_MS });
      return;
    }
    await saveAvatar(reply.address);
  };

  const changeAvatar = async () => {
    // The last argument lets the picking step ask whether the screen is still open. Nothing picked
    // gives a falsy result, and no upload starts.
    const picked = await pickPhoto(deps, AVATAR_PICKER_OPTIONS, T.needPhotoPermission, () => !scope.isClosed());
    if (picked) await uploadPicked(picked.uri, picked.fileName);
  };

  const switchAccount = async () => {
    deps.loading.show({ title: T.signingOut });
    // The timer and the closing of the scope may both call resolve; a promise settles once, so the
    // second call does nothing. If no timer could be set, resolving at once keeps the wait from
    // hanging.
    await new Promise<void>((resolve) => {
      // The wait ends with the overlay hidden even if the screen goes meanwhile.
      const timer = scope.after(SIGN_OUT_WAIT_MS, resolve);
      if (!timer) resolve();
      scope.onClose(resolve);
    });
    deps.loading.hide();
    if (scope.isClosed()) return;
    const outcome = await callOutcome(() => deps.api.logout());
    // Success alone is not enough: a falsy entity also leaves the user signed in on this screen.
    if (outcome.kind !== 'success' || !outcome.entity) return;
    deps.openSignIn();
    deps.deleteAlias();
  };

  return {
    store,
    scope,
    // Avatar and sign-out each run through their own one-at-a-time task, so neither occupies the
    // other's. void drops the task's result to fit Promise<void>.
    changeAvatar: async () => void (await avatarTask.run(changeAvatar)),
    switchAccount: async () => void (await signOutTask.run(switchAccount)),
    nickNameSaved(record) {
      const nickName = record?.nickName;
      // The record comes from another screen unchecked, so anything but a non-empty string is
      // ignored and raises no change.
      if (typeof nickName !== 'string' || nickName === '') return;
      store.set({ nickName });
      deps.markUserInfoChanged();
    },
    close: () => scope.close(),
  };
}
