/*
 * Answers the account's settings calls from state held in memory per world: the control password
 * and its switch, login security, and which vehicles hide their tracks. The control record is
 * created on first use from what the account's vehicles carry, and later changes go to the record
 * first and are then copied to those vehicles. Two changes take several calls: a first password is
 * proposed with controlPw and switched on with updatePwd, and an SMS check passed in checkSms is
 * used up by forgetPwd or loginSecurity in the same session. Hidden tracks live in the set shared
 * with the service routes, so both report the same vehicles.
 */
import { fail, ok } from '../envelope';
import type { RouteTable } from '../types';
import type { Account, World, WorldVehicle } from '../world';
import { accountRoute } from './account';
import { codeFailure, takeCode } from './auth';
import { sessionVehicles } from './control';
import { trackHiddenOf } from './service';

export const SettingsTexts = {
  wrongControlPassword: '控制密码错误',
  badControlPassword: '控制密码须为4位数字',
  noPendingPassword: '请先设置控制密码',
  smsNotChecked: '请先完成短信验证',
  notBoundPhone: '非绑定设备',
} as const;

/**
 * Anchored at both ends, so "123", "12345" and "12a4" all fail.
 */
const FOUR_DIGITS = /^\d{4}$/;
/** Work codes of the settings' SMS checks: login security and finding the control password. */
const LOGIN_SECURITY_WORK_CODE = '5';
const FORGOTTEN_CONTROL_PASSWORD_WORK_CODE = '6';

/**
 * An account's control security: one password for all of its own vehicles, on or off. The
 * vehicles carry the password while it is on, which is what their records and commands read.
 */
interface ControlSecurity {
  /**
   * Null until the account first gets a password; switching security off keeps it.
   */
  password: string | null;
  on: boolean;
  /** Set by `controlPw`, taken by the `updatePwd` that switches a new password on. */
  pending: string | null;
}

interface SettingsState {
  control: Map<number, ControlSecurity>;
  /** Session tokens that passed an SMS check, by work code. */
  smsChecked: Map<string, Set<string>>;
}

const states = new WeakMap<World, SettingsState>();

function stateOf(world: World): SettingsState {
  let state = states.get(world);
  if (!state) {
    state = { control: new Map(), smsChecked: new Map() };
    states.set(world, state);
  }
  return state;
}

const ownVehicles = (world: World, account: Account): WorldVehicle[] => world.vehicles.filter((vehicle) => vehicle.ownerId === account.userId);

/** The account's control security; at first what its vehicles of the data set carry. */
function controlOf(world: World, account: Account): ControlSecurity {
  const state = stateOf(world);
  let control = state.control.get(account.userId);
  if (!control) {
    // The first own vehicle with a non-empty password decides for the account. If none has one,
    // the record starts with no password and switched off.
    const password = ownVehicles(world, account).find((vehicle) => vehicle.controlPassword)?.controlPassword ?? null;
    control = { password, on: password !== null, pending: null };
    state.control.set(account.userId, control);
  }
  return control;
}

/**
 * Must run after each change to the password or the switch; otherwise the vehicles keep the old
 * value. Switched off, they all get null while the record keeps the password.
 */
function applyControl(world: World, account: Account, control: ControlSecurity): void {
  for (const vehicle of ownVehicles(world, account)) vehicle.controlPassword = control.on ? control.password : null;
}

function markSmsChecked(world: World, token: string, workCode: string): void {
  const checked = stateOf(world).smsChecked;
  const tokens = checked.get(workCode) ?? new Set<string>();
  tokens.add(token);
  checked.set(workCode, tokens);
}

/** Takes a passed SMS check of this session: it counts for one change. */
function takeSmsCheck(world: World, token: string, workCode: string): boolean {
  // Deleting from the set tests and uses up the check in one step: the first call gives true, a
  // second gives false. A work code nobody has checked gives false too.
  return stateOf(world).smsChecked.get(workCode)?.delete(token) ?? false;
}

/**
 * Parts that are not positive whole numbers are dropped without an error: "501, x,,0,502" gives
 * 501 and 502, since an empty part converts to 0. A missing field gives an empty list.
 */
const idsOf = (text: string | undefined): number[] =>
  (text ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);

