/*
 * Connects the owner tools to the Redux store, the app state and the clock.
 */
import { AppState } from 'react-native';

import { profileOf } from '../../domain/vehicleTypes';
import { store } from '../../store';
import { saveMineNumChange } from '../../store/actions';
import type { OwnerToolAppPorts } from './ownerToolDeps';

export function appOwnerToolPorts(): OwnerToolAppPorts {
  return {
    markMineNumChanged: () => void store.dispatch(saveMineNumChange(true)),
    // Reads the store on each call, so the answer follows a change of vehicle.
    showsExhibitionCar: () => profileOf(store.getState().car.currentCarInfo).exhibitionCar === 1,
    onForeground(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        // On iOS this also fires on a return from the brief inactive state.
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
    now: () => new Date(),
  };
}
