import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { CommonTexts } from '../../core/kit/commonTexts';
import { DATE_PICKER_LOCALE, pickedWithinLimits } from './pickedDate';
import { SheetFrame } from './SheetFrame';
import type { DatePickerSheetProps } from './types';

export type { DatePickerMode, DatePickerSheetComponent, DatePickerSheetProps } from './types';

const DIALOG_BUTTONS = { positiveButton: { label: CommonTexts.confirm }, negativeButton: { label: CommonTexts.cancel } } as const;

/**
 * Android: the system's date dialog (then its time dialog in `datetime` mode), opened while
 * `visible`; it speaks the phone's own language.
 */
function AndroidDatePicker(props: DatePickerSheetProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { visible } = props;

  useEffect(() => {
    if (!visible) return;
    let open = true;
    const { mode, value, minimumDate, maximumDate } = latest.current;
    const answer = (date: Date | null) => {
      if (!open) return;
      open = false;
      const { onConfirm, onCancel } = latest.current;
      if (date) onConfirm(pickedWithinLimits(date, mode, minimumDate, maximumDate));
      else onCancel();
    };
    const dismissed = () => answer(null);
    DateTimePickerAndroid.open({
      ...DIALOG_BUTTONS,
      mode: 'date',
      value,
      minimumDate,
      maximumDate,
      onDismiss: dismissed,
      onValueChange: (_event, day) => {
        if (mode === 'date') return answer(day);
        DateTimePickerAndroid.open({
          ...DIALOG_BUTTONS,
          mode: 'time',
          is24Hour: true,
          value: new Date(day.getFullYear(), day.getMonth(), day.getDate(), value.getHours(), value.getMinutes()),
          onDismiss: dismissed,
          onValueChange: (_timeEvent, time) => answer(new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes())),
        });
      },
    });
    return () => {
      // The owner closed it (or left the screen) while a dialog was up.
      if (!open) return;
      open = false;
      void DateTimePickerAndroid.dismiss('date').catch(() => undefined);
      void DateTimePickerAndroid.dismiss('time').catch(() => undefined);
    };
  }, [visible]);

  return null;
}

/** iOS: a bottom sheet with the spinner in Chinese, its answer given on "确定". */
function IosDatePickerSheet({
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

/** The date-time picker of this platform. */
export function DatePickerSheet(props: DatePickerSheetProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePickerSheet {...props} />;
}
