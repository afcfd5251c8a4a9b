/*
 * Draws the plate and the vehicle's command buttons, and covers them when control is not possible.
 * Two rule functions decide from the profile, the window mode and the setup prompt flag whether
 * the window buttons appear and which overlay, if any, lies on top. A tap looks up the button's
 * entry in the command table and hands it to the caller, which does everything that follows; the
 * overlay's button calls one of two other handlers. The component holds no state, so its output
 * follows from its props and the shared tables.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VehicleProfile } from '../../domain/vehicleTypes';
import { scaleSize, setFontSize } from '../../style/scale';
import { theme } from '../../style/theme';
import type { GlyphName } from '../../ui/glyphs';
import { ControlIcon } from '../controlPictures';
import type { WindowModeCode } from '../vehicles/vehicleList';
import { buttonAreaOverlay, showsWindowButtons } from './buttonAreaRules';
import { operateOption, type CommandDescriptor, type ControlButton } from './commandTable';

export interface ControlButtonAreaProps {
  /** The shown vehicle's profile (the sample vehicle's in the demo view). */
  currentCarInfo: VehicleProfile | null | undefined;
  /**
   * Only one half of the decision on the window buttons: a Bluetooth-only terminal hides them
   * whatever the mode.
   */
  showWindowContorl: WindowModeCode;
  /** The home's setup prompt overlay is shown. */
  contorlModalVisible: boolean;
  /**
   * Receives the table entry of the tapped button. Nothing is confirmed or sent here, so any check
   * before the command belongs in this callback.
   */
  operate: (descriptor: CommandDescriptor) => void;
  /**
   * Called from the overlay of a vehicle without a terminal; the other overlay calls the contact
   * handler.
   */
  goToBind: () => void;
  contactService: () => void;
}

/**
 * The keys equal the overlay names that the rule returns, so a result other than null can index
 * this table directly.
 */
const OverlayTexts = {
  bindDevice: { text: '车辆未绑定车联设备', button: '绑定设备' },
  contactService: { text: '车联设备控制服务未开启', button: '联系客服' },
} as const;

const LABEL_COLOR = '#333';
const PICTURE_COLOR = '#555';
/**
 * Also used for the ring of the window buttons and the arrow at the bottom, so a change here
 * reaches all three.
 */
const DIVIDER_COLOR = '#e4e4e4';
/**
 * Sizes named UNITS are passed through scaling before they reach the screen. The 80 units of the
 * circle leave 50 of the row's 130 for the label, which needs its 26-unit font plus 6 units of
 * margin above and below.
 */
const WINDOW_BUTTON_UNITS = 80;
/** The window button with its label under it. */
const TOP_ROW_UNITS = 130;
/** The plate level with the middle of the window buttons. */
const PLATE_TOP_UNITS = 20;
/**
 * Diameter of the round button; the picture inside takes 96 of these units, which leaves 42 on
 * each side.
 */
const START_BUTTON_UNITS = 180;
const START_PICTURE_UNITS = 96;
const PICTURE_UNITS = 44;
const WINDOW_ICON_UNITS = 40;
const DECORATION_UNITS = 40;

/**
 * The press target shared by all the command buttons. It takes the test ID from the button's key
 * and the accessibility label from the command table, which is how the start button has a spoken
 * name although it draws no text.
 */
function CommandPressable({ button, onPress, children }: { button: ControlButton; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      testID={`control-${button}`}
      accessibilityRole="button"
      accessibilityLabel={operateOption[button].icontext}
      onPress={onPress}
      style={styles.command}
    >
      {children}
    </Pressable>
  );
}

/**
 * Limited to the two window keys, so the choice between the two icons needs no further case. The
 * label sits below the circle.
 */
function WindowButton({ button, operate }: { button: 'windowsDown' | 'windowsUp'; operate: (d: CommandDescriptor) => void }) {
  const descriptor = operateOption[button];
  return (
    <CommandPressable button={button} onPress={() => operate(descriptor)}>
      <View style={styles.windowCircle}>
        <ControlIcon name={button === 'windowsDown' ? 'windows-down' : 'windows-up'} size={WINDOW_ICON_UNITS} color={PICTURE_COLOR} />
      </View>
      <Text style={styles.label}>{descriptor.icontext}</Text>
    </CommandPressable>
  );
}

/**
 * Puts the label above the picture, the reverse of the window buttons. The icon is passed in
 * because its name differs from the button's key, as with stop and engine-stop.
 */
function LabelledCommand({ button, icon, operate }: { button: ControlButton; icon: GlyphName; operate: (d: CommandDescriptor) => void }) {
  const descriptor = operateOption[button];
  return (
    <CommandPressable button={button} onPress={() => operate(descriptor)}>
      <Text style={styles.label}>{descriptor.icontext}</Text>
      <ControlIcon name={icon} size={PICTURE_UNITS} color={PICTURE_COLOR} />
    </CommandPressable>
  );
}

