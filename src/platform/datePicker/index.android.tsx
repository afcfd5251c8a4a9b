// The date-time picker of Android: the system's dialogs.
export { AndroidDatePicker as DatePickerSheet } from './AndroidDatePicker';
export type { DatePickerMode, DatePickerSheetComponent, DatePickerSheetProps } from './types';
