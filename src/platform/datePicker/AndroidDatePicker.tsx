/*
 * Turns the `visible` prop into imperative system dialogs and renders nothing itself. One effect
 * run covers one opening: it reads the props when it starts, chains the time dialog after the date
 * dialog if needed, and gives at most one answer through the `open` flag.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import { CommonTexts } from '../../core/kit/commonTexts';
import { DateTimePickerAndroid } from './androidDialogs';
import { pickedWithinLimits } from './pickedDate';
import type { DatePickerSheetProps } from './types';

const DIALOG_BUTTONS = { positiveButton: { label: CommonTexts.confirm }, negativeButton: { label: CommonTexts.cancel } } as const;

/**
 * Android: the system's date dialog (then its time dialog in `datetime` mode), opened while
 * `visible`; it speaks the phone's own language.
 */
export function AndroidDatePicker(props: DatePickerSheetProps) {
  const latest = useRef(props);
  // Layout effects run before the effect below, so that effect already finds the props of the
  // current render here.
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
      // The callbacks are read at answer time, so an owner that rendered again meanwhile gets its
      // newest ones called.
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
          // Only the hour and minute of `time` count: 3 February 2027 followed by 22:05 gives
          // 2027-02-03 22:05.
          onValueChange: (_timeEvent, time) => answer(new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes())),
        });
      },
    });
    return () => {
      // The owner closed it (or left the screen) while a dialog was up.
      if (!open) return;
      // Cleared before dismissing, so a dismissal event caused by this cleanup is not reported as
      // the user's cancel.
      open = false;
      void DateTimePickerAndroid.dismiss('date').catch(() => undefined);
      void DateTimePickerAndroid.dismiss('time').catch(() => undefined);
    };
  }, [visible]);

  return null;
}
