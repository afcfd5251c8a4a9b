import { callOutcome, tokenText, type CallOutcome, ScreenScope } from '../core/kit';
import type { ExhibitionDeps } from './scanDeps';
import { ScanTexts } from './scanTexts';

/** After a step answered or failed, the next exhibition code is taken this much later. */
export const NEXT_SCAN_DELAY_MS = 2000;
/** After "知道了" on the sleeping-car dialog, the scanner goes back this much later. */
export const BACK_TO_SIGN_IN_DELAY_MS = 100;

/** The scanner's side of a sequence. */
export interface ExhibitionGate {
  /** `isLoginng`: while set, exhibition codes are ignored. */
  setLoggingIn(running: boolean): void;
  /** Sets `nextScanData` again. */
  allowNextCode(): void;
  /** The screen closed: the sequence stops where it is. */
  isClosed(): boolean;
  /** Back to the sign-in screen. */
  goBack(): void;
  /** The screen's timers, dropped when it closes. */
  sleep: ScreenScope['sleep'];
}

/** The sleep check's answer: an envelope's entity decides, whatever its code. */
function sleepAnswer(outcome: CallOutcome<unknown>): { asleep: boolean } | null {
  switch (outcome.kind) {
    case 'success':
    case 'failure':
      return { asleep: Boolean(outcome.entity) };
    case 'reported':
    case 'unavailable':
    case 'noReply':
      return null;
    default: {
      const unknownOutcome: never = outcome;
      return unknownOutcome;
    }
  }
}

/**
 * One exhibition sign-in: login with the car's IMEI (its token becomes the current token), the
 * check that the car is awake, then the binding to the guest account, which opens the tabs.
 */
export async function runExhibitionSequence(imei: string, deps: ExhibitionDeps, gate: ExhibitionGate): Promise<void> {
  const allowNextCodeLater = () => void gate.sleep(NEXT_SCAN_DELAY_MS).then(() => gate.allowNextCode());
  const fallBackToTemporary = () => void deps.tokens.requestTemporary();

  gate.setLoggingIn(true);
  const login = await callOutcome<string>(() => deps.api.exhibitlogin({ imei }));
  const exhibitionToken = login.kind === 'success' ? tokenText(login.entity) : null;
  if (!exhibitionToken || gate.isClosed()) {
    gate.setLoggingIn(false);
    fallBackToTemporary();
    allowNextCodeLater();
    return;
  }
  await deps.tokens.storeStepToken(exhibitionToken);

  deps.loading.show({ title: ScanTexts.checking });
  const sleepCheck = sleepAnswer(await callOutcome(() => deps.api.exhibitCheckIsSleep({ imei })));
  if (gate.isClosed()) {
    deps.loading.hide();
    fallBackToTemporary();
    return;
  }
  if (!sleepCheck) {
    gate.setLoggingIn(false);
    fallBackToTemporary();
    void gate.sleep(NEXT_SCAN_DELAY_MS).then(() => {
      deps.loading.hide();
      gate.allowNextCode();
    });
    return;
  }
  deps.loading.hide();
  allowNextCodeLater();
  if (sleepCheck.asleep) {
    showSleepingCar(deps, gate);
    return;
  }

  const bind = await callOutcome(() => deps.api.exhibiBind({ imei }));
  gate.setLoggingIn(false);
  if (bind.kind === 'success' && !gate.isClosed()) {
    deps.openApp(Boolean(bind.entity));
    return;
  }
  fallBackToTemporary();
}

/** The car sleeps: codes stay ignored until the user has read why. */
function showSleepingCar(deps: ExhibitionDeps, gate: ExhibitionGate): void {
  deps.dialog.show({
    title: ScanTexts.sleepingTitle,
    contentText: ScanTexts.sleepingText,
    showCancelBtn: false,
    confirmBtnText: ScanTexts.sleepingButton,
    success: () => {
      deps.dialog.hide();
      gate.setLoggingIn(false);
      void deps.tokens.requestTemporary();
      void gate.sleep(BACK_TO_SIGN_IN_DELAY_MS).then(() => {
        if (!gate.isClosed()) gate.goBack();
      });
    },
  });
}
