import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { staticFileUrl } from '../../core/config';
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
  isClickStart: boolean;
  clickVehiclId: number | null | undefined;
  /** Clears the home's start request. */
  setIsClickStart: () => void;
}

const GLOW_HALF_CYCLE_MS = 500;
const DOOR_OPEN_DEGREES = 30;
const useNativeDriver = Platform.OS !== 'web';

const CAR_BODY_COLOR = '#dfe3e8';
const CAR_ROOF_COLOR = '#c3cad3';
const DOOR_COLOR = '#cfd5dc';
const WINDOW_OPEN_COLOR = '#8fd3f4';
const ENGINE_GLOW_COLOR = '#ffb400';
const BOOT_WARNING_COLOR = '#f15a24';
const LOCK_ERROR_COLOR = '#a1a1a1';

function useGlow(engine: boolean) {
  const [opacity] = useState(() => new Animated.Value(1));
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
    return () => loop.stop();
    // Restarted each time the engine is reported running.
  }, [opacity, engine]);
  return opacity;
}

function usePhoneNetworkUp(): boolean {
  const [up, setUp] = useState(true);
  useEffect(() => netState.subscribe((report) => setUp(phoneHasNetwork(report))), []);
  return up;
}

function useStartSound() {
  const loaded = useRef<LoadedSound | null>(null);
  useEffect(() => {
    let active = true;
    void sound
      .load(staticFileUrl(START_SOUND_FILE))
      .catch(() => null)
      .then((player) => {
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

const TEMPERATURE_ICONS: Record<TemperatureState, GlyphName> = { cold: 'thermometer-cold', normal: 'thermometer', hot: 'thermometer-hot' };
const BATTERY_ICONS: Record<BatteryState, GlyphName> = { normal: 'battery', low: 'battery-low' };
const SIGNAL_ICONS: Record<SignalPicture, GlyphName> = {
  network_error: 'signal-off',
  network_1: 'signal-1',
  network_2: 'signal-2',
  network_3: 'signal-3',
  network: 'signal',
};

function Badge({ icon, view, testID }: { icon: GlyphName; view: BadgeView<string>; testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <View style={[styles.badgeCircle, { borderColor: view.color }]}>
        <ControlIcon name={icon} size={BADGE_ICON_UNITS} color={view.color} testID={`${testID}-icon`} />
        {view.state === null ? <BadgeErrorMark /> : null}
      </View>
      <Text style={[styles.badgeText, { color: view.color }]}>{view.text}</Text>
    </View>
  );
}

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
}

function Door({ side, row, open, windowOpen }: { side: 'left' | 'right'; row: 'front' | 'rear'; open: boolean; windowOpen: boolean }) {
  const turn = side === 'right' ? DOOR_OPEN_DEGREES : -DOOR_OPEN_DEGREES;
  return (
    <View
      style={[
        styles.door,
        side === 'left' ? styles.doorLeft : styles.doorRight,
        row === 'front' ? styles.doorFront : styles.doorRear,
        open && { transform: [{ rotate: `${turn}deg` }] },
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
    default: {
      const never: never = kind;
      return never;
    }
  }
}

function CarPicture({ view, glow }: { view: PanelView; glow: Animated.Value }) {
  return (
    <View style={styles.car} testID="car-picture">
      {(['left', 'right'] as const).map((side) =>
        (['front', 'rear'] as const).map((row) => (
          <Door key={`${side}-${row}`} side={side} row={row} open={view.doorsOpen} windowOpen={view.windowsOpen} />
        )),
      )}
      <View style={styles.chassis}>
        {view.live ? <Animated.View testID="engine-glow" style={[styles.engine, { opacity: view.engineShown ? glow : 0 }]} /> : null}
        <View style={styles.roof} testID={`lock-${view.lock}`}>
          <LockMark kind={view.lock} />
        </View>
        {view.bootOpen ? (
          <View testID="boot-open" style={styles.bootWarning}>
            <ControlIcon name="warning" size={BOOT_ICON_UNITS} color={BOOT_WARNING_COLOR} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** One page of the control carousel: the car from above and its five badges. */
export function VehicleStatusPanel(props: VehicleStatusPanelProps) {
  const { carStatus, carBasicInfo, isClickStart, clickVehiclId, setIsClickStart } = props;
  const engine = carStatus?.engine === true;
  const phoneNetworkUp = usePhoneNetworkUp();
  const glow = useGlow(engine);
  const startSound = useStartSound();
  const previousEngine = useRef<boolean | null | undefined>(carStatus?.engine);

  const vehicleId = carBasicInfo?.vehicleId;
  useEffect(() => {
    const before = previousEngine.current;
    previousEngine.current = carStatus?.engine;
    const player = startSound.current;
    if (
      player &&
      shouldPlayStartSound({ soundLoaded: true, previousEngine: before, engine: carStatus?.engine, isClickStart, clickVehiclId, vehicleId })
    ) {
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

  return (
    <View style={styles.panel}>
      <View style={styles.badgeColumn}>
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
      <CarPicture view={view} glow={glow} />
      <View style={styles.badgeColumn}>
        <Badge icon="satellite" view={view.satellite} testID="badge-satellite" />
        <Badge icon={view.battery.state ? BATTERY_ICONS[view.battery.state] : 'battery'} view={view.battery} testID="badge-battery" />
      </View>
    </View>
  );
}

const carWidth = scaleSize(240);
const carHeight = scaleSize(440);
const doorWidth = scaleSize(24);
const doorHeight = scaleSize(90);
const badgeSide = scaleSize(64);

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingVertical: scaleSize(20) },
  badgeColumn: { justifyContent: 'space-around', alignItems: 'center', height: carHeight },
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
  car: { width: carWidth + doorWidth * 2, height: carHeight, alignItems: 'center' },
  chassis: {
    width: carWidth,
    height: carHeight,
    borderRadius: scaleSize(90),
    backgroundColor: CAR_BODY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  engine: {
    position: 'absolute',
    top: scaleSize(30),
    width: scaleSize(110),
    height: scaleSize(60),
    borderRadius: scaleSize(30),
    backgroundColor: ENGINE_GLOW_COLOR,
  },
  roof: {
    width: carWidth * 0.7,
    height: carHeight * 0.45,
    borderRadius: scaleSize(40),
    backgroundColor: CAR_ROOF_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockError: { position: 'absolute', right: -scaleSize(10), top: -scaleSize(6) },
  bootWarning: { position: 'absolute', bottom: scaleSize(16) },
  door: { position: 'absolute', width: doorWidth, height: doorHeight, backgroundColor: DOOR_COLOR, borderRadius: 4 },
  doorLeft: { left: 0 },
  doorRight: { right: 0 },
  doorFront: { top: carHeight * 0.3 },
  doorRear: { top: carHeight * 0.3 + doorHeight + scaleSize(8) },
  doorWindow: { flex: 1, margin: 3, borderRadius: 2, backgroundColor: WINDOW_OPEN_COLOR },
});
