// Registers the URL schemes through which the payment apps hand their answer back: WeChat's
// `wx…` scheme from EXPO_PUBLIC_WECHAT_APP_ID, and the app's own scheme for Alipay.
const { withInfoPlist } = require('expo/config-plugins');

const { wechatSchemeOf } = require('./appLinks');

function withUrlType(urlTypes, name, scheme) {
  const known = urlTypes.some((type) => (type.CFBundleURLSchemes ?? []).includes(scheme));
  return known ? urlTypes : [...urlTypes, { CFBundleURLName: name, CFBundleURLSchemes: [scheme] }];
}

function withPaymentSchemes(config) {
  const appScheme = Array.isArray(config.scheme) ? config.scheme[0] : config.scheme;
  if (!appScheme) throw new Error('withPaymentSchemes: the app needs its own `scheme` for the Alipay answer');
  const wechatScheme = wechatSchemeOf(process.env.EXPO_PUBLIC_WECHAT_APP_ID);
  return withInfoPlist(config, (mod) => {
    let urlTypes = mod.modResults.CFBundleURLTypes ?? [];
    urlTypes = withUrlType(urlTypes, 'alipay', appScheme);
    if (wechatScheme) urlTypes = withUrlType(urlTypes, 'weixin', wechatScheme);
    mod.modResults.CFBundleURLTypes = urlTypes;
    return mod;
  });
}

module.exports = withPaymentSchemes;
