import { callOutcome } from '../../core/kit';
import { StorageKeys } from '../../core/storageKeys';
import { iosGetDeviceInfo, type PlainHttp } from '../../core/utils/upload';
import { LOG_OUT_NOTICE_TEXT, LOG_OUT_NOTICE_TITLE, NOTICE_BUTTON_TEXT } from '../../main/startup';
import { CommonTexts, noticeDialog } from '../../ui/kit';
import type { ModalOptions } from '../../ui/modalTypes';
import { ControlTexts } from '../controlTexts';
import { createExhibitionTimer } from './exhibitionTimer';
import { hasUserId } from './homeAccount';
import type { HomeContext } from './homeState';
import { signedInElsewhere } from './otherDevice';

/** Between a dialog's button and the switch to the sign-in stack. */
export const SIGN_OUT_DELAY_MS = 20;

export interface HomeSignOuts {
  /** 1: the push socket may reconnect; 2: the home is leaving or has signed out. */
  loginOut(): 1 | 2;
  setLoginOut(value: 1 | 2): void;
  /** A log-out notice is pending. */
  isShowLogoutModal(): boolean;
  /** The plain HTTP of the other-device check, while the home is open. */
  useHttp(http: PlainHttp | null): void;
  /** An exhibition visit runs for `minutes`. */
  startExhibition(minutes: number): void;
  /** Back in front: timers may not have run in the background. */
  checkExhibition(): void;
  stopExhibition(): void;
  /** The time limit's end while an exhibition visit runs. */
  exhibitionEndsAt(): number | null;
  /** Asks the service whether the account signed in on another phone (iOS, back in front). */
  checkOtherDevice(): Promise<void>;
  /** The account was signed in on another phone (also from the push socket). */
  showLogOutNotice(): void;
  /** The exhibition visitor's car is no longer bound. */
  showUnboundExhibitionCar(): void;
  /** The setup prompt's close icon: signs out once the server confirms. */
  signOutFromPrompt(): Promise<void>;
}

/**
 * The home's forced sign-outs: another phone signed in, the exhibition visit's time limit
 * and its unbound car, and the setup prompt's close icon. `quietPush` stops the push socket's
 * reconnections and pauses it.
 */
export function createHomeSignOuts({ deps, store, scope }: HomeContext, quietPush: () => void): HomeSignOuts {
  let loginOut: 1 | 2 = 1;
  let isShowLogoutModal = false;
  let http: PlainHttp | null = null;

  /** A sign-out is on its way: nothing started by this screen runs any more. */
  const leaveForSignIn = () => {
    loginOut = 2;
    quietPush();
    scope.cancelAll();
    exhibitionTimer.clear();
  };

  /** A one-button notice whose button signs out. */
  const signOutDialog = (contentText: string, button: string): ModalOptions =>
    noticeDialog({
      text: contentText,
      button,
      closeOnConfirm: false,
      onConfirm: () => {
        deps.dialog.hide();
        leaveForSignIn();
        scope.after(SIGN_OUT_DELAY_MS, () => {
          deps.switchToAuth();
          deps.deleteAlias();
        });
      },
    });

  const exhibitionTimer = createExhibitionTimer(
    () => {
      if (scope.isClosed()) return;
      deps.deleteAlias();
      deps.dialog.show(signOutDialog(ControlTexts.exhibitionOver, CommonTexts.confirm));
    },
    { now: () => deps.now(), timers: scope },
  );

  const showLogOutNotice = () => {
    isShowLogoutModal = true;
    const onButton = () => {
      leaveForSignIn();
      scope.after(SIGN_OUT_DELAY_MS, () => {
        deps.dialog.hide();
        deps.switchToAuth();
        isShowLogoutModal = false;
        deps.deleteAlias();
        loginOut = 2;
      });
    };
    if (deps.platformOS === 'ios') {
      deps.systemAlert(LOG_OUT_NOTICE_TITLE, LOG_OUT_NOTICE_TEXT, [{ text: NOTICE_BUTTON_TEXT, onPress: onButton }]);
      return;
    }
    deps.dialog.show(noticeDialog({ title: LOG_OUT_NOTICE_TITLE, text: LOG_OUT_NOTICE_TEXT, closeOnConfirm: false, onConfirm: onButton }));
  };

  return {
    loginOut: () => loginOut,
    setLoginOut(value) {
      loginOut = value;
    },
    isShowLogoutModal: () => isShowLogoutModal,
    useHttp(next) {
      http = next;
    },
    startExhibition: (minutes) => exhibitionTimer.start(minutes),
    checkExhibition: () => exhibitionTimer.check(),
    stopExhibition: () => exhibitionTimer.clear(),
    exhibitionEndsAt: () => exhibitionTimer.endsAt(),
    async checkOtherDevice() {
      try {
        const temporary = await callOutcome(() => deps.api.getTemToken());
        if (temporary.kind !== 'success' || typeof temporary.entity !== 'string' || temporary.entity === '') return;
        const checkHttp = http;
        const { userInfo } = store.getState();
        if (!checkHttp || !hasUserId(userInfo)) return;
        const address = `${await deps.serviceBaseUrl()}/getPlatform`;
        const reply = await iosGetDeviceInfo(address, temporary.entity, `uId=${String(userInfo.userId)}`, checkHttp);
        const phoneToken = await deps.storage.get(StorageKeys.phoneToken);
        if (scope.isClosed() || isShowLogoutModal || !signedInElsewhere(reply, phoneToken)) return;
        isShowLogoutModal = true;
        await deps.storage.set(StorageKeys.isShowLogOutModal, 'true');
        showLogOutNotice();
      } catch {
        // A failed check changes nothing.
      }
    },
    showLogOutNotice,
    showUnboundExhibitionCar: () => deps.dialog.show(signOutDialog(ControlTexts.exhibitionUnbound, CommonTexts.gotIt)),
    async signOutFromPrompt() {
      const outcome = await callOutcome(() => deps.api.logout());
      if (scope.isClosed() || outcome.kind !== 'success' || !outcome.entity) return;
      leaveForSignIn();
      deps.switchToAuth();
      deps.deleteAlias();
    },
  };
}
