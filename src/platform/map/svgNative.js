// The drawing library's native views for the line, without its element classes (Svg, G, Path),
// which bring touch handling, font and transform readers the line never uses: about 40 KB of the
// phone's bytecode. LinePath hands the views their props in the form the library's own elements
// would, which LinePath.test.tsx holds it to. Plain JavaScript so that the type checker reads
// svgNative.d.ts rather than the library's sources, which are not written for our settings.
export { default as NativeSvgViewAndroid } from 'react-native-svg/src/fabric/AndroidSvgViewNativeComponent';
export { default as NativeSvgViewIos } from 'react-native-svg/src/fabric/IOSSvgViewNativeComponent';
export { default as NativeGroup } from 'react-native-svg/src/fabric/GroupNativeComponent';
export { default as NativePath } from 'react-native-svg/src/fabric/PathNativeComponent';
