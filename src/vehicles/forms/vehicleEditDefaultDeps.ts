import { ApiClient } from '../../core/api';
import { appScreenPorts } from '../../ui/kit';
import type { VehicleEditDeps } from './vehicleEditDeps';

export function defaultVehicleEditDeps(): VehicleEditDeps {
  return { ...appScreenPorts(), api: ApiClient };
}
