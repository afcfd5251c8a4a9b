/*
 * Draws the vehicles as a horizontal pager whose shown page is owned by the parent through
 * `index`. A swipe goes from the scroll position to a page number and out through onPageChange; an
 * index changed by the parent goes the other way and scrolls the list. The `reported` ref holds
 * the page both sides agree on, which stops one direction from setting off the other.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { VehicleRecord } from '../../domain/vehicleTypes';
import { scaleSize } from '../../style/scale';
import { theme } from '../../style/theme';

const DOT_COLOR = '#c8ccd2';
/** The web build reports no momentum end: a page counts once scrolling has rested this long. */
const WEB_SETTLE_MS = 150;

export interface VehicleCarouselProps {
  records: readonly VehicleRecord[];
  index: number;
  /** A new page is shown. */
  onPageChange(index: number): void;
  renderPage(record: VehicleRecord, index: number): ReactNode;
}

/**
 * The position keeps keys distinct when ids are missing or repeated: two records without an id
 * become 'vehicle-0' and 'vehicle-1'.
 */
const keyOf = (record: VehicleRecord, index: number) => `${String(record.basicInfo.vehicleId ?? 'vehicle')}-${index}`;

/** A horizontal pager, one full-width page per vehicle, with a row of dots; no wrap-around. */
export function VehicleCarousel({ records, index, onPageChange, renderPage }: VehicleCarouselProps) {
  const { width } = useWindowDimensions();
  /** Each page is as tall as the pager, so what it draws can fill it. */
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const list = useRef<FlatList<VehicleRecord>>(null);
  const reported = useRef(index);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The shown page moved from outside (a shorter list): follow it.
    if (reported.current === index) return;
    reported.current = index;
    // scrollToIndex throws for an index outside the data, so an index past the end of a shortened
    // list is left alone.
    if (index < records.length) list.current?.scrollToIndex({ index, animated: false });
  }, [index, records.length]);

  useEffect(
    () => () => {
      // A settle timer left running would report a page after the pager has gone.
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const report = useCallback(
    (offsetX: number) => {
      if (width <= 0) return;
      // Rounds to the nearest page: at width 400 an offset of 790 gives 1.975, so page 2. The
      // guard above keeps a zero width out of the division.
      const page = Math.round(offsetX / width);
      if (page === reported.current || page < 0 || page >= records.length) return;
      // Set before the parent is told, so that when the new index comes back the effect finds it
      // equal and does not scroll.
      reported.current = page;
      onPageChange(page);
    },
    [width, records.length, onPageChange],
  );

  const onMomentumScrollEnd = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => report(event.nativeEvent.contentOffset.x), [report]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Native platforms report through onMomentumScrollEnd instead.
      if (Platform.OS !== 'web') return;
      const offsetX = event.nativeEvent.contentOffset.x;
      // Each scroll event restarts the wait, so only the last offset of a movement is reported.
      if (settle.current !== null) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        report(offsetX);
      }, WEB_SETTLE_MS);
    },
    [report],
  );

  return (
    <View style={styles.carousel}>
      <FlatList
        ref={list}
        testID="control-carousel"
        data={records as VehicleRecord[]}
        keyExtractor={keyOf}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={index < records.length ? index : 0}
        getItemLayout={(_data, itemIndex) => ({ length: width, offset: width * itemIndex, index: itemIndex })}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        renderItem={({ item, index: itemIndex }) => <View style={{ width, height: pageHeight }}>{renderPage(item, itemIndex)}</View>}
      />
      {records.length > 1 ? (
        <View style={styles.dots} testID="control-carousel-dots">
          {records.map((record, dotIndex) => (
            <View key={keyOf(record, dotIndex)} style={[styles.dot, dotIndex === index ? styles.activeDot : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const DOT_UNITS = 12;

const styles = StyleSheet.create({
  carousel: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: scaleSize(10) },
  dot: {
    width: scaleSize(DOT_UNITS),
    height: scaleSize(DOT_UNITS),
    borderRadius: scaleSize(DOT_UNITS),
    marginHorizontal: scaleSize(6),
    backgroundColor: DOT_COLOR,
  },
  activeDot: { backgroundColor: theme.zentavoBlue },
});
