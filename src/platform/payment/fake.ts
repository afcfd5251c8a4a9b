import type { PaymentDoors } from './types';

type Settle = { resolve(value: unknown): void; reject(error: unknown): void };

/** Scripted payment apps for tests: each call waits until the test answers it. */
export interface FakePayment extends PaymentDoors {
  /** Every call in order, with what it was given. */
  calls: { call: 'alipay.pay' | 'wxpay.registerApp' | 'wxpay.isSupported' | 'wxpay.pay'; given?: unknown }[];
  /** Answers the oldest pending call (a rejection with `{ error }`). */
  answer(value: unknown): void;
  fail(error?: unknown): void;
  pendingCount(): number;
}

export function createFakePayment(): FakePayment {
  const pending: Settle[] = [];
  const calls: FakePayment['calls'] = [];
  const held = (call: FakePayment['calls'][number]['call'], given?: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({ call, given });
      pending.push({ resolve, reject });
    });
  const next = (): Settle => {
    const settle = pending.shift();
    if (!settle) throw new Error('no payment call is waiting');
    return settle;
  };
  return {
    calls,
    alipay: { pay: (orderText) => held('alipay.pay', orderText) },
    wxpay: {
      registerApp: (appId) => void calls.push({ call: 'wxpay.registerApp', given: appId }),
      isSupported: () => held('wxpay.isSupported') as Promise<boolean>,
      pay: (params) => held('wxpay.pay', params),
    },
    answer: (value) => next().resolve(value),
    fail: (error = new Error('payment failed')) => next().reject(error),
    pendingCount: () => pending.length,
  };
}
