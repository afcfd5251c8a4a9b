// The wheel sheet lives beside the doors, so the date picker's web variant can use it too.
export * from '../platform/wheelPicker';
