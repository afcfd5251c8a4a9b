/*
 * Runs the state and actions of the Mine home without drawing anything. `open` subscribes to the
 * store and, after a storage read, fills the card from the stored user and hands out the count
 * reload. Tab presses and raised store flags then fetch counts or account data, and the results go
 * into the screen store. The async paths check the scope after waiting, so a reply that arrives
 * after `close` is dropped.
 */
import { callOutcome, createScreenScope, createScreenStore, type ScreenStore } from '../../core/kit';
import { StorageKeys } from '../../core/storageKeys';
import { saveMineNumChange, saveUserInfoChange, setUserInfo } from '../../store/actions';
import { onSelectedChange } from '../../store/flagWatch';
import { isFlagRaised, type UserInfo } from '../../store/slices';
import type { MineHomeDeps } from './mineHomeDeps';
import { countsFromEntity, NO_COUNTS, SERVICE_CALL_TARGET, type MineCounts, type MineMenuRow } from './mineMenu';
import { MineTexts } from './mineTexts';

export interface MineHomeState {
  username: string;
  nickName: string;
  imgUrl: string;
  counts: MineCounts;
  servicePhoneNumber: string;
}

/** What the home asks of the screen around it. */
export interface MineHomeHooks {
  /** Stores the count reload as the route's `navigatePress`, which the tab bar calls on each press. */
  setNavigatePress(reload: () => void): void;
  /** Opens a route by name, without parameters. */
  open(route: string): void;
  /** Light status-bar text. */
  lightStatusBar(): void;
}

export interface MineHomeController {
  store: ScreenStore<MineHomeState>;
  open(): void;
  close(): void;
  reloadCounts(): Promise<void>;
  pressCard(): void;
  pressRow(row: MineMenuRow): Promise<void>;
}

export function createMineHomeController(deps: MineHomeDeps, hooks: MineHomeHooks): MineHomeController {
  const scope = createScreenScope();
  const store = createScreenStore<MineHomeState>({
    username: '',
    nickName: '',
    imgUrl: deps.defaultAvatar,
    counts: NO_COUNTS,
    servicePhoneNumber: '',
  });

  // A field that is not a string counts as missing. An empty `imgUrl` or `nickname` falls back to
  // its default, while an empty `username` stays empty.
  const fillCard = (record: UserInfo) => {
    store.set({
      username: typeof record.username === 'string' ? record.username : '',
      imgUrl: typeof record.imgUrl === 'string' && record.imgUrl !== '' ? record.imgUrl : deps.defaultAvatar,
      nickName: typeof record.nickname === 'string' && record.nickname !== '' ? record.nickname : MineTexts.defaultNickName,
    });
  };

  const reloadCounts = async () => {
    const outcome = await callOutcome(() => deps.api.myPageInfo());
    if (scope.isClosed()) return;
    // The code is not tested: any reply with an entity sets the counts.
    if (outcome.kind !== 'success' && outcome.kind !== 'failure') return;
    const counts = countsFromEntity(outcome.entity);
    if (counts) store.set({ counts });
  };

  const reloadAccount = async () => {
    const outcome = await callOutcome<UserInfo>(() => deps.api.getUserInfo());
    // Stricter than the counts: a refused reply must not replace the stored user.
    if (scope.isClosed() || outcome.kind !== 'success' || outcome.entity === null || typeof outcome.entity !== 'object') return;
    // This changes `userInfo`, which `open` watches, so `answerFlags` can run again; the flag was
    // lowered before the request, which keeps this from looping.
    deps.store.dispatch(setUserInfo(outcome.entity));
    fillCard(outcome.entity);
  };

  /** New store values: each raised flag is cleared, then answered. */
  const answerFlags = () => {
    if (isFlagRaised(deps.store.getState().car.mineNumChange)) {
      // Lowered first, because dispatches lead back into this listener and a flag left up would
      // start another reload on the next watched change.
      deps.store.dispatch(saveMineNumChange(false));
      void reloadCounts();
    }
    if (isFlagRaised(deps.store.getState().customer.userInfoChange)) {
      deps.store.dispatch(saveUserInfoChange(false));
      void reloadAccount();
    }
  };

  // Reads storage on each use and keeps no copy. A missing key and a failed read both give an
  // empty text, so callers need no error handling.
  const storedServiceNumber = async (): Promise<string> => {
    try {
      return (await deps.storage.get(StorageKeys.phoneNumber)) ?? '';
    } catch {
      return '';
    }
  };

  return {
    store,
    open() {
      // Subscribed before the storage read, so a flag raised during that wait is still answered;
      // the scope ends the subscription on `close`.
      scope.onClose(
        onSelectedChange(
          deps.store,
          (state) => [state.customer.userInfo, state.customer.userInfoChange, state.car.mineNumChange, state.car.carChange] as const,
          answerFlags,
        ),
      );
      void (async () => {
        const servicePhoneNumber = await storedServiceNumber();
        // A close during the read leaves the launch screen and the hooks untouched.
        if (scope.isClosed()) return;
        deps.hideLaunchScreen();
        hooks.lightStatusBar();
        fillCard(deps.store.getState().customer.userInfo);
        hooks.setNavigatePress(() => void reloadCounts());
        store.set({ servicePhoneNumber });
      })();
    },
    close: () => scope.close(),
    reloadCounts,
    pressCard: () => hooks.open('MineUserInfoPage'),
    async pressRow(row) {
      if (row.target !== SERVICE_CALL_TARGET) {
        hooks.open(row.target);
        return;
      }
      const phoneNumber = await storedServiceNumber();
      // An empty number leaves nothing to dial, and the screen may have closed during the read.
      if (!scope.isClosed() && phoneNumber !== '') deps.callPhoneNumber(phoneNumber);
    },
  };
}
