import { frameKeyFromHex } from '../../src/ble/dtu/dtuFrameCipher';
import { otuAuthFromSettings } from '../../src/ble/otu/otuAuth';
import { BleMsgType, BleOptype } from '../../src/ble/protocolTables';
import { bleIdentityOf, type BleFamily } from '../../src/control/bluetooth/bleFamily';
import { settings as buildSettings, type Settings } from '../../src/core/settings';
import { FakeBleCentral, type FakeCentralOptions, type FakePeripheral } from '../../src/platform/bleCentral/fake';
import { setWebCentral } from '../../src/platform/bleCentral/index.web';
import type { BleCentral } from '../../src/platform/bleCentral/types';
import { VEHICLES, type VehicleSeed } from '../server/data';
import { DtuTerminal } from '../terminal/dtuTerminal';
import { SimulatedOtuTerminal } from '../terminal/otuTerminal';
import { afterCommand, statusFromRecord, statusText, type TerminalStatus } from './terminalStatus';

/** Air time of one write or one notification. */
export const LINK_DELAY_MS = 30;
/** Every other call of the central (state, scan start, services, notifications). */
const CALL_LATENCY_MS = 10;
const CONNECT_LATENCY_MS = 400;
/** From the start of a scan to the sighting of each advertising terminal. */
const DISCOVER_DELAY_MS = 600;
/** How often a linked "QVX" terminal sends its heartbeat. */
export const DTU_HEARTBEAT_MS = 15_000;
/** How often a linked "btu-" module sends its keep-alive. */
export const OTU_KEEP_ALIVE_MS = 30_000;
/** From a command carried out to the status a "QVX" terminal publishes of its own. */
export const DTU_STATUS_PUSH_MS = 500;

export const WEB_CENTRAL_OPTIONS: FakeCentralOptions = {
  callLatencyMs: CALL_LATENCY_MS,
  writeLatencyMs: LINK_DELAY_MS,
  notifyLatencyMs: LINK_DELAY_MS,
  connectLatencyMs: CONNECT_LATENCY_MS,
  discoverDelayMs: DISCOVER_DELAY_MS,
};

/** The build settings both sides of the link read: the app's engines and the terminals here. */
export type LinkSettings = Pick<Settings, 'dtuFrameKeyHex' | 'otuAuthText' | 'otuAuthAddend' | 'otuAuthMask'>;

type Terminal = DtuTerminal | SimulatedOtuTerminal;

export interface WebTerminal {
  vehicleId: number;
  family: BleFamily;
  terminal: Terminal;
}

export interface WebTerminalsOptions {
  vehicles?: readonly VehicleSeed[];
  settings?: LinkSettings;
  central?: FakeCentralOptions;
  /** Where the central goes; the web BLE door by default. */
  register?: (central: BleCentral | null) => void;
  /** Told of each Bluetooth vehicle that gets no terminal. */
  warn?: (text: string) => void;
}

export interface WebTerminals {
  central: FakeBleCentral;
  terminals: WebTerminal[];
  /** Drops every link, stops the heartbeats and takes the central off the door. */
  stop(): void;
}

/** The module number a "btu-" terminal answers in its A605: the address's last three bytes. */
export function moduleIdFromMac(mac: string): number {
  const digits = mac.replace(/[^0-9a-f]/gi, '').slice(-6);
  return Number.parseInt(digits, 16) || 1;
}

/** What a family's terminal does of its own accord. */
interface TerminalHabits {
  /** Sent every DTU_HEARTBEAT_MS while linked. */
  heartbeat?: () => void;
  /** Sends the status when a command changed it; a family without it waits to be asked. */
  publishStatus?: (text: string) => void;
}

/**
 * Puts a terminal behind the central through a stand-in peripheral that keeps the status text
 * in step with the commands carried out and runs the terminal's own habits while linked.
 */
