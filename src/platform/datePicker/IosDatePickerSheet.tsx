/*
 * Keeps the date the spinner stands on as local state and hands it to the owner only on confirm,
 * after holding it within the limits. Turning the spinner therefore never reaches the owner, and
 * cancelling passes no date.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { DATE_PICKER_LOCALE, pickedWithinLimits } from './pickedDate';
import { SheetFrame } from './SheetFrame';
import type { DatePickerSheetProps } from './types';

/** iOS: a bottom sheet with the spinner in Chinese, its answer given on "确定". */
export function IosDatePickerSheet({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  title,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerSheetProps) {
  const [shown, setShown] = useState(value);
  const [openedWith, setOpenedWith] = useState<Date | null>(null);
  // Each opening starts at the owner's value.
  if (visible && openedWith !== value) {
    // Setting state during render makes React run the component again before drawing, so the
    // spinner does not flash the previous date. Recording `value` ends that loop; the comparison
    // is by Date object, not by time.
    setOpenedWith(value);
    setShown(value);
  }
  return (
    <SheetFrame
      visible={visible}
      title={title}
      testID={testID}
      onCancel={onCancel}
      onConfirm={() => onConfirm(pickedWithinLimits(shown, mode, minimumDate, maximumDate))}
    >
      {visible ? (
        <DateTimePicker
          value={shown}
          mode={mode}
          display="spinner"
          locale={DATE_PICKER_LOCALE}
          minuteInterval={1}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => setShown(date)}
          testID={`${testID}-wheel`}
        />
      ) : null}
    </SheetFrame>
  );
}
