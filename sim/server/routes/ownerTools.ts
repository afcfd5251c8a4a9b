/*
 * Lets an account manage the authorizations it granted and its scheduled engine starts, and send
 * feedback. Handlers resolve the account from the session, check the fields, then change the
 * arrays of the shared `World` in place, so the next request sees the result. Each upsert serves
 * both adding and editing, depending on whether an id was sent. Records are found by id and owner
 * together, so another account's record gets the same answer as one that does not exist.
 * Authorization status is worked out from the clock whenever it is listed.
 */
import type { BookStartSeed } from '../data';
import { fail, ok } from '../envelope';
import type { RouteRequest, RouteTable } from '../types';
import type { Account, World, WorldLicense } from '../world';

const LICENSE_STATUS = { inForce: '授权中', ended: '已结束', ahead: '未生效' } as const;
const SHORT_DAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const FEEDBACK_TYPES = new Set(['PERFORMACE', 'DYSFUNCTION', 'PROPOSAL', 'OTHER']);
const FEEDBACK_MIN_CHARS = 10;
const FEEDBACK_MAX_CHARS = 200;
const DURATIONS = new Set([5, 10, 15, 20]);
const DAY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Seven day bits, 1 + 2 + 4 + 8 + 16 + 32 + 64.
 */
const ALL_DAYS_MASK = 127;

/**
 * Can be undefined. The upserts and feedback refuse then, while the lists come out empty because
 * no `ownerId` equals undefined.
 */
const accountOf = (request: RouteRequest, world: World): Account | undefined => world.accountById(request.session?.userId);

/** "YYYY-MM-DD HH:mm" as local time; null when it is not one. */
function dayTimeMs(text: string | undefined): number | null {
  const parts = DAY_TIME.exec(text ?? '');
  if (!parts) return null;
  // The first match entry is the whole text, which becomes NaN and is skipped. The pattern checks
  // digits only, so `Date` rolls an impossible day over: 2030-02-31 becomes 3 March.
  const [, year, month, day, hour, minute] = parts.map(Number) as [number, number, number, number, number, number];
  return new Date(year, month - 1, day, hour, minute).getTime();
}

/** An authorization's state now: ended ones stay ended, the others follow their times. */
function stateNow(license: WorldLicense, now: number): WorldLicense['state'] {
  // The stored "ended" wins over the times, so an authorization ended early does not come back to
  // life while its period still runs.
  if (license.state === 'ended') return 'ended';
  const start = dayTimeMs(license.licensedStart);
  const end = dayTimeMs(license.licensedEnd);
  // The end is exclusive and the start inclusive: at the very minute of `licensedEnd` it has
  // ended, at that of `licensedStart` it is in force. A time that cannot be parsed sets no limit.
  if (end !== null && end <= now) return 'ended';
  if (start !== null && start > now) return 'ahead';
  return 'inForce';
}

/**
 * Status is computed from the current time rather than read from `license.state`, so it moves on
 * without any write. A vehicle or account that cannot be found gives an empty text instead of an
 * error.
 */
function licenseRecord(world: World, license: WorldLicense): Record<string, unknown> {
  return {
    id: license.id,
    vehicleId: license.vehicleId,
    plateNo: world.vehicleById(license.vehicleId)?.plateNo ?? '',
    status: LICENSE_STATUS[stateNow(license, world.now())],
    licensedAccount: world.accountById(license.licensedUserId)?.phone ?? '',
    licensedRealName: license.licensedRealName,
    licensedStart: license.licensedStart,
    licensedEnd: license.licensedEnd,
  };
}

/** Why an authorization cannot be saved as asked; null when it can. */
function upsertRefusal(world: World, account: Account, fields: Record<string, string>): string | null {
  // The order of the checks decides which message is returned when several fields are wrong. A
  // missing vehicle id becomes NaN.
  const vehicle = world.vehicleById(Number(fields.vehicleId));
  if (!vehicle || vehicle.ownerId !== account.userId) return '授权车辆不存在';
  const start = dayTimeMs(fields.licensedStart);
  const end = dayTimeMs(fields.licensedEnd);
  // Equal start and end are refused too, so a saved period has a positive length.
  if (start === null || end === null || start >= end) return '授权时间设置错误';
  const licensee = world.accountByPhone(fields.licensedAccount ?? '');
  // An account whose `userType` is not 2 gets the same answer as an unknown phone.
  if (!licensee || licensee.userType !== 2) return '授权账号不存在';
  if (licensee.userId === account.userId) return '不能授权给自己';
  if (!fields.licensedRealName) return '授权人不能为空';
  return null;
}

