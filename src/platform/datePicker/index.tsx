// The date-time picker of this platform; Android's is in index.android.tsx, so that the phone's
// bundle leaves out the picker view that only the iOS sheet shows.
export { IosDatePickerSheet as DatePickerSheet } from './IosDatePickerSheet';
export type { DatePickerMode, DatePickerSheetComponent, DatePickerSheetProps } from './types';
