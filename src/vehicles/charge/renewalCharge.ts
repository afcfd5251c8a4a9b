/*
 * Runs one vehicle's renewal payment, from the choice of years and payment type to the toast that
 * tells the result. `pay` goes through the one-at-a-time runner to `payOnce`, which makes the
 * order and hands its reply to the Alipay or the WeChat action. Both actions reduce the provider's
 * reply to a `PaymentOutcome`, which `answer` turns into a toast and, when paid, into two flags in
 * the app store. The steps share one screen store and one scope; the scope is checked after the
 * waits, so a closed screen is not written to. `open` registers the WeChat app and so comes before
 * a WeChat payment.
 */
import { createOneAtATime, createScreenScope, createScreenStore, entityRecord, overlaidCall, type ScreenStore } from '../../core/kit';
import { StorageKeys } from '../../core/storageKeys';
import type { RenewalPageParams } from '../../domain/myVehicleTypes';
import { saveCarChange, saveCarCharge } from '../../store/actions';
import type { ChargeDeps } from './chargeDeps';
import { chargeOfferOf, isOneYearOnly, plateHalves, type ChargeOffer, type YearText } from './chargeOffer';
import { ChargeTexts as T } from './chargeTexts';
import { alipayOutcome, alipayResultOf, renewalPaymentLog, wechatErrCodeOf, wechatOutcome, type PaymentOutcome } from './paymentResults';

/** A tap on a payment row chooses it this much later. */
export const PAY_TYPE_CHOICE_MS = 50;
/** After "支付成功!" the flags are raised this much later. */
export const FLAGS_AFTER_PAYMENT_MS = 200;
/**
 * Outlasts FLAGS_AFTER_PAYMENT_MS: the flags go up at 200 ms, while the toast still has 1800 ms to
 * run.
 */
const PAID_TOAST_MS = 2000;
const UNKNOWN_TOAST_MS = 3000;
const FAILED_TOAST_MS = 1000;

export type PayType = 'wechat' | 'alipay';

/** `payType` of the order: 2 WeChat Pay, 1 Alipay. */
const ORDER_PAY_TYPES: Record<PayType, number> = { wechat: 2, alipay: 1 };

export interface ChargeState extends ChargeOffer {
  yearNum: YearText;
  payType: PayType;
  vehicleId: number;
  plateNoLeft: string;
  plateNoRight: string;
  /**
   * Empty until `open` has read it from storage; it goes into the payment log entries.
   */
  telPhone: string;
  /** From the tap on "立即支付" until the payment has answered. */
  paying: boolean;
}

/** The order reply of `renewPay`. */
interface RenewOrder {
  alipayUrl: unknown;
  orderNo: unknown;
  wxPayParams: unknown;
}

/** A value as the form sends it; anything but a text, number or flag goes as none. */
const formValue = (value: unknown): string | number | boolean | undefined =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;

export interface ChargeController {
  store: ScreenStore<ChargeState>;
  open(): void;
  close(): void;
  chooseYear(year: YearText): void;
  choosePayType(payType: PayType): void;
  pay(): Promise<void>;
}

