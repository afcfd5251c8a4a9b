import { config } from '../../core/config';
import { COUNTDOWN_STEP_MS, type CountdownView, type ResendCountdown, type ScreenScope } from '../../core/kit';
import { CredentialTexts } from './credentialTexts';

/**
 * The code link of the account screen: from the code's reply it shows 120 down to 1 seconds
 * at once, then "重新获取验证码" and unlocks.
 */
export function createAccountCodeLink(
  scope: ScreenScope,
  onChange: (view: CountdownView) => void,
  seconds: number = config.countDownTime,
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
      let left = seconds;
      publish(secondsLeft(left));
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
