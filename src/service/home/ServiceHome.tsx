/*
 * Draws the map with the car marker, a plate button above it, the sliding info panel and the plate
 * picker. Two separate states feed the drawing: the controller's store holds the vehicle, its
 * address and the picker flags, while a local reducer holds the panel's height. Plate taps and
 * picker choices go to the controller, and touches on the map and layout changes go to the
 * reducer. The controller reaches back to navigation and the map through the hooks passed when it
 * is created.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Dimensions, Pressable, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { isIphoneX, STATUSBAR_HEIGHT } from '../../core/utils/device';
import { MapView, type MapMarker, type MapViewHandle } from '../../platform/map';
import { scaleSize, setFontSize } from '../../style/scale';
import { IconText } from '../../ui/IconText';
import { useScreenController, useScreenStore } from '../../ui/kit';
import { WheelPickerSheet } from '../../ui/WheelPickerSheet';
import { initialSheet, sheetHeights, sheetReducer } from './infoSheet';
import { InfoSheetPanel } from './InfoSheetPanel';
import { createServiceHomeController, DEFAULT_POSITION } from './serviceHome';
import { defaultServiceHomeDeps } from './serviceHomeDefaultDeps';
import type { ServiceHomeDeps } from './serviceHomeDeps';
import { ServiceHomeTexts } from './serviceHomeTexts';

const MAP_ZOOM = 18;
/** The map centre lies this far south of the car, so the car stands a little above the middle. */
const CENTRE_SOUTH_OF_CAR_DEG = 0.001;
const CAR_MARKER_Z = 5;
/**
 * Design units below the status bar. The plate and the scale bar both use this, so they move
 * together: the bar stands 50 + 60 + 20 = 130 units down on an iPhone X and 100 elsewhere.
 */
const PLATE_TOP_UNITS = isIphoneX ? 50 : 20;
const PLATE_HEIGHT_UNITS = 60;
/** The panel covers the map's lower part at every height, so the scale bar stands under the plate. */
const SCALE_BAR_AT = { top: STATUSBAR_HEIGHT + scaleSize(PLATE_TOP_UNITS + PLATE_HEIGHT_UNITS + 20), left: scaleSize(20) };

export interface ServiceHomeNavigation {
  navigate(route: string, params?: object): void;
  push(route: string, params?: object): void;
  /**
   * Both this and addListener are called with `?.`, so a navigation object without them still
   * works, minus the tab-press handler and the focus refresh.
   */
  setParams?(params: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface ServiceHomeProps {
  navigation: ServiceHomeNavigation;
  /** Tests hand their own. */
  deps?: ServiceHomeDeps;
}

const heightsFor = (height: number) => sheetHeights(height, STATUSBAR_HEIGHT, isIphoneX, scaleSize);

/** The first screen of the "服务" tab: the car on the map, its address, the panel and the notices. */
export function ServiceHome({ navigation, deps: givenDeps }: ServiceHomeProps) {
  // The lazy initialiser keeps one deps object for the life of the component; a different `deps`
  // prop on a later render is ignored.
  const [deps] = useState(() => givenDeps ?? defaultServiceHomeDeps());
  const map = useRef<MapViewHandle>(null);
  const home = useScreenController(() =>
    createServiceHomeController(deps, {
      navigate: (route, params) => navigation.navigate(route, params),
      push: (route, params) => navigation.push(route, params),
      setNavigatePress: (handler) => navigation.setParams?.({ navigatePress: handler }),
      // The ref is read when the hook is called, not when the controller is built. Before the map
      // is mounted it is null and the move is dropped.
      centreMap: (point) => map.current?.moveTo(point),
    }),
  );
  const state = useScreenStore(home.store);
  // The window height is a first guess that gives the panel a height on the first render. The real
  // height of the screen area arrives through onLayout and replaces it.
  const [sheet, dispatch] = useReducer(sheetReducer, Dimensions.get('window').height, (height: number) => initialSheet(heightsFor(height)));
  const measured = useRef(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A repeated height must not dispatch: 'resized' puts the panel back at its settled position
    // with no animation, which would cut off a drag in progress. As the ref starts at 0, the first
    // positive height is always accepted.
    if (height <= 0 || height === measured.current) return;
    measured.current = height;
    dispatch({ kind: 'resized', heights: heightsFor(height) });
  }, []);

  useEffect(() => {
    const darkStatusBar = () => StatusBar.setBarStyle('dark-content');
    darkStatusBar();
    // The listener's unsubscribe function serves as the effect's cleanup. The style is set again
    // on focus because another screen may have changed it meanwhile.
    return navigation.addListener?.('focus', darkStatusBar);
  }, [navigation]);

  const car: MapMarker = {
    id: 'car',
    kind: 'car',
    position: state.showCarInMap ? state.carPosition : DEFAULT_POSITION,
    heading: state.markerHeading,
    visible: state.showCarInMap,
    zIndex: CAR_MARKER_Z,
  };
  // Only the latitude is shifted, so a car at 22.547 gives a centre at 22.546.
  const camera = { center: { lat: state.carPosition.lat - CENTRE_SOUTH_OF_CAR_DEG, lng: state.carPosition.lng }, zoom: MAP_ZOOM };
  // Decides just the arrow. The plate stays pressable with one vehicle, and tapPlate itself
  // ignores that tap.
  const manyVehicles = state.plates.length > 1;

  // Order matters here: later siblings are drawn over earlier ones, so the map comes first and the
  // picker last. The plate holder spans the full width to centre the plate, and `box-none` lets
  // touches beside it reach the map.
  return (
    <View style={styles.screen} onLayout={onLayout} testID="service-home">
      <MapView
        style={StyleSheet.absoluteFill}
        ref={map}
        camera={camera}
        markers={[car]}
        scaleBar
        scaleBarAt={SCALE_BAR_AT}
        onTouchStart={() => dispatch({ kind: 'mapTouched' })}
        testID="service-map"
      />
      <View style={styles.plateHolder} pointerEvents="box-none">
        <Pressable
          style={styles.plate}
          onPress={home.tapPlate}
          testID="service-plate"
          accessibilityRole="button"
          accessibilityLabel={state.pickedCarNum}
        >
          <Text style={styles.plateText} numberOfLines={1}>
            {state.pickedCarNum}
          </Text>
          {manyVehicles ? <IconText name="down" size={setFontSize(32)} color="#fff" testID="service-plate-arrow" /> : null}
        </Pressable>
      </View>
      <InfoSheetPanel sheet={sheet} dispatch={dispatch} home={home} state={state} />
      <WheelPickerSheet
        visible={state.pickerOpen}
        maskVisible={state.showPicker}
        title={ServiceHomeTexts.pickerTitle}
        columns={[state.plates.map((plate) => ({ value: plate, label: plate }))]}
        selectedValues={[state.pickedCarNum]}
        onConfirm={([plate]) => home.confirmPicker(plate ?? state.pickedCarNum)}
        onCancel={home.cancelPicker}
        testID="vehicle-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2efe9' },
  plateHolder: { position: 'absolute', top: STATUSBAR_HEIGHT + scaleSize(PLATE_TOP_UNITS), left: 0, right: 0, alignItems: 'center' },
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '70%',
    paddingHorizontal: scaleSize(30),
    height: scaleSize(PLATE_HEIGHT_UNITS),
    borderRadius: scaleSize(PLATE_HEIGHT_UNITS / 2),
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  plateText: { fontSize: setFontSize(30), color: '#fff', fontWeight: 'bold', marginRight: scaleSize(6) },
});
