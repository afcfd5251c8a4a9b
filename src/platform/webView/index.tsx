/*
 * Shows a web address or HTML text in the native web view and reports through `onLoadEnd` how the
 * load of each source ended. Navigation requests pass through `decideNavigation`, whose answer
 * loads the page, hands the address to `linking` or drops the request. The wrapping view notes
 * when a touch ends, which serves as tap evidence where the platform is not iOS. Refs carry this
 * state between events, so noting a touch or an HTTP error draws nothing again.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { linking } from '../linking';
import { cleanPageHtml } from './cleanHtml';
import { decideNavigation, sourceKey, sourceOrigin } from './pageRules';
import type { WebLoadOutcome, WebPageViewProps } from './types';

export type { WebLoadOutcome, WebPageComponent, WebPageSource, WebPageViewProps } from './types';

type ShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;
type LoadEnd = NonNullable<WebViewProps['onLoadEnd']>;

/** Where the platform does not mark link taps, a navigation this soon after a touch counts as the user's. */
export const TAP_TO_NAVIGATION_MS = 1_000;
/** Every address reaches the rule below; the web view's own list would open other schemes itself. */
const EVERY_ADDRESS = ['*'];

/** The platform's web view with scripts off, kept on the source's origin. */
export function WebPageView({ source, onLoadEnd, style, testID }: WebPageViewProps) {
  const key = sourceKey(source);
  const allowedOrigin = sourceOrigin(source);
  const onLoadEndRef = useRef(onLoadEnd);
  // Key of the source last reported: pages opened from links keep that key, so their load ends
  // stay silent.
  const reported = useRef<string | null>(null);
  // An error status arrives through `onHttpError`, apart from the load end event, so this flag
  // carries it over to `handleLoadEnd`.
  const httpFailed = useRef(false);
  const live = useRef(true);
  const lastTouchEndMs = useRef<number | null>(null);

  useEffect(() => {
    onLoadEndRef.current = onLoadEnd;
  }, [onLoadEnd]);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup once and then the effect again
    // on the same refs.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    // Without this, a 404 on one source would make the next one report `failed` too.
    httpFailed.current = false;
  }, [key]);

  const report = (outcome: WebLoadOutcome) => {
    if (!live.current || reported.current === key) return;
    reported.current = key;
    onLoadEndRef.current?.(outcome);
  };

  const onShouldStartLoadWithRequest: ShouldStart = (request) => {
    // A touch ending at 5,000 ms covers a request at 6,000 but not one at 6,001; with no touch
    // yet, nothing counts as tapped.
    const touchedAt = lastTouchEndMs.current;
    const decision = decideNavigation(request, allowedOrigin, {
      platformReportsTaps: Platform.OS === 'ios',
      touchedJustBefore: touchedAt !== null && Date.now() - touchedAt <= TAP_TO_NAVIGATION_MS,
    });
    switch (decision) {
      case 'load':
        return true;
      case 'openOutside':
        // One touch opens one address: off iOS, a second outside navigation within the same second
        // is refused.
        lastTouchEndMs.current = null;
        void linking.openURL(request.url);
        return false;
      case 'refuse':
        return false;
      default: {
        // A decision added without its own case fails type checking here.
        const unknownDecision: never = decision;
        return unknownDecision;
      }
    }
  };
  const handleLoadEnd: LoadEnd = (event) => {
    const failed = 'code' in event.nativeEvent || httpFailed.current;
    report(failed ? 'failed' : 'loaded');
  };

  // Equal keys mean equal content, so a parent passing a fresh but equal object causes no new
  // cleaning and no new source object.
  const webSource = useMemo(
    () => ('uri' in source ? { uri: source.uri } : { html: cleanPageHtml(source.html), baseUrl: source.baseUrl }),
    [key], // eslint-disable-line react-hooks/exhaustive-deps
  );

  return (
    <View
      style={[styles.page, style]}
      onTouchEnd={() => {
        lastTouchEndMs.current = Date.now();
      }}
    >
      <WebView
        key={key}
        source={webSource}
        style={styles.view}
        testID={testID}
        javaScriptEnabled={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        originWhitelist={EVERY_ADDRESS}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onHttpError={() => {
          httpFailed.current = true;
        }}
        onLoadEnd={handleLoadEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The page's colour shows through where the document draws none, as it did on the view itself.
  view: { flex: 1, backgroundColor: 'transparent' },
});
