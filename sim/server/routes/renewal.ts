/*
 * Creates renewal orders, simulates the payment apps that settle them, and lists the paid ones.
 * `/renew/pay` stores an open order and returns it in the form its payment method expects; the
 * `paymentApp` lever takes that form back, matches it to the stored order, and on success marks it
 * paid and extends the vehicle's service. Orders, preset answers and the order counter live in one
 * `RenewalState` per world, reached through `renewalStateOf`. The other levers set what the
 * simulated app answers from then on.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok } from '../envelope';
import { ownEntry } from '../ownEntry';
import type { ControlActions, RouteRequest, RouteTable } from '../types';
import { dayFrom, type World, type WorldVehicle } from '../world';
import { BASIC_PRICES, owned, PROFESSIONAL_PRICES } from './mine';

/** What the simulated payment app answers the next payments with; set from the bench's controls. */
export type PaymentAnswer = 'success' | 'cancel' | 'failure' | 'unknown';
export type PaymentMethod = 'alipay' | 'wechat';

const PAYMENT_ANSWERS: readonly PaymentAnswer[] = ['success', 'cancel', 'failure', 'unknown'];

/** `payType` of `renewPay`. */
const PAY_TYPES: Record<string, PaymentMethod> = { '1': 'alipay', '2': 'wechat' };
/**
 * Turns the requested years into the name of the price field in a tier; any other value has no
 * price and the order is refused.
 */
const YEAR_FIELDS = { '1': 'one', '2': 'two', '3': 'three' } as const;

export interface RenewalOrder {
  orderNo: string;
  /** The order's signature, carried by its Alipay text and its WeChat Pay parameters. */
  sign: string;
  userId: number;
  vehicleId: number;
  platenum: string;
  method: PaymentMethod;
  years: number;
  postageLevel: number;
  /** In fen. */
  orderMoney: number;
  /**
   * An order leaves "open" once, to "paid" or "closed", and neither can be paid again.
   */
  state: 'open' | 'paid' | 'closed';
  /** When it was paid, YYYY-MM-DD HH:mm:ss. */
  crtTime: string;
}

interface RenewalState {
  orders: RenewalOrder[];
  answers: Record<PaymentMethod, PaymentAnswer>;
  wechatInstalled: boolean;
  nextOrder: number;
}

/** Renewals paid before the stand-in started: account, days ago and time, plate, years, fen. */
const PAST_RENEWALS: { userId: number; daysAgo: number; time: string; vehicleId: number; platenum: string; years: number; orderMoney: number }[] = [
  { userId: 1001, daysAgo: 30, time: '10:12:40', vehicleId: 501, platenum: '粤B12345', years: 1, orderMoney: 19900 },
  { userId: 1001, daysAgo: 400, time: '16:05:11', vehicleId: 502, platenum: '粤B67890', years: 2, orderMoney: 37900 },
];

const two = (value: number) => String(value).padStart(2, '0');

