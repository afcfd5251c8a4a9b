/*
 * Checks that the user type reaches the native module, and that a missing, incomplete or failing
 * module leaves the caller undisturbed.
 */
import { NativeModules } from 'react-native';

import { experCar } from './index';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.ExperCar;
});

describe('experCar', () => {
  it('hands the user type to the native module', () => {
    const setType = jest.fn();
    modules.ExperCar = { setType };
    experCar.setType(1);
    expect(setType).toHaveBeenCalledWith(1);
  });

  it.each([
    ['a missing module', undefined],
    ['a module without setType', {}],
    [
      'a throwing module',
      {
        setType: () => {
          throw new Error('native');
        },
      },
    ],
    ['a rejecting module', { setType: () => Promise.reject(new Error('native')) }],
  ])('does nothing with %s', (_label, module) => {
    // Setting undefined equals a missing module here, because the door reads the property when
    // setType is called.
    modules.ExperCar = module;
    expect(() => experCar.setType(2)).not.toThrow();
  });
});
