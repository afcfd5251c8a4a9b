import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { staticFileUrl, type StaticFile } from '../core/config';
import { WebPageView } from '../platform/webView';
import { GlobalLoading } from './globalLoading';
import { useHeader, useScreenController, type HeaderNavigation, type ScreenLoading } from './kit';

const PAGE_BACKGROUND = '#f2f2f2';

/** The loading overlay of a page: shown at mount, hidden once at load end or when the page closes. */
export function createStaticPageController(loading: ScreenLoading) {
  let shown = false;
  const hide = () => {
    if (!shown) return;
    shown = false;
    loading.hide();
  };
  return {
    open() {
      shown = true;
      loading.show();
    },
    loadEnded: hide,
    close: hide,
  };
}

export interface StaticWebPageProps {
  navigation?: HeaderNavigation;
  title: string;
  /** The page on the static content host. */
  file: StaticFile;
  /** Tests hand their own. */
  loading?: ScreenLoading;
  testID?: string;
}

/**
 * One page of the static content host under the standard header, filling the window on a light
 * grey page, with the loading overlay until the page has loaded or failed.
 */
export function StaticWebPage({ navigation, title, file, loading = GlobalLoading, testID }: StaticWebPageProps) {
  useHeader(navigation, title);
  const [source] = useState(() => ({ uri: staticFileUrl(file) }));
  const controller = useScreenController(() => createStaticPageController(loading));
  return (
    <View style={styles.page} testID={testID}>
      <WebPageView source={source} onLoadEnd={controller.loadEnded} style={styles.web} testID={testID && `${testID}-web`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  web: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
