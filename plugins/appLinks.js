// The other apps the phone build opens or asks about, and the answers it takes back.

/** Android 11+ answers `canOpenURL` only for what the manifest names in `<queries>`. */
const ANDROID_QUERY_SCHEMES = ['tel', 'androidamap', 'baidumap', 'qqmap', 'weixin', 'alipays', 'alipay'];

/** The payment apps' SDKs look for the apps by package. */
const ANDROID_QUERY_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];

/** iOS answers `canOpenURL` only for the schemes listed here (`tel` needs no entry). */
const IOS_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'alipay', 'alipays', 'iosamap', 'baidumap', 'qqmap'];

/**
 * WeChat answers a payment through the URL scheme named after the app id, which itself starts
 * with "wx"; an id given without it gets it added. No id, no scheme.
 */
function wechatSchemeOf(appId) {
  const id = (appId ?? '').trim();
  if (id === '') return null;
  return id.startsWith('wx') ? id : `wx${id}`;
}

module.exports = { ANDROID_QUERY_SCHEMES, ANDROID_QUERY_PACKAGES, IOS_QUERY_SCHEMES, wechatSchemeOf };
