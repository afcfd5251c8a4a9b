/*
 * Draws the list of public notices and passes the user's gestures to a controller that owns the
 * data. The controller is built once with its ports and a hook that navigates to the detail
 * screen. Its store feeds the list, while pulls, ended drags and taps go back to it as calls. The
 * page itself holds no notice data and makes no service call.
 */
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useListDragEnd } from '../../platform/listDragEnd';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { scrollMetricsOf, useHeader, useLightStatusBarOnFocus, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { defaultNoticeListDeps } from './noticeListDefaultDeps';
import type { NoticeListDeps } from './noticeListDeps';
import { NoticeTexts as T } from './noticeTexts';
import { createNoticeListController, noticeTimeText, previewText, type PublicNotice } from './publicNotices';

export interface ServiceNoticePageProps {
  navigation: HeaderNavigation & { navigate(route: string, params: object): void };
  /**
   * Given by a caller that wants its own ports; left out, the defaults are used.
   */
  deps?: NoticeListDeps;
}

/**
 * Only the card reacts to a press; the time above it does not. The preview drops the markup first,
 * then is cut to three lines.
 */
function NoticeRow({ notice, onPress }: { notice: PublicNotice; onPress(): void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.time}>{noticeTimeText(notice.pubTime)}</Text>
      <Pressable accessibilityRole="button" style={styles.card} onPress={onPress} testID={`notice-${notice.id}`}>
        <Text style={styles.title} numberOfLines={2}>
          {notice.title}
        </Text>
        <Text style={styles.preview} numberOfLines={3} ellipsizeMode="tail">
          {previewText(notice.content)}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.more}>{T.viewDetail}</Text>
          <IconText name="forward" size={setFontSize(30)} color="#bbb" />
        </View>
      </Pressable>
    </View>
  );
}

export function ServiceNoticePage({ navigation, deps: givenDeps }: ServiceNoticePageProps) {
  // The initializer runs on the first render only, so the ports stay the same for the life of the
  // screen even if the prop changes.
  const [deps] = useState(() => givenDeps ?? defaultNoticeListDeps());
  // The notice passed to navigation is the one read from the detail reply, not the row that was
  // tapped.
  const controller = useScreenController(() =>
    createNoticeListController(deps, { openDetail: (entity) => navigation.navigate('NoticeInfoPage', { entity }) }),
  );
  const { list } = useScreenStore(controller.store);
  const dragEnd = useListDragEnd((event) => controller.dragEnded(scrollMetricsOf(event)));
  useHeader(navigation, T.listTitle);
  useLightStatusBarOnFocus(navigation);

  // An id may be a number or a text, so the key is made a text. The tap returns a promise that
  // nobody waits for here, hence the void.
  return (
    <View style={styles.page} testID="notice-list-screen">
      <FlatList
        data={list.items}
        keyExtractor={(notice) => String(notice.id)}
        renderItem={({ item }) => <NoticeRow notice={item} onPress={() => void controller.tapNotice(item)} />}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={controller.refresh} />}
        {...dragEnd}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * The preview's line height goes through the font scaling, like its font size, so that lines keep
 * their spacing when text is scaled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  listContent: { paddingHorizontal: scaleSize(30), paddingBottom: scaleSize(30) },
  row: { paddingTop: scaleSize(30) },
  time: { alignSelf: 'center', fontSize: setFontSize(24), color: '#999', marginBottom: scaleSize(16) },
  card: { backgroundColor: '#fff', borderRadius: scaleSize(12), padding: scaleSize(24) },
  title: { fontWeight: 'bold', fontSize: setFontSize(30), color: '#333' },
  preview: { marginTop: scaleSize(12), fontSize: setFontSize(26), color: '#666', lineHeight: setFontSize(38) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scaleSize(20),
    paddingTop: scaleSize(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e4e4e4',
  },
  more: { fontSize: setFontSize(26), color: theme.zentavoBlue },
});
