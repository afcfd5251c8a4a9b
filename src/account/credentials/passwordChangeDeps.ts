import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';

export interface PasswordChangeDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'updateLoginPsw'>;
  /** The sign-out after a credential change. */
  signOut(): Promise<void>;
  dismissKeyboard(): void;
}
