import { useSyncExternalStore } from 'react';
import { Platform, processColor, StyleSheet, View } from 'react-native';

import type { LineDrawingProps, LinePathProps } from './linePathProps';
import { NativeGroup, NativePath, NativeSvgViewAndroid, NativeSvgViewIos, type NativeBrush } from './svgNative';

/** The round cap and round join, as the drawing library's native views number them. */
const ROUND_CAP = 1;
const ROUND_JOIN = 1;
/** The paints the path sets itself instead of taking them from its group, in the library's order. */
const PATH_OWN_PAINTS = ['fill', 'stroke', 'strokeWidth', 'strokeLinecap', 'strokeLinejoin'];

const styles = StyleSheet.create({
  drawing: { backgroundColor: 'transparent', borderWidth: 0 },
  overView: { position: 'absolute' },
});

function colorBrush(color: string): NativeBrush {
  return { type: 0, payload: processColor(color) };
}

/** The group's paint, which the path's own paints override: the library's default, black. */
const GROUP_FILL = colorBrush('black');

/** A line as one native shape over the whole view, its path shifted by (offsetX, offsetY). */
export function LineDrawing({ d, offsetX, offsetY, width, height, color, strokeWidth, testID }: LineDrawingProps) {
  const NativeSvgView = Platform.OS === 'android' ? NativeSvgViewAndroid : NativeSvgViewIos;
  return (
    <NativeSvgView
      width={width}
      height={height}
      bbWidth={width}
      bbHeight={height}
      focusable={false}
      pointerEvents="none"
      style={[styles.drawing, StyleSheet.absoluteFill, { width, height, flex: 0 }]}
      testID={testID}
    >
      <NativeGroup fill={GROUP_FILL}>
        <NativePath
          d={d}
          fill={null}
          stroke={colorBrush(color)}
          strokeWidth={strokeWidth}
          strokeLinecap={ROUND_CAP}
          strokeLinejoin={ROUND_JOIN}
          propList={PATH_OWN_PAINTS}
          matrix={[1, 0, 0, 1, offsetX, offsetY]}
          testID={`${testID}-path`}
        />
      </NativeGroup>
    </NativeSvgView>
  );
}

/**
 * A line in the content layer, drawn the size of the view (a drawing the size of the whole content
 * layer would cost nine views' memory): the drawing stays over the view as the content layer
 * moves, and the path inside it is shifted with the camera.
 */
export function LinePath({ d, atX, atY, width, height, follow, color, strokeWidth, testID }: LinePathProps) {
  const shift = useSyncExternalStore(follow.subscribe, follow.shift);
  // The view's top left corner in the content layer.
  const viewX = width - shift.x;
  const viewY = height - shift.y;
  return (
    <View style={[styles.overView, { left: viewX, top: viewY, width, height }]} pointerEvents="none">
      <LineDrawing
        d={d}
        offsetX={atX - viewX}
        offsetY={atY - viewY}
        width={width}
        height={height}
        color={color}
        strokeWidth={strokeWidth}
        testID={testID}
      />
    </View>
  );
}
