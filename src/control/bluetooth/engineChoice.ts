import type { BleLink } from '../../ble/bleLink';
import { BleNotifyText } from '../../ble/notifyTexts';
import { bleConfigOf, type VehicleProfile } from '../../domain/vehicleTypes';
import { bleIdentityOf, hasProtocolVersion, linkTargetOf, type BleFamily } from './bleFamily';

/** One engine per terminal family, owned by the control home. */
export type BleEngines = Readonly<Record<BleFamily, BleLink>>;

/** The engine to publish for a vehicle: its family's; without a family the first family's
 * when the vehicle names no version, else none (the published engine stays). */
export function engineToPublish(engines: BleEngines, profile: VehicleProfile): BleLink | null {
  const { family } = bleIdentityOf(bleConfigOf(profile));
  if (family) return engines[family];
  return hasProtocolVersion(profile) ? null : engines.dtu;
}

/**
 * Silences both engines, releases the connected ones, publishes the shown vehicle's engine
 * and runs `then` once, after every disconnect has settled (a failed one counts as settled).
 */
export function chooseEngine(engines: BleEngines, profile: VehicleProfile, publish: (engine: BleLink) => void, then: () => void): void {
  const all = [engines.dtu, engines.otu];
  for (const engine of all) engine.clearBleName();
  const releases = all
    .filter((engine) => engine.connected)
    .map((engine) => {
      try {
        return engine.disConnect();
      } catch (error) {
        return Promise.reject(error);
      }
    });
  const chosen = engineToPublish(engines, profile);
  if (chosen) publish(chosen);
  let ran = false;
  const runOnce = () => {
    if (ran) return;
    ran = true;
    then();
  };
  if (releases.length === 0) runOnce();
  else void Promise.allSettled(releases).then(runOnce);
}

/** What the home knows when it decides on a connection attempt. */
export interface AttemptState {
  hasVehicles: boolean;
  bleConnected: boolean;
  adapterOn: boolean;
}

/**
 * Starts the engine of the shown vehicle's family when nothing stands in the way; an engine
 * that is already connected or connecting is left alone. Answers whether `initBleInfo` ran.
 */
export function connectionAttempt(engines: BleEngines, profile: VehicleProfile, state: AttemptState, clicked: boolean): boolean {
  if (!state.hasVehicles || state.bleConnected || !state.adapterOn) return false;
  const target = linkTargetOf(profile);
  const { family } = bleIdentityOf(bleConfigOf(profile));
  if (!target || !family) return false;
  const engine = engines[family];
  if (engine.connected) return false;
  engine.initBleInfo(target.mac, target.blueToothName, target.blueToothId, target.bluetoothAuthCode, clicked);
  return true;
}

/** What a `notify` text asks of the home. */
export type NotifyAction =
  | { kind: 'loggedIn' }
  | { kind: 'linkLost' }
  | { kind: 'connecting' }
  | { kind: 'status'; text: string }
  | { kind: 'speed'; speed: number }
  | { kind: 'ignore' };

const STATUS_SEPARATOR = ',';
const SPEED_WORD = 'speed';

/** Reads one `notify` text; only the first family's engine reports speed. */
export function notifyAction(text: string, family: BleFamily): NotifyAction {
  switch (text) {
    case BleNotifyText.loginsuccess:
      return { kind: 'loggedIn' };
    case BleNotifyText.connectFail:
    case BleNotifyText.closeBle:
      return { kind: 'linkLost' };
    case BleNotifyText.connecting:
      return { kind: 'connecting' };
    default:
      break;
  }
  if (text.includes(STATUS_SEPARATOR)) return { kind: 'status', text };
  if (family === 'dtu' && text.includes(SPEED_WORD)) {
    const colon = text.indexOf(':');
    const speed = colon >= 0 ? Number.parseInt(text.slice(colon + 1), 10) : Number.NaN;
    return Number.isNaN(speed) ? { kind: 'ignore' } : { kind: 'speed', speed };
  }
  return { kind: 'ignore' };
}

/** Removes the four platform subscriptions of both engines. */
export function releaseEngines(engines: BleEngines): void {
  for (const engine of [engines.dtu, engines.otu]) {
    engine.handlerDiscover.remove();
    engine.handlerStop.remove();
    engine.handlerDisconnect.remove();
    engine.handlerUpdate.remove();
  }
}
