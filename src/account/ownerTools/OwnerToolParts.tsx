/*
 * Shared building blocks for the owner tool screens: a bottom add bar, form rows and a
 * swipe-to-delete list. Sizes are written in design units and pass through scaleSize or
 * setFontSize, so the exported unit constants have to be scaled before they are used in a style.
 * SwipeList keeps no state of its own: the caller owns the records, the refreshing flag and the
 * version that resets the rows, and hears of taps through callbacks.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { SwipeDeleteRow } from '../../ui/SwipeDeleteRow';

/**
 * Used as is above the add button, and below it together with the safe area inset.
 */
const BAR_PADDING_UNITS = 20;
export const LIST_ROW_WIDTH_UNITS = 710;
export const LIST_BUTTON_UNITS = 160;
/**
 * Added to each row's height and also used as the list's top padding, so the space above the first
 * row matches the space between rows.
 */
export const LIST_GAP_UNITS = 20;
/**
 * Grey for placeholders, locked values, chevrons and the empty list's text.
 */
export const MINOR_TEXT = '#999';
export const MAIN_TEXT = '#333';

/** The bar fixed at the bottom of a list: a plus glyph and the add label. */
export function AddBar({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  // The inset goes into the bar's padding, so the button clears the system area at the bottom
  // while the white background still reaches the screen edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: scaleSize(BAR_PADDING_UNITS) + bottom }]}>
      <Pressable style={styles.addButton} onPress={onPress} accessibilityRole="button" testID={testID}>
        <IconText name="add" size={setFontSize(34)} color="#fff" />
        <Text style={styles.addText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** A form row: its label, then its value and a chevron; the whole row takes the tap. */
export function ValueRow({ label, onPress, testID, children }: { label: string; onPress(): void; testID: string; children: ReactNode }) {
  // The value area takes the space left between label and chevron and aligns its content to the
  // right.
  return (
    <Pressable style={ownerToolStyles.formRow} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
      <IconText name="forward" size={setFontSize(34)} color={MINOR_TEXT} />
    </Pressable>
  );
}

/** The shown value of a row, grey when it is a placeholder or locked. */
export function RowValue({ text, grey = false, testID }: { text: string; grey?: boolean; testID?: string }) {
  // Limited to one line, so a long value is cut short instead of making the row taller.
  return (
    <Text style={[styles.valueText, grey ? styles.grey : null]} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Each record needs an id that is unique within the list, because the id and rowsVersion together
 * form the row's key.
 */
export interface SwipeListProps<T extends { id: number }> {
  records: readonly T[];
  /** Changes whenever every row must be drawn afresh, closed. */
  rowsVersion: number;
  refreshing: boolean;
  onRefresh(): void;
  /**
   * Height of the row alone, in design units; the gap is added by the list.
   */
  rowHeightUnits: number;
  /** The labels of the orange buttons before "删除". */
  otherButtons?(record: T): string[];
  /**
   * Optional like otherButtons: without labels a row reveals just its delete button, and without
   * this handler a tap on another button does nothing.
   */
  onOtherButton?(record: T, index: number): void;
  deleteText: string;
  onDelete(record: T): void;
  renderRow(record: T): ReactNode;
  emptyText: string;
  testID: string;
}

/** A list of swipe rows with pull to refresh, each revealing its buttons and "删除". */
export function SwipeList<T extends { id: number }>(props: SwipeListProps<T>) {
  const {
    records,
    rowsVersion,
    refreshing,
    onRefresh,
    rowHeightUnits,
    otherButtons,
    onOtherButton,
    deleteText,
    onDelete,
    renderRow,
    emptyText,
    testID,
  } = props;
  // Row plus gap, so a 200 unit row gives scaleSize(220). The box height and getItemLayout both
  // use this value and have to agree, since FlatList trusts the given layout instead of measuring
  // the rows.
  const rowHeight = scaleSize(rowHeightUnits + LIST_GAP_UNITS);
  // The key joins version and id: when rowsVersion goes from 3 to 4, record 7 changes from "3-7"
  // to "4-7", so React mounts the row anew and any open swipe position is lost.
  return (
    <View style={ownerToolStyles.listArea}>
      <FlatList
        data={records}
        keyExtractor={(record) => `${rowsVersion}-${record.id}`}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        contentContainerStyle={ownerToolStyles.listContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={<EmptyList text={emptyText} testID={`${testID}-empty`} />}
        renderItem={({ item }) => (
          <View style={[ownerToolStyles.rowBox, { height: rowHeight }]}>
            <SwipeDeleteRow
              width={scaleSize(LIST_ROW_WIDTH_UNITS)}
              height={scaleSize(rowHeightUnits)}
              delWidth={scaleSize(LIST_BUTTON_UNITS)}
              delText={deleteText}
              otherBtnList={otherButtons?.(item) ?? []}
              onPressOtherBtn={(index) => onOtherButton?.(item, index)}
              onPress={() => onDelete(item)}
            >
              {renderRow(item)}
            </SwipeDeleteRow>
          </View>
        )}
        testID={`${testID}-scroll`}
      />
    </View>
  );
}

/** An empty list's picture and text. */
export function EmptyList({ text, testID }: { text: string; testID: string }) {
  // SwipeList gives this to FlatList as its empty component, so it sits inside the scroll area and
  // an empty list can still be pulled to refresh.
  return (
    <View style={styles.empty} testID={testID}>
      <IconText name="empty-list" size={setFontSize(120)} color="#bbb" />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Exported for the screens as well as used here. The sizes are computed once, when the module
 * loads.
 */
export const ownerToolStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  listArea: { flex: 1 },
  listContent: { paddingTop: scaleSize(LIST_GAP_UNITS), alignItems: 'center' },
  rowBox: { alignItems: 'center' },
  formRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(100),
    paddingHorizontal: scaleSize(30),
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.greyColor,
  },
  rowContent: { flex: 1, backgroundColor: '#fff', borderRadius: scaleSize(10), paddingHorizontal: scaleSize(30), justifyContent: 'center' },
});

/**
 * Private to this module. The add button's radius of 44 is half its height of 88, which gives it
 * round ends.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: scaleSize(30), paddingTop: scaleSize(BAR_PADDING_UNITS), backgroundColor: '#fff' },
  addButton: {
    height: scaleSize(88),
    borderRadius: scaleSize(44),
    backgroundColor: theme.wbgbtnBgColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: setFontSize(30), color: '#fff', marginLeft: scaleSize(10) },
  label: { fontSize: setFontSize(30), color: MAIN_TEXT },
  value: { flex: 1, alignItems: 'flex-end', paddingHorizontal: scaleSize(16) },
  valueText: { fontSize: setFontSize(28), color: MAIN_TEXT },
  grey: { color: MINOR_TEXT },
  empty: { alignItems: 'center', paddingTop: scaleSize(200) },
  emptyText: { marginTop: scaleSize(20), fontSize: setFontSize(28), color: MINOR_TEXT },
});
