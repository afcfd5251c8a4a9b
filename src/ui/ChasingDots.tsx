/*
 * Draws a looping wait indicator from two animated values. One turns the holder of both dots, the
 * other drives their sizes in opposite directions, and an effect starts both loops on mount and
 * stops them on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const TURN_MS = 2000;
const PULSE_MS = 1000;
const DOT_SHARE = 0.6;
/**
 * The native driver is left out on web; elsewhere it can run these values because they feed only
 * transforms.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface ChasingDotsProps {
  size: number;
  color: string;
}

/** Two dots that chase each other round a turning circle, each growing and shrinking in turn. */
export function ChasingDots({ size, color }: ChasingDotsProps) {
  // Lazy state keeps one value across renders, so a redraw does not restart the motion.
  const [turn] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // One pulse up and down takes 2 × 1000 ms, the same as one turn, so the loops stay in step.
    const animation = Animated.parallel([
      Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver })),
      Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver }),
          Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        ]),
      ),
    ]);
    animation.start();
    return () => animation.stop();
  }, [turn, pulse]);

  // A size of 40 gives dots 24 wide, which overlap by 8 when both are drawn at full scale.
  const dotSize = size * DOT_SHARE;
  const dot = { width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: color };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const growing = pulse;
  // Mirrors the pulse: at 0.25 one dot has scale 0.25 and the other 0.75.
  const shrinking = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={{ width: size, height: size }} testID="chasing-dots">
      <Animated.View style={[StyleSheet.absoluteFill, { alignItems: 'center', transform: [{ rotate }] }]}>
        <Animated.View style={[dot, styles.top, { transform: [{ scale: growing }] }]} />
        <Animated.View style={[dot, styles.bottom, { transform: [{ scale: shrinking }] }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0 },
  bottom: { position: 'absolute', bottom: 0 },
});
