import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';
import type { OwnerToolAppPorts } from '../ownerTools/ownerToolDeps';

export interface ScheduleDeps extends ScreenPorts, Pick<OwnerToolAppPorts, 'markMineNumChanged' | 'now'> {
  api: Pick<typeof ApiClient, 'bookStartList' | 'bookStartUpsert' | 'bookStartEnable' | 'bookStartDelete' | 'commonMyVehicleList'>;
}
