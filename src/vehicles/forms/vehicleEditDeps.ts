import type { ApiClient } from '../../core/api';
import type { ScreenPorts } from '../../ui/kit';

/** What the edit form reaches outside itself. */
export interface VehicleEditDeps extends ScreenPorts {
  api: Pick<typeof ApiClient, 'myVehicleModify'>;
}
