/*
 * Draws one driven segment: a map with its line and markers above a block of addresses, times and
 * figures, and a play button once the segment has an end address. The controller holds the path,
 * zoom and replay state; the page picks a few drawn values from its store, while the map follows
 * the replay car through `controller.replay`. Control runs back by callbacks: the button toggles
 * the replay, settled cameras report their zoom, and the controller moves the map through a ref.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MapView, type MapMarker, type MapPolyline, type MapViewHandle, type MapViewReport, type MovingMarker } from '../../platform/map';
import { scaleSize, setFontSize } from '../../style/scale';
import { IconText } from '../../ui/IconText';
import { useHeader, useScreenController, useScreenStorePick, type HeaderNavigation } from '../../ui/kit';
import { END_DOT, PlaceLine, START_DOT } from './PlaceLine';
import { createTraceInfoController, type TraceInfoState } from './traceInfo';
import { defaultTraceInfoDeps } from './traceInfoDefaultDeps';
import type { TraceInfoDeps } from './traceInfoDeps';
import { returnData } from './trackDays';
import { TrackTexts as T } from './trackTexts';
import type { TraceInfoParams, TrackSegment } from './trackTypes';

const PATH_COLOR = '#00a927';
const PATH_WIDTH = 5;
/**
 * Shared by the start marker and the replay car; the end marker and the car of an unfinished
 * segment pass no zIndex.
 */
const TOP_Z = 99;
const ANDROID_HEADER = { background: '#000', tint: '#fff' } as const;
/** iOS reports the camera twice while the map settles; its second report is the real zoom. */
const ZOOM_REPORTS_TAKEN = Platform.OS === 'ios' ? 2 : 1;

export interface TraceInfoPageProps {
  navigation: HeaderNavigation;
  route: { params: TraceInfoParams };
  /**
   * Read on the first render only; a different object passed later has no effect.
   */
  deps?: TraceInfoDeps;
}

