import { FULL_ABILITIES } from '../../src/control/sampleVehicles';
import { passwordDigest } from '../../src/core/digest';

/** The stand-in's data set. Documented in the README; tests and the browser run rely on it. */

export const FIXED_SMS_CODE = '123456';

export interface AccountSeed {
  userId: number;
  phone: string;
  password: string | null;
  nickName: string;
  userType: 1 | 2;
  /** The phone identity the account last signed in on; another one counts as unusual. */
  usualPhoneToken: string | null;
  /** Whether the unusual-phone check applies at password sign-in. */
  loginSecurity: boolean;
  imgUrl: string;
}

export const ACCOUNTS: AccountSeed[] = [
  {
    userId: 1001,
    phone: '13800000001',
    password: 'abc12345',
    nickName: '张先生',
    userType: 2,
    usualPhoneToken: null,
    loginSecurity: false,
    imgUrl: '',
  },
  {
    userId: 1002,
    phone: '13800000002',
    password: 'abc12345',
    nickName: '李女士',
    userType: 2,
    usualPhoneToken: 'usual-phone-of-1002',
    loginSecurity: true,
    imgUrl: '',
  },
];

/** The showroom visitor account that an exhibition scan signs in. */
export const EXHIBIT_ACCOUNT: AccountSeed = {
  userId: 2001,
  phone: '展车访客',
  password: null,
  nickName: '展车访客',
  userType: 1,
  usualPhoneToken: null,
  loginSecurity: false,
  imgUrl: '',
};

/** Every terminal of the data set grants the full set of abilities. */
export const NINE_ABILITIES = FULL_ABILITIES;

export interface BleSeed {
  mac: string;
  blueToothName: string;
  blueToothId: string;
  bluetoothAuthCode: string;
  protocolVersion?: string;
}

export interface VehicleSeed {
  vehicleId: number;
  /** Owner's user id; the vehicle is shown to the owner with vehicleType 1. */
  ownerId: number;
  /** Accounts the owner authorized, shown with vehicleType 2. */
  authorizedTo: number[];
  plateNo: string;
  imei: string | null;
  clientVersion: number;
  clientType: number | null;
  netMode: number;
  pinCard: 0 | 1;
  isExpired: boolean;
  renew: boolean;
  exhibitionCar: 0 | 1;
  exhibitTime: number | null;
  ble: BleSeed | null;
  /** The control password in the clear; the record carries its digest with the user name. */
  controlPassword: string | null;
  status: Record<string, unknown>;
}

export function baseStatus(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    online: true,
    allLock: true,
    leftFrontLock: true,
    rightFrontLock: true,
    leftRearLock: true,
    rightRearLock: true,
    leftFrontDoor: false,
    rightFrontDoor: false,
    leftRearDoor: false,
    rightRearDoor: false,
    trunk: false,
    leftFrontWindow: false,
    rightFrontWindow: false,
    leftRearWindow: false,
    rightRearWindow: false,
    skyWindow: false,
    engine: false,
    speed: 0,
    temperature: 23.5,
    voltage: 12.6,
    star: 9,
    gsm: 24,
    battery: 1,
    lat: 22.547,
    lng: 114.066,
    lastTime: '2026-12-31 18:20:00',
    direction: 90,
    ...overrides,
  };
}

export const VEHICLES: VehicleSeed[] = [
  {
    vehicleId: 501,
    ownerId: 1001,
    authorizedTo: [],
    plateNo: '粤B12345',
    imei: '860000000000501',
    clientVersion: 3,
    clientType: null,
    netMode: 3,
    pinCard: 0,
    isExpired: false,
    renew: true,
    exhibitionCar: 0,
    exhibitTime: null,
    ble: {
      mac: 'C4:7F:51:00:05:01',
      blueToothName: 'QVX0501',
      blueToothId: '1a2b3c4d',
      bluetoothAuthCode: '4d494b524f4e',
    },
    controlPassword: '1234',
    status: baseStatus(),
  },
  {
    vehicleId: 502,
    ownerId: 1001,
    authorizedTo: [],
    plateNo: '粤B67890',
    imei: '860000000000502',
    clientVersion: 3,
    clientType: null,
    netMode: 3,
    pinCard: 0,
    isExpired: false,
    renew: true,
    exhibitionCar: 0,
    exhibitTime: null,
    ble: {
      mac: 'C4:7F:51:00:05:02',
      blueToothName: 'btu-c47f51000502',
      blueToothId: '5e6f7a',
      bluetoothAuthCode: 'a1b2c3d4e5f6',
      protocolVersion: 'BT07',
    },
    controlPassword: null,
    status: baseStatus({ allLock: false, leftFrontLock: false, engine: false, temperature: 18, voltage: 12.2 }),
  },
  {
    vehicleId: 503,
    ownerId: 1002,
    authorizedTo: [1001],
    plateNo: '粤A11111',
    imei: '860000000000503',
    clientVersion: 3,
    clientType: null,
    netMode: 1,
    pinCard: 0,
    isExpired: false,
    renew: true,
    exhibitionCar: 0,
    exhibitTime: null,
    ble: null,
    controlPassword: null,
    status: baseStatus({ gsm: 12, star: 5 }),
  },
  {
    vehicleId: 504,
    ownerId: 1001,
    authorizedTo: [],
    plateNo: '粤B00004',
    imei: '860000000000504',
    clientVersion: 3,
    clientType: null,
    netMode: 3,
    pinCard: 0,
    isExpired: true,
    renew: true,
    exhibitionCar: 0,
    exhibitTime: null,
    ble: null,
    controlPassword: null,
    status: baseStatus({ online: false }),
  },
  {
    vehicleId: 505,
    ownerId: 1001,
    authorizedTo: [],
    plateNo: '粤B00005',
    imei: '860000000000505',
    clientVersion: 3,
    clientType: null,
    netMode: 3,
    pinCard: 1,
    isExpired: false,
    renew: false,
    exhibitionCar: 0,
    exhibitTime: null,
    ble: null,
    controlPassword: null,
    status: baseStatus({ online: false }),
  },
  {
    vehicleId: 601,
    ownerId: 2001,
    authorizedTo: [],
    plateNo: '展示车辆',
    imei: '860000000000601',
    clientVersion: 3,
    clientType: 20,
    netMode: 3,
    pinCard: 0,
    isExpired: false,
    renew: false,
    exhibitionCar: 1,
    exhibitTime: 30,
    ble: null,
    controlPassword: null,
    status: baseStatus(),
  },
];

/** The digest a vehicle record carries for its control password. */
export function controlPwDigest(controlPassword: string | null, username: string): string | null {
  return controlPassword ? passwordDigest(`${controlPassword}${username}`) : null;
}

/** The customer-service number of the dictionary entry "PHONE". */
export const SERVICE_HOTLINE = '400-600-8899';

export interface WarnNoticeSeed {
  noticeId: number;
  userId: number;
  vehicleId: number;
  text: string;
  read: boolean;
}

/** Warning notices of the accounts; unread ones light the red point of the service tab. */
export const WARN_NOTICES: WarnNoticeSeed[] = [
  { noticeId: 9001, userId: 1001, vehicleId: 501, text: '您的爱车正在报警，请检查车辆状态', read: false },
  { noticeId: 9002, userId: 1002, vehicleId: 503, text: '您的爱车玻璃处于开启状态，请检查车辆状态', read: true },
];
