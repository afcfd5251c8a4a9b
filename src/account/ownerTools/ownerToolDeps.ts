import { AppState } from 'react-native';

import { profileOf } from '../../domain/vehicleTypes';
import { store } from '../../store';
import { saveMineNumChange } from '../../store/actions';

/** What the owner tools read from and tell the rest of the app. */
export interface OwnerToolAppPorts {
  /** The Mine home shows its counts afresh. */
  markMineNumChanged(): void;
  /** The vehicle on show is an exhibition car (no vehicle on show is none). */
  showsExhibitionCar(): boolean;
  /** Calls back each time the app comes back to the foreground; answers the removal. */
  onForeground(listener: () => void): () => void;
  now(): Date;
}

export function appOwnerToolPorts(): OwnerToolAppPorts {
  return {
    markMineNumChanged: () => void store.dispatch(saveMineNumChange(true)),
    showsExhibitionCar: () => profileOf(store.getState().car.currentCarInfo).exhibitionCar === 1,
    onForeground(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
    now: () => new Date(),
  };
}
