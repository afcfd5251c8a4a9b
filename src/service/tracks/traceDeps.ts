/*
 * Declares what the track list and the track detail need from outside, and binds it by default to
 * the API client, store, settings, clock and app state. Each `Pick` narrows the client to the
 * calls used, so a test can pass a small fake.
 */
import { AppState } from 'react-native';

import { ApiClient } from '../../core/api';
import { settings } from '../../core/settings';
import type { VehicleRecord } from '../../domain/vehicleTypes';
import { store } from '../../store';
import { appScreenPorts, type ScreenPorts } from '../../ui/kit';

export type TraceListApi = Pick<typeof ApiClient, 'trackQuery' | 'trackDetail' | 'trackDelete'>;

export interface TraceListDeps extends ScreenPorts {
  api: TraceListApi;
  /** The account's vehicles as the control home published them. */
  carList(): readonly VehicleRecord[];
  now(): Date;
  /** App foreground changes ("active", "background", …). */
  appState: { subscribe(listener: (state: string) => void): () => void };
}

export function defaultTraceListDeps(): TraceListDeps {
  return {
    ...appScreenPorts(),
    api: ApiClient,
    // Reads the store at each call, so a list published later is seen.
    carList: () => store.getState().car.carList,
    now: () => new Date(),
    appState: {
      subscribe(listener) {
        const subscription = AppState.addEventListener('change', listener);
        // The caller must keep and call this function to stop listening.
        return () => subscription.remove();
      },
    },
  };
}

export type TraceInfoApi = Pick<typeof ApiClient, 'regeo'>;

export interface TraceInfoDeps extends ScreenPorts {
  api: TraceInfoApi;
  /** The map web service's key, a setting. */
  mapWebKey(): string;
}

export function defaultTraceInfoDeps(): TraceInfoDeps {
  // The key is read per lookup, not when the deps are built.
  return { ...appScreenPorts(), api: ApiClient, mapWebKey: () => settings.mapWebServiceKey };
}
