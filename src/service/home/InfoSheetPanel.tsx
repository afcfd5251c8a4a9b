/*
 * Draws the sheet at the bottom of the Service home and the locate button that floats above it.
 * The sheet's state comes in from outside: drags leave here as `moved` and `released` events, and
 * the new state returns as a height and a transition time. The height is animated in this
 * component, while layout measurements decide whether the buttons and the notices have room to be
 * seen and tapped. Taps on the buttons go straight to the home controller.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import type { GlyphName } from '../../ui/glyphs';
import { IconText } from '../../ui/IconText';
import { SHEET_CLAIM_SLOP_PT, type SheetEvent, type SheetState } from './infoSheet';
import { NoticeList } from './NoticeList';
import type { ServiceHomeController, ServiceHomeState } from './serviceHome';
import { ServiceHomeTexts } from './serviceHomeTexts';

/**
 * Changes the look alone: the navigate button keeps its press handler, and what a press does then
 * is up to the controller.
 */
const INACTIVE_BUTTON_COLOUR = '#c7c7c7';
/**
 * Passed through `scaleSize`, unlike the gap below.
 */
const LOCATE_BUTTON_UNITS = 84;
/**
 * In unscaled points, because it is added directly to the live height, which is in points too.
 */
const LOCATE_GAP_PT = 10;

/** The panel's live height, animated with an ease curve or set at once, as the sheet state says. */
function useLiveHeight(sheet: SheetState): Animated.Value {
  // Starts at the current height, so the first drawing doesn't grow from 0.
  const [height] = useState(() => new Animated.Value(sheet.live));
  // Runs again for each new sheet object, even when its height is unchanged.
  useEffect(() => {
    // With no transition time the height is set directly, so the panel can follow a finger without
    // lagging behind it.
    if (sheet.transitionMs <= 0) {
      height.setValue(sheet.live);
      return;
    }
    // Height is a layout property, which the native animation driver can't handle, so this one has
    // to run in JavaScript.
    const animation = Animated.timing(height, { toValue: sheet.live, duration: sheet.transitionMs, easing: Easing.ease, useNativeDriver: false });
    animation.start();
    // A new state in mid-animation stops the old run first, and the next one goes on from the
    // height reached so far.
    return () => animation.stop();
  }, [height, sheet]);
  return height;
}

/**
 * One glyph serves both directions: it is drawn as it is, or turned half round for 'down'. The
 * centre position has a plain line instead.
 */
function Indicator({ position }: { position: SheetState['slideDirection'] }) {
  if (position === 'center') return <View style={styles.indicatorLine} testID="sheet-indicator-center" />;
  return (
    <View style={position === 'down' ? styles.turned : null} testID={`sheet-indicator-${position}`}>
      <IconText name="down" size={setFontSize(40)} color="#bbb" style={styles.unselectable} />
    </View>
  );
}

/**
 * `label` is both the text under the icon and the name read out by screen readers.
 */
interface RoundButtonProps {
  glyph: GlyphName;
  colour: string;
  label: string;
  onPress(): void;
  testID: string;
}

