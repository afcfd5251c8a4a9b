/*
 * Narrows what the environment switch may touch to three storage calls and the client's defaults.
 */
import type { ClientDefaults } from '../core/api/client';
import type { storage } from '../core/storage';

export interface EnvironmentSwitchDeps {
  storage: Pick<typeof storage, 'get' | 'set' | 'remove'>;
  /** The API client's base addresses. */
  client: { defaults: ClientDefaults };
}
