/*
 * Draws a dark mask with a clear square in it, without cutting a hole: shaded views are laid
 * above, below and on both sides of an unshaded window. The window holds the corner marks and a
 * line that keeps moving down, while the text and the album button sit in the lower shade. The
 * mask knows nothing of scanning; its text comes in as a prop and a press goes out through
 * onAlbum.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../style/scale';
import { IconText } from '../ui/IconText';
import { ScanTexts } from './scanTexts';

/** The clear window, in design units. */
export const SCAN_WINDOW_UNITS = 500;
const CORNER_LENGTH_UNITS = 30;
const CORNER_THICKNESS_UNITS = 4;
const SCAN_LINE_HEIGHT_UNITS = 4;
/** How far the line moves down from the window's top. */
const SCAN_LINE_TRAVEL_UNITS = 430;
export const SCAN_LINE_CYCLE_MS = 3000;
const ALBUM_BUTTON_UNITS = 110;

const MARK_GREEN = '#00d25b';
const MASK_COLOR = 'rgba(0, 0, 0, 0.5)';

/**
 * CornerMark reads these names as text: the start gives the top or bottom edge, the end gives the
 * left or right one.
 */
type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** One green corner mark: a horizontal and a vertical bar meeting at the window's corner. */
function CornerMark({ corner }: { corner: Corner }) {
  // For 'bottomRight' the two lines give bottom: 0 and right: 0. The same pair places the box in
  // the window and both bars in the box, so the bars meet at the outer corner.
  const vertical = corner.startsWith('top') ? { top: 0 } : { bottom: 0 };
  const horizontal = corner.endsWith('Left') ? { left: 0 } : { right: 0 };
  return (
    <View style={[styles.corner, vertical, horizontal]} testID={`scan-corner-${corner}`}>
      <View style={[styles.cornerBarAcross, vertical, horizontal]} />
      <View style={[styles.cornerBarDown, vertical, horizontal]} />
    </View>
  );
}

/** The line runs from the window's top down 430 units in 3 s, and again, while the mask is shown. */
function ScanLine() {
  // Kept in state so that a redraw goes on with the same value and does not send the line back to
  // the top.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0, so the line jumps back to the top and does not travel
    // upwards. Linear easing keeps its speed even. The native driver is left off on the web, which
    // has none.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SCAN_LINE_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Ends the endless loop when the mask is taken away.
    return () => loop.stop();
  }, [progress]);
  // Halfway through a round, after 1.5 s, the line is 215 units down. At the end its lower edge is
  // at 430 + 4 = 434 units, still inside the 500-unit window.
  const [translateY] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [0, scaleSize(SCAN_LINE_TRAVEL_UNITS)] }));
  return <Animated.View style={[styles.line, { transform: [{ translateY }] }]} testID="scan-line" />;
}

export interface ScanMaskProps {
  /** `scanDes`: the text under the window. */
  description: string;
  onAlbum(): void;
}

/** The dark mask over the camera picture with its clear window, the description and the album button. */
export function ScanMask({ description, onAlbum }: ScanMaskProps) {
  // With box-none the outer view takes no touches itself, while the album button inside it still
  // does.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.shade} />
      <View style={styles.windowRow}>
        <View style={styles.shade} />
        <View style={styles.window} testID="scan-window">
          {CORNERS.map((corner) => (
            <CornerMark key={corner} corner={corner} />
          ))}
          <ScanLine />
        </View>
        <View style={styles.shade} />
      </View>
      <View style={[styles.shade, styles.below]}>
        <Text style={styles.description} testID="scan-description">
          {description}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ScanTexts.albumButton}
          style={styles.albumButton}
          onPress={onAlbum}
          testID="scan-album"
        >
          <IconText size={setFontSize(44)} color="#fff" name="album" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Worked out once when the module loads, since each size is used several times in the styles
 * below.
 */
const cornerLength = scaleSize(CORNER_LENGTH_UNITS);
const cornerThickness = scaleSize(CORNER_THICKNESS_UNITS);
const albumButtonSize = scaleSize(ALBUM_BUTTON_UNITS);

/**
 * The shades share the room left by the fixed-size window equally, in the column and in the row,
 * which keeps the window centred. The album button is round because its radius is half its side.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: MASK_COLOR },
  windowRow: { flexDirection: 'row', height: scaleSize(SCAN_WINDOW_UNITS) },
  window: { width: scaleSize(SCAN_WINDOW_UNITS), height: scaleSize(SCAN_WINDOW_UNITS), overflow: 'hidden' },
  corner: { position: 'absolute', width: cornerLength, height: cornerLength },
  cornerBarAcross: { position: 'absolute', width: cornerLength, height: cornerThickness, backgroundColor: MARK_GREEN },
  cornerBarDown: { position: 'absolute', width: cornerThickness, height: cornerLength, backgroundColor: MARK_GREEN },
  line: { position: 'absolute', top: 0, left: 0, right: 0, height: scaleSize(SCAN_LINE_HEIGHT_UNITS), backgroundColor: MARK_GREEN },
  below: { alignItems: 'center', paddingTop: scaleSize(40) },
  description: { color: '#fff', fontSize: setFontSize(26), textAlign: 'center' },
  albumButton: {
    marginTop: scaleSize(60),
    width: albumButtonSize,
    height: albumButtonSize,
    borderRadius: albumButtonSize / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
