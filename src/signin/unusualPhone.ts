import { callOutcome, showLeftMessage, tokenText } from '../core/kit';
import { SmsWorkCode } from '../domain/smsWorkCode';
import type { SignInDeps } from './signInDeps';
import { completePasswordSignIn } from './signInRecords';
import { SignInTexts } from './texts';

export interface UnusualPhoneInput {
  phone: string;
  password: string;
  platformMark: string;
}

/**
 * The SMS check of a password sign-in on a phone that is not the account's usual one. The
 * token of the password step only opens this check: when the check is cancelled or fails,
 * a temporary token takes its place, so a restart cannot skip it. Resolves when the dialog
 * has closed.
 */
export function verifyUnusualPhone(deps: SignInDeps, input: UnusualPhoneInput): Promise<void> {
  return new Promise<void>((finished) => {
    let checking = false;

    const giveUp = async () => {
      await deps.tokens.replaceWithTemporary();
      finished();
    };

    const check = async (captcha: string) => {
      if (checking) return;
      checking = true;
      const outcome = await callOutcome<unknown>(() =>
        deps.api.checkSmsCaptcha({
          username: input.phone,
          captcha,
          platformMark: input.platformMark,
          platformType: deps.platformType,
          workCode: SmsWorkCode.unusualPhone,
        }),
      );
      const token = outcome.kind === 'success' ? tokenText(outcome.entity) : null;
      if (token) {
        await deps.tokens.storeStepToken(token);
        deps.dialog.hide();
        await completePasswordSignIn(deps, input.phone, input.password);
        finished();
        return;
      }
      deps.dialog.hide();
      showLeftMessage(outcome, (text) => deps.toasts.plain(text));
      await giveUp();
    };

    deps.dialog.show({
      type: 'safeVerification',
      title: SignInTexts.safeCheckTitle,
      minititle: SignInTexts.safeCheckSubtitle,
      safePhoneNumber: input.phone,
      isClickHide: false,
      onGetAuthCode: () => {
        void callOutcome(() => deps.api.sendCaptchaNoUsername({ workCode: SmsWorkCode.unusualPhone }));
      },
      success: (result) => {
        const settled = result.confirm ? check(result.inputText) : checking ? null : giveUp();
        void settled?.catch(() => {
          // Storage failed under the check: the dialog closes and the attempt ends.
          deps.dialog.hide();
          finished();
        });
      },
    });
  });
}