function RoundButton({ glyph, colour, label, onPress, testID }: RoundButtonProps) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      <View style={[styles.buttonIcon, { backgroundColor: colour }]}>
        <IconText name={glyph} size={setFontSize(44)} color="#fff" style={styles.unselectable} />
      </View>
      <Text style={styles.buttonLabel} selectable={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `dispatch` should keep its identity between renders, because a new function makes a new pan
 * responder, and a drag in progress would lose its gesture state.
 */
export interface InfoSheetPanelProps {
  sheet: SheetState;
  dispatch(event: SheetEvent): void;
  home: ServiceHomeController;
  state: ServiceHomeState;
}

/**
 * The bottom panel: the drag area with the plate, address and buttons, then the user notices.
 * What the panel's height leaves out takes no taps. Its texts cannot be selected: on the web build
 * a drag over selectable text would select it and end the drag.
 */
export function InfoSheetPanel({ sheet, dispatch, home, state }: InfoSheetPanelProps) {
  const height = useLiveHeight(sheet);
  // Measured bottom edge of the button row and height of the drag area, both counted from the
  // panel's top, so they compare directly with the live height. Both are 0 until the first layout,
  // when any height above 0 passes for enough.
  const [fit, setFit] = useState({ buttonsBottom: 0, dragAreaHeight: 0 });
  // The whole row must fit. With a row ending at 200 and a drag area of 210, a height of 205 shows
  // the buttons but not the notices. The test uses the state's height, not the animated one, so
  // taps switch over as soon as the state changes.
  const buttonsShown = sheet.live >= fit.buttonsBottom;
  // Strictly greater, since at equality the drag area fills the panel and nothing is left for the
  // list.
  const noticesShown = sheet.live > fit.dragAreaHeight;
  // Kept across renders because each move can change the sheet and redraw this component in the
  // middle of the gesture.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // A touch isn't claimed when it starts, which lets a plain tap reach the buttons inside
        // the drag area.
        onStartShouldSetPanResponder: () => false,
        // Movement beyond the slop in either direction turns the touch into a drag, so a sideways
        // slide claims it as well, though only `dy` is reported.
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > SHEET_CLAIM_SLOP_PT || Math.abs(gesture.dy) > SHEET_CLAIM_SLOP_PT,
        onShouldBlockNativeResponder: () => true,
        onPanResponderTerminationRequest: () => true,
        // `dy` is the total distance of the drag so far, not the step since the last move, so it
        // must not be summed up.
        onPanResponderMove: (_event, gesture) => dispatch({ kind: 'moved', dy: gesture.dy }),
        onPanResponderRelease: () => dispatch({ kind: 'released' }),
        // Losing the gesture to another responder counts as letting go; otherwise the sheet would
        // get no end to its drag.
        onPanResponderTerminate: () => dispatch({ kind: 'released' }),
      }),
    [dispatch],
  );

  // The locate button sits beside the panel, not in it, because the panel clips its content. Its
  // bottom edge is the animated height plus the gap, so it rides along. Parts without room are
  // made transparent and untouchable but stay mounted, which keeps their layout measured and the
  // list's state alive.
  return (
    <>
      <Animated.View style={[styles.locateHolder, { bottom: Animated.add(height, LOCATE_GAP_PT) }]}>
        <Pressable
          style={styles.locate}
          onPress={home.locateCar}
          testID="locate-car"
          accessibilityRole="button"
          accessibilityLabel={ServiceHomeTexts.locate}
        >
          <IconText name="locate-car" size={setFontSize(44)} color={theme.fontColor} />
        </Pressable>
      </Animated.View>
      <Animated.View style={[styles.panel, { height }]} testID="info-sheet">
        <View
          style={styles.dragArea}
          {...drag.panHandlers}
          onLayout={(event) => {
            const { height: dragAreaHeight } = event.nativeEvent.layout;
            // Merges into the current value, since the button row reports its own measure
            // separately and neither may overwrite the other.
            setFit((current) => ({ ...current, dragAreaHeight }));
          }}
          testID="sheet-drag-area"
        >
          <View style={styles.indicator}>
            <Indicator position={sheet.slideDirection} />
          </View>
          <View style={styles.line}>
            <IconText name="car" size={setFontSize(36)} color={theme.fontColor} style={styles.unselectable} />
            <Text style={styles.plate} numberOfLines={1} ellipsizeMode="tail" selectable={false} testID="sheet-plate">
              {state.pickedCarNum}
            </Text>
          </View>
          <View style={styles.line}>
            <IconText name="map-marker" size={setFontSize(32)} color="#999" style={styles.unselectable} />
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail" selectable={false} testID="sheet-address">
              {state.lastLoc}
            </Text>
          </View>
          <View
            style={[styles.buttons, !buttonsShown && styles.left]}
            pointerEvents={buttonsShown ? 'auto' : 'none'}
            onLayout={(event) => {
              // `y` is relative to the drag area, which begins at the panel's top edge, so no
              // further offset is needed.
              const { y, height: rowHeight } = event.nativeEvent.layout;
              setFit((current) => ({ ...current, buttonsBottom: y + rowHeight }));
            }}
          >
            <RoundButton glyph="tracks" colour="#4a90e2" label={ServiceHomeTexts.trace} onPress={home.openTrace} testID="service-trace" />
            <RoundButton
              glyph="navigate"
              colour={state.showNavigate ? '#2eaa4f' : INACTIVE_BUTTON_COLOUR}
              label={ServiceHomeTexts.navigate}
              onPress={home.openNavigate}
              testID="service-navigate"
            />
            <RoundButton
              glyph="diagnosis"
              colour="#f5a623"
              label={ServiceHomeTexts.diagnosis}
              onPress={home.openDiagnosis}
              testID="service-diagnosis"
            />
          </View>
        </View>
        <View style={[styles.notices, !noticesShown && styles.left]} pointerEvents={noticesShown ? 'auto' : 'none'}>
          <NoticeList notices={home.notices} onRenew={home.openRenewal} />
        </View>
      </Animated.View>
    </>
  );
}

/**
 * The panel is fixed to the bottom, so a greater height moves its top edge up, and `overflow:
 * 'hidden'` cuts off what doesn't fit. `left` hides by opacity alone and needs `pointerEvents`
 * beside it to stop taps.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: scaleSize(24),
    borderTopRightRadius: scaleSize(24),
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 8,
  },
  locateHolder: { position: 'absolute', right: scaleSize(24) },
  locate: {
    width: scaleSize(LOCATE_BUTTON_UNITS),
    height: scaleSize(LOCATE_BUTTON_UNITS),
    borderRadius: scaleSize(LOCATE_BUTTON_UNITS / 2),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  dragArea: { paddingHorizontal: scaleSize(30), paddingBottom: scaleSize(16) },
  indicator: { height: scaleSize(36), alignItems: 'center', justifyContent: 'center' },
  indicatorLine: { width: scaleSize(72), height: scaleSize(8), borderRadius: scaleSize(4), backgroundColor: '#ddd' },
  turned: { transform: [{ rotate: '180deg' }] },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(10) },
  plate: { flex: 1, marginLeft: scaleSize(12), fontSize: setFontSize(40), fontWeight: 'bold', color: '#333' },
  address: { flex: 1, marginLeft: scaleSize(12), fontSize: setFontSize(26), color: '#666' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: scaleSize(10) },
  button: { alignItems: 'center', minWidth: scaleSize(140) },
  buttonIcon: { width: scaleSize(88), height: scaleSize(88), borderRadius: scaleSize(44), alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { marginTop: scaleSize(10), fontSize: setFontSize(24), color: '#333' },
  left: { opacity: 0 },
  unselectable: { userSelect: 'none' },
  notices: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.greyColor },
});
