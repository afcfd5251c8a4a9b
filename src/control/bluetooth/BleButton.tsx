/*
 * Draws one round control in one of two forms, chosen by two flags from the parent; it keeps no
 * state of its own. A running attempt takes precedence over the connection flag, and the colour
 * matters only once the attempt is over.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { scaleSize } from '../../style/scale';
import { ControlIcon } from '../controlPictures';
import { ControlTexts } from '../controlTexts';

export const BLE_CONNECTED_COLOR = '#008cd6';
export const BLE_DISCONNECTED_COLOR = '#e30000';
const SPINNER_COLOR = '#999';
const BUTTON_UNITS = 70;
const ICON_UNITS = 44;

export interface BleButtonProps {
  bleConnected: boolean;
  /**
   * True while an attempt runs, not once the link is up; that is `bleConnected`.
   */
  isConnectBle: boolean;
  onPress(): void;
}

/** The Bluetooth button: blue while logged in, red otherwise, a spinner while an attempt runs. */
export function BleButton({ bleConnected, isConnectBle, onPress }: BleButtonProps) {
  if (isConnectBle) {
    // This branch has no Pressable, so a tap during an attempt cannot call `onPress` again.
    return (
      <View style={styles.button} testID="control-ble-connecting">
        <ActivityIndicator size="small" color={SPINNER_COLOR} />
      </View>
    );
  }
  return (
    <Pressable
      testID="control-ble-button"
      accessibilityRole="button"
      accessibilityLabel={ControlTexts.bleButtonLabel}
      onPress={onPress}
      style={styles.button}
    >
      <ControlIcon name="bluetooth" size={ICON_UNITS} color={bleConnected ? BLE_CONNECTED_COLOR : BLE_DISCONNECTED_COLOR} testID="control-ble-icon" />
    </Pressable>
  );
}

/**
 * Both forms share this style, so the control keeps its size when they swap. A radius as large as
 * the side rounds the square to a full circle.
 */
const styles = StyleSheet.create({
  button: {
    width: scaleSize(BUTTON_UNITS),
    height: scaleSize(BUTTON_UNITS),
    borderRadius: scaleSize(BUTTON_UNITS),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
