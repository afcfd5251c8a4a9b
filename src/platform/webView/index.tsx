import { useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { linking } from '../linking';
import { decideLink, sourceKey, sourceOrigin } from './pageRules';
import type { WebLoadOutcome, WebPageViewProps } from './types';

export type { WebLoadOutcome, WebPageComponent, WebPageSource, WebPageViewProps } from './types';

type ShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type LoadEnd = NonNullable<WebViewProps['onLoadEnd']>;

/** The platform's web view with scripts off, kept on the source's origin. */
export function WebPageView({ source, onLoadEnd, style, testID }: WebPageViewProps) {
  const key = sourceKey(source);
  const allowedOrigin = sourceOrigin(source);
  const onLoadEndRef = useRef(onLoadEnd);
  const reported = useRef<string | null>(null);
  const httpFailed = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    onLoadEndRef.current = onLoadEnd;
  }, [onLoadEnd]);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    httpFailed.current = false;
  }, [key]);

  const report = (outcome: WebLoadOutcome) => {
    if (!live.current || reported.current === key) return;
    reported.current = key;
    onLoadEndRef.current?.(outcome);
  };

  const onShouldStartLoadWithRequest: ShouldStart = (request) => {
    if (decideLink(request.url, allowedOrigin) === 'stay') return true;
    // Sub-frames never leave the origin; the user's own links open in the system browser.
    if (request.isTopFrame !== false) void linking.openURL(request.url);
    return false;
  };
  const handleLoadEnd: LoadEnd = (event) => {
    const failed = 'code' in event.nativeEvent || httpFailed.current;
    report(failed ? 'failed' : 'loaded');
  };

  const webSource = useMemo(() => ('uri' in source ? { uri: source.uri } : { html: source.html, baseUrl: source.baseUrl }), [key]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <WebView
      key={key}
      source={webSource}
      style={style}
      testID={testID}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      originWhitelist={['http://*', 'https://*', 'about:*', 'data:*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onHttpError={() => {
        httpFailed.current = true;
      }}
      onLoadEnd={handleLoadEnd}
    />
  );
}
