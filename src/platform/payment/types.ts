/** The Alipay app, reached through the app's own native module `Alipay`. */
export interface AlipayDoor {
  /**
   * Hands the order text to the Alipay app. Answers what the module answered: a result record
   * {`resultStatus`, `result`} (on iOS a list whose first element is that record). Rejects when
   * the module is missing or the call fails.
   */
  pay(orderText: string): Promise<unknown>;
}

/** The WeChat Pay app, reached through the app's own native module `Wxpay`. */
export interface WxpayDoor {
  /** Registers the app with its WeChat application id; nothing when the module is missing. */
  registerApp(appId: string): void;
  /** True when the WeChat app is installed and can pay; false when the module is missing. */
  isSupported(): Promise<boolean>;
  /**
   * Hands the order's request parameters, unchanged, to the WeChat app (the record on iOS, its
   * JSON text on Android). Answers the result record {`errCode`}; rejects when the module is
   * missing or the call fails.
   */
  pay(params: unknown): Promise<unknown>;
}

export interface PaymentDoors {
  alipay: AlipayDoor;
  wxpay: WxpayDoor;
}

/** A payment module is not there (or no simulated payment app on the web build). */
export class PaymentUnavailableError extends Error {
  constructor(module: string) {
    super(`${module} is not available`);
    this.name = 'PaymentUnavailableError';
  }
}