function upsertLicense(request: RouteRequest, world: World) {
  const account = accountOf(request, world);
  if (!account) return fail(1, '授权账号不存在');
  const { fields } = request;
  // Must run before the licensee lookup below: its success is what makes the non-null assertion
  // there hold.
  const refusal = upsertRefusal(world, account, fields);
  if (refusal) return fail(1, refusal);
  const licensee = world.accountByPhone(fields.licensedAccount ?? '')!;
  const values = {
    vehicleId: Number(fields.vehicleId),
    licensedUserId: licensee.userId,
    licensedRealName: fields.licensedRealName ?? '',
    licensedStart: fields.licensedStart ?? '',
    licensedEnd: fields.licensedEnd ?? '',
  };
  if (fields.id !== undefined && fields.id !== '') {
    const license = world.licenses.find((candidate) => candidate.id === Number(fields.id) && candidate.ownerId === account.userId);
    if (!license) return fail(1, '授权不存在');
    // The state has to be reset first, because `stateNow` returns "ended" for a stored "ended".
    // Without the reset, an ended authorization given a new period would stay ended.
    Object.assign(license, values, { state: 'inForce' });
    license.state = stateNow(license, world.now());
    return ok(true, '修改授权成功');
  }
  // One above the highest id in use; the leading 0 makes an empty list start at 1. Deleting the
  // newest record frees its id for the next one.
  const id = Math.max(0, ...world.licenses.map((license) => license.id)) + 1;
  // `stateNow` and `licenseRecord` take the period from the `licensedStart` and `licensedEnd`
  // texts spread in from `values`, not from the two FromToday fields.
  const license: WorldLicense = {
    id,
    ownerId: account.userId,
    startFromToday: { days: 0, time: '00:00' },
    endFromToday: { days: 0, time: '00:00' },
    state: 'inForce',
    ...values,
  };
  license.state = stateNow(license, world.now());
  world.licenses.push(license);
  return ok(true, '添加授权成功');
}

/** The short names of a weekday mask, Monday first. */
export function dayNamesOf(week: number): string[] {
  // Bit 0 stands for the first name: 65 gives Monday and Sunday, 0 gives an empty list.
  return SHORT_DAY_NAMES.filter((_name, index) => (week & (1 << index)) !== 0);
}

function bookStartRecord(world: World, bookStart: BookStartSeed): Record<string, unknown> {
  return {
    id: bookStart.id,
    vehicleId: bookStart.vehicleId,
    plateNo: world.vehicleById(bookStart.vehicleId)?.plateNo ?? '',
    enable: bookStart.enable,
    startTime: bookStart.startTime,
    days: dayNamesOf(bookStart.week),
    contineTime: bookStart.contineTime,
  };
}

function upsertBookStart(request: RouteRequest, world: World) {
  const account = accountOf(request, world);
  if (!account) return fail(1, '车辆不存在');
  const { fields } = request;
  const vehicle = world.vehiclesOf(account).find((candidate) => candidate.vehicleId === Number(fields.vehicleId));
  if (!vehicle) return fail(1, '预约启动车辆不存在');
  const week = Number(fields.week);
  // A missing mask becomes NaN and is refused, while 0 is accepted and means no repeat days.
  if (!Number.isInteger(week) || week < 0 || week > ALL_DAYS_MASK) return fail(1, '重复设置错误');
  const contineTime = Number(fields.contineTime);
  if (!DURATIONS.has(contineTime)) return fail(1, '启动时长错误');
  if (!CLOCK.test(fields.startTime ?? '')) return fail(1, '启动时间错误');
  const values = { vehicleId: vehicle.vehicleId, week, contineTime, startTime: fields.startTime ?? '' };
  if (fields.id !== undefined && fields.id !== '') {
    const bookStart = world.bookStarts.find((candidate) => candidate.id === Number(fields.id) && candidate.ownerId === account.userId);
    if (!bookStart) return fail(1, '预约不存在');
    // `values` has no `enable`, so editing a schedule that is switched off leaves it off; a new
    // one starts enabled.
    Object.assign(bookStart, values);
    return ok(true, '修改预约成功');
  }
  const id = Math.max(0, ...world.bookStarts.map((bookStart) => bookStart.id)) + 1;
  world.bookStarts.push({ id, ownerId: account.userId, enable: true, ...values });
  return ok(true, '添加预约成功');
}

