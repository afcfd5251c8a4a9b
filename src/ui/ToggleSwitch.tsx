import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { scaleSize } from '../style/scale';

const TRACK_WIDTH_UNITS = 120;
const TRACK_HEIGHT_UNITS = 60;
const KNOB_UNITS = 50;
const KNOB_ON_UNITS = 57;
const SLIDE_MS = 100;
const ON_COLOR = '#12d86d';
const OFF_COLOR = '#c1c1c1';

export interface ToggleSwitchProps {
  value: boolean;
  /** Called with the wanted value; the switch moves only when the owner then changes `value`. */
  onValueChange?: (next: boolean) => void;
  scale?: number;
  /** What the switch turns on and off, for screen readers. */
  accessibilityLabel: string;
}

export function ToggleSwitch({ value, onValueChange, scale = 1, accessibilityLabel }: ToggleSwitchProps) {
  const units = (size: number) => scaleSize(size) * scale;
  const onPosition = units(KNOB_ON_UNITS);
  const [knobX] = useState(() => new Animated.Value(value ? onPosition : 0));

  // At every redraw by the owner the knob slides to where `value` puts it.
  useEffect(() => {
    const slide = Animated.timing(knobX, { toValue: value ? onPosition : 0, duration: SLIDE_MS, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  });

  const trackHeight = units(TRACK_HEIGHT_UNITS);
  const knob = units(KNOB_UNITS);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange?.(!value)}
      style={[
        styles.track,
        {
          width: units(TRACK_WIDTH_UNITS),
          height: trackHeight,
          borderRadius: trackHeight / 2,
          paddingHorizontal: (trackHeight - knob) / 2,
          backgroundColor: value ? ON_COLOR : OFF_COLOR,
        },
      ]}
      testID="toggle-switch"
    >
      <Animated.View
        style={{ width: knob, height: knob, borderRadius: knob / 2, backgroundColor: '#fff', transform: [{ translateX: knobX }] }}
        testID="toggle-knob"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
});
