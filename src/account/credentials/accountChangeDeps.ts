/*
 * Describes what the account change needs from outside, with the API narrowed to the four calls it
 * makes.
 */
import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';

export interface AccountChangeDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'mobiUserSendCaptcha' | 'mobiUserCheckSms' | 'mobiUserSendCaptchaToNewcomer' | 'mobiUserCheckSmsNewcomer'>;
  /** The sign-out after a credential change. */
  signOut(): Promise<void>;
  dismissKeyboard(): void;
}
