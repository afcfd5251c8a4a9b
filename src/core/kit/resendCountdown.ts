import { config } from '../config';
import type { ScreenScope } from './screenScope';

export const COUNTDOWN_STEP_MS = 1000;

/** What the code link shows and whether a tap on it is taken. */
export interface CountdownView {
  label: string;
  /** A request is pending or the count runs: taps do nothing. */
  locked: boolean;
  /** The count runs. */
  counting: boolean;
}

export interface CountdownTexts {
  /** Shown before and after a count ("获取验证码"). */
  rest: string;
  /** Follows the seconds left ("秒"). */
  secondsSuffix: string;
  /** Shown once a count has run out; `rest` when left out. */
  again?: string;
}

export interface ResendCountdown {
  view(): CountdownView;
  /** Takes the link for a request; false when it is already taken. */
  lock(): boolean;
  /** Starts the count; the link stays locked until it is over. Ignored while counting. */
  start(): void;
  /** Gives the link back after a request that started no count. */
  release(): void;
  /** Ends any count at once and unlocks. */
  stop(): void;
}

export function idleCountdownView(texts: CountdownTexts): CountdownView {
  return { label: texts.rest, locked: false, counting: false };
}

export interface ResendCountdownOptions {
  texts: CountdownTexts;
  /** The screen's scope: the count stops when it closes. */
  scope: ScreenScope;
  onChange(view: CountdownView): void;
  seconds?: number;
  /** The seconds show from the start on, not from the first step. */
  showSecondsAtStart?: boolean;
}

/**
 * The resend countdown: `seconds` steps of one second; step k shows the seconds left and the
 * suffix, and the last step shows the rest (or again) text and unlocks. Every code link and the
 * dialog's get-code button count with it.
 */
export function createResendCountdown({
  texts,
  scope,
  onChange,
  seconds = config.countDownTime,
  showSecondsAtStart = false,
}: ResendCountdownOptions): ResendCountdown {
  let state = idleCountdownView(texts);
  let timer: ReturnType<ScreenScope['every']> = null;

  const publish = (next: CountdownView) => {
    state = next;
    onChange(state);
  };
  const clear = () => {
    scope.cancel(timer);
    timer = null;
  };
  const stop = () => {
    clear();
    if (state.locked || state.counting || state.label !== texts.rest) publish(idleCountdownView(texts));
  };
  scope.onClose(clear);

  return {
    view: () => state,
    lock() {
      if (state.locked) return false;
      publish({ ...state, locked: true });
      return true;
    },
    start() {
      if (state.counting || scope.isClosed()) return;
      const secondsLeft = (left: number): CountdownView => ({ label: `${left}${texts.secondsSuffix}`, locked: true, counting: true });
      let left = seconds;
      publish(showSecondsAtStart ? secondsLeft(left) : { label: state.label, locked: true, counting: true });
      timer = scope.every(COUNTDOWN_STEP_MS, () => {
        left -= 1;
        if (left > 0) {
          publish(secondsLeft(left));
          return;
        }
        clear();
        publish({ label: texts.again ?? texts.rest, locked: false, counting: false });
      });
    },
    release() {
      if (state.counting || !state.locked) return;
      publish({ ...state, locked: false });
    },
    stop,
  };
}
