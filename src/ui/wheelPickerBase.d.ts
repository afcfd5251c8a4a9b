// The wheel alone, without the package's date pickers and their date library: the package's
// own types of its default export describe it.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  import WheelPicker from '@quidone/react-native-wheel-picker';

  export default WheelPicker;
}
