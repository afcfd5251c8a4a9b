// The types of androidDialogs.js: the library's own.
export { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
