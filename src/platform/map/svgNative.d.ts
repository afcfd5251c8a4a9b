// The types of svgNative.js: the props the line hands the library's native views.
import type { HostComponent, ProcessedColorValue, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** A paint as the library's native views take it: a plain colour, or none. */
export type NativeBrush = { type: 0; payload: ProcessedColorValue | null | undefined } | null;

export interface NativeSvgViewProps extends ViewProps {
  width: number;
  height: number;
  bbWidth: number;
  bbHeight: number;
  focusable: boolean;
  style: StyleProp<ViewStyle>;
}

export interface NativeGroupProps extends ViewProps {
  fill: NativeBrush;
}

export interface NativePathProps extends ViewProps {
  d: string;
  fill: NativeBrush;
  stroke: NativeBrush;
  strokeWidth: number;
  strokeLinecap: number;
  strokeLinejoin: number;
  propList: readonly string[];
  matrix: readonly number[];
}

export const NativeSvgViewAndroid: HostComponent<NativeSvgViewProps>;
export const NativeSvgViewIos: HostComponent<NativeSvgViewProps>;
export const NativeGroup: HostComponent<NativeGroupProps>;
export const NativePath: HostComponent<NativePathProps>;
