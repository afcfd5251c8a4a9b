/*
 * Builds the dependencies the violation screens fall back on when none are passed in, joining the
 * shared screen ports with the API client, the store and the settings.
 */
import { ApiClient } from '../../core/api';
import { settings } from '../../core/settings';
import { isExhibitionAccount } from '../../domain/vehicleTypes';
import { store } from '../../store';
import { appScreenPorts } from '../../ui/kit';
import type { VioDetailDeps, ViolationDeps } from './violationDeps';

/**
 * The exhibition check reads the store when called, so it follows a change of the current vehicle.
 */
export function defaultViolationDeps(): ViolationDeps {
  return { ...appScreenPorts(), api: ApiClient, isExhibitionAccount: () => isExhibitionAccount(store.getState().car.currentCarInfo) };
}

export function defaultVioDetailDeps(): VioDetailDeps {
  return { ...defaultViolationDeps(), now: () => new Date(), demoAddress: settings.violationDemoAddress };
}
