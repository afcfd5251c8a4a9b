/*
 * Joins the shared screen ports with the real client and app store; `today` works out its date at
 * each call.
 */
import { ApiClient } from '../../core/api';
import { dateToString } from '../../core/utils/dates';
import { store } from '../../store';
import { appScreenPorts } from '../../ui/kit';
import type { VehicleListDeps } from './vehicleListDeps';

export function defaultVehicleListDeps(): VehicleListDeps {
  return { ...appScreenPorts(), api: ApiClient, store, today: () => dateToString().date };
}
