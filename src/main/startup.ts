import { isEnvelope, isSuccess, type ApiReply } from '../core/api/types';
import { CommonTexts } from '../core/kit/commonTexts';
import { StorageKeys } from '../core/storageKeys';
import { currentTime } from '../core/utils/dates';
import { noticeDialog } from '../ui/kit';
import type { StartupDeps } from './startupDeps';

export const LOG_OUT_NOTICE_TITLE = '退出登录通知';
export const LOG_OUT_NOTICE_TEXT = '您的账号在其他设备上登录，需要重新登录';
export const NOTICE_BUTTON_TEXT = CommonTexts.gotIt;
const ANDROID_NOTICE_CLOSE_MS = 20;

/** A pass-through message of the push-notification service. */
export interface PushCustomMessage {
  title?: string;
  message?: string;
  content_type?: string;
}

/** YYYY/MM/DD HH:mm:ss in local time, the form of the stored device and server times. */
export function slashDateTime(date: Date): string {
  return currentTime(date);
}

/** Step 1: the phone's and the server's time, for the Bluetooth clock. */
export async function recordTimes(deps: StartupDeps): Promise<void> {
  await deps.storage.set(StorageKeys.localTime, slashDateTime(deps.now()));
  let reply: unknown;
  try {
    reply = await deps.getServiceTime();
  } catch {
    return;
  }
  if (typeof reply === 'number' && Number.isFinite(reply)) {
    await deps.storage.set(StorageKeys.serviceTime, slashDateTime(new Date(reply)));
  }
}

export type StartupRoute = 'App' | 'Auth';

/** Step 2: where the app opens. Signed-in users of type 2 land on the tabs. */
export async function checkSignIn(deps: StartupDeps): Promise<StartupRoute> {
  let reply: ApiReply<{ userType?: number } | null> | undefined;
  try {
    reply = await deps.getUserInfo();
  } catch {
    reply = undefined;
  }
  if (isEnvelope(reply)) {
    const entity = reply.entity;
    const route: StartupRoute = isSuccess(reply) && entity != null && entity.userType !== 1 ? 'App' : 'Auth';
    deps.hideLaunchScreen();
    deps.switchTo(route);
    return route;
  }
  // A store that cannot be read counts as no sign-in on record: the launch screen must go anyway.
  const onlineSignIn = await deps.storage.get(StorageKeys.isShowLogOutModal).then(
    (flag) => flag === 'false',
    () => false,
  );
  deps.hideLaunchScreen();
  deps.switchTo('Auth');
  if (onlineSignIn) void checkOtherDevice(deps);
  return 'Auth';
}

/** Warns once when the account is now signed in on another phone. Never fails loudly. */
export async function checkOtherDevice(deps: StartupDeps): Promise<void> {
  try {
    const temporary = await deps.getTemToken();
    if (!isSuccess(temporary) || typeof temporary.entity !== 'string') return;
    const userInfoText = await deps.storage.get(StorageKeys.userInfo);
    if (!userInfoText) return;
    const userInfo = JSON.parse(userInfoText) as { userId?: unknown };
    if (userInfo === null || typeof userInfo !== 'object') return;
    const phoneToken = await deps.storage.get(StorageKeys.phoneToken);
    const reply = await deps.otherDeviceCheck(temporary.entity, String(userInfo.userId ?? ''));
    if (reply === null || typeof reply !== 'object') return;
    const { result, entity } = reply as { result?: { resultCode?: unknown }; entity?: unknown };
    if (result?.resultCode !== '0' || entity === undefined || entity === null || entity === '') return;
    if (String(entity) === phoneToken) return;
    await deps.storage.set(StorageKeys.isShowLogOutModal, 'true');
    showLogOutNotice(deps);
  } catch {
    // The user is on the sign-in stack already; nothing to report.
  }
}

export function showLogOutNotice(deps: Pick<StartupDeps, 'isIos' | 'showAlert' | 'showModal' | 'hideModal'>): void {
  if (deps.isIos) {
    deps.showAlert(LOG_OUT_NOTICE_TITLE, LOG_OUT_NOTICE_TEXT, NOTICE_BUTTON_TEXT);
    return;
  }
  deps.showModal(
    noticeDialog({
      title: LOG_OUT_NOTICE_TITLE,
      text: LOG_OUT_NOTICE_TEXT,
      closeOnConfirm: false,
      onConfirm: () => {
        setTimeout(() => deps.hideModal(), ANDROID_NOTICE_CLOSE_MS);
      },
    }),
  );
}

const IGNORED_PUSH_TITLES = new Set(['通知公告', '预约启动']);
export const RENEWAL_PUSH_TITLE = '续费提醒';

/** The custom-message listener of the push-notification client. */
export function handlePushCustomMessage(
  message: PushCustomMessage | null | undefined,
  deps: Pick<StartupDeps, 'showModal' | 'hideModal' | 'raiseServicePoint'>,
): void {
  if (!message) return;
  const title = message.title ?? '';
  if (IGNORED_PUSH_TITLES.has(title)) return;
  if (title === RENEWAL_PUSH_TITLE) {
    deps.showModal(
      noticeDialog({ title: RENEWAL_PUSH_TITLE, text: message.message ?? '', closeOnConfirm: false, onConfirm: () => deps.hideModal() }),
    );
  }
  deps.raiseServicePoint();
}
