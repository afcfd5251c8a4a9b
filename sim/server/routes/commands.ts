import { timingSafeEqual } from 'node:crypto';

import type { VehicleSeed } from '../data';
import { fail, ok } from '../envelope';
import { ownEntry } from '../ownEntry';
import { pushLevers } from '../push';
import type { ControlActions, RouteRequest, RouteTable } from '../types';
import type { Account, World } from '../world';

/** How long after the command's reply the new status is pushed. */
export const STATUS_PUSH_DELAY_MS = 30;

const LOCK_FIELDS = ['leftFrontLock', 'rightFrontLock', 'leftRearLock', 'rightRearLock'] as const;
const WINDOW_FIELDS = ['leftFrontWindow', 'rightFrontWindow', 'leftRearWindow', 'rightRearWindow'] as const;

const every = (fields: readonly string[], value: boolean) => Object.fromEntries(fields.map((field) => [field, value]));

/** What each network command changes in the live status; null: nothing changes. */
const COMMAND_EFFECTS: Record<string, Record<string, unknown> | null> = {
  CMD_LOCK: { ...every(LOCK_FIELDS, true), allLock: true },
  CMD_UNLOCK: { ...every(LOCK_FIELDS, false), allLock: false },
  CMD_START: { engine: true },
  CMD_STOP: { engine: false },
  WINDOW_RISE: every(WINDOW_FIELDS, false),
  WINDOW_DROP: every(WINDOW_FIELDS, true),
  CMD_CALL: null,
};

/** The push message text of one kind: the kind is named inside the envelope. */
export function pushText(kind: string, vehicleId: number | null, payload: unknown): string {
  return JSON.stringify({ vehicleId, data: { msgType: kind, data: payload } });
}

function sameText(typed: string, expected: string): boolean {
  const left = Buffer.from(typed, 'utf8');
  const right = Buffer.from(expected, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function visibleVehicle(request: RouteRequest, world: World): { account: Account; vehicle: VehicleSeed } | null {
  const account = world.accountById(request.session?.userId);
  const vehicle = world.vehicleById(Number(request.fields.vehicleId));
  if (!account || !vehicle || !world.vehiclesOf(account).includes(vehicle)) return null;
  return { account, vehicle };
}

export const commandRoutes: RouteTable = {
  '/control/info': {
    access: 'login',
    handle: (request, world) => {
      const found = visibleVehicle(request, world);
      return found ? ok(world.profileFor(found.vehicle, found.account)) : fail(3, '车辆不存在');
    },
  },
  '/control/cmd': {
    access: 'login',
    handle: (request, world) => {
      const found = visibleVehicle(request, world);
      if (!found) return fail(3, '车辆不存在');
      const { vehicle } = found;
      const { cmd = '', controlPw = '', fingerprint = '0' } = request.fields;
      if (!vehicle.imei) return fail(8, '车辆未绑定车联设备');
      if (vehicle.pinCard === 1) return fail(5, '车联设备已注销');
      if (vehicle.isExpired) return fail(6, '服务已到期');
      if (vehicle.clientVersion === 1) return fail(7, '该设备不支持网络控车');
      if (!Object.hasOwn(COMMAND_EFFECTS, cmd)) return fail(9, '不支持的控车指令');
      if (vehicle.controlPassword && fingerprint !== '1' && !sameText(controlPw, vehicle.controlPassword)) {
        return fail(10, '控制密码错误');
      }
      const effect = ownEntry(COMMAND_EFFECTS, cmd);
      if (effect) {
        Object.assign(vehicle.status, effect);
        const text = pushText('vehicleStauts', vehicle.vehicleId, effect);
        setTimeout(() => {
          for (const userId of world.viewersOf(vehicle)) world.push(userId, text);
        }, STATUS_PUSH_DELAY_MS);
      }
      return ok(null);
    },
  },
};

const numberOf = (value: unknown): number | null => (value === undefined || value === null || value === '' ? null : Number(value));

/** Browser-run levers: push a message of any kind, a sign-in elsewhere, a dead or dropped socket. */
export const commandControls: ControlActions = {
  pushMessage: (body, world) => {
    world.push(Number(body.userId), pushText(String(body.kind ?? ''), numberOf(body.vehicleId), body.payload ?? null));
    return true;
  },
  signInElsewhere: (body, world) => {
    world.push(Number(body.userId), pushText('login', null, { platformMark: String(body.platformMark ?? 'another-phone') }));
    return true;
  },
  heartbeat: (body, world) => {
    pushLevers(world).muteHeartbeat(body.answer === false);
    return true;
  },
  dropSockets: (body, world) => pushLevers(world).dropSockets(Number(body.userId)),
};
