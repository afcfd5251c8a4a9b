import { StorageKeys } from '../../core/storageKeys';
import { iosGetDeviceInfo, type PlainHttp } from '../../core/utils/upload';
import type { ModalOptions } from '../../ui/modalTypes';
import { LOG_OUT_NOTICE_TEXT, LOG_OUT_NOTICE_TITLE, NOTICE_BUTTON_TEXT } from '../../main/startup';
import { CommonTexts, noticeDialog } from '../../ui/kit';
import { ControlTexts } from '../controlTexts';
import { ExhibitionTimer } from './exhibitionTimer';
import { hasUserId } from './homeAccount';
import type { ControlHomeDeps } from './homeDeps';
import type { HomeState } from './homeState';
import { signedInElsewhere } from './otherDevice';
import { callOutcome, type ScreenScope } from '../../core/kit';

/** Between a dialog's button and the switch to the sign-in stack. */
export const SIGN_OUT_DELAY_MS = 20;

/** What a sign-out stops besides this part's own work. */
export interface SignOutHost {
  /** The push socket stops reconnecting and pauses. */
  quietPush(): void;
  /** Every delay the screen started is cleared. */
  stopDelayedWork(): void;
}

/**
 * The home's forced sign-outs: another phone signed in, the exhibition visit's time limit
 * and its unbound car, and the setup prompt's close icon.
 */
export class HomeSignOuts {
  /** 1: the push socket may reconnect; 2: the home is leaving or has signed out. */
  loginOut: 1 | 2 = 1;
  /** A log-out notice is pending. */
  isShowLogoutModal = false;
  /** Set while mounted: the plain HTTP for the other-device check. */
  http: PlainHttp | null = null;
  private readonly exhibitionTimer: ExhibitionTimer;

  constructor(
    private readonly deps: ControlHomeDeps,
    private readonly view: HomeState,
    private readonly timers: ScreenScope,
    private readonly host: SignOutHost,
  ) {
    this.exhibitionTimer = new ExhibitionTimer(() => this.onExhibitionOver(), { now: () => deps.now() });
  }

  /** An exhibition visit runs for `minutes`. */
  startExhibition(minutes: number): void {
    this.exhibitionTimer.start(minutes);
  }

  /** Back in front: timers may not have run in the background. */
  checkExhibition(): void {
    this.exhibitionTimer.check();
  }

  stopExhibition(): void {
    this.exhibitionTimer.clear();
  }

  /** The time limit's end while an exhibition visit runs. */
  exhibitionEndsAt(): number | null {
    return this.exhibitionTimer.endsAt;
  }

  /** Asks the service whether the account signed in on another phone (iOS, back in front). */
  async checkOtherDevice(): Promise<void> {
    const { deps } = this;
    try {
      const temporary = await callOutcome(() => deps.api.getTemToken());
      if (temporary.kind !== 'success' || typeof temporary.entity !== 'string' || temporary.entity === '') return;
      const http = this.http;
      const { userInfo } = this.view.get();
      if (!http || !hasUserId(userInfo)) return;
      const address = `${await deps.serviceBaseUrl()}/getPlatform`;
      const reply = await iosGetDeviceInfo(address, temporary.entity, `uId=${String(userInfo.userId)}`, http);
      const phoneToken = await deps.storage.get(StorageKeys.phoneToken);
      if (!this.view.mounted || this.isShowLogoutModal || !signedInElsewhere(reply, phoneToken)) return;
      this.isShowLogoutModal = true;
      await deps.storage.set(StorageKeys.isShowLogOutModal, 'true');
      this.showLogOutNotice();
    } catch {
      // A failed check changes nothing.
    }
  }

  /** The account was signed in on another phone (also from the push socket). */
  showLogOutNotice = (): void => {
    this.isShowLogoutModal = true;
    const onButton = () => {
      this.leaveForSignIn();
      this.timers.after(SIGN_OUT_DELAY_MS, () => {
        this.deps.dialog.hide();
        this.deps.switchToAuth();
        this.isShowLogoutModal = false;
        this.deps.deleteAlias();
        this.loginOut = 2;
      });
    };
    if (this.deps.platformOS === 'ios') {
      this.deps.systemAlert(LOG_OUT_NOTICE_TITLE, LOG_OUT_NOTICE_TEXT, [{ text: NOTICE_BUTTON_TEXT, onPress: onButton }]);
      return;
    }
    this.deps.dialog.show(noticeDialog({ title: LOG_OUT_NOTICE_TITLE, text: LOG_OUT_NOTICE_TEXT, closeOnConfirm: false, onConfirm: onButton }));
  };

  /** A sign-out is on its way: nothing started by this screen runs any more. */
  leaveForSignIn(): void {
    this.loginOut = 2;
    this.host.quietPush();
    this.host.stopDelayedWork();
    this.exhibitionTimer.clear();
  }

  private onExhibitionOver(): void {
    if (!this.view.mounted) return;
    this.deps.deleteAlias();
    this.deps.dialog.show(this.signOutDialog(ControlTexts.exhibitionOver, CommonTexts.confirm));
  }

  /** The exhibition visitor's car is no longer bound. */
  showUnboundExhibitionCar(): void {
    this.deps.dialog.show(this.signOutDialog(ControlTexts.exhibitionUnbound, CommonTexts.gotIt));
  }

  /** A one-button notice whose button signs out. */
  private signOutDialog(contentText: string, button: string): ModalOptions {
    const onConfirm = () => {
      this.deps.dialog.hide();
      this.leaveForSignIn();
      this.timers.after(SIGN_OUT_DELAY_MS, () => {
        this.deps.switchToAuth();
        this.deps.deleteAlias();
      });
    };
    return noticeDialog({ text: contentText, button, closeOnConfirm: false, onConfirm });
  }

  /** The setup prompt's close icon: signs out once the server confirms. */
  signOutFromPrompt = async (): Promise<void> => {
    const outcome = await callOutcome(() => this.deps.api.logout());
    if (!this.view.mounted || outcome.kind !== 'success' || !outcome.entity) return;
    this.leaveForSignIn();
    this.deps.switchToAuth();
    this.deps.deleteAlias();
  };
}
