/*
 * Checks the swipe row in two ways: by pressing its buttons, and by feeding hand-made touch events
 * to the responder handlers on its strip. PanResponder computes the movement from the touch
 * history in these events, so the drag helper keeps a finger position and a clock across the steps
 * of a drag. The result is read from the strip's horizontal translation, which the component sets
 * to the negative of its offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { SwipeDeleteRow, type SwipeDeleteRowProps } from './SwipeDeleteRow';

describe('SwipeDeleteRow', () => {
  it('calls onPress for delete and onPressOtherBtn with the index of an extra button', async () => {
    const onPress = jest.fn();
    const onPressOtherBtn = jest.fn();
    await render(
      <SwipeDeleteRow
        width={375}
        height={80}
        delWidth={75}
        delText="删除"
        otherBtnList={['解绑', '编辑']}
        onPress={onPress}
        onPressOtherBtn={onPressOtherBtn}
      >
        <Text>京A12345</Text>
      </SwipeDeleteRow>,
    );
    // Two extra buttons and the delete button make three, so the strip is 375 + 225 = 600 wide
    // inside a row of 375.
    expect(screen.getByTestId('swipe-strip')).toHaveStyle({ width: 375 + 3 * 75 });
    await fireEvent.press(screen.getByText('编辑'));
    await fireEvent.press(screen.getByText('删除'));
    expect(onPressOtherBtn).toHaveBeenCalledWith(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a "#999" delete button as a label that cannot be pressed', async () => {
    const onPress = jest.fn();
    await render(
      <SwipeDeleteRow width={375} height={80} delWidth={75} delText="授权车辆" backgroundColor="#999" onPress={onPress}>
        <Text>京A12345</Text>
      </SwipeDeleteRow>,
    );
    expect(screen.queryByTestId('swipe-delete')).toBeNull();
    expect(screen.getByTestId('swipe-delete-label')).toHaveStyle({ backgroundColor: '#999' });
    await fireEvent.press(screen.getByText('授权车辆'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

/**
 * A one-finger drag on the strip, `dx` counted from where it began: the responder events the
 * touch system sends the strip once it has taken the touch.
 */
