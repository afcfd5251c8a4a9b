/*
 * Drives the renewal payment controller from the tap to the toasts, the log record and the store
 * flags. The order api and the payment app are fakes that hold a call open until the test answers
 * it, so a case can stop between the installed check, the order and the payment. setUp builds a
 * fresh controller with recording ports, and orderPlaced brings it to the point where the payment
 * app is waiting. Delays are then stepped through with advance.
 */
import type { ApiClient } from '../../core/api';
import type { LogRecord } from '../../core/log/logRecord';
import type { RenewalPageParams } from '../../domain/myVehicleTypes';
import { createFakePayment, type FakePayment } from '../../platform/payment/fake';
import { ActionTypes } from '../../store/actionTypes';
import type { StateAction } from '../../store/actionTypes';
import { advance, envelope, heldApi, recordingPorts, until, useScreenTimers } from '../../testing/kit';
import { createChargeController, FLAGS_AFTER_PAYMENT_MS, PAY_TYPE_CHOICE_MS, type PayType } from './renewalCharge';

const PHONE = '13800000001';
/**
 * exitPro is set, so the professional tier is offered and an order must carry postageLevel 2, not
 * 1. isManyYear 0 leaves all three years open.
 */
const PARAMS: RenewalPageParams = {
  entity: {
    basic: { one: 100, two: 190, three: 270, postageLevel: 1 },
    professional: { one: 200, two: 380, three: 540, postageLevel: 2 },
    exitPro: true,
    isManyYear: 0,
  },
  vehicleId: 504,
  plateNo: '京A12345',
  clientVersion: 3,
};
/**
 * One reply serves both methods: the Alipay call is given alipayUrl, the WeChat call wxPayParams.
 * The exact log messages expected below contain neither.
 */
const ORDER = { orderNo: 'R7', alipayUrl: 'biz_content=x&sign=secret', wxPayParams: { prepayid: 'R7', sign: 'secret' } };

const PAID = '支付成功!';
const FAILED = '支付失败,请重试!';
const UNKNOWN = '支付时网络异常，无法获取付款结果，请前往车辆管理查看是否续费成功!';
const NO_WECHAT = '未检测到微信,请安装后重试!';

function setUp(params: RenewalPageParams = PARAMS) {
  const overlays = recordingPorts();
  const { api, held } = heldApi<typeof ApiClient, 'renewPay'>(['renewPay']);
  const payment: FakePayment = createFakePayment();
  const dispatched: StateAction[] = [];
  const logs: LogRecord[] = [];
  const controller = createChargeController(
    {
      ...overlays.ports,
      api,
      payment,
      storage: { get: async () => PHONE },
      store: { dispatch: (action) => void dispatched.push(action) },
      log: (record) => void logs.push(record),
      wechatAppId: 'wx-app',
    },
    params,
  );
  // Cases start on an opened controller, but the phone number comes from an asynchronous storage
  // read. A case that expects it in the log must first wait for telPhone.
  controller.open();
  const flags = () => dispatched.map((action) => action.type);
  return { controller, overlays, held, payment, dispatched, flags, logs };
}

type Kit = ReturnType<typeof setUp>;

async function choose(kit: Kit, payType: PayType) {
  kit.controller.choosePayType(payType);
  // The choice reaches the store after a delay, not at the tap, so it has to be waited out before
  // pay() is called.
  await advance(PAY_TYPE_CHOICE_MS);
  expect(kit.controller.store.getState().payType).toBe(payType);
}

