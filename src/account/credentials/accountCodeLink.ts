import { config } from '../../core/config';
import { createResendCountdown, type CountdownTexts, type CountdownView, type ResendCountdown, type ScreenScope } from '../../core/kit';
import { CredentialTexts } from './credentialTexts';

const ACCOUNT_CODE_TEXTS: CountdownTexts = {
  rest: CredentialTexts.getCode,
  secondsSuffix: CredentialTexts.secondsSuffix,
  again: CredentialTexts.getCodeAgain,
};

/**
 * The code link of the account screens: 120 down to 1 seconds from the code's reply (at once, or
 * from one second after it), then "重新获取验证码" and unlocked.
 */
export function createAccountCodeLink(
  scope: ScreenScope,
  onChange: (view: CountdownView) => void,
  { countAtOnce = true, seconds = config.countDownTime }: { countAtOnce?: boolean; seconds?: number } = {},
): ResendCountdown {
  // Counting from a second after the reply is one more step before the first number shows.
  return createResendCountdown({
    texts: ACCOUNT_CODE_TEXTS,
    scope,
    onChange,
    seconds: countAtOnce ? seconds : seconds + 1,
    showSecondsAtStart: countAtOnce,
  });
}
