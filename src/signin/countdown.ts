import { config } from '../core/config';
import { SignInTexts } from './texts';

export const COUNTDOWN_STEP_MS = 1000;

/** What the code control shows and whether a tap on it is taken. */
export interface CountdownView {
  label: string;
  /** A request is pending or the count runs: taps do nothing. */
  locked: boolean;
  /** The count runs. */
  counting: boolean;
}

/** The code control before any request. */
export const IDLE_COUNTDOWN_VIEW: CountdownView = { label: SignInTexts.getCode, locked: false, counting: false };

export interface ResendCountdown {
  view(): CountdownView;
  /** Takes the control for a request; false when it is already taken. */
  lock(): boolean;
  /** Starts the count; the control stays locked until it is over. Ignored while counting. */
  start(): void;
  /** Gives the control back after a request that started no count. */
  release(): void;
  /** Ends any count at once and unlocks. */
  stop(): void;
  /** The screen closed: stops, and no later `start` runs a timer. */
  dispose(): void;
}

/**
 * The resend countdown: `seconds` steps of one second; step k shows the seconds left
 * followed by "秒", and the last step shows the rest text again and unlocks.
 */
export function createResendCountdown(
  onChange: (view: CountdownView) => void,
  seconds: number = config.countDownTime,
  restText: string = SignInTexts.getCode,
): ResendCountdown {
  let state: CountdownView = { label: restText, locked: false, counting: false };
  let timer: ReturnType<typeof setInterval> | null = null;
  let disposed = false;

  const publish = (next: CountdownView) => {
    state = next;
    onChange(state);
  };
  const clear = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const stop = () => {
    clear();
    if (state.locked || state.counting || state.label !== restText) {
      publish({ label: restText, locked: false, counting: false });
    }
  };

  return {
    view: () => state,
    lock() {
      if (state.locked) return false;
      publish({ ...state, locked: true });
      return true;
    },
    start() {
      if (state.counting || disposed) return;
      let left = seconds;
      publish({ label: state.label, locked: true, counting: true });
      timer = setInterval(() => {
        left -= 1;
        if (left > 0) {
          publish({ label: `${left}${SignInTexts.secondsSuffix}`, locked: true, counting: true });
          return;
        }
        clear();
        publish({ label: restText, locked: false, counting: false });
      }, COUNTDOWN_STEP_MS);
    },
    release() {
      if (state.counting || !state.locked) return;
      publish({ ...state, locked: false });
    },
    stop,
    dispose() {
      disposed = true;
      stop();
    },
  };
}
