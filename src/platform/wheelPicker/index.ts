export * from './WheelPickerSheet';
export { initialWheelValues, keepWheelValue } from './wheelChoice';
