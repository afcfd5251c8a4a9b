/*
 * Draws one page of a vehicle carousel: the car seen from above with status badges on both sides.
 * Status, profile and link flags go through panelView, and its result is split among memoised
 * children that compare values, because the view is rebuilt on each render. Beside that path run
 * hooks for phone network reports, for the blinking engine glow, and for a start sound that is
 * loaded on mount and played from an effect when the engine is first seen running. The page height
 * is known only after layout, so the car is drawn at its minimum height first and resized
 * afterwards.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { staticFileUrl } from '../../core/config';
import { sameFields } from '../../core/kit';
import type { VehicleProfile, VehicleStatus } from '../../domain/vehicleTypes';
import { netState } from '../../platform/netState';
import { sound, type LoadedSound } from '../../platform/sound';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import type { GlyphName } from '../../ui/glyphs';
import { ControlIcon, ErrorMark } from '../controlPictures';
import { phoneHasNetwork } from '../networkReport';
import { START_SOUND_FILE, shouldPlayStartSound } from './startSound';
import {
  panelView,
  type BadgeView,
  type BatteryState,
  type PanelView,
  type SignalBadgeView,
  type SignalPicture,
  type TemperatureState,
} from './statusPanelRules';

export interface VehicleStatusPanelProps {
  carStatus: VehicleStatus | null | undefined;
  carBasicInfo: VehicleProfile | null | undefined;
  bleConnected: boolean;
  /** This page of the carousel, and the page shown. */
  index: number;
  currentIndex: number;
  /**
   * The start sound needs both this flag and a clickVehiclId equal to this page's vehicleId, so
   * pages of other vehicles stay silent.
   */
  isClickStart: boolean;
  clickVehiclId: number | null | undefined;
  /** Clears the home's start request. */
  setIsClickStart: () => void;
}

/**
 * One fade, out or in. A full blink is two of them, 1000 ms.
 */
const GLOW_HALF_CYCLE_MS = 500;
const DOOR_OPEN_DEGREES = 30;
/**
 * The web has no native animation module, so there the fades run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

const DOOR_COLOR = '#e8ecf0';
const DOOR_EDGE_COLOR = '#9aa4af';
const WINDOW_OPEN_COLOR = '#8fd3f4';
const ENGINE_GLOW_COLOR = 'rgba(255, 180, 0, 0.6)';
const BOOT_WARNING_COLOR = '#f15a24';
const LOCK_ERROR_COLOR = '#a1a1a1';

/**
 * The animated value is created once by the lazy initialiser and keeps its identity across
 * renders. sameCarPicture relies on that: the opacity moves without React drawing the car again.
 */
function useGlow(engine: boolean) {
  const [opacity] = useState(() => new Animated.Value(1));
  // The dependency is a boolean, so a new status object that still reports a running engine leaves
  // the current loop alone.
  useEffect(() => {
    // The glow is seen only while the engine runs.
    if (!engine) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: GLOW_HALF_CYCLE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: GLOW_HALF_CYCLE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    // Stopping can leave the value part-way through a fade. CarPicture does not show it then, as
    // it sets opacity 0 itself when the engine is not shown.
    return () => loop.stop();
    // Restarted each time the engine is reported running.
  }, [opacity, engine]);
  return opacity;
}

function usePhoneNetworkUp(): boolean {
  // Until the first report arrives the phone counts as connected.
  const [up, setUp] = useState(true);
  // The arrow returns what subscribe returns, so React uses that as the effect's cleanup.
  useEffect(() => netState.subscribe((report) => setUp(phoneHasNetwork(report))), []);
  return up;
}

/**
 * Hands out a ref, not state, so a finished load causes no render. An engine start seen before the
 * load ends is not played later, because the panel has by then recorded the engine as running.
 */
function useStartSound() {
  const loaded = useRef<LoadedSound | null>(null);
  useEffect(() => {
    // Loading can end after the page is unmounted; this flag tells the callback which case it is
    // in.
    let active = true;
    void sound
      .load(staticFileUrl(START_SOUND_FILE))
      .catch(() => null)
      .then((player) => {
        // A failed load arrives here as null and leaves the page without a sound. A player that
        // arrives after unmount is released at once, since the cleanup has already run and would
        // not see it.
        if (active) loaded.current = player;
        else player?.release();
      });
    return () => {
      active = false;
      loaded.current?.release();
      loaded.current = null;
    };
  }, []);
  return loaded;
}

function BadgeErrorMark() {
  return (
    <View style={styles.badgeError}>
      <ErrorMark />
    </View>
  );
}

const BADGE_ICON_UNITS = 40;
const LOCK_ICON_UNITS = 56;
const BOOT_ICON_UNITS = 40;

