/*
 * Shows one vehicle's violations: the plate and three figures at the top, and a card for each
 * loaded record below. The controller built from the route parameters owns the paged list and the
 * figures, and the component renders what its store holds. Pulling down calls controller.refresh,
 * and the end of a drag passes the scroll metrics to controller.dragEnded, which decides whether
 * another page is loaded. The demonstration list has no refresh control.
 */
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useListDragEnd } from '../../platform/listDragEnd';
import { scaleSize, setFontSize } from '../../style/scale';
import { IconText } from '../../ui/IconText';
import { scrollMetricsOf, useHeader, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { defaultVioDetailDeps } from './violationDefaultDeps';
import type { VioDetailDeps } from './violationDeps';
import { createVioDetailController, type VioDetailParams } from './violationFlows';
import type { ViolationRecord } from './violations';
import { VIOLATION_STATE_TEXTS, ViolationTexts as T } from './violationTexts';

const CARD_HEIGHT_UNITS = 200;
/**
 * The gap is the card's bottom margin, so one list step is 200 + 20 = 220 units.
 */
const CARD_GAP_UNITS = 20;
const HEADER_BLACK = '#000';

export interface VioDetailProps {
  /**
   * popTo is needed besides the usual header navigation because the back button returns to a named
   * screen.
   */
  navigation: HeaderNavigation & { popTo(route: string): void };
  route: { params: VioDetailParams };
  deps?: VioDetailDeps;
}

function ViolationCard({ record }: { record: ViolationRecord }) {
  // Both a null state and a number without an entry in VIOLATION_STATE_TEXTS, such as 9, give
  // undefined here, and the card then leaves the state label out.
  const state = record.eventState === null ? undefined : VIOLATION_STATE_TEXTS[record.eventState];
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
          {record.eventContent}
        </Text>
        <Text style={styles.time}>{record.eventTime}</Text>
      </View>
      <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
        {record.eventAddress}
      </Text>
      <View style={styles.cardBottom}>
        <Text style={styles.minor}>
          {T.points} {String(record.eventScore)}
          {T.pointsUnit}　{T.fine} {String(record.eventPrice)}
          {T.fineUnit}
        </Text>
        {state ? <Text style={styles.state}>{state}</Text> : null}
      </View>
    </View>
  );
}

export function VioDetail({ navigation, route, deps: givenDeps }: VioDetailProps) {
  // Created once on the first render; a different deps prop later on is ignored.
  const [deps] = useState(() => givenDeps ?? defaultVioDetailDeps());
  const controller = useScreenController(() => createVioDetailController(deps, route.params));
  // figures.count is the service's total, while fine and points cover the records loaded so far.
  // With 23 violations and a first page of 10, the header shows 23 next to the sums of ten cards,
  // and the sums grow as pages arrive.
  const { list, figures, plateNo, demo } = useScreenStore(controller.store);
  const dragEnd = useListDragEnd((event) => controller.dragEnded(scrollMetricsOf(event)));
  // Kept in state so that useHeader receives the same object on every render. The button pops to
  // ServiceVioPage instead of going one step back, because this screen can also be opened from
  // VIoCarInfo, and the form is then skipped on the way back.
  const [headerExtra] = useState(() => ({
    headerLeft: () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => navigation.popTo('ServiceVioPage')}
        testID="violation-detail-back"
        hitSlop={12}
      >
        <IconText name="back" size={setFontSize(44)} color="#fff" />
      </Pressable>
    ),
  }));
  useHeader(navigation, T.detailTitle, { tint: '#fff', background: HEADER_BLACK, extra: headerExtra });
  // Must stay equal to the card's height plus its bottom margin in the styles, as getItemLayout
  // derives each offset from it: the card at index 2 is placed two steps down. Changing the card's
  // size through the two constants keeps both sides together.
  const cardStep = scaleSize(CARD_HEIGHT_UNITS + CARD_GAP_UNITS);

  // ViolationRecord has no identifier, so list keys are positions. Appending a page leaves the
  // existing keys as they are, while a refresh reuses them for the new records.
  return (
    <View style={styles.page} testID="violation-detail-screen">
      <View style={styles.summary}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{plateNo}</Text>
        </View>
        <View style={styles.figures}>
          {[
            [T.violations, figures.count],
            [T.fine, figures.fine],
            [T.points, figures.points],
          ].map(([label, value]) => (
            <View key={String(label)} style={styles.figure}>
              <Text style={styles.figureValue}>{String(value)}</Text>
              <Text style={styles.figureLabel}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
      <FlatList
        data={list.items}
        keyExtractor={(_record, index) => String(index)}
        renderItem={({ item }) => <ViolationCard record={item} />}
        getItemLayout={(_data, index) => ({ length: cardStep, offset: cardStep * index, index })}
        refreshControl={demo ? undefined : <RefreshControl refreshing={list.refreshing} onRefresh={controller.refresh} />}
        {...dragEnd}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <View style={styles.empty}>
            <IconText name="empty-list" size={setFontSize(80)} color="#ccc" />
            <Text style={styles.minor}>{T.noViolations}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  summary: { backgroundColor: '#1c1c1e', alignItems: 'center', paddingVertical: scaleSize(30) },
  badge: { borderWidth: 1, borderColor: '#fff', borderRadius: scaleSize(8), paddingHorizontal: scaleSize(20), paddingVertical: scaleSize(6) },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: setFontSize(32) },
  figures: { flexDirection: 'row', marginTop: scaleSize(30), alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: '#fff', fontSize: setFontSize(40), fontWeight: 'bold' },
  figureLabel: { color: '#bbb', fontSize: setFontSize(24), marginTop: scaleSize(6) },
  listContent: { padding: scaleSize(20) },
  card: {
    height: scaleSize(CARD_HEIGHT_UNITS),
    marginBottom: scaleSize(CARD_GAP_UNITS),
    backgroundColor: '#fff',
    borderRadius: scaleSize(12),
    padding: scaleSize(24),
    justifyContent: 'space-between',
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, fontWeight: 'bold', fontSize: setFontSize(28), color: '#333', marginRight: scaleSize(12) },
  time: { fontSize: setFontSize(22), color: '#999' },
  address: { fontSize: setFontSize(24), color: '#666' },
  cardBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  minor: { fontSize: setFontSize(24), color: '#999' },
  state: { fontSize: setFontSize(24), color: '#e02020' },
  empty: { alignItems: 'center', paddingTop: scaleSize(120) },
});
