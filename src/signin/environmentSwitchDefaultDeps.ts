/*
 * Builds the switch's dependencies from the app's shared storage and API client.
 */
import { ApiClient } from '../core/api';
import { storage } from '../core/storage';
import type { EnvironmentSwitchDeps } from './environmentSwitchDeps';

export function defaultEnvironmentSwitchDeps(): EnvironmentSwitchDeps {
  return { storage, client: ApiClient };
}
