// The two elements the line draws, straight from their modules: the drawing library's index also
// brings its XML and CSS readers, filters and text (about 100 KB of the phone bundle). Plain
// JavaScript so that the type checker reads svgElements.d.ts rather than the library's sources,
// which are not written for our compiler settings.
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
