import { ApiClient } from '../../core/api';
import { appScreenPorts, type ScreenPorts } from '../../ui/kit';
import { appOwnerToolPorts, type OwnerToolAppPorts } from '../ownerTools/ownerToolDeps';

export interface AuthorizationDeps extends ScreenPorts, OwnerToolAppPorts {
  api: Pick<typeof ApiClient, 'myLicenseList' | 'myLicenseDelete' | 'myLicenseEnd' | 'myLicenseUpsert' | 'commonMyVehicleList'>;
}

export function defaultAuthorizationDeps(): AuthorizationDeps {
  return { ...appScreenPorts(), ...appOwnerToolPorts(), api: ApiClient };
}
