import { useState } from 'react';

import { keepWheelValue, WheelPickerSheet } from '../wheelPicker';
import { dateOfWheels, dateWheelColumns, wheelValuesOf, type DateWheelValues } from './dateWheels';
import type { DatePickerSheetProps } from './types';

export type { DatePickerMode, DatePickerSheetComponent, DatePickerSheetProps } from './types';

/** The app's wheel sheet: year, month and day (and hour and minute), in the order the app writes them. */
export function DatePickerSheet({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  title = '',
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerSheetProps) {
  const [standing, setStanding] = useState<DateWheelValues>(() => wheelValuesOf(value, mode));
  const [openedWith, setOpenedWith] = useState<Date | null>(null);
  if (visible && openedWith !== value) {
    setOpenedWith(value);
    setStanding(wheelValuesOf(dateOfWheels(wheelValuesOf(value, mode), mode, minimumDate, maximumDate), mode));
  }
  const columns = dateWheelColumns(standing, mode, value, minimumDate, maximumDate);
  const turned = (column: number, turnedTo: number) => {
    const next = [...standing];
    next[column] = turnedTo;
    // The wheels after it keep their values where their new rows still hold them, as the sheet does.
    for (let index = column + 1; index < next.length; index += 1) {
      next[index] = keepWheelValue(dateWheelColumns(next, mode, value, minimumDate, maximumDate)[index] ?? [], next[index]) ?? next[index]!;
    }
    setStanding(next);
  };
  return (
    <WheelPickerSheet
      visible={visible}
      title={title}
      columns={columns}
      selectedValues={standing}
      onColumnChange={turned}
      onConfirm={(chosen) => onConfirm(dateOfWheels(chosen, mode, minimumDate, maximumDate))}
      onCancel={onCancel}
      testID={testID}
    />
  );
}
