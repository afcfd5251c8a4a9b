import type { FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';
// The list itself, without the package's index: its benchmark tools and animated variant stay out of the bundle.
import { RecyclerView as FlashList } from '@shopify/flash-list/dist/recyclerview/RecyclerView';
import { useCallback, useImperativeHandle, useMemo, useRef, type ReactElement, type Ref } from 'react';

import { sectionEntries, type ListSection, type SectionEntry } from './sectionEntries';

export interface StickySectionListHandle {
  /** Scrolls the section's header to the top, its first row just below it. */
  scrollToSection(sectionIndex: number): void;
}

export interface StickySectionListProps<Item> {
  ref?: Ref<StickySectionListHandle>;
  sections: readonly ListSection<Item>[];
  rowKey(item: Item, index: number): string;
  renderRow(item: Item): ReactElement;
  /** Called for the header in its place and again, `pinned`, for the copy held at the top. */
  renderHeader(title: string, pinned: boolean): ReactElement;
  /** How often the list hears of the scroll. */
  scrollEventThrottleMs?: number;
  testID?: string;
}

const entryKey = (entry: SectionEntry<unknown>) => entry.key;
const entryType = (entry: SectionEntry<unknown>) => entry.kind;

/**
 * A long sectioned list with headers that stay pinned at the top while their section scrolls.
 * Cells are recycled rather than mounted as the window moves, which keeps each frame short on a
 * slow phone.
 */
export function StickySectionList<Item>({
  ref,
  sections,
  rowKey,
  renderRow,
  renderHeader,
  scrollEventThrottleMs,
  testID,
}: StickySectionListProps<Item>) {
  const list = useRef<FlashListRef<SectionEntry<Item>>>(null);
  const { entries, headerIndexes } = useMemo(() => sectionEntries(sections, rowKey), [sections, rowKey]);
  useImperativeHandle(
    ref,
    () => ({
      scrollToSection: (sectionIndex) => {
        const index = headerIndexes[sectionIndex];
        if (index !== undefined) void list.current?.scrollToIndex({ index, animated: false });
      },
    }),
    [headerIndexes],
  );
  const renderEntry = useCallback(
    ({ item, target }: ListRenderItemInfo<SectionEntry<Item>>) =>
      item.kind === 'header' ? renderHeader(item.title, target === 'StickyHeader') : renderRow(item.item),
    [renderHeader, renderRow],
  );

  return (
    <FlashList
      ref={list}
      data={entries}
      keyExtractor={entryKey}
      getItemType={entryType}
      renderItem={renderEntry}
      stickyHeaderIndices={headerIndexes}
      scrollEventThrottle={scrollEventThrottleMs}
      testID={testID}
    />
  );
}
