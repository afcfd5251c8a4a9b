/*
 * Declares what the nickname controller needs, with the API narrowed to one call.
 */
import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';

export interface NickNameDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'updateNickName'>;
  dismissKeyboard(): void;
}
