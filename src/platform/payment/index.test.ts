/*
 * Puts mock native modules under NativeModules and calls the payment doors through them, covering
 * the way through, the absent module and a native failure. The last case checks wxPayArgument by
 * itself, with the platform passed in as an argument.
 */
import { NativeModules } from 'react-native';

import { alipay, PaymentUnavailableError, wxPayArgument, wxpay } from './index';

const modules = NativeModules as Record<string, unknown>;

// Deleting the keys brings back the state without modules, which the second test relies on.
afterEach(() => {
  delete modules.Alipay;
  delete modules.Wxpay;
});

describe('payment doors', () => {
  it('hand the order to the native modules and pass their answers back', async () => {
    const pay = jest.fn().mockResolvedValue({ resultStatus: '9000', result: 'ok' });
    // The mock is installed after the doors were imported, so they have to find their module at
    // the time of the call.
    modules.Alipay = { pay };
    await expect(alipay.pay('order=1')).resolves.toEqual({ resultStatus: '9000', result: 'ok' });
    expect(pay).toHaveBeenCalledWith('order=1');

    const registerApp = jest.fn();
    modules.Wxpay = { registerApp, isSupported: jest.fn().mockResolvedValue(true), pay: jest.fn().mockResolvedValue({ errCode: 0 }) };
    wxpay.registerApp('wx-id');
    expect(registerApp).toHaveBeenCalledWith('wx-id');
    await expect(wxpay.isSupported()).resolves.toBe(true);
    await expect(wxpay.pay({ prepayid: 'p' })).resolves.toEqual({ errCode: 0 });
  });

  it('without the modules: paying rejects, WeChat is not installed, registering does nothing', async () => {
    // The missing module has to show as a rejected promise of this class, not as a synchronous
    // throw, so callers can handle it in the same place as a native failure.
    await expect(alipay.pay('order=1')).rejects.toBeInstanceOf(PaymentUnavailableError);
    await expect(wxpay.pay({})).rejects.toBeInstanceOf(PaymentUnavailableError);
    await expect(wxpay.isSupported()).resolves.toBe(false);
    expect(() => wxpay.registerApp('wx-id')).not.toThrow();
    // registerApp may also answer with a promise that rejects; the call itself must still return
    // normally, as registering reports nothing to its caller.
    modules.Wxpay = { registerApp: () => Promise.reject(new Error('native')) };
    expect(() => wxpay.registerApp('wx-id')).not.toThrow();
  });

  it('a native failure reaches the caller as a rejection', async () => {
    modules.Alipay = { pay: () => Promise.reject(new Error('native')) };
    await expect(alipay.pay('order=1')).rejects.toThrow('native');
  });

  it.each([
    ['android', '{"prepayid":"p","sign":"s"}'],
    ['ios', { prepayid: 'p', sign: 's' }],
  ])('WeChat gets the parameters on %s as %p', (os, expected) => {
    // On Android the result is compared as exact JSON text, so key order counts; on iOS the
    // parameters stay an object and are compared by value.
    expect(wxPayArgument({ prepayid: 'p', sign: 's' }, os)).toEqual(expected);
  });
});