function attach(central: FakeBleCentral, terminal: Terminal, start: TerminalStatus, habits: TerminalHabits): void {
  const { heartbeat, publishStatus } = habits;
  let status = start;
  let seenCommands = 0;
  let heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  terminal.status = statusText(status);
  const stopHeartbeat = () => {
    if (heartbeatTimer !== null) clearInterval(heartbeatTimer);
    heartbeatTimer = null;
  };
  const peripheral: FakePeripheral = {
    id: terminal.id,
    name: terminal.name,
    services: terminal.services,
    get advertising() {
      return terminal.advertising;
    },
    onConnect: () => {
      terminal.onConnect();
      if (heartbeat) {
        stopHeartbeat();
        heartbeatTimer = setInterval(heartbeat, DTU_HEARTBEAT_MS);
      }
    },
    onDisconnect: () => {
      stopHeartbeat();
      terminal.onDisconnect();
    },
    onNotificationsStarted: (service, characteristic) => terminal.onNotificationsStarted(service, characteristic),
    onWrite: (service, characteristic, value) => {
      terminal.onWrite(service, characteristic, value);
      if (terminal.executed.length === seenCommands) return;
      for (const command of terminal.executed.slice(seenCommands)) status = afterCommand(status, command);
      seenCommands = terminal.executed.length;
      const text = statusText(status);
      if (text === terminal.status) return;
      terminal.status = text;
      if (publishStatus) setTimeout(() => publishStatus(text), DTU_STATUS_PUSH_MS);
    },
  };
  central.addPeripheral(peripheral);
}

/**
 * Builds a fake central with one simulated terminal per Bluetooth vehicle of the stand-in's data
 * set, keyed with the same build settings as the app's engines, and puts it behind the web BLE door.
 */
export function installWebTerminals(options: WebTerminalsOptions = {}): WebTerminals {
  const linkSettings = options.settings ?? buildSettings;
  const warn = options.warn ?? ((text: string) => console.warn(text));
  const register = options.register ?? setWebCentral;
  const central = new FakeBleCentral(options.central ?? WEB_CENTRAL_OPTIONS);
  const otuAuth = otuAuthFromSettings(linkSettings);
  let frameKey: Uint8Array | null = null;
  try {
    frameKey = frameKeyFromHex(linkSettings.dtuFrameKeyHex);
  } catch {
    frameKey = null;
  }

  const terminals: WebTerminal[] = [];
  for (const vehicle of options.vehicles ?? VEHICLES) {
    const ble = vehicle.ble;
    if (!ble) continue;
    const { family, name } = bleIdentityOf(ble);
    const label = `vehicle ${vehicle.vehicleId} (${ble.blueToothName})`;
    if (!family || !name) {
      warn(`${label}: no terminal family, no simulated terminal`);
      continue;
    }
    const start = statusFromRecord(vehicle.status);
    if (family === 'dtu') {
      if (!frameKey) {
        warn(`${label}: the build has no valid frame key, no simulated terminal`);
        continue;
      }
      const terminal = new DtuTerminal(central, { id: ble.mac, name, frameKey, bluetoothId: ble.blueToothId, bluetoothKey: ble.bluetoothAuthCode });
      attach(central, terminal, start, {
        heartbeat: () => terminal.sendHeartbeat(),
        publishStatus: (text) => terminal.sendMessage({ msgType: BleMsgType.PUBLISH, optype: BleOptype.B301, parameter: text }),
      });
      terminals.push({ vehicleId: vehicle.vehicleId, family, terminal });
    } else {
      if (!otuAuth) {
        warn(`${label}: the build has no valid login constants, no simulated terminal`);
        continue;
      }
      const terminal = new SimulatedOtuTerminal(central, {
        id: ble.mac,
        name,
        moduleId: moduleIdFromMac(ble.mac),
        auth: otuAuth,
        heldId: ble.blueToothId,
        heldKey: ble.bluetoothAuthCode,
        keepAliveMs: OTU_KEEP_ALIVE_MS,
      });
      attach(central, terminal, start, {});
      terminals.push({ vehicleId: vehicle.vehicleId, family, terminal });
    }
  }

  register(central);
  return {
    central,
    terminals,
    stop: () => {
      for (const { terminal } of terminals) central.dropConnection(terminal.id);
      register(null);
    },
  };
}
