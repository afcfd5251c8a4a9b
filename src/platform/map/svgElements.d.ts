// The types of svgElements.js: the library's own.
export { Path, Svg } from 'react-native-svg';
