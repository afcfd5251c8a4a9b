/*
 * Connects the track list to the running app; vehicles and time are read at each call.
 */
import { AppState } from 'react-native';

import { ApiClient } from '../../core/api';
import { store } from '../../store';
import { appScreenPorts } from '../../ui/kit';
import type { TraceListDeps } from './traceListDeps';

export function defaultTraceListDeps(): TraceListDeps {
  return {
    ...appScreenPorts(),
    api: ApiClient,
    carList: () => store.getState().car.carList,
    now: () => new Date(),
    appState: {
      // Turns React Native's subscription object into the plain unsubscribe function the
      // controller hands to its scope.
      subscribe(listener) {
        const subscription = AppState.addEventListener('change', listener);
        return () => subscription.remove();
      },
    },
  };
}
