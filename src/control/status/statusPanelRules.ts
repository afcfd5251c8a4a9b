/*
 * Maps a vehicle's raw status, its profile and the link flags to the texts, colours and picture
 * kinds of one panel, keeping no state between calls. panelView first decides whether the page is
 * live, then swaps an off-line terminal's readings for unreported values, and then hands them to
 * one function per badge. Those functions return a grey view with a null state when the page is
 * not live or the reading is unusable, so the drawing code needs to check nothing but the state.
 */
import { bleConfigOf, type VehicleProfile, type VehicleStatus } from '../../domain/vehicleTypes';
import { theme } from '../../style/theme';
import { ControlTexts } from '../controlTexts';

export type LockPictureKind = 'error' | 'closed' | 'open' | 'none';
export type TemperatureState = 'cold' | 'normal' | 'hot';
export type SignalPicture = 'network_error' | 'network_1' | 'network_2' | 'network_3' | 'network';
export type SatelliteState = 'low' | 'strong';
export type BatteryState = 'normal' | 'low';

/** Badge colours by state; a badge without a state is grey. */
export const BadgeColors = {
  cold: '#20cefe',
  normal: theme.zentavoBlue,
  hot: '#e50f0f',
  satelliteStrong: theme.zentavoBlue,
  satelliteLow: '#e30000',
  batteryNormal: theme.zentavoBlue,
  batteryLow: '#ff0000',
  network_1: '#f15a24',
  network_2: theme.zentavoBlue,
  network_3: theme.zentavoBlue,
  network: theme.zentavoBlue,
  none: '#a1a1a1',
} as const;

export interface BadgeView<S extends string> {
  /** null: no state (grey with a red error glyph). */
  state: S | null;
  color: string;
  /** Text beside the badge; empty for none. */
  text: string;
}

/**
 * The state can never be the error picture: when picture is network_error, state is null.
 */
export interface SignalBadgeView extends BadgeView<Exclude<SignalPicture, 'network_error'>> {
  picture: SignalPicture;
  /** "4G" beside the signal. */
  show4G: boolean;
}

/**
 * When live is false the engine, door, window and boot flags are all false and the lock is
 * 'error', whatever the status says.
 */
export interface PanelView {
  live: boolean;
  engineShown: boolean;
  doorsOpen: boolean;
  windowsOpen: boolean;
  lock: LockPictureKind;
  bootOpen: boolean;
  online: { text: string; color: string };
  temperature: BadgeView<TemperatureState>;
  signal: SignalBadgeView;
  satellite: BadgeView<SatelliteState>;
  battery: BadgeView<BatteryState>;
}

export interface PanelInput {
  status: VehicleStatus | null | undefined;
  profile: VehicleProfile | null | undefined;
  bleConnected: boolean;
  /** This page and the shown page of the carousel. */
  index: number;
  currentIndex: number;
  phoneNetworkUp: boolean;
}

/**
 * Both limits are inclusive: 0 is cold, 30 is normal and 30.1 is hot.
 */
const COLD_MAX_CELSIUS = 0;
const NORMAL_MAX_CELSIUS = 30;
const SATELLITE_LOW_MAX = 3;
const NETMODE_4G = 3;
/** Upper bounds of the signal bands, weakest first. */
const SIGNAL_BANDS: readonly {
  /**
   * Inclusive. The bands must stay in ascending order, because the first one that fits is taken.
   */
  max: number;
  picture: Exclude<SignalPicture, 'network_error'>;
  text: string;
}[] = [
  { max: 14, picture: 'network_1', text: '弱' },
  { max: 19, picture: 'network_2', text: '较弱' },
  { max: 24, picture: 'network_3', text: '较强' },
  { max: Number.POSITIVE_INFINITY, picture: 'network', text: '强' },
];

/**
 * Turns strings, NaN and infinities into null but keeps 0, so callers must compare with null
 * instead of testing for truth.
 */
const number = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
/**
 * Only a strict true counts; a missing or null field reads as closed.
 */
const flagSet = (status: VehicleStatus, fields: readonly (keyof VehicleStatus)[]) => fields.some((field) => status[field] === true);

const DOOR_FIELDS = ['leftFrontDoor', 'rightFrontDoor', 'leftRearDoor', 'rightRearDoor'] as const;
const WINDOW_FIELDS = ['leftFrontWindow', 'rightFrontWindow', 'leftRearWindow', 'rightRearWindow', 'skyWindow'] as const;
const LOCK_FIELDS = ['leftFrontLock', 'rightFrontLock', 'leftRearLock', 'rightRearLock'] as const;

/**
 * The order of the checks is the rule. allLock decides when it is a boolean; otherwise one
 * unlocked door is enough for 'open', even if the rest are locked. With no door reported either,
 * there is no lock picture.
 */
function lockKind(status: VehicleStatus, live: boolean): LockPictureKind {
  if (!live) return 'error';
  if (status.allLock === true) return 'closed';
  if (status.allLock === false) return 'open';
  if (LOCK_FIELDS.some((field) => status[field] === false)) return 'open';
  if (LOCK_FIELDS.some((field) => status[field] === true)) return 'closed';
  return 'none';
}

/**
 * bleOnlyReach drops the reading even when the status holds a temperature.
 */
