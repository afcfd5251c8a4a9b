/** Small pictures of the control screen, drawn with views so no image files are needed. */
import { StyleSheet, Text, View } from 'react-native';

import { scaleSize } from '../ui/scale';

export interface PictureProps {
  color: string;
  /** Height of the picture in design units. */
  size?: number;
}

const DEFAULT_SIZE = 40;

/** A padlock; `open` lifts the shackle off one side. */
export function LockPicture({ color, size = DEFAULT_SIZE, open = false }: PictureProps & { open?: boolean }) {
  const unit = scaleSize(size) / 10;
  return (
    <View style={{ width: unit * 8, height: unit * 10, alignItems: 'center' }}>
      <View
        style={{
          width: unit * 5,
          height: unit * 5,
          marginTop: open ? 0 : unit,
          borderWidth: unit,
          borderBottomWidth: 0,
          borderColor: color,
          borderTopLeftRadius: unit * 2.5,
          borderTopRightRadius: unit * 2.5,
          transform: open ? [{ translateX: unit * 1.5 }] : [],
        }}
      />
      <View
        style={{
          width: unit * 8,
          height: unit * 5,
          borderRadius: unit,
          backgroundColor: color,
          marginTop: open ? unit : 0,
        }}
      />
    </View>
  );
}

/** A round picture holding one symbol (engine stop, find car, the window buttons). */
export function SymbolPicture({ color, size = DEFAULT_SIZE, symbol }: PictureProps & { symbol: string }) {
  const side = scaleSize(size);
  return (
    <View
      style={[
        styles.round,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          borderColor: color,
        },
      ]}
    >
      <Text style={{ color, fontSize: side * 0.5, lineHeight: side * 0.62 }}>{symbol}</Text>
    </View>
  );
}

/** A red cross drawn over a badge or a lock that has no state. */
/** The engine-start picture: a ring open at the top with a bar through the gap. */
export function PowerPicture({ color, size = DEFAULT_SIZE }: PictureProps) {
  const side = scaleSize(size);
  const stroke = Math.max(2, side * 0.11);
  return (
    <View style={{ width: side, height: side, alignItems: 'center' }} testID="power-picture">
      <View
        style={{
          position: 'absolute',
          top: side * 0.12,
          width: side * 0.86,
          height: side * 0.86,
          borderRadius: side * 0.43,
          borderWidth: stroke,
          borderColor: color,
          borderTopColor: 'transparent',
        }}
      />
      <View style={{ width: stroke, height: side * 0.5, borderRadius: stroke / 2, backgroundColor: color }} />
    </View>
  );
}

export function ErrorMark({ size = 14 }: { size?: number }) {
  const side = scaleSize(size);
  return (
    <View style={[styles.errorMark, { width: side, height: side, borderRadius: side / 2 }]}>
      <Text style={{ color: '#fff', fontSize: side * 0.7, lineHeight: side }}>×</Text>
    </View>
  );
}

export const ERROR_MARK_COLOR = '#e30000';

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  errorMark: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ERROR_MARK_COLOR,
  },
});