/** The plate and the seven command buttons under the carousel; a dark overlay when control is not possible. */
export function ControlButtonArea(props: ControlButtonAreaProps) {
  const { currentCarInfo, showWindowContorl, contorlModalVisible, operate, goToBind, contactService } = props;
  // An absent profile becomes an empty object, so the plate can be read without a check and falls
  // back to an empty text.
  const profile = currentCarInfo ?? {};
  const windows = showsWindowButtons(profile, showWindowContorl);
  // Takes the profile as it was passed in, since the rule treats null and an empty profile alike
  // and returns no overlay for either.
  const overlay = buttonAreaOverlay(currentCarInfo, contorlModalVisible);

  return (
    <View style={styles.area} testID="control-button-area">
      <View style={styles.topRow}>
        {windows ? <WindowButton button="windowsDown" operate={operate} /> : <View style={styles.windowSpace} />}
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.plate}>
          {profile.plateNo ?? ''}
        </Text>
        {windows ? <WindowButton button="windowsUp" operate={operate} /> : <View style={styles.windowSpace} />}
      </View>

      <View style={styles.bottomRow}>
        <View style={styles.sideColumn}>
          <LabelledCommand button="unlock" icon="lock-open" operate={operate} />
          <View style={styles.divider} />
          <LabelledCommand button="stop" icon="engine-stop" operate={operate} />
        </View>
        <CommandPressable button="start" onPress={() => operate(operateOption.start)}>
          <View style={styles.startButton}>
            <ControlIcon name="engine-start" size={START_PICTURE_UNITS} color="#fff" />
          </View>
        </CommandPressable>
        <View style={styles.sideColumn}>
          <LabelledCommand button="lock" icon="lock" operate={operate} />
          <View style={styles.divider} />
          <LabelledCommand button="findCar" icon="find-car" operate={operate} />
        </View>
      </View>

      <View style={styles.decoration}>
        <ControlIcon name="up" size={DECORATION_UNITS} color={DIVIDER_COLOR} />
      </View>

      {overlay ? (
        <View style={styles.overlay} testID="control-button-overlay">
          <Text style={styles.overlayText}>{OverlayTexts[overlay].text}</Text>
          <Pressable accessibilityRole="button" style={styles.overlayButton} onPress={overlay === 'bindDevice' ? goToBind : contactService}>
            <Text style={styles.overlayButtonText}>{OverlayTexts[overlay].button}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Scaled once when the module loads, and used for the circle as well as for the empty space that
 * replaces it, so the plate keeps its width between them. Half of this side is the corner radius
 * that makes the shape round.
 */
const windowSide = scaleSize(WINDOW_BUTTON_UNITS);
const startSide = scaleSize(START_BUTTON_UNITS);

/**
 * The overlay is stretched to all four edges of the area and is the last child drawn, so it lies
 * over the buttons and receives the taps meant for them. In the bottom row the 180-unit start
 * button and two 160-unit columns take 500 units, and the space left over is spread between them.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: scaleSize(30), paddingBottom: scaleSize(20) },
  // One height with or without the window buttons, so the plate line never moves.
  topRow: {
    height: scaleSize(TOP_ROW_UNITS),
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  windowSpace: { width: windowSide, height: windowSide },
  command: { alignItems: 'center', justifyContent: 'center' },
  windowCircle: {
    width: windowSide,
    height: windowSide,
    borderRadius: windowSide / 2,
    borderWidth: 1,
    borderColor: DIVIDER_COLOR,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plate: {
    flex: 1,
    marginHorizontal: scaleSize(20),
    marginTop: scaleSize(PLATE_TOP_UNITS),
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: setFontSize(34),
    color: LABEL_COLOR,
  },
  label: {
    color: LABEL_COLOR,
    fontSize: setFontSize(26),
    marginVertical: scaleSize(6),
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scaleSize(20),
  },
  sideColumn: { alignItems: 'center', width: scaleSize(160) },
  divider: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: DIVIDER_COLOR,
    marginVertical: scaleSize(14),
  },
  startButton: {
    width: startSide,
    height: startSide,
    borderRadius: startSide / 2,
    backgroundColor: theme.wbgbtnBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  decoration: { alignSelf: 'center', marginTop: scaleSize(10) },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: {
    color: '#fff',
    fontSize: setFontSize(30),
    marginBottom: scaleSize(30),
  },
  overlayButton: {
    paddingHorizontal: scaleSize(50),
    paddingVertical: scaleSize(16),
    borderRadius: scaleSize(40),
    backgroundColor: theme.wbgbtnBgColor,
  },
  overlayButtonText: { color: '#fff', fontSize: setFontSize(28) },
});
