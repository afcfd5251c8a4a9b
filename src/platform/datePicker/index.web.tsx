import { createElement, useState } from 'react';

import { scaleSize, setFontSize } from '../../style/scale';
import { DATE_PICKER_LOCALE, fromInputValue, pickedWithinLimits, toInputValue } from './pickedDate';
import { SheetFrame } from './SheetFrame';
import type { DatePickerSheetProps } from './types';

export type { DatePickerMode, DatePickerSheetComponent, DatePickerSheetProps } from './types';

const INPUT_TYPE = { date: 'date', datetime: 'datetime-local' } as const;

/** The browser's own date (or date and time) input in a bottom sheet, answered on "确定". */
export function DatePickerSheet({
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
  const [text, setText] = useState(() => toInputValue(value, mode));
  const [openedWith, setOpenedWith] = useState<Date | null>(null);
  if (visible && openedWith !== value) {
    setOpenedWith(value);
    setText(toInputValue(value, mode));
  }
  const confirm = () => {
    const chosen = fromInputValue(text, mode);
    // A cleared or half-typed input keeps the value the picker opened at.
    onConfirm(pickedWithinLimits(chosen ?? value, mode, minimumDate, maximumDate));
  };
  return (
    <SheetFrame visible={visible} title={title} testID={testID} onCancel={onCancel} onConfirm={confirm}>
      {visible
        ? createElement('input', {
            type: INPUT_TYPE[mode],
            lang: DATE_PICKER_LOCALE,
            value: text,
            min: minimumDate ? toInputValue(minimumDate, mode) : undefined,
            max: maximumDate ? toInputValue(maximumDate, mode) : undefined,
            step: mode === 'datetime' ? 60 : undefined,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            'data-testid': `${testID}-input`,
            style: inputStyle,
          })
        : null}
    </SheetFrame>
  );
}

/** A DOM style: numbers are pixels. */
const inputStyle = { fontSize: setFontSize(34), padding: scaleSize(16), width: scaleSize(520), boxSizing: 'border-box' } as const;