function Figure({ value, label }: { value: unknown; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} numberOfLines={1}>
        {returnData(value)}
      </Text>
      <Text style={styles.figureLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The addresses, times and figures below the map; drawn once, not at every replay step. */
const SegmentFacts = memo(function SegmentFacts({ segment }: { segment: TrackSegment }) {
  return (
    <View style={styles.bottom} testID="trace-info-bottom">
      <PlaceLine color={START_DOT} place={segment.startAddr} time={segment.startTimeShow} />
      <PlaceLine color={END_DOT} place={segment.endAddr} time={segment.endTimeShow} />
      <View style={styles.figures}>
        <Figure value={segment.mileage} label={T.mileageLabel} />
        <Figure value={segment.period} label={T.periodLabel} />
        <Figure value={segment.avgSpeed} label={T.avgSpeedLabel} />
        <Figure value={segment.maxSpeed} label={T.maxSpeedLabel} />
      </View>
    </View>
  );
});

/** The round play button; drawn again only when the replay starts, pauses or ends, not at every step. */
const PlayButton = memo(function PlayButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  // Label and glyph name what a press will do, while `selected` tells the present state: during a
  // replay they say pause and `selected` is true. Paused and stopped look the same here.
  return (
    <Pressable
      style={styles.play}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={playing ? T.pause : T.play}
      accessibilityState={{ selected: playing }}
      testID="trace-play"
    >
      <IconText name={playing ? 'pause' : 'play'} size={setFontSize(56)} color="#fff" testID={playing ? 'trace-pause-glyph' : 'trace-play-glyph'} />
    </Pressable>
  );
});

/**
 * What the page draws from the screen's state: not the replay's place, which the map reads itself,
 * so a replay step draws neither the page nor the map again. The heading turns the car marker of a
 * segment still being driven, which has no replay.
 */
function drawnState(state: TraceInfoState, finished: boolean) {
  // A finished segment pins the heading to 0 because replay steps write `markerHeading` too;
  // passing on a turn from 30 to 90 would change a drawn value and render the page in mid-replay.
  return {
    path: state.path,
    centre: state.centre,
    overviewSpan: state.overviewSpan,
    initZoomLevel: state.initZoomLevel,
    moveLoc: state.moveLoc,
    playing: state.isPlaying === 1,
    carHeading: finished ? 0 : state.markerHeading,
  };
}

/** One driving segment on the map, with its replay. */
export function TraceInfoPage({ navigation, route, deps: givenDeps }: TraceInfoPageProps) {
  const [deps] = useState(() => givenDeps ?? defaultTraceInfoDeps());
  // Stays null while no map is mounted, as with an empty path; the `?.` in `moveMap` then drops
  // the move. The ref is read at call time, so the controller can be built before the map exists.
  const map = useRef<MapViewHandle>(null);
  const { data: segment } = route.params;
  const controller = useScreenController(() =>
    createTraceInfoController(deps, route.params, { moveMap: (centre, options) => map.current?.moveTo(centre, options) }, ZOOM_REPORTS_TAKEN),
  );
  // A missing and an empty end address both mean the segment is still being driven: it gets the
  // car marker in place of the end marker, and no play button.
  const finished = Boolean(segment.endAddr);
  const state = useScreenStorePick(controller.store, (all) => drawnState(all, finished));
  useHeader(navigation, T.detailTitle, Platform.OS === 'android' ? ANDROID_HEADER : {});

  const { path } = state;
  // The line is handed to the map once; replay steps only move the marker.
  const polylines = useMemo<MapPolyline[]>(() => [{ id: 'path', points: path, color: PATH_COLOR, width: PATH_WIDTH }], [path]);
  // Both are undefined for an empty path, so no marker is pushed; with a single point they are the
  // same point, and start and end or car share one position.
  const first = path[0];
  const last = path[path.length - 1];
  const markers: MapMarker[] = [];
  if (first && segment.startAddr) {
    markers.push({ id: 'start', kind: 'start', position: first, zIndex: TOP_Z, title: T.startMarker, description: segment.startAddr });
  }
  if (last && finished) markers.push({ id: 'end', kind: 'end', position: last, title: T.endMarker, description: segment.endAddr ?? '' });
  // The description is empty until the address lookup answers, and stays so if the lookup fails.
  if (last && !finished) {
    markers.push({ id: 'car', kind: 'car', position: last, heading: state.carHeading, title: T.carMarker, description: state.moveLoc });
  }
  // Spreading `replay` is sound because its functions work on the controller's closure and not on
  // `this`. The memo gives the map the same marker object at each render.
  const replayMarker = useMemo<MovingMarker>(() => ({ id: 'replay', zIndex: TOP_Z, ...controller.replay }), [controller]);
  const onCameraSettled = useCallback((report: MapViewReport) => controller.cameraSettled(report.zoom), [controller]);
  // Rebuilt when an accepted camera report changes the overview zoom, for example from 15 to 14.5,
  // but not when play or pause renders the page.
  const camera = useMemo(
    () => ({ center: state.centre, zoom: state.initZoomLevel, span: { lat: state.overviewSpan, lng: state.overviewSpan } }),
    [state.centre, state.overviewSpan, state.initZoomLevel],
  );

  return (
    <View style={styles.page} testID="trace-info-screen">
      <View style={styles.mapBox}>
        {path.length > 0 ? (
          <MapView
            ref={map}
            style={StyleSheet.absoluteFill}
            camera={camera}
            markers={markers}
            polylines={polylines}
            movingMarker={replayMarker}
            onCameraSettled={onCameraSettled}
            testID="trace-map"
          />
        ) : null}
        {finished ? <PlayButton playing={state.playing} onPress={controller.togglePlay} /> : null}
      </View>
      <SegmentFacts segment={segment} />
    </View>
  );
}

/**
 * The play button's radius is half its side, which makes it round, and its absolute position
 * floats it over the map. `mapBox` takes the height that the facts block leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  mapBox: { flex: 1 },
  play: {
    position: 'absolute',
    bottom: scaleSize(30),
    alignSelf: 'center',
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    backgroundColor: 'rgba(0, 140, 214, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { paddingHorizontal: scaleSize(30), paddingTop: scaleSize(24), paddingBottom: scaleSize(30), backgroundColor: '#fff' },
  figures: { flexDirection: 'row', marginTop: scaleSize(10) },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: setFontSize(34), color: '#008cd6', fontWeight: 'bold' },
  figureLabel: { fontSize: setFontSize(22), color: '#888', marginTop: scaleSize(6) },
});
