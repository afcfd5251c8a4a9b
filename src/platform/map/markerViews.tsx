/*
 * Draws the map's markers and the bubble a tap opens, each in a square box whose side depends on
 * the marker's kind. MarkerWithBubble sizes the box and hands the marker to MarkerDrawing, which
 * picks the picture by kind. MovingCarDrawing bypasses both and draws the car at heading 0,
 * because its placing view does the turning. Nothing here reads a marker's position, so a marker
 * that only moves need not be drawn again.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import type { MapMarker, MapMarkerKind } from './types';

/** Marker sizes in design units. */
const CAR_DISC_UNITS = 150;
/**
 * The car's diagonal is about 109 units (72 by 82), less than the disc's 150, so the car stays
 * inside the disc at every heading.
 */
const CAR_WIDTH_UNITS = 72;
const CAR_HEIGHT_UNITS = 82;
const END_MARK_UNITS = 56;
const PHONE_DOT_UNITS = 30;
/**
 * Already scaled to points, unlike the unit constants above, which are scaled where they are used.
 */
const BUBBLE_WIDTH = scaleSize(360);

/** The side of the square a marker of this kind takes, in points; it is anchored at its centre. */
export function markerBoxSize(kind: MapMarkerKind): number {
  switch (kind) {
    case 'car':
      return scaleSize(CAR_DISC_UNITS);
    case 'start':
    case 'end':
      return scaleSize(END_MARK_UNITS);
    case 'phone':
      return scaleSize(PHONE_DOT_UNITS);
    default: {
      // A kind added to the union without a case here fails the type check at this assignment.
      const never: never = kind;
      return never;
    }
  }
}

/** Degrees in 0..360, a missing or broken heading as 0. */
export function normalHeading(heading: number | undefined): number {
  // A NaN let through would also make sameDrawing fail each time, since NaN does not equal itself.
  if (heading === undefined || !Number.isFinite(heading)) return 0;
  // The remainder keeps the sign of its left side, so one turn is added and the remainder taken
  // again: -90 gives 270, 360 gives 0. The result is below 360.
  return ((heading % 360) + 360) % 360;
}

/** The car seen from above, its nose up (north), drawn from plain shapes; drawn again only for a new size, not when it turns. */
export const CarPicture = memo(function CarPicture({ width, height }: { width: number; height: number }) {
  // Every part is a fraction of the given size, so the picture keeps its proportions. The wheels
  // are drawn before the body, which covers their inner edge: at a width of 72 a wheel is 11.52
  // wide and the body starts at 7.2.
  const wheelWidth = width * 0.16;
  const wheelHeight = height * 0.2;
  return (
    <View style={{ width, height }}>
      {[0.14, 0.66].map((top) =>
        [0, 1].map((side) => (
          <View
            key={`${top}-${side}`}
            style={[
              styles.wheel,
              { width: wheelWidth, height: wheelHeight, top: height * top, borderRadius: wheelWidth / 3 },
              side === 0 ? { left: 0 } : { right: 0 },
            ]}
          />
        )),
      )}
      <View style={[styles.body, { left: width * 0.1, right: width * 0.1, borderRadius: width * 0.28 }]}>
        <View style={[styles.windscreen, { marginTop: height * 0.2, height: height * 0.17, borderRadius: width * 0.08 }]} />
        <View style={[styles.roof, { height: height * 0.26 }]} />
        <View style={[styles.rearWindow, { height: height * 0.11, borderRadius: width * 0.06 }]} />
      </View>
      <View style={[styles.lamp, { left: width * 0.22, width: width * 0.14, height: height * 0.04 }]} />
      <View style={[styles.lamp, { right: width * 0.22, width: width * 0.14, height: height * 0.04 }]} />
    </View>
  );
});

/**
 * Only the inner view turns. The heading goes into the transform as it is, so callers pass a
 * finite number.
 */
function CarMarker({ heading }: { heading: number }) {
  const disc = markerBoxSize('car');
  return (
    <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
      <View style={{ transform: [{ rotate: `${heading}deg` }] }} testID="map-car-heading">
        <CarPicture width={scaleSize(CAR_WIDTH_UNITS)} height={scaleSize(CAR_HEIGHT_UNITS)} />
      </View>
    </View>
  );
}

function EndMark({ kind }: { kind: 'start' | 'end' }) {
  const size = markerBoxSize(kind);
  return (
    <View style={[styles.endMark, { width: size, height: size, borderRadius: size / 2 }, kind === 'start' ? styles.start : styles.end]}>
      <Text style={styles.endMarkText}>{kind === 'start' ? '起' : '终'}</Text>
    </View>
  );
}

function PhoneDot() {
  const size = markerBoxSize('phone');
  return <View style={[styles.phone, { width: size, height: size, borderRadius: size / 2 }]} />;
}

