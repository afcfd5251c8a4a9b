import type { ExperCarDoor } from './types';

const types: unknown[] = [];

/** Records the user types handed over: `jest.mock('.../platform/experCar', () => require('.../fake'))`. */
export const experCar: ExperCarDoor = {
  setType: (userType) => void types.push(userType),
};

export const fakeExperCar = {
  types: (): readonly unknown[] => types,
  reset: (): void => {
    types.length = 0;
  },
};
