/*
 * Joins the navigate controller to the screen. The controller's store drives the map markers, the
 * address bar and the map-app sheet, and presses go straight back to controller methods, so the
 * page keeps no navigation state itself. The one call in the other direction is moveMap, through
 * which the controller moves the map by way of the page's ref.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MapView, type MapMarker, type MapViewHandle } from '../../platform/map';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import { IconText } from '../../ui/IconText';
import { useHeader, useLightStatusBarOnFocus, useScreenController, useScreenStore, type HeaderNavigation } from '../../ui/kit';
import { MapAppSheet } from './MapAppSheet';
import { createNavigateController, type NavigateParams } from './navigateCar';
import { defaultNavigateDeps } from './navigateDefaultDeps';
import type { NavigateDeps } from './navigateDeps';
import { NavigateTexts } from './navigateTexts';

const MAP_ZOOM = 18;
/**
 * The phone marker sets no zIndex; only the car's is stated.
 */
const CAR_MARKER_Z = 5;

export interface ServiceNavigatePageProps {
  navigation: HeaderNavigation;
  route: { params?: NavigateParams };
  deps?: NavigateDeps;
}

/** The car and the phone on the map, and the route handed to a map app. */
export function ServiceNavigatePage({ navigation, route, deps: givenDeps }: ServiceNavigatePageProps) {
  // The initializer runs once, so the screen keeps the same deps for its whole life. A deps prop
  // that changes on a later render is ignored.
  const [deps] = useState(() => givenDeps ?? defaultNavigateDeps());
  const map = useRef<MapViewHandle>(null);
  // The ref is read when moveMap is called, not when the controller is built, since the map has
  // not mounted by then. While the ref is null the move is skipped.
  const controller = useScreenController(() =>
    createNavigateController(deps, route.params ?? {}, { moveMap: (point, durationMs) => map.current?.moveTo(point, { durationMs }) }),
  );
  const state = useScreenStore(controller.store);
  useHeader(navigation, NavigateTexts.title);
  useLightStatusBarOnFocus(navigation);

  // Depends on the car alone, so a render caused by a phone report or by the sheet passes the same
  // camera object. A new object appears only when the car's position is replaced, as when the
  // route's own position takes over from the default.
  const camera = useMemo(() => ({ center: state.car, zoom: MAP_ZOOM }), [state.car]);
  const markers: MapMarker[] = [{ id: 'car', kind: 'car', position: state.car, heading: state.markerHeading, zIndex: CAR_MARKER_Z }];
  // Before the first report there is no phone marker at all, rather than one at a made-up
  // position.
  if (state.phone) markers.push({ id: 'phone', kind: 'phone', position: state.phone });

  // The sheet stays in the tree while hidden; its visible prop alone opens and closes it.
  return (
    <View style={styles.page} testID="navigate-screen">
      <View style={styles.mapBox}>
        <MapView ref={map} style={StyleSheet.absoluteFill} camera={camera} markers={markers} scaleBar testID="navigate-map" />
        <Pressable
          style={styles.locate}
          onPress={controller.locatePhone}
          accessibilityRole="button"
          accessibilityLabel={NavigateTexts.locatePhone}
          testID="navigate-locate-phone"
        >
          <IconText name="locate-phone" size={setFontSize(44)} color={theme.fontColor} />
        </Pressable>
      </View>
      <View style={styles.bar}>
        <IconText name="map-marker" size={setFontSize(36)} color={theme.fontColor} />
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail" testID="navigate-car-address">
          {state.carAddress}
        </Text>
        <Pressable
          style={styles.go}
          onPress={controller.showSheet}
          accessibilityRole="button"
          accessibilityLabel={NavigateTexts.chooseMapApp}
          testID="navigate-map-apps"
        >
          <IconText name="map-apps" size={setFontSize(44)} color="#fff" />
        </Pressable>
      </View>
      <MapAppSheet visible={state.sheetVisible} dimmed={state.sheetDimmed} onSelect={controller.chooseApp} onCancel={controller.hideSheet} />
    </View>
  );
}

/**
 * A circle is a square whose radius is half its side: round(90) scales 90 for the sides and 45 for
 * the radius.
 */
const round = (size: number) => ({ width: scaleSize(size), height: scaleSize(size), borderRadius: scaleSize(size / 2) });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  mapBox: { flex: 1 },
  locate: {
    position: 'absolute',
    right: scaleSize(30),
    bottom: scaleSize(40),
    ...round(90),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  bar: { flexDirection: 'row', alignItems: 'center', height: scaleSize(130), paddingHorizontal: scaleSize(30), backgroundColor: '#fff' },
  address: { flex: 1, fontSize: setFontSize(28), color: '#333', marginHorizontal: scaleSize(16) },
  go: { ...round(96), backgroundColor: theme.fontColor, alignItems: 'center', justifyContent: 'center' },
});
