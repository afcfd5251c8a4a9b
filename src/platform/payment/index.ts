/*
 * Reaches the Alipay and WeChat payment apps through the native modules `Alipay` and `Wxpay`.
 * Every method looks its module up again when it is called, and both `pay` methods go through one
 * helper that turns a missing module into a rejection. Registration and the support check are
 * milder: without the module they do nothing or answer false.
 */
import { NativeModules, Platform } from 'react-native';

import { PaymentUnavailableError, type AlipayDoor, type PaymentDoors, type WxpayDoor } from './types';

export * from './types';

interface AlipayModule {
  pay?: (orderText: string) => unknown;
}

interface WxpayModule {
  registerApp?: (appId: string) => unknown;
  isSupported?: () => unknown;
  pay?: (params: unknown) => unknown;
}

const modules = () => NativeModules as Record<string, unknown>;

function moduleOf<M>(name: string): M | undefined {
  const module = modules()[name];
  return typeof module === 'object' && module !== null ? (module as M) : undefined;
}

/** The module's call, or a rejection when it is missing. */
async function callModule<A>(name: string, call: ((argument: A) => unknown) | undefined, argument: A): Promise<unknown> {
  if (typeof call !== 'function') throw new PaymentUnavailableError(name);
  // Inside an async function even a synchronous throw of the native call reaches the caller as a
  // rejection.
  return await call(argument);
}

/** The WeChat module takes the parameters as a record on iOS and as their JSON text on Android. */
export function wxPayArgument(params: unknown, os: string = Platform.OS): unknown {
  // `JSON.stringify(undefined)` gives undefined instead of text, so missing parameters are sent as
  // the text `null`.
  return os === 'android' ? JSON.stringify(params ?? null) : params;
}

export const alipay: AlipayDoor = {
  pay(orderText) {
    const module = moduleOf<AlipayModule>('Alipay');
    // Binding keeps the module as `this` once the method is passed on as a bare function.
    return callModule('Alipay', module?.pay?.bind(module), orderText);
  },
};

export const wxpay: WxpayDoor = {
  registerApp(appId) {
    const module = moduleOf<WxpayModule>('Wxpay');
    if (typeof module?.registerApp !== 'function') return;
    try {
      const outcome = module.registerApp(appId);
      // Nobody waits for the registration, so a late rejection has to be caught here or it would
      // surface as unhandled.
      if (outcome instanceof Promise) outcome.catch(() => undefined);
    } catch {
      // Paying will fail later with its own message.
    }
  },
  async isSupported() {
    const module = moduleOf<WxpayModule>('Wxpay');
    if (typeof module?.isSupported !== 'function') return false;
    // Strictly true: an answer such as 1 or 'true' counts as not supported.
    return (await module.isSupported()) === true;
  },
  pay(params) {
    const module = moduleOf<WxpayModule>('Wxpay');
    return callModule('Wxpay', module?.pay?.bind(module), wxPayArgument(params));
  },
};

export const paymentDoors: PaymentDoors = { alipay, wxpay };
