import { PaymentUnavailableError, type AlipayDoor, type PaymentDoors, type WxpayDoor } from './types';

export * from './types';

/** The WeChat parameters go to the simulated app as the record. */
export function wxPayArgument(params: unknown): unknown {
  return params;
}

let app: PaymentDoors | null = null;

/**
 * The browser has no payment apps: the page that runs the app here registers a simulated one.
 * Without it, paying fails as with a missing module and WeChat counts as not installed.
 */
export function setWebPaymentApp(simulated: PaymentDoors | null): void {
  app = simulated;
}

export const alipay: AlipayDoor = {
  async pay(orderText) {
    if (!app) throw new PaymentUnavailableError('Alipay');
    return app.alipay.pay(orderText);
  },
};

export const wxpay: WxpayDoor = {
  registerApp(appId) {
    app?.wxpay.registerApp(appId);
  },
  async isSupported() {
    return app ? app.wxpay.isSupported() : false;
  },
  async pay(params) {
    if (!app) throw new PaymentUnavailableError('Wxpay');
    return app.wxpay.pay(params);
  },
};

export const paymentDoors: PaymentDoors = { alipay, wxpay };
