/*
 * Holds the nickname form's state and saves it: typing writes to the store, and tapSave checks the
 * name, sends it under a loading overlay, then reports it and leaves the screen. After close, a
 * late reply no longer calls the hooks.
 */
import { createOneAtATime, createScreenScope, createScreenStore, overlaidCall, passesChecks } from '../../core/kit';
import type { ScreenStore } from '../../core/kit';
import { fourAndTwentyRep } from '../../ui/inputRules';
import type { NickNameDeps } from './nickNameDeps';
import { ProfileTexts as T } from './profileTexts';

export interface NickNameHooks {
  /** Hands the saved nickname back to the page that opened the screen. */
  saved(record: { nickName: string }): void;
  goBack(): void;
}

export interface NickNameController {
  store: ScreenStore<{ nickName: string }>;
  type(text: string): void;
  tapSave(): Promise<void>;
  close(): void;
}

export function createNickNameController(deps: NickNameDeps, hooks: NickNameHooks, current: string | undefined): NickNameController {
  const scope = createScreenScope();
  // An empty name falls back to the default text just as a missing one does.
  const store = createScreenStore({ nickName: current || T.defaultNickName });
  const submit = createOneAtATime();

  const save = async () => {
    deps.dismissKeyboard();
    const { nickName } = store.getState();
    const checks = [
      [() => nickName === '', T.emptyNickName],
      [() => !fourAndTwentyRep(nickName), T.nickNameTooLong],
    ] as const;
    if (!passesChecks(checks, (text) => deps.toasts.plain(text))) return;
    const outcome = await overlaidCall(deps.loading, T.savingNickName, () => deps.api.updateNickName({ nickName }));
    // A failed call leaves the screen open with the typed name still in the store.
    if (scope.isClosed() || outcome.kind !== 'success') return;
    // Reported before going back, so the opening page has the new name when it shows again.
    hooks.saved({ nickName });
    hooks.goBack();
  };

  return {
    store,
    type: (nickName) => store.set({ nickName }),
    tapSave: async () => void (await submit.run(save)),
    close: () => scope.close(),
  };
}
