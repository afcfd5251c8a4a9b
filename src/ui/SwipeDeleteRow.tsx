import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { scaleSize } from '../style/scale';
import { createSwipeGesture } from './swipeSnap';

const DELETE_COLOR = 'red';
const OTHER_BUTTON_COLOR = 'orange';
/** This colour draws the delete button as a plain label that cannot be pressed. */
export const INERT_DELETE_COLOR = '#999';
/** Horizontal movement that makes a touch a swipe. */
const SWIPE_START_PT = 5;

export interface SwipeDeleteRowProps {
  width: number;
  height: number;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Width of each revealed button. */
  delWidth: number;
  delText?: string;
  delTextStyle?: StyleProp<TextStyle>;
  backgroundColor?: string;
  onPress?: () => void;
  /** Labels of extra buttons placed before the delete button. */
  otherBtnList?: string[];
  onPressOtherBtn?: (index: number) => void;
}

/** A list row that reveals its buttons by a horizontal swipe and snaps open or shut. */
export function SwipeDeleteRow({
  width,
  height,
  containerStyle,
  children,
  delWidth,
  delText,
  delTextStyle,
  backgroundColor = DELETE_COLOR,
  onPress,
  otherBtnList = [],
  onPressOtherBtn,
}: SwipeDeleteRowProps) {
  const buttonCount = otherBtnList.length + 1;
  const [translateX] = useState(() => new Animated.Value(0));
  const responder = useMemo(() => {
    // The strip moves left by the offset; a snap jumps without animation.
    const gesture = createSwipeGesture(buttonCount, delWidth, (offset) => translateX.setValue(-offset));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dx) > SWIPE_START_PT && Math.abs(move.dx) > Math.abs(move.dy),
      onPanResponderGrant: () => gesture.begin(),
      onPanResponderMove: (_event, move) => gesture.move(move.dx),
      onPanResponderRelease: (_event, move) => gesture.end(move.dx),
      onPanResponderTerminate: (_event, move) => gesture.end(move.dx),
    });
  }, [buttonCount, delWidth, translateX]);
  // A new set of buttons starts closed, like the new gesture.
  useEffect(() => translateX.setValue(0), [responder, translateX]);

  const button = { width: delWidth, height, borderRadius: scaleSize(10) };
  const inert = backgroundColor === INERT_DELETE_COLOR;
  return (
    <View style={[{ width, height, overflow: 'hidden' }, containerStyle]}>
      <Animated.View
        {...responder.panHandlers}
        style={[styles.strip, { width: width + buttonCount * delWidth, height, transform: [{ translateX }] }]}
        testID="swipe-strip"
      >
        <View style={{ width, height }}>{children}</View>
        {otherBtnList.map((label, index) => (
          <Pressable
            key={`${index}-${label}`}
            accessibilityRole="button"
            onPress={() => onPressOtherBtn?.(index)}
            style={[styles.button, button, { backgroundColor: OTHER_BUTTON_COLOR }]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
        {inert ? (
          <View style={[styles.button, button, { backgroundColor }]} testID="swipe-delete-label">
            <Text style={[styles.label, delTextStyle]}>{delText}</Text>
          </View>
        ) : (
          <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, button, { backgroundColor }]} testID="swipe-delete">
            <Text style={[styles.label, delTextStyle]}>{delText}</Text>
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontSize: 14 },
});
