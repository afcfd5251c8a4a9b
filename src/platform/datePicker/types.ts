import type { ComponentType } from 'react';

/** A day alone, or a day with its hour and minute (steps of one minute). */
export type DatePickerMode = 'date' | 'datetime';

export interface DatePickerSheetProps {
  /** Open while true; the owner closes it on either answer. */
  visible: boolean;
  mode: DatePickerMode;
  /** Where the picker starts. */
  value: Date;
  /** Earliest and latest pickable moment; none: no limit. In `date` mode only the day counts. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** Shown above the picker where the platform has room for it. */
  title?: string;
  /**
   * "确定": the chosen moment in local time, within the limits. `date` mode gives the day's local
   * midnight; `datetime` mode the chosen minute with 0 seconds.
   */
  onConfirm(date: Date): void;
  /** "取消", the mask, or the back button. */
  onCancel(): void;
  testID?: string;
}

/** The date-time picker opened by its owner; labels "确定" and "取消", Chinese where the platform lets us choose. */
export type DatePickerSheetComponent = ComponentType<DatePickerSheetProps>;
