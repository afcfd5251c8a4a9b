/*
 * Shows the user notices as a scrolling list of cards, with a spinner until the first load is done
 * and a placeholder when there is nothing to show. The list reads its rows and flags from the
 * store of the notices object it is given, and reports pulls and finished drags back to that
 * object, which decides what to load. A tap on a renewal link goes up to the parent through
 * `onRenew`.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { returnTodayAndLastDay } from '../../core/utils/dates';
import { useListDragEnd } from '../../platform/listDragEnd';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { scrollMetricsOf, useScreenStore } from '../../ui/kit';
import { ServiceHomeTexts } from './serviceHomeTexts';
import { RENEWAL_NOTICE_TYPE, shownNotices, type UserNotice, type UserNotices } from './userNotices';

const MARK_COLOUR_ALARM = '#e53935';
const MARK_COLOUR_NOTE = '#ff9800';
/**
 * This type gets the red bell; every other type, or none, gets the orange one.
 */
const ALARM_NOTICE_TYPE = 2;

/**
 * The renewal link hands the notice's full text to `onRenew`, not its id, so whoever handles it
 * has just the wording to work from.
 */
function NoticeEntry({ notice, onRenew }: { notice: UserNotice; onRenew(content: string): void }) {
  // Content that isn't a string becomes empty, so the card still draws and `onRenew` gets a string
  // in every case.
  const content = typeof notice.content === 'string' ? notice.content : '';
  return (
    <View style={styles.entry}>
      <Text style={styles.time}>{returnTodayAndLastDay(notice.eventlTime)}</Text>
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{notice.title ?? ''}</Text>
          <IconText name="bell" size={setFontSize(26)} color={notice.noticeType === ALARM_NOTICE_TYPE ? MARK_COLOUR_ALARM : MARK_COLOUR_NOTE} />
        </View>
        <Text style={styles.content}>
          {content}
          {notice.noticeType === RENEWAL_NOTICE_TYPE ? (
            <Text accessibilityRole="link" style={styles.renewLink} onPress={() => onRenew(content)} testID="notice-renew">
              {ServiceHomeTexts.renewLink}
            </Text>
          ) : null}
        </Text>
      </View>
    </View>
  );
}

function EmptyNotices() {
  return (
    <View style={styles.empty} testID="notices-empty">
      <IconText name="empty-list" size={setFontSize(120)} color="#ccc" />
      <Text style={styles.emptyText}>{ServiceHomeTexts.noNotices}</Text>
    </View>
  );
}

/** The user notices inside the panel: pull to refresh, the next page at the end of a drag. */
export function NoticeList({ notices, onRenew }: { notices: UserNotices; onRenew(content: string): void }) {
  const state = useScreenStore(notices.store);
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const dragEnd = useListDragEnd((event) => notices.dragEnded(scrollMetricsOf(event)));
  // Keeps the empty placeholder from flashing up before it is known whether there are notices.
  if (!state.isLoaded) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={theme.fontColor} />
      </View>
    );
  }
  // The row index in the key keeps keys unique when ids repeat or are absent: two rows with id 7
  // become `7-0` and `7-1`, and a row without an id at index 3 becomes `-3`. The pull spinner
  // follows the store's flag, so it stays until `refreshing` is cleared there.
  return (
    <FlatList
      testID="notice-list"
      style={styles.list}
      data={shownNotices(state.userNoticeInfoList)}
      keyExtractor={(item, index) => `${String(item.noticeId ?? '')}-${index}`}
      renderItem={({ item }) => <NoticeEntry notice={item} onRenew={onRenew} />}
      ListEmptyComponent={EmptyNotices}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={notices.refresh} colors={[theme.fontColor]} />}
      {...dragEnd}
    />
  );
}

/**
 * `flexShrink` on the title lets a long one wrap within the row and leaves room for the bell.
 */
const styles = StyleSheet.create({
  loading: { paddingTop: scaleSize(40), alignItems: 'center' },
  list: { flex: 1 },
  entry: { paddingHorizontal: scaleSize(30), paddingTop: scaleSize(24) },
  time: { textAlign: 'center', fontSize: setFontSize(24), color: '#999', marginBottom: scaleSize(12) },
  card: { backgroundColor: '#f7f8fa', borderRadius: scaleSize(12), padding: scaleSize(24) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(10) },
  title: { fontSize: setFontSize(30), fontWeight: 'bold', color: '#333', marginRight: scaleSize(10), flexShrink: 1 },
  content: { fontSize: setFontSize(26), color: '#666', lineHeight: setFontSize(40) },
  renewLink: { color: theme.wbgbtnBgColor },
  empty: { alignItems: 'center', paddingTop: scaleSize(60) },
  emptyText: { marginTop: scaleSize(16), fontSize: setFontSize(28), color: '#999' },
});