function dragOn(strip: ReturnType<typeof screen.getByTestId>) {
  const send = (name: 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease', event: object) =>
    act(() => {
      (strip.props[name] as (event: object) => void)(event);
    });
  const startX = 300;
  // Must grow with each move: PanResponder ignores a move whose timestamp it has already counted.
  let time = 0;
  let x = startX;
  // PanResponder adds up the steps from the previous to the current position. After moveTo(-40) x
  // is 260, so moveTo(-400) goes from 260 to -100, a step of -360 that brings dx to -400.
  const event = (previousX: number) => ({
    nativeEvent: { touches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 40,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 40,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 40,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  return {
    async begin() {
      time += 1;
      x = startX;
      await send('onResponderGrant', event(x));
    },
    async moveTo(dx: number) {
      time += 1;
      const before = x;
      x = startX + dx;
      await send('onResponderMove', event(before));
    },
    // Time and position stay as they were, since the release hands over the dx reached by the last
    // move.
    async release() {
      await send('onResponderRelease', event(x));
    },
  };
}

/** How far the strip is moved to the right (negative: to the left); 0 when it is not moved. */
function stripShift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('swipe-strip').props.style as StyleProp<ViewStyle>);
  // The component leaves the transform out at offset 0, and the style type also allows a string,
  // so anything but an array counts as no shift.
  const parts: readonly object[] = Array.isArray(style.transform) ? style.transform : [];
  const move = parts.find((part): part is { translateX: number } => 'translateX' in part);
  return move?.translateX ?? 0;
}

describe('SwipeDeleteRow swipe', () => {
  const renderRow = (props: Partial<SwipeDeleteRowProps> = {}) =>
    render(
      <SwipeDeleteRow width={375} height={80} delWidth={75} delText="删除" otherBtnList={['编辑']} {...props}>
        <Text>京A12345</Text>
      </SwipeDeleteRow>,
    );

  it('follows the finger up to all buttons shown, snaps open past half and shut below it', async () => {
    await renderRow();
    const drag = dragOn(screen.getByTestId('swipe-strip'));
    expect(stripShift()).toBe(0);
    await drag.begin();
    await drag.moveTo(-40);
    expect(stripShift()).toBe(-40);
    // Two buttons of 75 give 150 at most, so a pull of 400 stops there.
    await drag.moveTo(-400);
    expect(stripShift()).toBe(-150);
    // 80 is past the half of 75, so the release opens the strip fully.
    await drag.moveTo(-80);
    await drag.release();
    expect(stripShift()).toBe(-150);

    // From open, back to the right by less than half stays open; by more than half shuts.
    await drag.begin();
    // The drag starts from the open offset: 150 - 60 = 90 is still above 75.
    await drag.moveTo(60);
    await drag.release();
    expect(stripShift()).toBe(-150);
    await drag.begin();
    // 150 - 100 = 50 falls below 75, so the release shuts the strip.
    await drag.moveTo(100);
    expect(stripShift()).toBe(-50);
    await drag.release();
    expect(stripShift()).toBe(0);
  });

  it('keeps its buttons drawn and pressable while open', async () => {
    const onPress = jest.fn();
    const onPressOtherBtn = jest.fn();
    await renderRow({ onPress, onPressOtherBtn });
    const drag = dragOn(screen.getByTestId('swipe-strip'));
    await drag.begin();
    // The grant draws the buttons at once, whether or not the deferred drawing after the mount has
    // run.
    expect(screen.getByTestId('swipe-delete')).toBeTruthy();
    await drag.moveTo(-120);
    await drag.release();
    expect(stripShift()).toBe(-150);
    await fireEvent.press(screen.getByText('编辑'));
    await fireEvent.press(screen.getByTestId('swipe-delete'));
    expect(onPressOtherBtn).toHaveBeenCalledWith(0);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stripShift()).toBe(-150);
  });

  it('starts closed with a new set of buttons, and the next swipe opens to the new width', async () => {
    await renderRow();
    const drag = dragOn(screen.getByTestId('swipe-strip'));
    await drag.begin();
    await drag.moveTo(-150);
    await drag.release();
    expect(stripShift()).toBe(-150);

    await screen.rerender(
      <SwipeDeleteRow width={375} height={80} delWidth={75} delText="删除" otherBtnList={['编辑', '解绑']}>
        <Text>京A12345</Text>
      </SwipeDeleteRow>,
    );
    // The kept place belongs to two buttons and no longer matches three, so its offset of 150 is
    // ignored.
    expect(stripShift()).toBe(0);
    expect(screen.getByTestId('swipe-strip')).toHaveStyle({ width: 375 + 3 * 75 });
    // The responder is built anew when the button count changes, so the strip now has new handlers
    // and the drag is made for them.
    const again = dragOn(screen.getByTestId('swipe-strip'));
    await again.begin();
    await again.moveTo(-400);
    await again.release();
    expect(stripShift()).toBe(-225);
  });

  it('takes a touch as a swipe only when it moves sideways more than it moves up or down', async () => {
    await renderRow();
    const strip = screen.getByTestId('swipe-strip');
    const should = strip.props.onMoveShouldSetResponder as (event: unknown, move?: unknown) => boolean;
    const history = (dx: number, dy: number) => ({
      nativeEvent: { touches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: 2,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: 40,
            startTimeStamp: 1,
            currentPageX: 100 + dx,
            currentPageY: 40 + dy,
            currentTimeStamp: 2,
            previousPageX: 100,
            previousPageY: 40,
            previousTimeStamp: 1,
          },
        ],
      },
    });
    // The capture handler brings the gesture up to date before the question is asked.
    const capture = strip.props.onMoveShouldSetResponderCapture as (event: unknown) => boolean;
    // The start event resets the gesture, so each question begins from a movement of zero; without
    // it the repeated timestamp 2 would make PanResponder skip the second and third movements.
    const ask = (dx: number, dy: number) => {
      const event = history(dx, dy);
      (strip.props.onStartShouldSetResponderCapture as (event: unknown) => boolean)(event);
      capture(event);
      return should(event);
    };
    // 20 exceeds both the threshold of 5 and the vertical 3; 4 misses the threshold; 10 passes it
    // but is less than the vertical 30.
    expect(ask(-20, 3)).toBe(true);
    expect(ask(-4, 0)).toBe(false);
    expect(ask(-10, 30)).toBe(false);
  });
});
