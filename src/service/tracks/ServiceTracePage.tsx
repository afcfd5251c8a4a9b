/*
 * Shows one vehicle's driving segments for one day, with the day's totals above them and pickers
 * for the vehicle and the day. A controller built on the first render owns the state; presses,
 * pulls, swipes and picker results go to it as calls, and the page redraws from its store. Days
 * travel as text and are turned into dates only for the date picker. Opening a segment ends in a
 * navigation to the detail screen, through a hook given to the controller.
 */
import { useState } from 'react';
import { FlatList, ImageBackground, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { DatePickerSheet } from '../../platform/datePicker';
import { scaleSize, setFontSize } from '../../style/scale';
import { IconText } from '../../ui/IconText';
import { useHeader, useLightStatusBarOnFocus, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { SwipeDeleteRow } from '../../ui/SwipeDeleteRow';
import { WheelPickerSheet } from '../../ui/WheelPickerSheet';
import { END_DOT, PlaceLine, START_DOT } from './PlaceLine';
import { createTraceListController, EARLIEST_PICKABLE_DAY, type TraceListParams } from './traceList';
import { defaultTraceListDeps } from './traceListDefaultDeps';
import type { TraceListDeps } from './traceListDeps';
import { dayStart, returnData, twoDecimals } from './trackDays';
import { TrackTexts as T } from './trackTexts';
import type { TrackSegment } from './trackTypes';

/**
 * The bundler turns an image require into a numeric asset id, which is why the result is cast to a
 * number.
 */
const trackBackground = require('../../../assets/service/track_bg.png') as number;

/**
 * These sizes are in design units and must pass through the scaling function before use in a
 * style.
 */
const TOP_BLOCK_UNITS = 400;
/**
 * Used by both the swipe container and the row inside it, so that the row covers the container
 * exactly.
 */
const ROW_WIDTH_UNITS = 720;
/**
 * Also feeds the list's row positions. A row that grew with its content would no longer match
 * them, so the texts inside are kept to one line each.
 */
const ROW_HEIGHT_UNITS = 200;
/**
 * Width of the strip that holds the delete button, out of the row's 720 units.
 */
const DELETE_WIDTH_UNITS = 160;

export interface ServiceTracePageProps {
  navigation: HeaderNavigation & { navigate(route: string, params: object): void };
  /**
   * A screen opened without parameters is handled as one opened with an empty set.
   */
  route: { params?: TraceListParams };
  deps?: TraceListDeps;
}

/**
 * A press on the row opens the segment, and the press handler of the swipe container deletes it.
 * The two must not be swapped, as both are plain callbacks of the same type. The figures go
 * through a formatter because each may be null, in which case "--" is shown.
 */
function SegmentRow({ segment, onOpen, onDelete }: { segment: TrackSegment; onOpen(): void; onDelete(): void }) {
  return (
    <SwipeDeleteRow
      width={scaleSize(ROW_WIDTH_UNITS)}
      height={scaleSize(ROW_HEIGHT_UNITS)}
      delWidth={scaleSize(DELETE_WIDTH_UNITS)}
      delText={T.delete}
      delTextStyle={styles.deleteText}
      onPress={onDelete}
      containerStyle={styles.rowBox}
    >
      <Pressable style={styles.row} onPress={onOpen} accessibilityRole="button" testID={`trace-segment-${segment.startTime}`}>
        <PlaceLine color={START_DOT} place={segment.startAddr} time={segment.startTimeShow} />
        <PlaceLine color={END_DOT} place={segment.endAddr} time={segment.endTimeShow} />
        <View style={styles.rowFigures}>
          <Text style={styles.rowFigure} numberOfLines={1}>
            {T.rowMileage}
            {returnData(segment.mileage)}
            {T.unitKm}
          </Text>
          <Text style={styles.rowFigure} numberOfLines={1}>
            {T.rowPeriod}
            {returnData(segment.period)}
            {T.unitMinutes}
          </Text>
          <Text style={styles.rowFigure} numberOfLines={1}>
            {T.rowAvgSpeed}
            {returnData(segment.avgSpeed)}
            {T.unitKmh}
          </Text>
          <Text style={styles.rowFigure} numberOfLines={1}>
            {T.rowMaxSpeed}
            {returnData(segment.maxSpeed)}
            {T.unitKmh}
          </Text>
        </View>
      </Pressable>
    </SwipeDeleteRow>
  );
}

/**
 * Takes a finished text, so the caller decides on the rounding of each figure.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.figureLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The driving segments of one vehicle on one day. */
export function ServiceTracePage({ navigation, route, deps: givenDeps }: ServiceTracePageProps) {
  // Kept in state so that the defaults are built once and not on each render.
  const [deps] = useState(() => givenDeps ?? defaultTraceListDeps());
  // The parameters are read when the controller is created. They only set its start, and later
  // changes of vehicle or day go through the controller.
  const controller = useScreenController(() =>
    createTraceListController(deps, route.params ?? {}, { openDetail: (params) => navigation.navigate('TraceInfoPage', params) }),
  );
  const state = useScreenStore(controller.store);
  useHeader(navigation, T.listTitle);
  useLightStatusBarOnFocus(navigation);
  // Decides only whether the arrow is drawn. The plate stays pressable with a single vehicle, and
  // the controller handles that press.
  const manyVehicles = state.vehicles.length > 1;
  const { figures } = state;
  // The picker needs a date at all times, so a day text that cannot be read falls back to the
  // current moment.
  const shownDay = dayStart(state.selectDate) ?? new Date();

  // The segments are shown only while the count is above 0, so a zero count brings up the empty
  // notice whatever the array holds. The version is part of each key: raising it gives every row a
  // new key, and React then builds the rows anew, without their old swipe state. Each row takes
  // 200 + 20 = 220 units including its top margin, so row 3 starts at 660. A confirmed vehicle
  // picker without a value keeps the current plate.
  return (
    <View style={styles.page} testID="trace-list-screen">
      <ImageBackground source={trackBackground} style={styles.top} resizeMode="cover">
        <View style={styles.veil} />
        <View style={styles.badge}>
          <IconText name="tracks" size={setFontSize(60)} color="#fff" />
        </View>
        <Pressable style={styles.plate} onPress={controller.tapPlate} accessibilityRole="button" testID="trace-plate">
          <Text style={styles.plateText} numberOfLines={1}>
            {state.pickedCarNum}
          </Text>
          {manyVehicles ? <IconText name="down" size={setFontSize(30)} color="#fff" testID="trace-plate-arrow" /> : null}
        </Pressable>
      </ImageBackground>
      <View style={styles.dayBar}>
        <Pressable style={styles.dayStep} onPress={controller.previousDay} accessibilityRole="button" testID="trace-previous-day">
          <Text style={styles.dayStepText}>{T.previousDay}</Text>
        </Pressable>
        <Pressable style={styles.day} onPress={controller.tapDay} accessibilityRole="button" testID="trace-day">
          <IconText name="calendar" size={setFontSize(32)} color="#008cd6" />
          <Text style={styles.dayText} testID="trace-day-text">
            {state.selectDate}
          </Text>
          <Text style={styles.countText}>
            {T.countBefore}
            {String(figures.count)}
            {T.countAfter}
          </Text>
        </Pressable>
        <Pressable style={styles.dayStep} onPress={controller.nextDay} accessibilityRole="button" testID="trace-next-day">
          <Text style={styles.dayStepText}>{T.nextDay}</Text>
        </Pressable>
      </View>
      <View style={styles.figures} testID="trace-figures">
        <Figure value={twoDecimals(figures.totalMileage)} label={T.mileageLabel} />
        <Figure value={String(figures.totalPeriod)} label={T.periodLabel} />
        <Figure value={twoDecimals(figures.avgSpeed)} label={T.avgSpeedLabel} />
        <Figure value={String(figures.maxSpeed)} label={T.maxSpeedLabel} />
      </View>
      <FlatList
        style={styles.list}
        data={figures.count > 0 ? state.segments : []}
        extraData={state.rowsVersion}
        keyExtractor={(segment, index) => `${state.rowsVersion}-${segment.startTime}-${index}`}
        getItemLayout={(_data, index) => ({ length: scaleSize(ROW_HEIGHT_UNITS + 20), offset: scaleSize(ROW_HEIGHT_UNITS + 20) * index, index })}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={controller.refresh} />}
        renderItem={({ item }) => (
          <SegmentRow segment={item} onOpen={() => void controller.openSegment(item)} onDelete={() => void controller.deleteSegment(item)} />
        )}
        ListEmptyComponent={
          <View style={styles.empty} testID="trace-empty">
            <IconText name="empty-list" size={setFontSize(100)} color="#c8c8c8" />
            <Text style={styles.emptyText}>{T.noTracks}</Text>
          </View>
        }
        testID="trace-list"
      />
      <WheelPickerSheet
        visible={state.pickerOpen}
        maskVisible={state.showPicker}
        title={T.pickerTitle}
        columns={[state.vehicles.map((vehicle) => ({ value: vehicle.plateNo, label: vehicle.plateNo }))]}
        selectedValues={[state.pickedCarNum]}
        onConfirm={([plate]) => controller.confirmPicker(plate ?? state.pickedCarNum)}
        onCancel={controller.cancelPicker}
        testID="trace-vehicle-picker"
      />
      <DatePickerSheet
        visible={state.datePickerOpen}
        mode="date"
        title={T.datePickerTitle}
        value={shownDay}
        minimumDate={dayStart(EARLIEST_PICKABLE_DAY) ?? undefined}
        maximumDate={dayStart(state.latestDay) ?? undefined}
        onConfirm={controller.confirmDate}
        onCancel={controller.cancelDate}
        testID="trace-date-picker"
      />
    </View>
  );
}

/**
 * The row box's top margin of 20 is the same 20 that the list adds to the row height for its
 * positions, so both have to change together. The veil is stretched over the picture and drawn
 * before the badge and the plate, which keeps it beneath them while it darkens the background for
 * their white text. A radius of 70 on the 140 wide badge makes it a circle, and 30 on the 60 high
 * plate gives it round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  top: { height: scaleSize(TOP_BLOCK_UNITS), alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  badge: {
    width: scaleSize(140),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    backgroundColor: 'rgba(0, 140, 214, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSize(30),
    paddingHorizontal: scaleSize(30),
    height: scaleSize(60),
    maxWidth: '80%',
    borderRadius: scaleSize(30),
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  plateText: { fontSize: setFontSize(32), color: '#fff', fontWeight: 'bold', marginRight: scaleSize(6) },
  dayBar: { flexDirection: 'row', alignItems: 'center', height: scaleSize(96), backgroundColor: '#fff' },
  dayStep: { width: scaleSize(120), height: '100%', alignItems: 'center', justifyContent: 'center' },
  dayStepText: { fontSize: setFontSize(40), color: '#008cd6', fontWeight: 'bold' },
  day: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: '100%' },
  dayText: { fontSize: setFontSize(30), color: '#333', marginLeft: scaleSize(10) },
  countText: { fontSize: setFontSize(26), color: '#666', marginLeft: scaleSize(20) },
  figures: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    paddingVertical: scaleSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e4e4e4',
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: setFontSize(34), color: '#008cd6', fontWeight: 'bold' },
  figureLabel: { fontSize: setFontSize(22), color: '#888', marginTop: scaleSize(6) },
  list: { flex: 1 },
  rowBox: { marginTop: scaleSize(20), alignSelf: 'center', backgroundColor: '#fff', borderRadius: scaleSize(10) },
  row: { width: scaleSize(ROW_WIDTH_UNITS), height: scaleSize(ROW_HEIGHT_UNITS), paddingHorizontal: scaleSize(24), justifyContent: 'center' },
  rowFigures: { flexDirection: 'row', justifyContent: 'space-between' },
  rowFigure: { fontSize: setFontSize(22), color: '#666' },
  deleteText: { color: '#fff', fontSize: setFontSize(30) },
  empty: { alignItems: 'center', paddingTop: scaleSize(80) },
  emptyText: { fontSize: setFontSize(28), color: '#999', marginTop: scaleSize(16) },
});
