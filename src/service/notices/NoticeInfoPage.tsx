/*
 * Shows a notice handed over whole in the route parameters, so nothing is fetched here. The title
 * and time are native text above, and the markup fills the rest of the page in a web view.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { WebPageView } from '../../platform/webView';
import { scaleSize, setFontSize } from '../../style/scale';
import { useHeader, type HeaderNavigation } from '../../ui/kit';
import { NoticeTexts as T } from './noticeTexts';
import { noticeTimeText, type PublicNotice } from './publicNotices';

export interface NoticeInfoPageProps {
  navigation: HeaderNavigation;
  route: { params: { entity: PublicNotice } };
}

/** One public notice in full: its markup drawn as HTML, none of its scripts run, its links opened outside the app. */
export function NoticeInfoPage({ navigation, route }: NoticeInfoPageProps) {
  const notice = route.params.entity;
  useHeader(navigation, T.detailTitle);
  // Built once and kept in state, so a re-render hands the web view the same object instead of a
  // new one that could load the page again. Trailing slashes are cut and one is put back: a base
  // ending in "/files//" or "/files" becomes "/files/", under which relative picture paths in the
  // markup resolve.
  const [source] = useState(() => ({ html: notice.content, baseUrl: `${config.staticBaseUrl.replace(/\/+$/, '')}/` }));
  return (
    <View style={styles.page} testID="notice-detail-screen">
      <Text style={styles.title}>{notice.title}</Text>
      <Text style={styles.time}>{noticeTimeText(notice.pubTime)}</Text>
      <WebPageView source={source} style={styles.content} testID="notice-detail-content" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: scaleSize(30) },
  title: { marginTop: scaleSize(30), textAlign: 'center', fontWeight: 'bold', fontSize: setFontSize(34), color: '#333' },
  time: { marginTop: scaleSize(12), marginBottom: scaleSize(20), textAlign: 'center', fontSize: setFontSize(24), color: '#999' },
  content: { flex: 1, backgroundColor: '#fff' },
});