/**
 * The Record types make the compiler demand an icon for each state, so a state added to the rules
 * cannot be forgotten here.
 */
const TEMPERATURE_ICONS: Record<TemperatureState, GlyphName> = { cold: 'thermometer-cold', normal: 'thermometer', hot: 'thermometer-hot' };
const BATTERY_ICONS: Record<BatteryState, GlyphName> = { normal: 'battery', low: 'battery-low' };
const SIGNAL_ICONS: Record<SignalPicture, GlyphName> = {
  network_error: 'signal-off',
  network_1: 'signal-1',
  network_2: 'signal-2',
  network_3: 'signal-3',
  network: 'signal',
};

interface BadgeProps {
  icon: GlyphName;
  /**
   * Typed with a plain string state so that temperature, satellite and battery can share one
   * component; the badge only asks whether the state is null.
   */
  view: BadgeView<string>;
  testID: string;
}

// The badges and the car draw again only when what they show changes: a link notice or a new
// page index hands every page a fresh view with mostly the same values.
const Badge = memo(function Badge({ icon, view, testID }: BadgeProps) {
  return (
    <View style={styles.badge} testID={testID}>
      <View style={[styles.badgeCircle, { borderColor: view.color }]}>
        <ControlIcon name={icon} size={BADGE_ICON_UNITS} color={view.color} testID={`${testID}-icon`} />
        {view.state === null ? <BadgeErrorMark /> : null}
      </View>
      <Text style={[styles.badgeText, { color: view.color }]}>{view.text}</Text>
    </View>
  );
}, sameBadge);

/**
 * Compares the view's fields because panelView returns new objects each time and an identity check
 * would always fail. A prop added to BadgeProps must be compared here too, or the badge keeps
 * showing its old value.
 */
function sameBadge(before: BadgeProps, after: BadgeProps): boolean {
  return before.icon === after.icon && before.testID === after.testID && sameFields(before.view, after.view);
}

/**
 * The icon comes from picture, not from state: without a usable signal the state is null, while
 * picture still names the error icon.
 */
const SignalBadge = memo(
  function SignalBadge({ view }: { view: SignalBadgeView }) {
    return (
      <View style={styles.badge} testID="badge-signal">
        <View style={[styles.badgeCircle, { borderColor: view.color }]}>
          <ControlIcon name={SIGNAL_ICONS[view.picture]} size={BADGE_ICON_UNITS} color={view.color} testID="badge-signal-icon" />
          {view.state === null ? <BadgeErrorMark /> : null}
        </View>
        <Text style={[styles.badgeText, { color: view.color }]}>
          {view.text}
          {view.show4G ? ' 4G' : ''}
        </Text>
      </View>
    );
  },
  (before, after) => sameFields(before.view, after.view),
);

/** A door over the car's side, hinged at its front edge; it turns out when open. */
function Door({
  side,
  row,
  open,
  windowOpen,
  unit,
}: {
  side: 'left' | 'right';
  row: 'front' | 'rear';
  open: boolean;
  windowOpen: boolean;
  unit: number;
}) {
  const turn = side === 'right' ? DOOR_OPEN_DEGREES : -DOOR_OPEN_DEGREES;
  // The rows differ in top and height and share left and width. A right door is mirrored: 240 - 16
  // - 14 = 210 units from the left, which leaves the same 16 units free at the right edge.
  const place = CAR_DRAWING.doors[row];
  return (
    <View
      style={[
        styles.door,
        {
          width: CAR_DRAWING.doors.width * unit,
          height: place.height * unit,
          top: place.top * unit,
          left: (side === 'left' ? CAR_DRAWING.doors.left : CAR_DRAWING.width - CAR_DRAWING.doors.left - CAR_DRAWING.doors.width) * unit,
        },
        open && { transformOrigin: 'top', transform: [{ rotate: `${turn}deg` }] },
      ]}
    >
      {windowOpen ? <View style={styles.doorWindow} /> : null}
    </View>
  );
}

function LockMark({ kind }: { kind: PanelView['lock'] }) {
  switch (kind) {
    case 'none':
      return null;
    case 'error':
      return (
        <View>
          <ControlIcon name="lock" size={LOCK_ICON_UNITS} color={LOCK_ERROR_COLOR} />
          <View style={styles.lockError}>
            <ErrorMark />
          </View>
        </View>
      );
    case 'closed':
      return <ControlIcon name="lock" size={LOCK_ICON_UNITS} color={theme.zentavoBlue} />;
    case 'open':
      return <ControlIcon name="lock-open" size={LOCK_ICON_UNITS} color={BOOT_WARNING_COLOR} />;
    // If a new lock kind gets no case above, this assignment stops compiling.
    default: {
      const never: never = kind;
      return never;
    }
  }
}

