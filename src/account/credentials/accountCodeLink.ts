import { config } from '../../core/config';
import { COUNTDOWN_STEP_MS, type CountdownView, type ResendCountdown, type ScreenScope } from '../../core/kit';
import { CredentialTexts } from './credentialTexts';

/**
 * The code link of the account screens: 120 down to 1 seconds from the code's reply (at once, or
 * from one second after it), then "重新获取验证码" and unlocked.
 */
export function createAccountCodeLink(
  scope: ScreenScope,
  onChange: (view: CountdownView) => void,
  { countAtOnce = true, seconds = config.countDownTime }: { countAtOnce?: boolean; seconds?: number } = {},
): ResendCountdown {
  const idle: CountdownView = { label: CredentialTexts.getCode, locked: false, counting: false };
  let state = idle;
  let timer: ReturnType<ScreenScope['every']> = null;

  const publish = (next: CountdownView) => {
    state = next;
    onChange(state);
  };
  const clear = () => {
    scope.cancel(timer);
    timer = null;
  };
  const secondsLeft = (left: number): CountdownView => ({ label: `${left}${CredentialTexts.secondsSuffix}`, locked: true, counting: true });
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
      let left = countAtOnce ? seconds : seconds + 1;
      publish(countAtOnce ? secondsLeft(left) : { ...state, locked: true, counting: true });
      timer = scope.every(COUNTDOWN_STEP_MS, () => {
        left -= 1;
        if (left > 0) {
          publish(secondsLeft(left));
          return;
        }
        clear();
        publish({ label: CredentialTexts.getCodeAgain, locked: false, counting: false });
      });
    },
    release() {
      if (state.counting || !state.locked) return;
      publish({ ...state, locked: false });
    },
    stop() {
      clear();
      publish(idle);
    },
  };
}
