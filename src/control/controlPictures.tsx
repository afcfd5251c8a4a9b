/** Small pictures of the control screen, from the app's icon set. */
import { StyleSheet, View } from 'react-native';

import { scaleSize } from '../style/scale';
import type { GlyphName } from '../ui/glyphs';
import { IconText } from '../ui/IconText';

export const ERROR_MARK_COLOR = '#e30000';
const ERROR_MARK_UNITS = 26;

/** One icon, sized in design units. */
export function ControlIcon({ name, color, size, testID }: { name: GlyphName; color: string; size: number; testID?: string }) {
  return <IconText name={name} size={scaleSize(size)} color={color} testID={testID} />;
}

/** The red error mark drawn over a badge or a lock that has no state: a white cross on red. */
export function ErrorMark({ size = ERROR_MARK_UNITS }: { size?: number }) {
  const side = scaleSize(size);
  return (
    <View style={[styles.errorMark, { width: side, height: side, borderRadius: side / 2 }]} testID="error-mark">
      <IconText name="badge-error" size={side} color={ERROR_MARK_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  // White behind the icon's cut-out cross.
  errorMark: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
