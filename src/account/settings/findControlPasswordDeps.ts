/*
 * Narrows what the find-password screen may use to the screen ports, four API calls and keyboard
 * dismissal.
 */
import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';

export interface FindControlPasswordDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'getUserInfo' | 'getPhoneAuthCode' | 'settingCheckSms' | 'settingForgetPwd'>;
  dismissKeyboard(): void;
}