/** What the car picture draws of a panel's view. */
type CarView = Pick<PanelView, 'live' | 'engineShown' | 'doorsOpen' | 'windowsOpen' | 'lock' | 'bootOpen'>;

interface CarPictureProps {
  view: CarView;
  glow: Animated.Value;
  heightPoints: number;
}

/**
 * Leaves the badge fields out, so a new temperature or signal value alone does not draw the car
 * again.
 */
const carViewOf = ({ live, engineShown, doorsOpen, windowsOpen, lock, bootOpen }: PanelView): CarView => ({
  live,
  engineShown,
  doorsOpen,
  windowsOpen,
  lock,
  bootOpen,
});

/**
 * The width follows the height in the drawing's 240:440 proportion. The glow's view stays mounted
 * while the page is live and is hidden by opacity 0 when the engine is off. CAR_DRAWING is
 * declared further down, which works because this body runs only once the module has loaded.
 */
const CarPicture = memo(function CarPicture({ view, glow, heightPoints }: CarPictureProps) {
  // One design unit of the drawing, in points.
  const unit = heightPoints / CAR_DRAWING.height;
  // Turns an area in drawing units into points. At a height of 660 points the unit is 1.5, so the
  // bonnet lies at left 105 with width 150.
  const box = (area: { left: number; top: number; width: number; height: number }) => ({
    left: area.left * unit,
    top: area.top * unit,
    width: area.width * unit,
    height: area.height * unit,
  });
  return (
    <View style={{ width: CAR_DRAWING.width * unit, height: heightPoints }} testID="car-picture">
      {/* Sized in full: the web build would otherwise take the picture's own size. */}
      <Image source={carDrawing} style={[styles.carDrawing, { width: CAR_DRAWING.width * unit, height: heightPoints }]} resizeMode="stretch" />
      {view.live ? (
        <Animated.View
          testID="engine-glow"
          style={[
            styles.engine,
            box(CAR_DRAWING.bonnet),
            { borderRadius: (CAR_DRAWING.bonnet.height * unit) / 2, opacity: view.engineShown ? glow : 0 },
          ]}
        />
      ) : null}
      {(['left', 'right'] as const).map((side) =>
        (['front', 'rear'] as const).map((row) => (
          <Door key={`${side}-${row}`} side={side} row={row} open={view.doorsOpen} windowOpen={view.windowsOpen} unit={unit} />
        )),
      )}
      <View style={[styles.roof, box(CAR_DRAWING.roof)]} testID={`lock-${view.lock}`}>
        <LockMark kind={view.lock} />
      </View>
      {view.bootOpen ? (
        <View testID="boot-open" style={[styles.bootWarning, box(CAR_DRAWING.boot)]}>
          <ControlIcon name="warning" size={BOOT_ICON_UNITS} color={BOOT_WARNING_COLOR} />
        </View>
      ) : null}
    </View>
  );
}, sameCarPicture);

/**
 * The glow is compared by identity, not by its current opacity, which changes all through the
 * animation.
 */
function sameCarPicture(before: CarPictureProps, after: CarPictureProps): boolean {
  return before.glow === after.glow && before.heightPoints === after.heightPoints && sameFields(before.view, after.view);
}

