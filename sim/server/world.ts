import { randomBytes } from 'node:crypto';

import { BoundedMap, KEEP_BUDGETS, textBytes } from './bounded';
import {
  ACCOUNTS,
  type AccountSeed,
  BOOK_STARTS,
  type BookStartSeed,
  controlPwDigest,
  EXHIBIT_ACCOUNT,
  LICENSES,
  type LicenseSeed,
  NINE_ABILITIES,
  UNBOUND_TERMINALS,
  VEHICLES,
  type VehicleSeed,
} from './data';
import { Script } from './script';

export interface Session {
  token: string;
  kind: 'temporary' | 'login' | 'exhibit' | 'pending';
  /** The account the token belongs to, once known. */
  phone?: string;
  userId?: number;
  /** Exhibition sessions: the vehicle and the absolute end of the visit. */
  vehicleId?: number;
  expiresAt?: number;
}

export interface Account extends AccountSeed {
  failedPasswords: number;
  lockedUntil: number | null;
  /** The phone identity of the last sign-in, reported by the other-device check. */
  signedInPhoneToken: string | null;
}

/** A vehicle of the running stand-in: its seed with the last day of service as a date. */
export interface WorldVehicle extends VehicleSeed {
  /** YYYY-MM-DD */
  expireTime: string;
}

/** An authorization of the running stand-in, with its times as texts. */
export interface WorldLicense extends LicenseSeed {
  /** "YYYY-MM-DD HH:mm" */
  licensedStart: string;
  licensedEnd: string;
}

/** One report sent with `myFeedback`. */
export interface WorldFeedback {
  userId: number;
  type: string;
  content: string;
  urls: string[];
}

type PushListener = (userId: number, text: string) => void;

