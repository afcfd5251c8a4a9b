import { NativeModules } from 'react-native';

import type { ExperCarDoor } from './types';

export type { ExperCarDoor } from './types';

interface ExperCarModule {
  setType?: (userType: unknown) => unknown;
}

function nativeModule(): ExperCarModule | undefined {
  return (NativeModules as Record<string, ExperCarModule | undefined>).ExperCar;
}

export const experCar: ExperCarDoor = {
  setType(userType) {
    const module = nativeModule();
    if (typeof module?.setType !== 'function') return;
    try {
      const outcome = module.setType(userType);
      // Nobody waits for an answer; a rejection is dropped.
      if (outcome instanceof Promise) outcome.catch(() => undefined);
    } catch {
      // A failing native call must not break the caller.
    }
  },
};