/** The account's security switches: control password, login security and hidden tracks. */
export const settingsRoutes: RouteTable = {
  '/setting/query': accountRoute((request, world, account) => {
    const control = controlOf(world, account);
    const mine = new Set(sessionVehicles(request, world, account).map((vehicle) => vehicle.vehicleId));
    // The hidden set covers the whole world, so it is narrowed to the vehicles this session can
    // see.
    const hidden = [...trackHiddenOf(world)].filter((id) => mine.has(id));
    return ok({
      vehicelIds: hidden.length === 0 ? null : hidden.join(','),
      bindDeviceStatus: account.loginSecurity ? 1 : 0,
      controlSecStatus: control.on ? 1 : 0,
      controlSecPwd: control.password ?? '',
      bindType: 1,
      bindDevice: account.usualPhoneToken ?? '',
    });
  }),
  '/setting/controlPw': accountRoute((request, world, account) => {
    const password = request.fields.controlSecPwd ?? '';
    if (!FOUR_DIGITS.test(password)) return fail(4, SettingsTexts.badControlPassword);
    // Only proposed here: neither the password in force nor the vehicles change until updatePwd
    // repeats the same digits with status 1.
    controlOf(world, account).pending = password;
    return ok(true);
  }),
  '/setting/updatePwd': accountRoute((request, world, account) => {
    const control = controlOf(world, account);
    const password = request.fields.controlSecPwd ?? '';
    const on = request.fields.controlSecStatus === '1';
    // With no password yet, the call must switch on and match the proposal: after controlPw with
    // 4321, updatePwd with 4321 and status 1 adopts it, and anything else gives 3. Once a password
    // exists, the proposal is not consulted and the current password is required.
    if (control.password === null) {
      if (!on || control.pending === null || control.pending !== password) return fail(3, SettingsTexts.noPendingPassword);
      control.password = password;
      control.pending = null;
    } else if (password !== control.password) {
      return fail(2, SettingsTexts.wrongControlPassword);
    }
    control.on = on;
    applyControl(world, account, control);
    return ok(true);
  }),
  '/setting/verification': accountRoute((request, world, account) => {
    // Type 2 compares the control password; any other type compares the phone, and an account with
    // no usual phone gets false.
    if (request.fields.type === '2') return ok(controlOf(world, account).password === (request.fields.controlSecPwd ?? ''));
    return ok(account.usualPhoneToken !== null && account.usualPhoneToken === request.fields.bindDevice);
  }),
  '/setting/forgetPwd': accountRoute((request, world, account) => {
    const control = controlOf(world, account);
    const password = request.fields.controlSecPwd ?? '';
    // Checked before the SMS check is taken, so a malformed password does not use it up.
    if (!FOUR_DIGITS.test(password)) return fail(4, SettingsTexts.badControlPassword);
    const old = request.fields.oldControlSecPwd;
    // Sending the old password, even an empty one, selects this path; a mismatch fails without
    // falling back to the SMS check.
    if (old !== undefined) {
      if (old !== control.password) return fail(2, SettingsTexts.wrongControlPassword);
    } else if (!takeSmsCheck(world, request.token, FORGOTTEN_CONTROL_PASSWORD_WORK_CODE)) {
      return fail(3, SettingsTexts.smsNotChecked);
    }
    // A new password always comes with control security on; the switch follows the next query.
    control.password = password;
    control.on = true;
    applyControl(world, account, control);
    return ok(true, '控制密码设置成功');
  }),
  '/setting/hideTrack': accountRoute((request, world, account) => {
    const mine = new Set(sessionVehicles(request, world, account).map((vehicle) => vehicle.vehicleId));
    const hidden = trackHiddenOf(world);
    // Ids outside the session's vehicles are skipped silently and the call still succeeds. Any
    // hideTrip other than 1, a missing one included, shows the tracks again.
    for (const id of idsOf(request.fields.vehicelIds).filter((candidate) => mine.has(candidate))) {
      if (request.fields.hideTrip === '1') hidden.add(id);
      else hidden.delete(id);
    }
    return ok(true);
  }),
  '/setting/hideTrackVehicle': accountRoute((request, world, account) => {
    const [id] = idsOf(request.fields.vehicelId);
    // Only the first id counts, and only hideTrip 0 has an effect; other requests change nothing
    // and still get true.
    if (id !== undefined && request.fields.hideTrip === '0') trackHiddenOf(world).delete(id);
    return ok(true);
  }),
  '/setting/checkSms': accountRoute((request, world, account) => {
    const workCode = request.fields.workCode ?? '';
    const code = takeCode(world, account.phone, workCode, request.fields.captcha ?? '');
    if (code !== 'ok') return codeFailure(code);
    // Filed under both token and work code, so a check passed for 6 cannot serve a change that
    // needs 5.
    markSmsChecked(world, request.token, workCode);
    return ok(true);
  }),
  '/setting/loginSecurity': accountRoute((request, world, account) => {
    const { bindDevice = '', bindDeviceStatus, code } = request.fields;
    // The presence of a code picks the proof: with one, an SMS check passed earlier in this
    // session is used up; without one, the request must come from the account's usual phone.
    const proven = code !== undefined ? takeSmsCheck(world, request.token, LOGIN_SECURITY_WORK_CODE) : account.usualPhoneToken === bindDevice;
    if (!proven) return fail(3, code !== undefined ? SettingsTexts.smsNotChecked : SettingsTexts.notBoundPhone);
    account.loginSecurity = bindDeviceStatus === '1';
    // After an SMS check this makes another phone the usual one; an empty device leaves the stored
    // one in place.
    if (bindDevice) account.usualPhoneToken = bindDevice;
    return ok(true);
  }),
};