/** One of the account's own records by the request's `id`. */
function ownRecord<T extends { id: number; ownerId: number }>(request: RouteRequest, world: World, records: T[]): T | undefined {
  const account = accountOf(request, world);
  // Returns the live record from the array, not a copy; callers rely on this to change it in place
  // or find its position for removal. Without an account nothing matches.
  return records.find((record) => record.id === Number(request.fields.id) && record.ownerId === account?.userId);
}

function sendFeedback(request: RouteRequest, world: World) {
  const account = accountOf(request, world);
  if (!account) return fail(1, '反馈失败');
  const { hkqFeedbackTypeEnum: type = '', content = '', urls } = request.fields;
  if (!FEEDBACK_TYPES.has(type)) return fail(1, '反馈类型错误');
  // Spreading counts code points rather than UTF-16 units, so an emoji such as 😀 counts as one
  // character, not two.
  if ([...content].length < FEEDBACK_MIN_CHARS || [...content].length > FEEDBACK_MAX_CHARS) return fail(1, '反馈内容长度错误');
  // Splitting an empty text would give an array with one empty entry, hence the separate empty
  // case.
  world.feedbacks.push({ userId: account.userId, type, content, urls: urls ? urls.split(',') : [] });
  return ok(true, '反馈成功,感谢您的宝贵意见');
}

/**
 * The owner's tools: authorizations granted to other accounts, scheduled engine starts, feedback.
 * The end of an authorization is the vehicle list's call too (`mineRoutes`).
 */
export const ownerToolRoutes: RouteTable = {
  '/my/license/list': {
    access: 'login',
    handle: (request, world) => {
      const account = accountOf(request, world);
      const own = world.licenses.filter((license) => license.ownerId === account?.userId);
      return ok(own.map((license) => licenseRecord(world, license)));
    },
  },
  '/my/license/delete': {
    access: 'login',
    handle: (request, world) => {
      const license = ownRecord(request, world, world.licenses);
      if (!license) return fail(1, '授权不存在');
      // `ownRecord` searched this same array, so `indexOf` finds the record by identity. Removing
      // in place keeps the array that other code reading the world holds.
      world.licenses.splice(world.licenses.indexOf(license), 1);
      return ok(true, '删除成功');
    },
  },
  '/my/license/upsert': { access: 'login', handle: upsertLicense },
  '/my/bookStart/List': {
    access: 'login',
    handle: (request, world) => {
      const account = accountOf(request, world);
      const own = world.bookStarts.filter((bookStart) => bookStart.ownerId === account?.userId);
      return ok(own.map((bookStart) => bookStartRecord(world, bookStart)));
    },
  },
  '/my/bookStart/upsert': { access: 'login', handle: upsertBookStart },
  '/my/bookStart/enable': {
    access: 'login',
    handle: (request, world) => {
      const bookStart = ownRecord(request, world, world.bookStarts);
      if (!bookStart) return fail(1, '预约不存在');
      // The app sends the state the switch showed before the tap; the schedule takes the other one.
      bookStart.enable = request.fields.enable !== 'true';
      return ok(true, bookStart.enable ? '预约已开启' : '预约已关闭');
    },
  },
  '/my/bookStart/delete': {
    access: 'login',
    handle: (request, world) => {
      const bookStart = ownRecord(request, world, world.bookStarts);
      if (!bookStart) return fail(1, '预约不存在');
      world.bookStarts.splice(world.bookStarts.indexOf(bookStart), 1);
      return ok(true, '删除成功');
    },
  },
  '/my/feedback': { access: 'login', handle: sendFeedback },
};