/** One page of the control carousel: the car from above and its five badges. */
export function VehicleStatusPanel(props: VehicleStatusPanelProps) {
  const { carStatus, carBasicInfo, isClickStart, clickVehiclId, setIsClickStart } = props;
  // A missing or null engine value counts as not running.
  const engine = carStatus?.engine === true;
  const phoneNetworkUp = usePhoneNetworkUp();
  const glow = useGlow(engine);
  const startSound = useStartSound();
  // Starts with the status at mount, so a page that appears with the engine already running does
  // not take that for a start.
  const previousEngine = useRef<boolean | null | undefined>(carStatus?.engine);
  const [pageHeight, setPageHeight] = useState(0);
  const carHeight = carHeightFor(pageHeight);

  const vehicleId = carBasicInfo?.vehicleId;
  // The previous value is replaced on each run, before the checks and whether or not a sound
  // follows. So false then true with a matching request plays once, and a rerun with true and true
  // stays silent. A request that arrives after the engine was seen running plays nothing either.
  useEffect(() => {
    const before = previousEngine.current;
    previousEngine.current = carStatus?.engine;
    const player = startSound.current;
    if (
      player &&
      shouldPlayStartSound({ soundLoaded: true, previousEngine: before, engine: carStatus?.engine, isClickStart, clickVehiclId, vehicleId })
    ) {
      // The request is cleared from the callback handed to the player, not by this effect itself.
      player.play(() => setIsClickStart());
    }
  }, [carStatus, isClickStart, clickVehiclId, vehicleId, setIsClickStart, startSound]);

  const view = panelView({
    status: carStatus,
    profile: carBasicInfo,
    bleConnected: props.bleConnected,
    index: props.index,
    currentIndex: props.currentIndex,
    phoneNetworkUp,
  });

  // Layout reports the page height, which sets the height of the car and of both columns.
  // Temperature and battery fall back to their plain icon without a state; the badge then draws it
  // grey with the error mark.
  return (
    <View style={styles.panel} onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}>
      <View style={[styles.badgeColumn, { height: carHeight }]}>
        <View style={styles.badge} testID="badge-online">
          <Text style={[styles.onlineText, { color: view.online.color }]}>{view.online.text}</Text>
        </View>
        <Badge
          icon={view.temperature.state ? TEMPERATURE_ICONS[view.temperature.state] : 'thermometer'}
          view={view.temperature}
          testID="badge-temperature"
        />
        <SignalBadge view={view.signal} />
      </View>
      <CarPicture view={carViewOf(view)} glow={glow} heightPoints={carHeight} />
      <View style={[styles.badgeColumn, { height: carHeight }]}>
        <Badge icon="satellite" view={view.satellite} testID="badge-satellite" />
        <Badge icon={view.battery.state ? BATTERY_ICONS[view.battery.state] : 'battery'} view={view.battery} testID="badge-battery" />
      </View>
    </View>
  );
}

/** The car drawing's own units (`assets/drawings/control/car.svg`) and where its parts lie. */
const CAR_DRAWING = {
  width: 240,
  height: 440,
  bonnet: { left: 70, top: 34, width: 100, height: 60 },
  roof: { left: 40, top: 180, width: 160, height: 140 },
  boot: { left: 70, top: 370, width: 100, height: 50 },
  doors: { left: 16, width: 14, front: { top: 178, height: 72 }, rear: { top: 252, height: 68 } },
} as const;

/**
 * The path must stay a literal string, because the bundler resolves it at build time and leaves an
 * asset reference in its place.
 */
const carDrawing = require('../../../assets/control/car.png') as number;

/** The car fills its page's height but for a margin, within these heights (design units). */
const CAR_MIN_UNITS = 380;
const CAR_MAX_UNITS = 640;
const PAGE_MARGIN_UNITS = 40;

/** The car's height in points for a page of this height (0 before the page is measured). */
export function carHeightFor(pageHeightPoints: number): number {
  // The margin is taken off at top and bottom. If scaleSize changed nothing, a page of 600 would
  // give 520, one of 900 would give 820 and be cut to 640, and an unmeasured page would give -80
  // and be raised to 380. On pages below 460 the minimum wins and eats into the margin.
  const fitted = pageHeightPoints - scaleSize(PAGE_MARGIN_UNITS) * 2;
  return Math.min(scaleSize(CAR_MAX_UNITS), Math.max(scaleSize(CAR_MIN_UNITS), fitted));
}

/**
 * Worked out once when the module loads, as are the styles below, whereas the car's height is
 * calculated on each render.
 */
const badgeSide = scaleSize(64);
/** Both badge columns are as wide, whatever their texts, so the car keeps its place on every page. */
const badgeColumnWidth = scaleSize(160);

/**
 * The error marks have negative offsets so that they stick out over the corner of their icon
 * without moving it. The badge's minimum height gives the on-line text the same room as a circle.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  badgeColumn: { width: badgeColumnWidth, justifyContent: 'space-around', alignItems: 'center' },
  badge: { alignItems: 'center', minHeight: badgeSide, justifyContent: 'center' },
  badgeCircle: {
    width: badgeSide,
    height: badgeSide,
    borderRadius: badgeSide / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeError: { position: 'absolute', right: -scaleSize(6), top: -scaleSize(6) },
  badgeText: { fontSize: setFontSize(22), marginTop: scaleSize(6) },
  onlineText: { fontSize: setFontSize(28), fontWeight: 'bold' },
  carDrawing: { position: 'absolute', left: 0, top: 0 },
  engine: { position: 'absolute', backgroundColor: ENGINE_GLOW_COLOR },
  roof: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  lockError: { position: 'absolute', right: -scaleSize(10), top: -scaleSize(6) },
  bootWarning: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  door: { position: 'absolute', backgroundColor: DOOR_COLOR, borderColor: DOOR_EDGE_COLOR, borderWidth: 1, borderRadius: 3 },
  doorWindow: { flex: 1, margin: 3, borderRadius: 2, backgroundColor: WINDOW_OPEN_COLOR },
});
