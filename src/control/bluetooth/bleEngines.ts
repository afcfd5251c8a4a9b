import type { BleNotify } from '../../ble/bleLink';
import { DtuBleLink } from '../../ble/dtu/dtuBleLink';
import { OtuBleLink } from '../../ble/otu/otuBleLink';
import type { BleCentral } from '../../platform/bleCentral';
import type { ScreenPorts } from '../../ui/kit';
import type { BleFamily } from './bleFamily';
import type { BleEngines } from './engineChoice';
import { createLinkPresenter } from './linkPresenter';

/** Builds the home's two engines, each with its own `notify`, showing their events on `ports`; tests pass fakes instead. */
export type BleEngineFactory = (notifyFor: (family: BleFamily) => BleNotify, ports: ScreenPorts) => BleEngines;

/** The real engines over the given central (the platform's own when none is given). */
export function createBleEngines(central?: BleCentral): BleEngineFactory {
  return (notifyFor, ports) => ({
    dtu: new DtuBleLink({ notify: notifyFor('dtu'), onEvent: createLinkPresenter('dtu', ports), central }),
    otu: new OtuBleLink({ notify: notifyFor('otu'), onEvent: createLinkPresenter('otu', ports) }, { central }),
  });
}
