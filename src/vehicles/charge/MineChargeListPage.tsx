/*
 * Draws the scrolling list of renewal records over a controller that owns the state. The
 * controller is built once from the dependencies; its store supplies the records and the fetching
 * and loaded flags, and pull-to-refresh and the end of a drag are handed back to it. Each record
 * becomes display texts through recordEntry at render time, judged against the clock read by the
 * page. Rows share one fixed height, so the list can compute positions without measuring them.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { IconText } from '../../ui/IconText';
import { scrollMetricsOf, useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { defaultChargeRecordsDeps } from './chargeDefaultDeps';
import type { ChargeRecordsDeps } from './chargeDeps';
import { ChargeTexts as T } from './chargeTexts';
import { createRecordsController, recordEntry, type RenewRecord } from './renewalRecords';

export interface MineChargeListPageProps {
  navigation?: HeaderNavigation;
  /** Tests hand their own. */
  deps?: ChargeRecordsDeps;
}

/**
 * Unscaled units. The scaled value goes both to getItemLayout and to the row's style, so the two
 * cannot drift apart. The content must fit inside it: 20 of top padding, 16 under the time and the
 * 150 card leave 44 for the time text.
 */
const ENTRY_HEIGHT_UNITS = 230;
const GREY = '#999';

/** The renewal records of every vehicle of the account, ten to a page. */
export function MineChargeListPage({ navigation, deps: givenDeps }: MineChargeListPageProps) {
  // The lazy initializer keeps one dependency object while the page is mounted; a deps prop that
  // changes later is ignored.
  const [deps] = useState(() => givenDeps ?? defaultChargeRecordsDeps());
  const controller = useScreenController(() => createRecordsController(deps));
  const state = useScreenStore(controller.store);
  useHeader(navigation, T.recordsTitle);
  // Read once per render and passed to the rows, so that they judge "今天" and "昨天" against the same
  // moment.
  const now = deps.now();
  const entryHeight = scaleSize(ENTRY_HEIGHT_UNITS);

  return (
    <View style={styles.page} testID="charge-records">
      <FlatList
        data={state.infoList}
        keyExtractor={(_record, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: entryHeight, offset: entryHeight * index, index })}
        renderItem={({ item }) => <RecordRow record={item} now={now} height={entryHeight} />}
        refreshControl={<RefreshControl refreshing={state.isFetching} onRefresh={controller.refresh} />}
        onScrollEndDrag={(event) => controller.dragEnded(scrollMetricsOf(event))}
        ListEmptyComponent={state.loaded ? <NoRecords /> : null}
        testID="charge-records-list"
      />
    </View>
  );
}

function RecordRow({ record, now, height }: { record: RenewRecord; now: Date; height: number }) {
  const entry = recordEntry(record, now);
  return (
    <View style={[styles.entry, { height }]} testID="charge-record">
      <Text style={styles.time}>{entry.time}</Text>
      <View style={styles.card}>
        <View style={styles.cardLeft}>
          <Text style={styles.plate} numberOfLines={1}>
            {entry.plate}
          </Text>
          <Text style={styles.years}>{entry.years}</Text>
        </View>
        <Text style={styles.amount}>{entry.amount}</Text>
      </View>
    </View>
  );
}

/**
 * Appears only when the list is empty and state.loaded is set, so a first load still under way
 * does not read as "no records".
 */
function NoRecords() {
  return (
    <View style={styles.empty} testID="charge-records-empty">
      <IconText name="empty-list" size={setFontSize(120)} color="#bbb" />
      <Text style={styles.emptyText}>{T.noRecords}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  entry: { paddingHorizontal: scaleSize(30), paddingTop: scaleSize(20) },
  time: { fontSize: setFontSize(24), color: GREY, textAlign: 'center', marginBottom: scaleSize(16) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(150),
    paddingHorizontal: scaleSize(30),
    borderRadius: scaleSize(12),
    backgroundColor: '#fff',
  },
  cardLeft: { flex: 1 },
  plate: { fontSize: setFontSize(32), fontWeight: 'bold', color: '#333' },
  years: { marginTop: scaleSize(12), fontSize: setFontSize(26), color: GREY },
  amount: { fontSize: setFontSize(34), color: '#333' },
  empty: { alignItems: 'center', paddingTop: scaleSize(200) },
  emptyText: { marginTop: scaleSize(20), fontSize: setFontSize(28), color: GREY },
});
