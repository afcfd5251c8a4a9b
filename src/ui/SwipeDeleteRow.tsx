import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { scaleSize } from '../style/scale';
import { createSwipeGesture } from './swipeSnap';

const DELETE_COLOR = 'red';
const OTHER_BUTTON_COLOR = 'orange';
/** This colour draws the delete button as a plain label that cannot be pressed. */
export const INERT_DELETE_COLOR = '#999';
/** Horizontal movement that makes a touch a swipe. */
const SWIPE_START_PT = 5;
/** Sizes of rows whose styles are kept; a list has one or two. */
const SIZED_STYLES_KEPT = 16;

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

/** Where the strip rests, for one set of buttons; another set starts closed. */
interface StripPlace {
  buttonCount: number;
  buttonWidth: number;
  offset: number;
}

type SizedStyles = ReturnType<typeof createSizedStyles>;

function createSizedStyles(width: number, height: number, buttonWidth: number, buttonCount: number) {
  return StyleSheet.create({
    row: { width, height, overflow: 'hidden' },
    strip: { flexDirection: 'row', width: width + buttonCount * buttonWidth, height },
    content: { width, height },
    button: { width: buttonWidth, height, borderRadius: scaleSize(10), alignItems: 'center', justifyContent: 'center' },
  });
}

const sizedStyleCache = new Map<string, SizedStyles>();

/** The row's sized styles, made once for each size: a list draws many rows of one size. */
function sizedStyles(width: number, height: number, buttonWidth: number, buttonCount: number): SizedStyles {
  const key = `${width}/${height}/${buttonWidth}/${buttonCount}`;
  let styles = sizedStyleCache.get(key);
  if (!styles) {
    if (sizedStyleCache.size >= SIZED_STYLES_KEPT) sizedStyleCache.clear();
    styles = createSizedStyles(width, height, buttonWidth, buttonCount);
    sizedStyleCache.set(key, styles);
  }
  return styles;
}

/**
 * A list row that reveals its buttons by a horizontal swipe and snaps open or shut.
 *
 * The buttons behind the row are drawn after the row itself, as work that gives way to anything
 * more urgent, or at once when a swipe begins: a list that opens draws its rows first.
 */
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
  const [place, setPlace] = useState<StripPlace>({ buttonCount, buttonWidth: delWidth, offset: 0 });
  const [buttonsDrawn, setButtonsDrawn] = useState(false);
  useEffect(() => startTransition(() => setButtonsDrawn(true)), []);
  const responder = useMemo(() => {
    // The strip moves left by the offset; a snap jumps without animation.
    const gesture = createSwipeGesture(buttonCount, delWidth, (offset) =>
      setPlace((before) =>
        before.offset === offset && before.buttonCount === buttonCount && before.buttonWidth === delWidth
          ? before
          : { buttonCount, buttonWidth: delWidth, offset },
      ),
    );
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dx) > SWIPE_START_PT && Math.abs(move.dx) > Math.abs(move.dy),
      onPanResponderGrant: () => {
        setButtonsDrawn(true);
        gesture.begin();
      },
      onPanResponderMove: (_event, move) => gesture.move(move.dx),
      onPanResponderRelease: (_event, move) => gesture.end(move.dx),
      onPanResponderTerminate: (_event, move) => gesture.end(move.dx),
    });
  }, [buttonCount, delWidth]);
  // A new set of buttons starts closed, like the new gesture.
  const offset = place.buttonCount === buttonCount && place.buttonWidth === delWidth ? place.offset : 0;

  const sized = sizedStyles(width, height, delWidth, buttonCount);
  const inert = backgroundColor === INERT_DELETE_COLOR;
  return (
    <View style={containerStyle ? [sized.row, containerStyle] : sized.row}>
      <View
        {...responder.panHandlers}
        style={offset === 0 ? sized.strip : [sized.strip, { transform: [{ translateX: -offset }] }]}
        testID="swipe-strip"
      >
        <View style={sized.content}>{children}</View>
        {buttonsDrawn ? (
          <>
            {otherBtnList.map((label, index) => (
              <Pressable
                key={`${index}-${label}`}
                accessibilityRole="button"
                onPress={() => onPressOtherBtn?.(index)}
                style={[sized.button, styles.otherButton]}
              >
                <Text style={styles.label}>{label}</Text>
              </Pressable>
            ))}
            {inert ? (
              <View style={[sized.button, { backgroundColor }]} testID="swipe-delete-label">
                <Text style={[styles.label, delTextStyle]}>{delText}</Text>
              </View>
            ) : (
              <Pressable accessibilityRole="button" onPress={onPress} style={[sized.button, { backgroundColor }]} testID="swipe-delete">
                <Text style={[styles.label, delTextStyle]}>{delText}</Text>
              </Pressable>
            )}
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  otherButton: { backgroundColor: OTHER_BUTTON_COLOR },
  label: { color: '#fff', fontSize: 14 },
});
