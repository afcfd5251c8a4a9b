import type { BleNotify } from '../../ble/bleLink';
import { DtuBleLink } from '../../ble/dtu/dtuBleLink';
import { OtuBleLink } from '../../ble/otu/otuBleLink';
import type { BleCentral } from '../../platform/bleCentral';
import type { BleFamily } from './bleFamily';
import type { BleEngines } from './engineChoice';

/** Builds the home's two engines, each with its own `notify`; tests pass fakes instead. */
export type BleEngineFactory = (notifyFor: (family: BleFamily) => BleNotify) => BleEngines;

/** The real engines over the given central (the platform's own when none is given). */
export function createBleEngines(central?: BleCentral): BleEngineFactory {
  return (notifyFor) => ({
    dtu: new DtuBleLink({ notify: notifyFor('dtu'), central }),
    otu: new OtuBleLink({ notify: notifyFor('otu') }, { central }),
  });
}
