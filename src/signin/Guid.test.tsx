/*
 * Renders the guide and drives it with hand-made scroll events, then checks which page brings up
 * the start button and which mark turns blue. The last cases call guidePageAt directly, with
 * offsets between two pages, beyond either end and with no width at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Guid } from './Guid';
import { guidePageAt } from './guidePages';

jest.setTimeout(30_000);

const { width } = Dimensions.get('window');

/**
 * Pages count from 0 here, so swipeTo(2) sends x = 2 * width and lands on the third page.
 */
async function swipeTo(page: number) {
  await fireEvent.scroll(screen.getByTestId('guide-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

const BLUE = '#0c6c9c';
/**
 * The style may be a nested array, so it is flattened before the entry with a backgroundColor is
 * looked up.
 */
const markColours = () =>
  [1, 2, 3].map((page) => (screen.getByTestId(`guide-mark-${page}`).props.style as object[]).flat().find((style) => 'backgroundColor' in style));

describe('the first-run guide', () => {
  it('shows "立即体验" on the third page only, and it opens the sign-in stack', async () => {
    const openAuth = jest.fn();
    await render(<Guid openAuth={openAuth} />);
    expect(screen.getAllByTestId(/^guide-page-/)).toHaveLength(3);
    expect(screen.queryByText('立即体验')).toBeNull();
    await swipeTo(1);
    expect(screen.queryByText('立即体验')).toBeNull();
    await swipeTo(2);
    await fireEvent.press(screen.getByText('立即体验'));
    expect(openAuth).toHaveBeenCalledTimes(1);
    await swipeTo(1);
    expect(screen.queryByText('立即体验')).toBeNull();
  });

  it('marks the page shown in blue', async () => {
    await render(<Guid openAuth={() => {}} />);
    const blueAt = () => markColours().map((style) => (style as { backgroundColor: string }).backgroundColor === BLUE);
    expect(blueAt()).toEqual([true, false, false]);
    await swipeTo(2);
    expect(blueAt()).toEqual([false, false, true]);
  });

  it.each([
    [0, 0],
    [0.4, 0],
    [0.6, 1],
    [2, 2],
    [3.5, 2],
    [-1, 0],
    [Number.NaN, 0],
  ])('reads page %p of the pager as index %p, never wrapping', (pages, index) => {
    // With a width of 390, page 0.6 is offset 234 and reads as index 1, while page 3.5 is offset
    // 1365 and stays at the last index, 2.
    expect(guidePageAt(pages * 390, 390)).toBe(index);
  });

  it('reads every offset as the first page before the pager has a width', () => {
    expect(guidePageAt(500, 0)).toBe(0);
  });
});