/** The drawing of one marker, without its placement. */
export function MarkerDrawing({ marker }: { marker: MapMarker }) {
  switch (marker.kind) {
    case 'car':
      // Only the car uses the heading; a marker without one is drawn nose up.
      return <CarMarker heading={normalHeading(marker.heading)} />;
    case 'start':
    case 'end':
      return <EndMark kind={marker.kind} />;
    case 'phone':
      return <PhoneDot />;
    default: {
      const never: never = marker.kind;
      return never;
    }
  }
}

/**
 * The moving car's drawing: nose up, turned as a whole by its placing view (the disc is round, so
 * the turn shows in the car alone). It opens nothing.
 */
export const MovingCarDrawing = memo(function MovingCarDrawing({ id }: { id: string }) {
  // The outer view has the full marker size, so a turn about its centre leaves the car's anchor in
  // place. The id is the only prop, so memo draws the car again only when the id changes.
  const size = markerBoxSize('car');
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <View testID={`map-marker-${id}`}>
        <CarMarker heading={0} />
      </View>
    </View>
  );
});

/** Two markers that draw alike: where they stand is the placing view's business. */
export function sameDrawing(before: { marker: MapMarker }, after: { marker: MapMarker }): boolean {
  // A true result makes memo keep the old drawing, so a marker field that the drawing starts to
  // read must be compared here too, or its changes will not show. Headings are compared
  // normalised: undefined, 0 and 360 count as alike.
  const a = before.marker;
  const b = after.marker;
  return (
    a.id === b.id &&
    a.kind === b.kind &&
    normalHeading(a.heading) === normalHeading(b.heading) &&
    a.visible === b.visible &&
    a.title === b.title &&
    a.description === b.description
  );
}

/** A marker with its bubble: a tap shows the title and description when it has them. */
export const MarkerWithBubble = memo(function MarkerWithBubble({ marker }: { marker: MapMarker }) {
  // The state is declared before the early return below, as hooks must run in the same order on
  // each render. It outlasts a spell without texts: a bubble left open shows again when a text
  // returns.
  const [open, setOpen] = useState(false);
  const hasBubble = Boolean(marker.title || marker.description);
  // A marker that does not say whether it is visible is shown.
  const visible = marker.visible !== false;
  const size = markerBoxSize(marker.kind);
  // A hidden marker stays mounted at opacity 0, which keeps its box and its open state.
  const holder = { width: size, height: size, opacity: visible ? 1 : 0 };
  // Only a marker with a bubble takes taps; the others are pictures on the map.
  if (!hasBubble) {
    return (
      <View style={holder} pointerEvents="none">
        <View testID={`map-marker-${marker.id}`}>
          <MarkerDrawing marker={marker} />
        </View>
      </View>
    );
  }
  // With box-none the holder takes no touches itself but its children do; none shuts out the
  // children too, so a hidden marker cannot be tapped. The bubble's left is negative when it is
  // wider than the marker, which centres it over the marker.
  return (
    <View style={holder} pointerEvents={visible ? 'box-none' : 'none'}>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen((shown) => !shown)}
        testID={`map-marker-${marker.id}`}
        accessibilityLabel={marker.title}
      >
        <MarkerDrawing marker={marker} />
      </Pressable>
      {open ? (
        <View style={[styles.bubble, { bottom: size + scaleSize(6), left: (size - BUBBLE_WIDTH) / 2 }]} testID={`map-bubble-${marker.id}`}>
          {marker.title ? <Text style={styles.bubbleTitle}>{marker.title}</Text> : null}
          {marker.description ? <Text style={styles.bubbleText}>{marker.description}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}, sameDrawing);

/**
 * Holds the parts of each look that do not depend on a marker's size; sizes and radii that do are
 * given inline. The body clips its windows and roof to its rounded corners.
 */
const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(47, 110, 144, 0.22)' },
  wheel: { position: 'absolute', backgroundColor: '#263238' },
  body: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#1f6fb2', alignItems: 'center', overflow: 'hidden' },
  windscreen: { width: '78%', backgroundColor: '#cfe8fb' },
  roof: { width: '70%', backgroundColor: '#2a80c6' },
  rearWindow: { width: '70%', backgroundColor: '#cfe8fb' },
  lamp: { position: 'absolute', top: 1, backgroundColor: '#fff7c2', borderRadius: 2 },
  endMark: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: '#fff' },
  start: { backgroundColor: '#2eaa4f' },
  end: { backgroundColor: '#8a4fc6' },
  endMarkText: { color: '#fff', fontSize: setFontSize(24), fontWeight: 'bold' },
  phone: { backgroundColor: '#2f80ed', borderWidth: 3, borderColor: '#fff' },
  bubble: {
    position: 'absolute',
    width: BUBBLE_WIDTH,
    paddingHorizontal: scaleSize(14),
    paddingVertical: scaleSize(8),
    borderRadius: scaleSize(8),
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  bubbleTitle: { fontSize: setFontSize(24), fontWeight: 'bold', color: '#333' },
  bubbleText: { fontSize: setFontSize(22), color: '#666', marginTop: scaleSize(4) },
});
