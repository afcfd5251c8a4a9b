/*
 * Declares what the authorization controllers need from outside, with the API narrowed to the five
 * calls they use.
 */
import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';
import type { OwnerToolAppPorts } from '../ownerTools/ownerToolDeps';

export interface AuthorizationDeps extends ScreenPorts, OwnerToolAppPorts {
  api: Pick<typeof ApiClient, 'myLicenseList' | 'myLicenseDelete' | 'myLicenseEnd' | 'myLicenseUpsert' | 'commonMyVehicleList'>;
}
