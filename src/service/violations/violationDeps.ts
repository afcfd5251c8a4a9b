import { ApiClient } from '../../core/api';
import { settings } from '../../core/settings';
import { profileOf } from '../../control/vehicles/vehicleTypes';
import { store } from '../../store';
import { appScreenPorts } from '../../ui/kit';
import type { ViolationDeps } from './violationFlows';

/** The account is an exhibition account when the shown vehicle is an exhibition car. */
export function isExhibitionAccount(): boolean {
  return profileOf(store.getState().car.currentCarInfo).exhibitionCar === 1;
}

export function defaultViolationDeps(): ViolationDeps {
  return { ...appScreenPorts(), api: ApiClient, isExhibitionAccount };
}

export function defaultVioDetailDeps(): ViolationDeps & { now(): Date; demoAddress: string } {
  return { ...defaultViolationDeps(), now: () => new Date(), demoAddress: settings.violationDemoAddress };
}
