import { Fragment, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  blockEntries,
  blocksAround,
  entryOf,
  pinnedHeaderAt,
  sameBlocks,
  samePinned,
  sectionGeometry,
  sectionScrollOffset,
  type BlockRange,
  type PinnedHeader,
  type SectionGeometry,
  type WindowReach,
} from './fixedSections';

/** Entries per block: the window grows and shrinks a block at a time, and a block that stays is not drawn again. */
const ENTRIES_PER_BLOCK = 6;
/** Screens drawn above and below the visible one; more below, where a finger's scroll usually goes. */
const SCREENS_BEFORE = 1;
const SCREENS_AFTER = 2;
/** The list hears of the scroll every frame. */
const SCROLL_EVENT_MS = 16;

export interface FixedSection<ItemT> {
  readonly data: readonly ItemT[];
}

export interface FixedSectionListHandle {
  /** Scrolls to put a section's header at the top of the list. */
  scrollToSection(section: number): void;
}

export interface FixedSectionListProps<ItemT, SectionT extends FixedSection<ItemT>> {
  sections: readonly SectionT[];
  /** Every row and every header is drawn at exactly this height. */
  rowHeight: number;
  headerHeight: number;
  renderRow(item: ItemT): ReactElement;
  renderHeader(section: SectionT): ReactElement;
  rowKey(item: ItemT, index: number): string;
  testID?: string;
  ref?: Ref<FixedSectionListHandle>;
}

interface ListWindow {
  blocks: BlockRange;
  pinned: PinnedHeader | null;
}

/** The window at an offset; at first only the visible part is drawn, the screens around it right after. */
function windowAt(geometry: SectionGeometry, offset: number, viewport: number, first = false): ListWindow {
  const reach: WindowReach = first
    ? { beforePx: 0, afterPx: 0, entriesPerBlock: ENTRIES_PER_BLOCK }
    : { beforePx: viewport * SCREENS_BEFORE, afterPx: viewport * SCREENS_AFTER, entriesPerBlock: ENTRIES_PER_BLOCK };
  return { blocks: blocksAround(geometry, offset, viewport, reach), pinned: pinnedHeaderAt(geometry, offset) };
}

interface BlockProps<ItemT, SectionT extends FixedSection<ItemT>> {
  block: number;
  geometry: SectionGeometry;
  sections: readonly SectionT[];
  /** The entry of the header drawn pinned instead, if it falls in this block: a gap of its height here. */
  pinnedEntry: number;
  renderRow(item: ItemT): ReactElement;
  renderHeader(section: SectionT): ReactElement;
  rowKey(item: ItemT, index: number): string;
}

/** A run of entries placed at the first one's offset, the others below it in turn. */
function Block<ItemT, SectionT extends FixedSection<ItemT>>({
  block,
  geometry,
  sections,
  pinnedEntry,
  renderRow,
  renderHeader,
  rowKey,
}: BlockProps<ItemT, SectionT>) {
  const { first, last } = blockEntries(geometry, block, ENTRIES_PER_BLOCK);
  const start = entryOf(geometry, first);
  const drawn: ReactElement[] = [];
  let { section, row } = start;
  for (let entry = first; entry <= last; entry += 1) {
    const data = sections[section]?.data ?? [];
    if (row < 0) {
      const owner = sections[section];
      drawn.push(
        entry === pinnedEntry || !owner ? (
          <View key={`header-${section}`} style={{ height: geometry.headerHeight }} />
        ) : (
          <Fragment key={`header-${section}`}>{renderHeader(owner)}</Fragment>
        ),
      );
    } else {
      const item = data[row];
      if (item !== undefined) drawn.push(<Fragment key={rowKey(item, row)}>{renderRow(item)}</Fragment>);
    }
    row += 1;
    if (row >= data.length) {
      section += 1;
      row = -1;
    }
  }
  return <View style={[styles.block, { top: start.top }]}>{drawn}</View>;
}

const MemoBlock = memo(Block) as typeof Block;

/**
 * A sectioned list whose rows and headers have fixed heights: rows placed at offsets reckoned
 * from those heights, drawn a block at a time around the visible part, with the header of the
 * section at the top pinned over the list until the next header pushes it up.
 */
export function FixedSectionList<ItemT, SectionT extends FixedSection<ItemT>>({
  sections,
  rowHeight,
  headerHeight,
  renderRow,
  renderHeader,
  rowKey,
  testID,
  ref,
}: FixedSectionListProps<ItemT, SectionT>) {
  const geometry = useMemo(
    () =>
      sectionGeometry(
        sections.map((section) => section.data.length),
        rowHeight,
        headerHeight,
      ),
    [sections, rowHeight, headerHeight],
  );
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const windowHeight = useWindowDimensions().height;
  const viewport = useRef(windowHeight);
  const [shown, setShown] = useState(() => windowAt(geometry, 0, windowHeight, true));

  const show = useCallback(
    (next: ListWindow) => setShown((before) => (sameBlocks(before.blocks, next.blocks) && samePinned(before.pinned, next.pinned) ? before : next)),
    [],
  );
  useEffect(() => {
    // After the first draw, and for new sections at the offset the list is at.
    show(windowAt(geometry, offset.current, viewport.current));
  }, [geometry, show]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      show(windowAt(geometry, offset.current, viewport.current));
    },
    [geometry, show],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      show(windowAt(geometry, offset.current, viewport.current));
    },
    [geometry, show],
  );
  useImperativeHandle(
    ref,
    () => ({
      scrollToSection(section: number) {
        const to = sectionScrollOffset(geometry, section, viewport.current);
        offset.current = to;
        // The window is drawn for the place jumped to without waiting for the scroll's event.
        show(windowAt(geometry, to, viewport.current));
        scroller.current?.scrollTo({ y: to, animated: false });
      },
    }),
    [geometry, show],
  );

  const pinned = shown.pinned;
  const pinnedSection = pinned ? sections[pinned.section] : undefined;
  const pinnedEntry = pinned ? (geometry.sectionEntries[pinned.section] ?? -1) : -1;
  const blocks: ReactElement[] = [];
  for (let block = shown.blocks.first; block <= shown.blocks.last; block += 1) {
    const { first, last } = blockEntries(geometry, block, ENTRIES_PER_BLOCK);
    blocks.push(
      <MemoBlock
        key={block}
        block={block}
        geometry={geometry}
        sections={sections}
        pinnedEntry={pinnedEntry >= first && pinnedEntry <= last ? pinnedEntry : -1}
        renderRow={renderRow}
        renderHeader={renderHeader}
        rowKey={rowKey}
      />,
    );
  }

  return (
    <View style={styles.area}>
      <ScrollView
        ref={scroller}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={SCROLL_EVENT_MS}
        contentContainerStyle={{ height: geometry.totalHeight }}
        testID={testID}
      >
        {blocks}
      </ScrollView>
      {pinned && pinnedSection ? (
        <View style={[styles.pinned, { transform: [{ translateY: pinned.shiftPx }] }]} pointerEvents="none">
          {renderHeader(pinnedSection)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  block: { position: 'absolute', left: 0, right: 0 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});