export function dayTimeText(date: Date): string {
  return `${dayFrom(date, 0)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * Keyed weakly by world, so separate worlds do not share orders and the state can be collected
 * along with its world.
 */
const states = new WeakMap<World, RenewalState>();

/**
 * Builds the state on first use and returns the same object afterwards, so changes made by a route
 * or lever are seen by the others. Past renewals are dated from the world's clock at that first
 * call and do not move later.
 */
export function renewalStateOf(world: World): RenewalState {
  let state = states.get(world);
  if (!state) {
    const today = new Date(world.now());
    state = {
      orders: PAST_RENEWALS.map((seed, index) => ({
        orderNo: `R${String(index + 1).padStart(6, '0')}`,
        sign: '',
        userId: seed.userId,
        vehicleId: seed.vehicleId,
        platenum: seed.platenum,
        method: 'alipay',
        years: seed.years,
        postageLevel: 1,
        orderMoney: seed.orderMoney,
        state: 'paid',
        crtTime: `${dayFrom(today, -seed.daysAgo)} ${seed.time}`,
      })),
      answers: { alipay: 'success', wechat: 'success' },
      wechatInstalled: true,
      nextOrder: PAST_RENEWALS.length + 1,
    };
    states.set(world, state);
  }
  return state;
}

/** The price in yuan of a renewal of one tier for some years; null when there is none. */
function priceOf(postageLevel: string, year: string): number | null {
  // Tiers are compared as text, so "1" can match where "01" cannot.
  const tier =
    postageLevel === String(BASIC_PRICES.postageLevel)
      ? BASIC_PRICES
      : postageLevel === String(PROFESSIONAL_PRICES.postageLevel)
        ? PROFESSIONAL_PRICES
        : null;
  const field = ownEntry(YEAR_FIELDS, year);
  return tier && field ? tier[field] : null;
}

/** The local date of a YYYY-MM-DD text. */
function dateOf(day: string): Date {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

const DAY_MS = 86_400_000;

/** A paid renewal: the service runs `years` more from its last day, or from today when it has ended. */
export function extendService(world: World, vehicle: WorldVehicle, years: number, professional: boolean): void {
  // Going through the day text drops the time of day, leaving local midnight, so it compares
  // cleanly with the last day below.
  const today = dateOf(dayFrom(new Date(world.now()), 0));
  const lastDay = dateOf(vehicle.expireTime);
  // Time not yet used is kept: a last day of 2031-08-10 renewed on 2031-06-01 for one year becomes
  // 2032-08-10, while a service that has ended restarts from today.
  const from = lastDay > today ? lastDay : today;
  const until = new Date(from.getFullYear() + years, from.getMonth(), from.getDate());
  vehicle.expireTime = dayFrom(until, 0);
  vehicle.isExpired = false;
  // Local midnights can be an hour more or less than whole days apart when the clocks change, so
  // the quotient is rounded. With 400 days in total and 100 left in the other edition, the renewed
  // edition gets 300; a missing or negative count is taken as 0.
  const daysLeft = Math.round((until.getTime() - today.getTime()) / DAY_MS);
  // The days left of both editions add up to the days until the new last day.
  if (professional) vehicle.service.proEditionLeftDay = daysLeft - Math.max(0, vehicle.service.basEditionLeftDay ?? 0);
  else vehicle.service.basEditionLeftDay = daysLeft - Math.max(0, vehicle.service.proEditionLeftDay ?? 0);
}

const ALIPAY_ORDER_FIELD = 'out_trade_no';

function alipayText(order: RenewalOrder): string {
  // The amount goes from fen to yuan with two decimals, 18900 giving "189.00". The JSON is
  // percent-encoded below so that it stays one query field, which `orderHandedOver` decodes again.
  const content = JSON.stringify({ [ALIPAY_ORDER_FIELD]: order.orderNo, total_amount: (order.orderMoney / 100).toFixed(2), subject: '车联服务续费' });
  return `app_id=zentavo-sim&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(content)}&sign=${order.sign}`;
}

/**
 * The order number travels as `prepayid`, the field `orderHandedOver` reads back. The timestamp is
 * in seconds and comes from the real clock, not the world's.
 */
function wxPayParams(order: RenewalOrder): Record<string, string> {
  return {
    appid: 'zentavo-sim',
    partnerid: 'sim-partner',
    prepayid: order.orderNo,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: order.sign,
  };
}

/** The order a payment app was handed, when its number and signature are the stand-in's own. */
function orderHandedOver(state: RenewalState, method: PaymentMethod, handed: unknown): RenewalOrder | null {
  // Both stay null when the method and the shape of what was handed over do not fit, and then no
  // order matches.
  let orderNo: string | null = null;
  let sign: string | null = null;
  if (method === 'alipay' && typeof handed === 'string') {
    const query = new URLSearchParams(handed);
    try {
      // A missing field is parsed as an empty text and throws; the JSON text "null" throws on the
      // property access. Both end in the catch as no order number.
      const content = JSON.parse(query.get('biz_content') ?? '') as Record<string, unknown>;
      orderNo = typeof content[ALIPAY_ORDER_FIELD] === 'string' ? content[ALIPAY_ORDER_FIELD] : null;
    } catch {
      orderNo = null;
    }
    sign = query.get('sign');
  } else if (method === 'wechat' && typeof handed === 'object' && handed !== null) {
    const params = handed as Record<string, unknown>;
    orderNo = typeof params.prepayid === 'string' ? params.prepayid : null;
    sign = typeof params.sign === 'string' ? params.sign : null;
  }
  const order = state.orders.find((candidate) => candidate.orderNo === orderNo);
  // Number, method and signature must all agree. State is not checked here, so the caller still
  // has to make sure the order is open.
  return order && order.method === method && order.sign !== '' && order.sign === sign ? order : null;
}

function ownedForRenewal(request: RouteRequest, world: World) {
  const found = owned(request, world);
  if (!found) return null;
  const { vehicle } = found;
  // Beyond ownership, the vehicle must be marked renewable, have a `pinCard` other than 1 and have
  // an `imei`. All failures give null, so the route answers them with one message.
  return vehicle.renew && vehicle.pinCard !== 1 && vehicle.imei ? found : null;
}

/** Renewal orders and records. */
export const renewalRoutes: RouteTable = {
  '/renew/pay': {
    access: 'login',
    handle: (request, world) => {
      const found = ownedForRenewal(request, world);
      if (!found) return fail(1, '该车辆暂不支持续费');
      const { postageLevel = '', year = '', payType = '' } = request.fields;
      const method = ownEntry(PAY_TYPES, payType);
      // All lookups and refusals come before the state is touched, so a refused request uses up no
      // order number.
      const price = priceOf(postageLevel, year);
      if (!method) return fail(1, '不支持的支付方式');
      if (price === null) return fail(1, '续费套餐不存在');
      const state = renewalStateOf(world);
      // Plate and price are copied into the order, so its record keeps what applied when it was
      // created. Rounding the fen removes floating-point residue: 19.99 * 100 is slightly below
      // 1999.
      const order: RenewalOrder = {
        orderNo: `R${String(state.nextOrder).padStart(6, '0')}`,
        sign: randomBytes(16).toString('hex'),
        userId: found.account.userId,
        vehicleId: found.vehicle.vehicleId,
        platenum: found.vehicle.plateNo,
        method,
        years: Number(year),
        postageLevel: Number(postageLevel),
        orderMoney: Math.round(price * 100),
        state: 'open',
        crtTime: '',
      };
      // The counter starts after the two past renewals, so the first new order is R000003.
      state.nextOrder += 1;
      state.orders.push(order);
      return ok({
        orderNo: order.orderNo,
        alipayUrl: method === 'alipay' ? alipayText(order) : null,
        wxPayParams: method === 'wechat' ? wxPayParams(order) : null,
      });
    },
  },
  '/renew/record': {
    access: 'login',
    handle: (request, world) => {
      const userId = request.session?.userId;
      // Missing, non-numeric or zero values become page 1, fractions are cut off, and negatives
      // are raised to 1.
      const pageNo = Math.max(1, Math.floor(Number(request.fields.pageNo) || 1));
      // Kept between 1 and 100: "500" gives 100, "-5" gives 1, and "0" or no value gives the
      // default 10.
      const pageSize = Math.min(100, Math.max(1, Math.floor(Number(request.fields.pageSize) || 10)));
      // `filter` returns a new array, so sorting leaves the stored orders in place. The times are
      // zero-padded with the year first, so comparing them as text is comparing them by date.
      const paid = renewalStateOf(world)
        .orders.filter((order) => order.userId === userId && order.state === 'paid')
        .sort((a, b) => (a.crtTime < b.crtTime ? 1 : a.crtTime > b.crtTime ? -1 : 0));
      const page = paid.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      return ok({
        count: paid.length,
        pageList: page.map(({ crtTime, platenum, years, orderMoney }) => ({ crtTime, platenum, purchaseTime: years, orderMoney })),
      });
    },
  },
};

const isMethod = (value: unknown): value is PaymentMethod => value === 'alipay' || value === 'wechat';

// Bench controls: what the simulated payment app answers, whether WeChat is installed.
/** The bench's levers of these routes, under `/__sim/`. */
export const renewalControls: ControlActions = {
  paymentAnswer: (body, world) => {
    const state = renewalStateOf(world);
    // The body is untyped input, so both values are checked before they are stored; a bad one
    // throws and leaves the earlier answer in force.
    if (!isMethod(body.method) || !PAYMENT_ANSWERS.includes(body.answer as PaymentAnswer)) throw new Error('method and answer, please');
    state.answers[body.method] = body.answer as PaymentAnswer;
    return true;
  },
  wechatInstalled: (body, world) => {
    // Anything other than an explicit false, including a missing field, counts as installed.
    renewalStateOf(world).wechatInstalled = body.installed !== false;
    return true;
  },

  // The simulated payment app of the browser build: asks what to answer and, on a success,
  // settles the order as the payment provider's notice to the server would.
  paymentApp: (body, world) => {
    const state = renewalStateOf(world);
    // Has to come before the method check, because this question is sent without a method.
    if (body.ask === 'wechatInstalled') return state.wechatInstalled;
    if (!isMethod(body.method)) throw new Error('no such payment app');
    // The answer is not used up by a payment; it holds for this method until `paymentAnswer`
    // changes it.
    const answer = state.answers[body.method];
    const order = orderHandedOver(state, body.method, body.order);
    // An order already paid or closed fails whatever answer is set, so one payment cannot extend
    // the service twice.
    if (!order || order.state !== 'open') return 'failure';
    if (answer === 'success') {
      order.state = 'paid';
      // Uses the world's clock, like the past renewals, so that sorting by `crtTime` stays
      // consistent when that clock differs from the real one.
      order.crtTime = dayTimeText(new Date(world.now()));
      const vehicle = world.vehicleById(order.vehicleId);
      if (vehicle) extendService(world, vehicle, order.years, order.postageLevel === PROFESSIONAL_PRICES.postageLevel);
    } else if (answer !== 'unknown') {
      // Reached for "cancel" and "failure". After "unknown" the order stays open, so the same
      // order can be handed over again and still succeed.
      order.state = 'closed';
    }
    return answer;
  },
};
