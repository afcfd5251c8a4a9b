/*
 * Builds the ports for both authorization controllers from the app's screen and owner tool ports
 * plus ApiClient.
 */
import { ApiClient } from '../../core/api';
import { appScreenPorts } from '../../ui/kit';
import { appOwnerToolPorts } from '../ownerTools/ownerToolDefaultDeps';
import type { AuthorizationDeps } from './authorizationDeps';

export function defaultAuthorizationDeps(): AuthorizationDeps {
  return { ...appScreenPorts(), ...appOwnerToolPorts(), api: ApiClient };
}
