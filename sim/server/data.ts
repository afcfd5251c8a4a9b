import { FULL_ABILITIES } from '../../src/control/vehicles/sampleVehicles';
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
  plateNo: string;
  /** Names of brand, series and model; series and model may be empty. */
  brand: string;
  series: string;
  model: string;
  vin: string;
  engineNo: string | null;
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
  /** The terminal's service: its last day, in days from the stand-in's today, and the days left of each edition. */
  service: ServiceSeed;
  /** The vehicle has recorded history that binding a new terminal would discard. */
  hasHistory: boolean;
  status: Record<string, unknown>;
}

export interface ServiceSeed {
  lastDayFromToday: number;
  basEditionLeftDay: number | null;
  proEditionLeftDay: number | null;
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
    plateNo: '粤B12345',
    brand: '丰田',
    series: '凯美瑞',
    model: '2024款 2.0G 豪华版',
    vin: 'LVGBE40K8RG000501',
    engineNo: 'A25A501',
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
    service: { lastDayFromToday: 365, basEditionLeftDay: 30, proEditionLeftDay: 335 },
    hasHistory: true,
    status: baseStatus({ lat: 22.547, lng: 114.066, lastTime: '2026-12-31 18:20:00', direction: 90 }),
  },
  {
    vehicleId: 502,
    ownerId: 1001,
    plateNo: '粤B67890',
    brand: '比亚迪',
    series: '汉',
    model: '2023款 EV 冠军版',
    vin: 'LGXCE6CD0P0000502',
    engineNo: 'TZ220502',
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
    service: { lastDayFromToday: 0, basEditionLeftDay: 0, proEditionLeftDay: null },
    hasHistory: true,
    status: baseStatus({
      allLock: false,
      leftFrontLock: false,
      engine: false,
      temperature: 18,
      voltage: 12.2,
      lat: 22.5466,
      lng: 113.9532,
      lastTime: '2026-12-31 17:45:12',
      direction: 180,
    }),
  },
  {
    vehicleId: 503,
    ownerId: 1002,
    plateNo: '粤A11111',
    brand: '大众',
    series: '帕萨特',
    model: '2022款 330TSI 精英版',
    vin: 'LSVCH6A40NN000503',
    engineNo: 'DKV503',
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
    service: { lastDayFromToday: 200, basEditionLeftDay: null, proEditionLeftDay: 200 },
    hasHistory: true,
    status: baseStatus({ gsm: 12, star: 5, lat: 23.1356, lng: 113.2707, lastTime: '2026-12-31 12:03:40', direction: 45 }),
  },
  {
    vehicleId: 504,
    ownerId: 1001,
    plateNo: '粤B00004',
    brand: '本田',
    series: '雅阁',
    model: '',
    vin: 'LHGCV1658N8000504',
    engineNo: null,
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
    service: { lastDayFromToday: -10, basEditionLeftDay: null, proEditionLeftDay: null },
    hasHistory: true,
    status: baseStatus({ online: false, lat: 22.553, lng: 114.112, lastTime: '2026-12-20 08:15:00', direction: 0 }),
  },
  {
    vehicleId: 505,
    ownerId: 1001,
    plateNo: '粤B00005',
    brand: '日产',
    series: '',
    model: '',
    vin: 'LGBH52E05LY000505',
    engineNo: null,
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
    service: { lastDayFromToday: 90, basEditionLeftDay: 90, proEditionLeftDay: null },
    hasHistory: true,
    status: baseStatus({ online: false, lat: 22.5234, lng: 114.0571, lastTime: '2026-11-02 19:30:05', direction: 270 }),
  },
  {
    vehicleId: 506,
    ownerId: 1002,
    plateNo: '粤B00006',
    brand: '吉利',
    series: '星越L',
    model: '2023款 2.0TD 旗舰版',
    vin: 'L6T7944Z5PN000506',
    engineNo: 'JLH506',
    imei: null,
    clientVersion: 0,
    clientType: null,
    netMode: 1,
    pinCard: 0,
    isExpired: false,
    renew: true,
    exhibitionCar: 0,
    exhibitTime: null,
    ble: null,
    controlPassword: null,
    service: { lastDayFromToday: -400, basEditionLeftDay: null, proEditionLeftDay: null },
    hasHistory: true,
    status: baseStatus({ online: false, lat: 22.6012, lng: 114.045, lastTime: null, direction: null }),
  },
  {
    vehicleId: 601,
    ownerId: 2001,
    plateNo: '展示车辆',
    brand: '红旗',
    series: 'H9',
    model: '2024款 2.0T 智联旗享版',
    vin: 'LFPH4ABC5R1000601',
    engineNo: 'CA4GC20601',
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
    service: { lastDayFromToday: 720, basEditionLeftDay: 720, proEditionLeftDay: null },
    hasHistory: false,
    status: baseStatus({ lat: 22.6195, lng: 114.041, lastTime: '2026-12-31 09:00:00', direction: 135 }),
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

export interface LicenseSeed {
  id: number;
  vehicleId: number;
  /** The account that granted it (the vehicle's owner) and the account it was granted to. */
  ownerId: number;
  licensedUserId: number;
  licensedRealName: string;
  /** Start and end in days from the stand-in's today, at the given clock times. */
  startFromToday: { days: number; time: string };
  endFromToday: { days: number; time: string };
  /** In force (the licensee sees the vehicle), ended (by its time or by either account), or not yet in force. */
  state: LicenseState;
}

export type LicenseState = 'inForce' | 'ended' | 'ahead';

/** Authorizations: 粤A11111 of 13800000002 is lent to 13800000001; an ended one the other way. */
export const LICENSES: LicenseSeed[] = [
  {
    id: 7,
    vehicleId: 503,
    ownerId: 1002,
    licensedUserId: 1001,
    licensedRealName: '张先生',
    startFromToday: { days: -30, time: '08:00' },
    endFromToday: { days: 180, time: '18:00' },
    state: 'inForce',
  },
  {
    id: 8,
    vehicleId: 502,
    ownerId: 1001,
    licensedUserId: 1002,
    licensedRealName: '李女士',
    startFromToday: { days: -60, time: '09:00' },
    endFromToday: { days: -30, time: '21:00' },
    state: 'ended',
  },
];

export interface BookStartSeed {
  id: number;
  ownerId: number;
  vehicleId: number;
  enable: boolean;
  /** "HH:mm" */
  startTime: string;
  /** The weekdays as a mask: Monday 1 up to Sunday 64; 0 for a single start. */
  week: number;
  /** Minutes the engine runs. */
  contineTime: number;
}

/** Scheduled engine starts: a workday morning start of 粤B12345 and a switched-off single start of 粤B67890. */
export const BOOK_STARTS: BookStartSeed[] = [
  { id: 31, ownerId: 1001, vehicleId: 501, enable: true, startTime: '07:30', week: 31, contineTime: 10 },
  { id: 32, ownerId: 1001, vehicleId: 502, enable: false, startTime: '18:05', week: 0, contineTime: 5 },
];

/** Terminals in stock, bound to no vehicle: a binding takes one of these device numbers. */
export const UNBOUND_TERMINALS: string[] = ['860000000000901', '860000000000902', '860000000000903', '860000000000904', '860000000000905'];

/** Addresses the map web service's stand-in knows, at BD-09 points (the vehicles' last positions). */
export const PLACES: { lat: number; lng: number; address: string }[] = [
  { lat: 22.547, lng: 114.066, address: '广东省深圳市福田区深南大道6008号' },
  { lat: 22.5466, lng: 113.9532, address: '广东省深圳市南山区科苑路15号' },
  { lat: 23.1356, lng: 113.2707, address: '广东省广州市越秀区中山五路219号' },
  { lat: 22.553, lng: 114.112, address: '广东省深圳市罗湖区东门中路1011号' },
  { lat: 22.5234, lng: 114.0571, address: '广东省深圳市福田区福华三路88号' },
  { lat: 22.6012, lng: 114.045, address: '广东省深圳市龙华区民治大道386号' },
  { lat: 22.6195, lng: 114.041, address: '广东省深圳市龙华区梅龙大道2288号' },
];

export interface UserNoticeSeed {
  noticeId: number;
  userId: number;
  /** 1, 2 or 3 (3: a renewal reminder); other types are kept out by the app. */
  noticeType: number;
  /** When it happened: days before the stand-in's today and the time of day. */
  daysAgo: number;
  time: string;
  title: string;
  content: string;
}

const REGULAR_NOTICES: UserNoticeSeed[] = Array.from({ length: 9 }, (_, index) => ({
  noticeId: 9120 + index,
  userId: 1001,
  noticeType: index % 2 === 0 ? 1 : 2,
  daysAgo: 3 + index,
  time: '08:30:00',
  title: index % 2 === 0 ? '车门未关提醒' : '车辆报警提醒',
  content: index % 2 === 0 ? '您的爱车粤B67890车门处于开启状态，请及时检查。' : '您的爱车粤B12345触发震动报警，请及时查看车辆状态。',
}));

/** The account's user notices, newest first, as `/userNotice/pageList` pages them. */
export const USER_NOTICES: UserNoticeSeed[] = [
  {
    noticeId: 9101,
    userId: 1001,
    noticeType: 3,
    daysAgo: 0,
    time: '09:12:30',
    title: '服务续费提醒',
    content: '您的车辆粤B12345的车联服务即将到期，为免影响使用，请及时续费。',
  },
  {
    noticeId: 9102,
    userId: 1001,
    noticeType: 2,
    daysAgo: 0,
    time: '07:45:10',
    title: '车辆报警提醒',
    content: '您的爱车粤B12345触发震动报警，请及时查看车辆状态。',
  },
  { noticeId: 9103, userId: 1001, noticeType: 4, daysAgo: 1, time: '21:00:00', title: '系统消息', content: '这条消息的类型不在列表中展示。' },
  {
    noticeId: 9104,
    userId: 1001,
    noticeType: 1,
    daysAgo: 1,
    time: '18:05:42',
    title: '车窗未关提醒',
    content: '您的爱车粤B67890车窗处于开启状态，请及时关闭。',
  },
  {
    noticeId: 9105,
    userId: 1001,
    noticeType: 3,
    daysAgo: 2,
    time: '10:00:00',
    title: '服务到期提醒',
    content: '您的车辆粤B67890、粤B00004、粤B00005的车联服务已到期或今日到期，续费后即可正常使用。',
  },
  ...REGULAR_NOTICES,
];
