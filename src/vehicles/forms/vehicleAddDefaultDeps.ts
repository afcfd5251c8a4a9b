import { ApiClient } from '../../core/api';
import { store } from '../../store';
import { appScreenPorts } from '../../ui/kit';
import type { VehicleAddDeps } from './vehicleAddDeps';

export function defaultVehicleAddDeps(): VehicleAddDeps {
  return { ...appScreenPorts(), api: ApiClient, store };
}
