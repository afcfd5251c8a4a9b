import type { LinkEvent, LinkEventListener } from '../../src/ble/linkEvents';
import type { OtuAuthConstants } from '../../src/ble/otu/otuAuth';
import { OtuBleLink } from '../../src/ble/otu/otuBleLink';
import { FakeBleCentral, type FakeCentralOptions } from '../../src/platform/bleCentral/fake';
import { SimulatedOtuTerminal, type OtuTerminalOptions } from './otuTerminal';

/** Login constants of the simulated modules (test values, not the product's). */
export const SIM_OTU_AUTH: OtuAuthConstants = { kBTUAuth: 'SimulatedModuleAuth0', addend: 0x13579bdf, mask: 0x2468ace0 };

export const SIM_OTU_ADDRESS = 'C4:7F:51:0A:1B:2C';
export const SIM_VEHICLE_ID = '1a2b3c';
export const SIM_VEHICLE_KEY = '4d494b524f4e';

export interface OtuRigOptions {
  os?: 'android' | 'ios';
  central?: FakeCentralOptions;
  terminal?: Partial<OtuTerminalOptions>;
  /** Stored serviceTime and localTime. */
  stored?: { serviceTime?: string; localTime?: string };
  /** Where the engine's log records go; by default they are kept in `logs`. */
  report?: (text: string, mac: string) => void;
  /** Hears what the engine tells the user; by default the events are kept in `events`. */
  onEvent?: LinkEventListener;
}

/** A "btu-" engine wired to a simulated terminal through the fake central, with everything it tells recorded. */
export function createOtuRig(options: OtuRigOptions = {}) {
  const central = new FakeBleCentral(options.central);
  const terminal = new SimulatedOtuTerminal(central, {
    id: SIM_OTU_ADDRESS,
    moduleId: 12345,
    auth: SIM_OTU_AUTH,
    heldId: SIM_VEHICLE_ID,
    heldKey: SIM_VEHICLE_KEY,
    ...options.terminal,
  });
  const notes: string[] = [];
  const logs: string[] = [];
  const events: LinkEvent[] = [];
  const stored = new Map<string, string>(Object.entries(options.stored ?? {}));
  const link = new OtuBleLink(
    { notify: (text) => notes.push(text), onEvent: options.onEvent ?? ((event) => events.push(event)) },
    {
      central,
      platform: { OS: options.os ?? 'android', Version: 33 },
      authConstants: () => SIM_OTU_AUTH,
      readStored: (key) => Promise.resolve(stored.get(key) ?? null),
      report: options.report ?? ((text, mac) => logs.push(`${text} @${mac}`)),
    },
  );
  const connect = (vehicleId = SIM_VEHICLE_ID, vehicleKey = SIM_VEHICLE_KEY, clicked = true) =>
    link.initBleInfo(SIM_OTU_ADDRESS, terminal.name, vehicleId, vehicleKey, clicked);
  return { central, terminal, link, notes, logs, events, stored, connect };
}

export type OtuRig = ReturnType<typeof createOtuRig>;
