/*
 * Checks where a swiped row comes to rest and which offsets a whole gesture reports on the way.
 */
import { createSwipeGesture, snapOffset } from './swipeSnap';

describe('snapOffset', () => {
  // Exactly half stays shut because the comparison is strict: two buttons of 150 open to 300, and
  // 150 is not more than 150.
  it.each([
    ['one extra button, past half', 151, 2, 150, 300],
    ['one extra button, below half', 149, 2, 150, 0],
    ['one extra button, exactly half', 150, 2, 150, 0],
    ['delete only, past half', 76, 1, 150, 150],
    ['delete only, barely moved', 10, 1, 150, 0],
    ['two extra buttons, fully open', 450, 3, 150, 450],
  ])('%s', (_case, offset, buttons, width, expected) => {
    expect(snapOffset(offset, buttons, width)).toBe(expected);
  });
});

describe('a swipe', () => {
  // Distances count from begin(), not from the previous move, and a negative one opens. From 0,
  // -400 is held at 300, and ending at -160 leaves 160, past half, so it opens. From 300, ending
  // at 160 leaves 140 and closes.
  it('follows the finger within bounds and snaps open or shut when let go', () => {
    const offsets: number[] = [];
    const swipe = createSwipeGesture(2, 150, (offset) => offsets.push(offset));
    swipe.begin();
    swipe.move(-100);
    swipe.move(-400);
    swipe.end(-160);
    expect(offsets).toEqual([100, 300, 300]);

    swipe.begin();
    swipe.move(50);
    swipe.end(160);
    expect(offsets.slice(3)).toEqual([250, 0]);

    swipe.begin();
    swipe.move(30);
    swipe.end(30);
    expect(swipe.offset).toBe(0);
  });
});
