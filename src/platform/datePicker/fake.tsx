import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { pickedWithinLimits } from './pickedDate';
import type { DatePickerSheetProps } from './types';

export type { DatePickerMode, DatePickerSheetComponent, DatePickerSheetProps } from './types';

interface Owner {
  wasVisible: boolean;
}
const state = { open: null as DatePickerSheetProps | null, owner: null as Owner | null, openings: [] as DatePickerSheetProps[] };

function release(owner: Owner): void {
  if (state.owner !== owner) return;
  state.open = null;
  state.owner = null;
}

/**
 * A picker for tests: `jest.mock('.../platform/datePicker', () => jest.requireActual('.../fake'))`;
 * `fakeDatePicker.current()` is the open picker's request, `choose(date)` answers "确定" with a
 * date (held within the limits as the real pickers hold it), `cancel()` answers "取消".
 */
export function DatePickerSheet(props: DatePickerSheetProps) {
  const ownerRef = useRef<Owner>({ wasVisible: false });
  useEffect(() => {
    const owner = ownerRef.current;
    if (props.visible) {
      if (!owner.wasVisible) state.openings.push(props);
      state.open = props;
      state.owner = owner;
    } else release(owner);
    owner.wasVisible = props.visible;
  });
  useEffect(() => {
    const owner = ownerRef.current;
    return () => release(owner);
  }, []);
  return props.visible ? <View testID={props.testID ?? 'date-picker'} /> : null;
}

function openOrThrow(): DatePickerSheetProps {
  if (!state.open) throw new Error('no date picker is open');
  return state.open;
}

export const fakeDatePicker = {
  current: (): DatePickerSheetProps | null => state.open,
  /** Every opening, oldest first, with the props it opened with. */
  openings: (): readonly DatePickerSheetProps[] => state.openings,
  choose(date: Date): void {
    const { mode, minimumDate, maximumDate, onConfirm } = openOrThrow();
    onConfirm(pickedWithinLimits(date, mode, minimumDate, maximumDate));
  },
  cancel(): void {
    openOrThrow().onCancel();
  },
  reset(): void {
    state.open = null;
    state.owner = null;
    state.openings.length = 0;
  },
};
