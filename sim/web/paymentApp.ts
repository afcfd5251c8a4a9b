import type { PaymentDoors } from '../../src/platform/payment/types';
import type { PaymentAnswer, PaymentMethod } from '../server/routes/renewal';

/** How long the simulated payment app is "in front" before it answers. */
export const PAYMENT_APP_MS = 600;

/** Alipay's result codes for each answer the bench can set. */
export const ALIPAY_STATUS: Record<PaymentAnswer, string> = { success: '9000', cancel: '6001', failure: '4000', unknown: '8000' };
/** WeChat Pay's `errCode` for each answer. */
export const WECHAT_ERR_CODE: Record<PaymentAnswer, number> = { success: 0, cancel: -2, failure: -1, unknown: -3 };

const isAnswer = (value: unknown): value is PaymentAnswer => typeof value === 'string' && Object.hasOwn(ALIPAY_STATUS, value);

type Ask = (body: Record<string, unknown>) => Promise<unknown>;

/** Asks the stand-in, on the page's own origin, as the payment provider's app would ask its server. */
const askStandIn: Ask = async (body) => {
  const response = await fetch(`${window.location.origin}/__sim/paymentApp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { ok?: boolean; value?: unknown; error?: string };
  if (!reply.ok) throw new Error(reply.error ?? 'the payment app failed');
  return reply.value;
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The browser build's payment apps: each payment goes to the stand-in, which answers as its
 * controls say (success, cancel, failure, unknown) and settles a paid order.
 */
export function createSimulatedPaymentApp(ask: Ask = askStandIn, delayMs = PAYMENT_APP_MS): PaymentDoors {
  const pay = async (method: PaymentMethod, order: unknown): Promise<PaymentAnswer> => {
    if (delayMs > 0) await pause(delayMs);
    const answer = await ask({ method, order });
    if (!isAnswer(answer)) throw new Error('the payment app gave no answer');
    return answer;
  };
  return {
    alipay: {
      async pay(orderText) {
        const answer = await pay('alipay', orderText);
        return { resultStatus: ALIPAY_STATUS[answer], result: answer === 'success' ? JSON.stringify({ code: '10000', msg: 'Success' }) : '' };
      },
    },
    wxpay: {
      registerApp: () => undefined,
      isSupported: async () => (await ask({ ask: 'wechatInstalled' })) === true,
      async pay(params) {
        return { errCode: WECHAT_ERR_CODE[await pay('wechat', params)] };
      },
    },
  };
}
