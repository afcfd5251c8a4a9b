import { ApiClient } from '../../core/api';
import { appScreenPorts, type ScreenPorts } from '../../ui/kit';
import { appOwnerToolPorts, type OwnerToolAppPorts } from '../ownerTools/ownerToolDeps';

export interface ScheduleDeps extends ScreenPorts, Pick<OwnerToolAppPorts, 'markMineNumChanged' | 'now'> {
  api: Pick<typeof ApiClient, 'bookStartList' | 'bookStartUpsert' | 'bookStartEnable' | 'bookStartDelete' | 'commonMyVehicleList'>;
}

export function defaultScheduleDeps(): ScheduleDeps {
  return { ...appScreenPorts(), ...appOwnerToolPorts(), api: ApiClient };
}
