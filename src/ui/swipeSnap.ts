/**
 * Where the swipe row comes to rest: all buttons shown when the strip was moved past half of
 * their width, closed otherwise.
 */
export function snapOffset(restingOffset: number, buttonCount: number, buttonWidth: number): number {
  const open = buttonCount * buttonWidth;
  return restingOffset > open / 2 ? open : 0;
}

/** The strip's offset while dragging, kept between closed and all buttons shown. */
export function dragOffset(startOffset: number, dx: number, buttonCount: number, buttonWidth: number): number {
  return Math.min(buttonCount * buttonWidth, Math.max(0, startOffset - dx));
}

/** The drag of one swipe: where it started, where it is, where it rests. */
export function createSwipeGesture(buttonCount: number, buttonWidth: number, onOffset: (offset: number) => void) {
  let offset = 0;
  let startOffset = 0;
  return {
    get offset() {
      return offset;
    },
    begin(): void {
      startOffset = offset;
    },
    move(dx: number): void {
      offset = dragOffset(startOffset, dx, buttonCount, buttonWidth);
      onOffset(offset);
    },
    end(dx: number): void {
      offset = snapOffset(dragOffset(startOffset, dx, buttonCount, buttonWidth), buttonCount, buttonWidth);
      onOffset(offset);
    },
  };
}
