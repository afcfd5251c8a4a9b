import { StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { TrackTexts as T } from './trackTexts';

/** The dots of a segment's start and end. */
export const START_DOT = '#1bb934';
export const END_DOT = '#e8453c';

/** A coloured dot, a place (or "--", cut at the end) and its time in brackets (or "--"). */
export function PlaceLine({ color, place, time }: { color: string; place?: string | null; time?: string | null }) {
  return (
    <View style={styles.placeLine}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
        {place ? place : T.none}
      </Text>
      <Text style={styles.placeTime}>({time ? time : T.none})</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeLine: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(12) },
  dot: { width: scaleSize(16), height: scaleSize(16), borderRadius: scaleSize(8), marginRight: scaleSize(14) },
  place: { flexShrink: 1, fontSize: setFontSize(28), color: '#333' },
  placeTime: { fontSize: setFontSize(24), color: '#888', marginLeft: scaleSize(8) },
});