/** One service call as the stand-in saw it. */
export interface SeenCall {
  path: string;
  fields: Record<string, string>;
  token: string;
  accept: string;
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** The local date a number of days from a day, as YYYY-MM-DD. */
export function dayFrom(today: Date, days: number): string {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function dayTimeFrom(today: Date, at: { days: number; time: string }): string {
  return `${dayFrom(today, at.days)} ${at.time}`;
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The stand-in's mutable state: accounts, vehicles, sessions and scripted faults. */
export class World {
  readonly accounts: Account[];
  readonly vehicles: WorldVehicle[];
  readonly licenses: WorldLicense[];
  readonly bookStarts: BookStartSeed[];
  readonly feedbacks: WorldFeedback[] = [];
  /** Device numbers of terminals bound to no vehicle. */
  readonly unboundTerminals: string[];
  readonly sessions = new Map<string, Session>();
  readonly script = new Script();
  /** The latest requests seen, oldest first, for tests: path, fields and token header. */
  readonly calls: SeenCall[] = [];
  private readonly callBytes: number[] = [];
  private keptCallBytes = 0;
  /** Uploaded pictures by the name they are served under; the oldest go past the budget. */
  readonly uploads = new BoundedMap<string, Buffer>(KEEP_BUDGETS.uploads, (bytes) => bytes.length);
  private pushListeners = new Set<PushListener>();
  /** Clock of the stand-in; tests may move it. */
  now: () => number = () => Date.now();

  constructor() {
    this.accounts = [...ACCOUNTS, EXHIBIT_ACCOUNT].map((seed) => ({
      ...clone(seed),
      failedPasswords: 0,
      lockedUntil: null,
      signedInPhoneToken: null,
    }));
    const today = new Date(this.now());
    this.vehicles = clone(VEHICLES).map((vehicle) => ({ ...vehicle, expireTime: dayFrom(today, vehicle.service.lastDayFromToday) }));
    this.licenses = clone(LICENSES).map((license) => ({
      ...license,
      licensedStart: dayTimeFrom(today, license.startFromToday),
      licensedEnd: dayTimeFrom(today, license.endFromToday),
    }));
    this.unboundTerminals = [...UNBOUND_TERMINALS];
    this.bookStarts = clone(BOOK_STARTS);
  }

  /** Keeps a request for tests to look at; past the budget the oldest go. */
  recordCall(call: SeenCall): void {
    const bytes = textBytes(JSON.stringify(call));
    this.calls.push(call);
    this.callBytes.push(bytes);
    this.keptCallBytes += bytes;
    let dropped = 0;
    const { entries, bytes: budget } = KEEP_BUDGETS.calls;
    while (this.calls.length - dropped > entries || (this.keptCallBytes > budget && this.calls.length - dropped > 1)) {
      this.keptCallBytes -= this.callBytes[dropped] ?? 0;
      dropped += 1;
    }
    this.calls.splice(0, dropped);
    this.callBytes.splice(0, dropped);
  }

  newToken(prefix: string): string {
    return `${prefix}-${randomBytes(12).toString('hex')}`;
  }

  openSession(kind: Session['kind'], account?: Account, extra: Partial<Session> = {}): Session {
    const session: Session = {
      token: this.newToken(kind),
      kind,
      phone: account?.phone,
      userId: account?.userId,
      ...extra,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** Ends every session of an account (a sign-in elsewhere, a forced expiry). */
  expireSessionsOf(userId: number): void {
    for (const [token, session] of this.sessions) {
      if (session.userId === userId) this.sessions.delete(token);
    }
  }

  accountByPhone(phone: string): Account | undefined {
    return this.accounts.find((account) => account.phone === phone);
  }

  accountById(userId: number | undefined): Account | undefined {
    return this.accounts.find((account) => account.userId === userId);
  }

  registerAccount(phone: string): Account {
    const nextId = Math.max(...this.accounts.map((account) => account.userId)) + 1;
    const account: Account = {
      userId: nextId,
      phone,
      password: null,
      nickName: phone,
      userType: 2,
      usualPhoneToken: null,
      loginSecurity: false,
      imgUrl: '',
      failedPasswords: 0,
      lockedUntil: null,
      signedInPhoneToken: null,
    };
    this.accounts.push(account);
    return account;
  }

  vehicleById(vehicleId: number): WorldVehicle | undefined {
    return this.vehicles.find((vehicle) => vehicle.vehicleId === vehicleId);
  }

  /** The authorization through which an account uses a vehicle now; undefined for its owner or nobody. */
  licenseInForce(vehicle: VehicleSeed, userId: number): WorldLicense | undefined {
    return this.licenses.find(
      (license) => license.vehicleId === vehicle.vehicleId && license.licensedUserId === userId && license.state === 'inForce',
    );
  }

  /** The account's vehicles: its own, then those authorized to it now. */
  vehiclesOf(account: Account): WorldVehicle[] {
    return this.vehicles.filter((vehicle) => vehicle.ownerId === account.userId || this.licenseInForce(vehicle, account.userId) !== undefined);
  }

  /** Every account that sees the vehicle: its owner and those it is authorized to now. */
  viewersOf(vehicle: VehicleSeed): number[] {
    const licensees = this.licenses.filter(
      (license) => license.vehicleId === vehicle.vehicleId && this.licenseInForce(vehicle, license.licensedUserId),
    );
    return [vehicle.ownerId, ...licensees.map((license) => license.licensedUserId)];
  }

  /** The account record as `getUserInfo` returns it. */
  userInfoOf(account: Account): Record<string, unknown> {
    return {
      userId: account.userId,
      username: account.phone,
      nickname: account.nickName,
      imgUrl: account.imgUrl,
      userType: account.userType,
      loginSecurity: account.loginSecurity ? 1 : 0,
    };
  }

  /** A vehicle as the list and the info call return it, for one account. */
  profileFor(vehicle: VehicleSeed, account: Account): Record<string, unknown> {
    return {
      vehicleId: vehicle.vehicleId,
      plateNo: vehicle.plateNo,
      vehicleType: vehicle.ownerId === account.userId ? 1 : 2,
      imei: vehicle.imei,
      clientVersion: vehicle.clientVersion,
      clientType: vehicle.clientType,
      netMode: vehicle.netMode,
      abilities: vehicle.imei ? clone(NINE_ABILITIES) : [],
      blueToothCfg: vehicle.ble ? clone(vehicle.ble) : null,
      controlPw: controlPwDigest(vehicle.controlPassword, account.phone),
      pinCard: vehicle.pinCard,
      isExpired: vehicle.isExpired,
      renew: vehicle.renew,
      exhibitionCar: vehicle.exhibitionCar,
      exhibitTime: vehicle.exhibitTime,
      terminalId: vehicle.vehicleId + 90000,
      licensedEnd: this.licenseInForce(vehicle, account.userId)?.licensedEnd ?? null,
      posTageLevel: 1,
    };
  }

  vehicleRecordFor(vehicle: VehicleSeed, account: Account): Record<string, unknown> {
    return { basicInfo: this.profileFor(vehicle, account), realStatus: clone(vehicle.status) };
  }

  onPush(listener: PushListener): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** Sends a text to every websocket of an account. */
  push(userId: number, text: string): void {
    for (const listener of this.pushListeners) listener(userId, text);
  }
}