function temperatureBadge(status: VehicleStatus, live: boolean, online: boolean, bleOnlyReach: boolean): BadgeView<TemperatureState> {
  const celsius = number(status.temperature);
  if (!live || bleOnlyReach || celsius === null) return { state: null, color: BadgeColors.none, text: '' };
  const state: TemperatureState = celsius <= COLD_MAX_CELSIUS ? 'cold' : celsius <= NORMAL_MAX_CELSIUS ? 'normal' : 'hot';
  // The value is written only for an on-line terminal, with one decimal: 30 becomes 30.0°C.
  // Exactly 0 is left blank although its state is cold.
  const text = online && celsius !== 0 ? `${celsius.toFixed(1)}°C` : '';
  return { state, color: BadgeColors[state], text };
}

/**
 * -1 and -2 (not reported, also while on line with a network) and any other negative value draw
 * the error picture; a missing value counts as null, and null as 0.
 */
function signalBadge(gsmValue: unknown, live: boolean, online: boolean, netMode: unknown): SignalBadgeView {
  const none: SignalBadgeView = {
    picture: 'network_error',
    state: null,
    color: BadgeColors.none,
    text: '',
    show4G: false,
  };
  if (!live) return none;
  // A missing signal becomes 0 and lands in the weakest band, while a value that is not a number
  // stays null and draws the error picture.
  const gsm = gsmValue === null || gsmValue === undefined ? 0 : number(gsmValue);
  if (gsm === null || gsm < 0) return none;
  // A signal of 19 stops at the second band and 20 goes on to the third. The last band has no
  // upper limit, so a match is always found and the fallback serves the type checker.
  const band = SIGNAL_BANDS.find((candidate) => gsm <= candidate.max) ?? SIGNAL_BANDS[SIGNAL_BANDS.length - 1]!;
  return {
    picture: band.picture,
    state: band.picture,
    color: BadgeColors[band.picture],
    text: band.text,
    show4G: online && netMode === NETMODE_4G && gsm > 0,
  };
}

function satelliteBadge(
  starValue: unknown,
  live: boolean,
  online: boolean,
  phoneNetworkUp: boolean,
  bleConnected: boolean,
): BadgeView<SatelliteState> {
  const none: BadgeView<SatelliteState> = {
    state: null,
    color: BadgeColors.none,
    text: '',
  };
  const star = number(starValue);
  if (!live || star === null) return none;
  // With a terminal off line, star is always -2 and a live page implies a Bluetooth link, so such
  // a page ends here.
  if (star === -2 && (!online || !phoneNetworkUp) && bleConnected) return none;
  // Low means 0 to 3, so a -2 that gets this far counts as strong. The count is written only above
  // 0: 3 gives "3/弱", while 0 gives "弱".
  const state: SatelliteState = star >= 0 && star <= SATELLITE_LOW_MAX ? 'low' : 'strong';
  const count = star > 0 ? `${star}/` : '';
  return {
    state,
    color: state === 'low' ? BadgeColors.satelliteLow : BadgeColors.satelliteStrong,
    text: `${count}${state === 'low' ? '弱' : '强'}`,
  };
}

function batteryBadge(battery: unknown, voltage: unknown, live: boolean): BadgeView<BatteryState> {
  const state: BatteryState | null = !live ? null : battery === 1 ? 'normal' : battery === 2 ? 'low' : null;
  if (!state) return { state: null, color: BadgeColors.none, text: '' };
  // Both 0 and an unusable voltage leave the text empty without touching the state.
  const volts = number(voltage);
  return {
    state,
    color: state === 'low' ? BadgeColors.batteryLow : BadgeColors.batteryNormal,
    text: volts ? `${volts.toFixed(1)}V` : '',
  };
}

/** What one status panel draws. */
export function panelView(input: PanelInput): PanelView {
  const status = input.status ?? {};
  const profile = input.profile ?? {};
  const online = status.online === true;
  const hasBluetooth = bleConfigOf(profile) !== null;
  const hasProtocolVersion = Boolean(bleConfigOf(profile)?.protocolVersion);
  // A Bluetooth link makes only the shown page live: with index 1 and currentIndex 0 an off-line
  // vehicle stays off line, as does one without Bluetooth parameters.
  const live = online || (input.bleConnected && input.index === input.currentIndex && hasBluetooth);

  // An off-line terminal reports no signal, satellites, battery or voltage.
  const gsm = online ? status.gsm : -2;
  const star = online ? status.star : -2;
  const battery = online ? status.battery : -1;
  const voltage = online ? status.voltage : null;

  // Doors, windows, locks, boot, engine and temperature come straight from the status, so a page
  // live over Bluetooth still shows them; only the four readings above are replaced.
  return {
    live,
    engineShown: live && status.engine === true,
    doorsOpen: live && flagSet(status, DOOR_FIELDS),
    windowsOpen: live && flagSet(status, WINDOW_FIELDS),
    lock: lockKind(status, live),
    bootOpen: live && status.trunk === true,
    online: live ? { text: ControlTexts.online, color: theme.zentavoBlue } : { text: ControlTexts.offline, color: BadgeColors.none },
    temperature: temperatureBadge(status, live, online, !online && input.bleConnected && hasProtocolVersion),
    signal: signalBadge(gsm, live, online, profile.netMode),
    satellite: satelliteBadge(star, live, online, input.phoneNetworkUp, input.bleConnected),
    battery: batteryBadge(battery, voltage, live),
  };
}
