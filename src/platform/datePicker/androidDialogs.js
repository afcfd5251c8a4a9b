// The library's Android dialogs from their own module: its index also brings the picker view,
// which only the iOS sheet shows. Plain JavaScript so that the type checker reads
// androidDialogs.d.ts, the library's own types.
export { DateTimePickerAndroid } from '@react-native-community/datetimepicker/src/DateTimePickerAndroid';