/** Taps "立即支付" and answers the order; the payment call is then waiting. */
async function orderPlaced(kit: Kit, payType: PayType) {
  await choose(kit, payType);
  const paid = kit.controller.pay();
  // WeChat Pay calls the payment app twice: first to ask whether it is installed, then to pay.
  // Without an answer to the first call no order is made and the wait below would not end. Alipay
  // goes straight to the order.
  if (payType === 'wechat') {
    await until(() => kit.payment.pendingCount() === 1, 'the installed check');
    kit.payment.answer(true);
  }
  await until(() => kit.held.renewPay.waiting() === 1, 'the order');
  kit.held.renewPay.answer(envelope(ORDER));
  await until(() => kit.payment.pendingCount() === 1, 'the payment app');
  // In a record, so that awaiting this helper does not wait for the payment itself.
  return { paid };
}

/**
 * Reduces the toasts to kind, text and duration. Comparing the whole list also shows that no extra
 * toast appeared.
 */
const toastsOf = (kit: Kit) => kit.overlays.toasts.toasts.map(({ kind, text, durationMs }) => [kind, text, durationMs]);

beforeEach(() => useScreenTimers());
afterEach(() => jest.useRealTimers());

describe('renewal payment', () => {
  it('registers with WeChat at mount, reads the phone number and starts on one year with WeChat Pay', async () => {
    const kit = setUp();
    // Checked before anything is awaited, so the registration has to happen synchronously within
    // setUp.
    expect(kit.payment.calls[0]).toEqual({ call: 'wxpay.registerApp', given: 'wx-app' });
    await until(() => kit.controller.store.getState().telPhone === PHONE, 'the phone number');
    expect(kit.controller.store.getState()).toMatchObject({
      yearNum: '1',
      payType: 'wechat',
      selectDevice: '1',
      plateNoLeft: '京A',
      plateNoRight: '12345',
    });
    kit.controller.close();
  });

  it('orders the chosen years of the offered tier, then pays with Alipay, logs, toasts and raises the flags 200 ms later', async () => {
    const kit = setUp();
    await until(() => kit.controller.store.getState().telPhone === PHONE, 'the phone number');
    kit.controller.chooseYear('2');
    const { paid } = await orderPlaced(kit, 'alipay');
    // payType 1 is Alipay; the WeChat cases expect 2. The year goes out as text, and 2 is the
    // professional tier's postageLevel.
    expect(kit.held.renewPay.fields).toEqual([{ vehicleId: 504, postageLevel: 2, year: '2', payType: 1 }]);
    // The overlay must be gone again once the payment app is waiting; the recorded title shows
    // that it had been up for the order.
    expect(kit.overlays.loading.state).toMatchObject({ visible: false, titles: ['创建订单中,请稍后...'] });
    expect(kit.payment.calls.at(-1)).toEqual({ call: 'alipay.pay', given: ORDER.alipayUrl });
    kit.payment.answer({ resultStatus: '9000', result: 'done' });
    await paid;
    // For Alipay the request part of the message is the answer's result text and the returned part
    // its status, here "done" and 9000.
    expect(kit.logs).toEqual([
      {
        level: 'INFO',
        location: '接口信息',
        message: `请求data:done返回参数：9000登录账号${PHONE}支付方式支付宝支付`,
        throwable: '',
        thread: `service:${PHONE}`,
      },
    ]);
    expect(toastsOf(kit)).toEqual([['success', PAID, 2000]]);
    // One millisecond before the delay ends nothing may be dispatched; the last millisecond brings
    // both flags, CARCHARGE first.
    await advance(FLAGS_AFTER_PAYMENT_MS - 1);
    expect(kit.flags()).toEqual([]);
    await advance(1);
    expect(kit.dispatched).toEqual([
      { type: ActionTypes.CARCHARGE, payload: true },
      { type: ActionTypes.CARCHANGE, payload: true },
    ]);
    kit.controller.close();
  });

  // 6004 and 8000 leave the result open, so they show the longer 3000 ms text and raise no flags.
  // 6001 is silent, and codes without a meaning of their own, such as 4000 and 6002, count as
  // failed. The log record is written whatever the outcome.
  it.each([
    ['9000', [['success', PAID, 2000]], true],
    ['6004', [['failure', UNKNOWN, 3000]], false],
    ['8000', [['failure', UNKNOWN, 3000]], false],
    ['6001', [], false],
    ['4000', [['failure', FAILED, 1000]], false],
    ['6002', [['failure', FAILED, 1000]], false],
    ['', [['failure', FAILED, 1000]], false],
  ])('Alipay status %p: toasts %j, flags %p, one log record', async (resultStatus, toasts, flags) => {
    const kit = setUp();
    const { paid } = await orderPlaced(kit, 'alipay');
    kit.payment.answer({ resultStatus, result: '' });
    await paid;
    await advance(FLAGS_AFTER_PAYMENT_MS);
    expect(toastsOf(kit)).toEqual(toasts);
    expect(kit.flags().length > 0).toBe(flags);
    expect(kit.logs).toHaveLength(1);
    expect(kit.logs[0]?.message).toContain(`返回参数：${resultStatus}登录账号`);
    kit.controller.close();
  });

  // Without a result record there is no status to log, so the payment counts as failed and the log
  // stays empty.
  it.each([
    ['a list (iOS) is read by its first element', [{ resultStatus: '9000', result: 'r' }], [['success', PAID, 2000]], 1],
    ['an empty list ends with the failure text', [], [['failure', FAILED, 1000]], 0],
    ['an answer that is no record ends with the failure text', 'odd', [['failure', FAILED, 1000]], 0],
  ])('Alipay: %s', async (_label, answer, toasts, logCount) => {
    const kit = setUp();
    const { paid } = await orderPlaced(kit, 'alipay');
    kit.payment.answer(answer);
    await paid;
    expect(toastsOf(kit)).toEqual(toasts);
    expect(kit.logs).toHaveLength(logCount);
    kit.controller.close();
  });

  it('a failing Alipay call: the failure text and no log record', async () => {
    const kit = setUp();
    const { paid } = await orderPlaced(kit, 'alipay');
    kit.payment.fail();
    // pay() must settle here instead of rejecting: the failing call ends in a toast, and a
    // rejection would fail the case at this line.
    await paid;
    expect(toastsOf(kit)).toEqual([['failure', FAILED, 1000]]);
    expect(kit.logs).toEqual([]);
    kit.controller.close();
  });

  // The code is compared as a number, so 0 and '0' both mean paid. null and undefined are no code
  // at all: Number(null) is 0, so a plain conversion would report a missing code as paid.
  it.each([
    [0, [['success', PAID, 2000]], true],
    ['0', [['success', PAID, 2000]], true],
    [-1, [['failure', FAILED, 1000]], false],
    [-2, [], false],
    [-3, [], false],
    [undefined, [], false],
    [null, [], false],
  ])('WeChat errCode %p: toasts %j, flags %p, one log record', async (errCode, toasts, flags) => {
    const kit = setUp();
    await until(() => kit.controller.store.getState().telPhone === PHONE, 'the phone number');
    const { paid } = await orderPlaced(kit, 'wechat');
    expect(kit.held.renewPay.fields[0]).toMatchObject({ payType: 2, year: '1', postageLevel: 2 });
    expect(kit.payment.calls.at(-1)).toEqual({ call: 'wxpay.pay', given: ORDER.wxPayParams });
    kit.payment.answer({ errCode });
    await paid;
    await advance(FLAGS_AFTER_PAYMENT_MS);
    expect(toastsOf(kit)).toEqual(toasts);
    expect(kit.flags().length > 0).toBe(flags);
    // The request part is a fixed text in place of the WeChat Pay parameters. A missing code is
    // logged as empty text, which the ?? in the expected message mirrors.
    expect(kit.logs).toEqual([
      {
        level: 'INFO',
        location: '接口信息',
        message: `请求data:222返回参数：${errCode ?? ''}登录账号${PHONE}支付方式微信支付`,
        throwable: '',
        thread: `service:${PHONE}`,
      },
    ]);
    kit.controller.close();
  });

  // The installed check precedes the order, so neither ending sends an order request. They differ
  // only in the text shown.
  it.each([
    ['not installed', (payment: FakePayment) => payment.answer(false), NO_WECHAT],
    ['a failing check', (payment: FakePayment) => payment.fail(), FAILED],
  ])('WeChat %s: its text, and no order is made', async (_label, settle, text) => {
    const kit = setUp();
    const paid = kit.controller.pay();
    await until(() => kit.payment.pendingCount() === 1, 'the installed check');
    settle(kit.payment);
    await paid;
    expect(toastsOf(kit)).toEqual([['failure', text, 1000]]);
    expect(kit.held.renewPay.waiting()).toBe(0);
    expect(kit.held.renewPay.fields).toEqual([]);
    expect(kit.logs).toEqual([]);
    kit.controller.close();
  });

  it('a failing WeChat payment: the failure text and no log record', async () => {
    const kit = setUp();
    const { paid } = await orderPlaced(kit, 'wechat');
    kit.payment.fail();
    await paid;
    expect(toastsOf(kit)).toEqual([['failure', FAILED, 1000]]);
    expect(kit.logs).toEqual([]);
    kit.controller.close();
  });

  it('is busy from the tap until the payment answered: more taps make no second order', async () => {
    const kit = setUp();
    const { paid } = await orderPlaced(kit, 'alipay');
    expect(kit.controller.store.getState().paying).toBe(true);
    // Both calls settle while the first payment is still open, because paying turns them away;
    // renewPay has still seen one request.
    await kit.controller.pay();
    await kit.controller.pay();
    expect(kit.held.renewPay.fields).toHaveLength(1);
    kit.payment.answer({ resultStatus: '6001', result: '' });
    await paid;
    expect(kit.controller.store.getState().paying).toBe(false);
    kit.controller.close();
  });

  it('a refused order ends with the client’s handling: no payment, overlay hidden, button free', async () => {
    const kit = setUp();
    await choose(kit, 'alipay');
    const paid = kit.controller.pay();
    await until(() => kit.held.renewPay.waiting() === 1, 'the order');
    kit.held.renewPay.answer(envelope(null, 1, '该车辆暂不支持续费'));
    // A refused order must let pay() settle and clear paying, otherwise the button would stay
    // blocked after it.
    await paid;
    expect(kit.payment.pendingCount()).toBe(0);
    expect(kit.overlays.loading.state.visible).toBe(false);
    expect(kit.controller.store.getState().paying).toBe(false);
    kit.controller.close();
  });

  it('only one year can be ordered when only one is offered', async () => {
    // With isManyYear 1 the choice of three years has no effect, so both the store and the order
    // stay at '1'.
    const kit = setUp({ ...PARAMS, entity: { ...PARAMS.entity, isManyYear: 1 } });
    kit.controller.chooseYear('3');
    expect(kit.controller.store.getState().yearNum).toBe('1');
    const { paid } = await orderPlaced(kit, 'alipay');
    expect(kit.held.renewPay.fields[0]).toMatchObject({ year: '1' });
    kit.payment.answer({ resultStatus: '6001' });
    await paid;
    kit.controller.close();
  });

  it('leaves nothing behind when it closes: a pending method choice and the flag delay are dropped', async () => {
    const kit = setUp();
    const { paid } = await orderPlaced(kit, 'alipay');
    kit.payment.answer({ resultStatus: '9000' });
    await paid;
    // The payment has already settled, so the flag delay is running when this tap starts the
    // method delay. close() must cancel both, or the flags and the new payType would still arrive
    // after the screen has gone.
    kit.controller.choosePayType('wechat');
    kit.controller.close();
    await advance(FLAGS_AFTER_PAYMENT_MS);
    expect(kit.flags()).toEqual([]);
    expect(kit.controller.store.getState().payType).toBe('alipay');
  });
});
