import { StyleSheet } from 'react-native';

import type { LinePathProps } from './linePathProps';
import { Path, Svg } from './svgElements';

/** A line as one native shape over the whole view, shifted by the camera. */
export function LinePath({ d, offsetX, offsetY, width, height, color, strokeWidth, testID }: LinePathProps) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <Path
        d={d}
        x={offsetX}
        y={offsetY}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        testID={`${testID}-path`}
      />
    </Svg>
  );
}
