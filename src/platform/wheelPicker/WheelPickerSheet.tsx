import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonTexts } from '../../core/kit/commonTexts';
import { scaleSize, setFontSize } from '../../style/scale';
import { sheetStyles } from './sheetStyles';
import { initialWheelValues, keepWheelValue, type WheelColumn } from './wheelChoice';

export type { WheelColumn, WheelOption } from './wheelChoice';

export const WHEEL_CONFIRM_TEXT = CommonTexts.confirm;
export const WHEEL_CANCEL_TEXT = CommonTexts.cancel;
const VISIBLE_ROWS = 5;
const ignoreBackButton = () => {};

export interface WheelPickerSheetProps<V extends string | number> {
  /** The sheet with its wheels. */
  visible: boolean;
  /** The dimming mask behind it; follows `visible` unless given (a screen may show it first). */
  maskVisible?: boolean;
  title: string;
  /** One or more columns of rows. */
  columns: readonly WheelColumn<V>[];
  /** The value each column starts at when the sheet opens. */
  selectedValues: readonly (V | undefined)[];
  /** "确定": the value of every column, in column order. */
  onConfirm(values: V[]): void;
  /** "取消", a tap on the mask or the back button. */
  onCancel(): void;
  /** A column's value settled (for columns that depend on another). */
  onColumnChange?(column: number, value: V): void;
  testID?: string;
}

/**
 * A bottom sheet of one or more wheels with a title between "取消" and "确定". It opens at the
 * preselected values and reports the chosen ones only on "确定".
 */
export function WheelPickerSheet<V extends string | number>(props: WheelPickerSheetProps<V>) {
  const { visible, maskVisible = visible, onCancel, testID = 'wheel-picker' } = props;
  return (
    <Modal visible={maskVisible || visible} transparent animationType="none" onRequestClose={visible ? onCancel : ignoreBackButton}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          style={styles.mask}
          onPress={onCancel}
          testID={`${testID}-mask`}
          accessibilityLabel={WHEEL_CANCEL_TEXT}
        />
        {/* Mounted at each opening, so it starts at the preselected values. */}
        {visible ? <SheetBody {...props} testID={testID} /> : null}
      </View>
    </Modal>
  );
}

function SheetBody<V extends string | number>({
  title,
  columns,
  selectedValues,
  onConfirm,
  onCancel,
  onColumnChange,
  testID,
}: WheelPickerSheetProps<V>) {
  const [settledValues, setSettledValues] = useState<(V | undefined)[]>(() => initialWheelValues(columns, selectedValues));
  /** The values as the wheels stand, also while one still turns. */
  const standing = useRef(settledValues);
  // A column whose rows changed keeps its value when it still can.
  const shown = columns.map((column, index) => keepWheelValue(column, settledValues[index]));

  const passing = (columnIndex: number, value: V) => {
    standing.current = columns.map((column, index) => (index === columnIndex ? value : keepWheelValue(column, standing.current[index])));
  };

  const settled = (columnIndex: number, value: V) => {
    const changed = shown[columnIndex] !== value;
    passing(columnIndex, value);
    setSettledValues(standing.current);
    if (changed) onColumnChange?.(columnIndex, value);
  };

  const confirm = () => {
    const chosen = columns.map((column, index) => keepWheelValue(column, standing.current[index]));
    if (chosen.some((value) => value === undefined)) {
      onCancel();
      return;
    }
    onConfirm(chosen as V[]);
  };

  const rowHeight = scaleSize(80);
  const wheels = useRef<(View | null)[]>([]);
  useWebStartingRows(wheels, columns, shown, rowHeight);
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.headButton} testID={`${testID}-cancel`}>
          <Text style={styles.cancelText}>{WHEEL_CANCEL_TEXT}</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.headButton} testID={`${testID}-confirm`}>
          <Text style={styles.confirmText}>{WHEEL_CONFIRM_TEXT}</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map((column, index) => (
          <View
            key={index}
            ref={(wheel) => {
              wheels.current[index] = wheel;
            }}
            style={styles.wheel}
            testID={`${testID}-column-${index}`}
          >
            {column.length > 0 ? (
              <WheelPicker
                data={column}
                value={shown[index] ?? column[0]!.value}
                itemHeight={rowHeight}
                visibleItemCount={VISIBLE_ROWS}
                enableScrollByTapOnItem
                itemTextStyle={styles.rowText}
                onValueChanging={({ item }) => passing(index, item.value)}
                onValueChanged={({ item }) => settled(index, item.value)}
              />
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The web build's scroll views ignore the starting offset the wheels ask for, so each wheel
 * would show its first rows while it stands at its value: put each one at its row after mount.
 */
function useWebStartingRows<V extends string | number>(
  wheels: RefObject<(View | null)[]>,
  columns: readonly WheelColumn<V>[],
  values: (V | undefined)[],
  rowHeight: number,
) {
  const [starting] = useState(() =>
    columns.map((column, index) =>
      Math.max(
        0,
        column.findIndex((option) => option.value === values[index]),
      ),
    ),
  );
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    wheels.current.forEach((wheel, index) => {
      const element = wheel as unknown as HTMLElement | null;
      const scroller = Array.from(element?.querySelectorAll('div') ?? []).find((candidate) => candidate.scrollHeight > candidate.clientHeight + 1);
      if (scroller) scroller.scrollTop = (starting[index] ?? 0) * rowHeight;
    });
  }, [wheels, starting, rowHeight]);
}

const styles = StyleSheet.create({
  ...sheetStyles,
  wheels: { flexDirection: 'row' },
  wheel: { flex: 1 },
  rowText: { fontSize: setFontSize(32), color: '#333' },
});