export function createChargeController(deps: ChargeDeps, params: RenewalPageParams): ChargeController {
  const scope = createScreenScope();
  // One runner for the life of the controller: a new one for each tap could not keep two payments
  // apart.
  const submit = createOneAtATime();
  const { loading, toasts } = deps;
  const offer = chargeOfferOf(params.entity);
  const store = createScreenStore<ChargeState>({
    ...offer,
    yearNum: '1',
    payType: 'wechat',
    vehicleId: params.vehicleId,
    ...plateHalves(params.plateNo),
    telPhone: '',
    paying: false,
  });

  const answer = (outcome: PaymentOutcome) => {
    if (scope.isClosed()) return;
    switch (outcome) {
      case 'paid':
        toasts.success(T.paid, { durationMs: PAID_TOAST_MS });
        scope.after(FLAGS_AFTER_PAYMENT_MS, () => {
          deps.store.dispatch(saveCarCharge(true));
          deps.store.dispatch(saveCarChange(true));
        });
        return;
      case 'unknown':
        toasts.failure(T.resultUnknown, { durationMs: UNKNOWN_TOAST_MS });
        return;
      case 'failed':
        toasts.failure(T.payFailed, { durationMs: FAILED_TOAST_MS });
        return;
      case 'quiet':
        return;
      default: {
        // Compiles only while the cases above cover the whole of `PaymentOutcome`; a new outcome
        // without a case is a type error here.
        const never: never = outcome;
        return never;
      }
    }
  };

  // For the ends that have no outcome to map: a payment call or WeChat check that throws, and an
  // Alipay answer without a record.
  const payFailed = () => {
    if (!scope.isClosed()) toasts.failure(T.payFailed, { durationMs: FAILED_TOAST_MS });
  };

  const aliPayAction = async (alipayUrl: unknown) => {
    let returned: unknown;
    try {
      returned = await deps.payment.alipay.pay(typeof alipayUrl === 'string' ? alipayUrl : '');
    } catch {
      payFailed();
      return;
    }
    const result = alipayResultOf(returned);
    // An answer without a result record (an empty list) is a failed payment.
    if (!result) {
      payFailed();
      return;
    }
    // Logged before `answer`, which stops at a closed scope, so a payment that ends after the
    // screen has gone still leaves its entry.
    deps.log(renewalPaymentLog('alipay', result.result, result.resultStatus, store.getState().telPhone));
    answer(alipayOutcome(result.resultStatus));
  };

  const wxPayAction = async (wxPayParams: unknown) => {
    let returned: unknown;
    try {
      returned = await deps.payment.wxpay.pay(wxPayParams);
    } catch {
      payFailed();
      return;
    }
    const errCode = wechatErrCodeOf(returned);
    deps.log(renewalPaymentLog('wechat', T.wechatLogRequest, errCode, store.getState().telPhone));
    answer(wechatOutcome(errCode));
  };

  /** WeChat must be there before an order is made, so that none is left open. */
  const wechatReady = async (): Promise<boolean> => {
    let supported: boolean;
    try {
      supported = await deps.payment.wxpay.isSupported();
    } catch {
      payFailed();
      return false;
    }
    // A closed scope drops only the toast; the returned value stays the same, and `payOnce` checks
    // the scope for itself.
    if (!supported && !scope.isClosed()) toasts.failure(T.noWechat, { durationMs: FAILED_TOAST_MS });
    return supported;
  };

  const payOnce = async () => {
    // A snapshot for the whole payment: a row tapped during the waits below changes neither this
    // order nor the provider that gets it.
    const { payType, vehicleId, postageLevel, yearNum, isManyYear } = store.getState();
    if (payType === 'wechat' && !(await wechatReady())) return;
    // The screen may have closed during the WeChat check; stopping here keeps an order from being
    // made for it.
    if (scope.isClosed()) return;
    // For a one-year offer paid by Alipay the order carries year '1' and payType 1, whatever
    // `yearNum` holds.
    const outcome = await overlaidCall(loading, T.creatingOrder, () =>
      deps.api.renewPay({
        vehicleId,
        postageLevel: formValue(postageLevel),
        year: isOneYearOnly(isManyYear) ? '1' : yearNum,
        payType: ORDER_PAY_TYPES[payType],
      }),
    );
    if (scope.isClosed() || outcome.kind !== 'success') return;
    const order = entityRecord<RenewOrder>(outcome.entity);
    if (payType === 'alipay') await aliPayAction(order.alipayUrl);
    else await wxPayAction(order.wxPayParams);
  };

  return {
    store,
    open() {
      deps.payment.wxpay.registerApp(deps.wechatAppId);
      // Not awaited, so opening does not wait for storage; a failed read is dropped and `telPhone`
      // stays empty.
      void deps.storage
        .get(StorageKeys.phoneNum)
        .then((telPhone) => {
          if (!scope.isClosed()) store.set({ telPhone: telPhone ?? '' });
        })
        .catch(() => undefined);
    },
    close: () => scope.close(),
    chooseYear(year) {
      if (isOneYearOnly(store.getState().isManyYear)) return;
      store.set({ yearNum: year });
    },
    choosePayType(payType) {
      scope.after(PAY_TYPE_CHOICE_MS, () => store.set({ payType }));
    },
    async pay() {
      await submit.run(async () => {
        store.set({ paying: true });
        try {
          await payOnce();
        } finally {
          // Reached on the early returns of `payOnce` too, so a missing WeChat or a failed order
          // also ends `paying`.
          if (!scope.isClosed()) store.set({ paying: false });
        }
      });
    },
  };
}
