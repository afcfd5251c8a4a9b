/*
 * Draws a ten-section list, sends it made-up layout and scroll events, and checks which rows are
 * drawn, which header is pinned and which rows are drawn again. `renderList` has to come first:
 * its layout event sets the 100 px window that the offsets in the tests are reckoned for.
 * `headers` reads the letters back from the drawn tree, and `drawnRows` is a log shared by the
 * tests, filled as rows are drawn and emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FixedSectionList, type FixedSectionListHandle } from './FixedSectionList';

// Nine sections of 30 rows 10 high under headers 5 high, a section every 305 px, and a last one of 3 rows; the list's window is 100 px.
const ROW = 10;
const HEADER = 5;
const VIEWPORT = 100;
const LETTERS = [...'ABCDEFGHIJ'];
/**
 * An id is section × 100 + row, so 500 is the first row of F and 902 the last of J; with at most
 * 30 rows a section, no two ids meet.
 */
const sections = LETTERS.map((title, section) => ({
  title,
  data: Array.from({ length: title === 'J' ? 3 : 30 }, (_, row) => ({ id: section * 100 + row })),
}));
/**
 * Holds for J as well, since only the full sections above it count: 9 × 305 = 2745.
 */
const sectionTop = (section: number) => section * (HEADER + 30 * ROW);

const drawnRows: number[] = [];
const renderRow = (item: { id: number }) => {
  drawnRows.push(item.id);
  return <Text testID={`row-${item.id}`}>{item.id}</Text>;
};
const renderHeader = (section: (typeof sections)[number]) => <Text testID={`letter-${section.title}`}>{section.title}</Text>;

async function renderList() {
  const handle = createRef<FixedSectionListHandle>();
  const view = await render(
    <View>
      <FixedSectionList
        ref={handle}
        sections={sections}
        rowHeight={ROW}
        headerHeight={HEADER}
        renderRow={renderRow}
        renderHeader={renderHeader}
        rowKey={(item) => String(item.id)}
        testID="list"
      />
    </View>,
  );
  // The test renderer lays nothing out. Without this event the list would go on reckoning with the
  // height of the whole device window.
  await fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: VIEWPORT } } });
  return { view, handle };
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 300, height: 3050 }, layoutMeasurement: { width: 300, height: VIEWPORT } },
  });

const allTestIds = () => screen.queryAllByTestId(/./).map((node) => String(node.props.testID));

type Drawn = ReturnType<typeof screen.getByTestId>;

/** The letters drawn inside the scrolling content, and the one drawn over it. */
function headers(): { inList: string[]; pinned: string | undefined; shiftPx: number } {
  const inList = within(screen.getByTestId('list'))
    .queryAllByTestId(/^letter-/)
    .map((node) => String(node.props.testID).slice('letter-'.length));
  // The pinned header is found as the letter that is not in the list, so a letter drawn in both
  // places would come back as undefined.
  const pinnedNode = screen.queryAllByTestId(/^letter-/).find((node) => !inList.includes(String(node.props.testID).slice('letter-'.length)));
  let shiftPx = 0;
  // The shift sits on a View around the header, so the search climbs from the letter to the
  // nearest ancestor with a transform.
  for (let node: Drawn | null = pinnedNode ?? null; node; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as { translateY?: number }[] | undefined;
    if (transform) {
      shiftPx = transform[0]?.translateY ?? 0;
      break;
    }
  }
  return { inList, pinned: pinnedNode ? String(pinnedNode.props.testID).slice('letter-'.length) : undefined, shiftPx };
}

describe('FixedSectionList', () => {
  beforeEach(() => {
    drawnRows.length = 0;
  });

  it('draws the rows around the visible part only, and each test id once', async () => {
    const { view } = await renderList();
    // Two screens below the visible one, nothing above it.
    expect(screen.queryByTestId('row-0')).not.toBeNull();
    expect(screen.queryByTestId('row-28')).not.toBeNull();
    expect(screen.queryByTestId('row-40')).toBeNull();
    await scrollTo(sectionTop(5));
    expect(screen.queryByTestId('row-0')).toBeNull();
    expect(screen.queryByTestId('row-500')).not.toBeNull();
    const ids = allTestIds();
    expect(new Set(ids).size).toBe(ids.length);
    await view.unmount();
  });

  // The next header, B's, is at 305. At 280 it is 25 px below the top and pushes nothing; at 303
  // it is 2 px below, which leaves room for 2 of the 5 px of A's header, hence the shift of -3.
  // Offset 2255 lies within H, which runs from 2135 to 2440.
  it.each([
    ['pins the first header at the start', 0, 'A', 0],
    ['keeps the header pinned while its rows scroll under it', sectionTop(1) - HEADER - 20, 'A', 0],
    ['lets the next header push the pinned one up', sectionTop(1) - 2, 'A', -3],
    ['pins the next header once it reaches the top', sectionTop(1), 'B', 0],
    ['pins the header of the section scrolled to far down', sectionTop(7) + 120, 'H', 0],
  ])('%s', async (_what, offset, pinned, shiftPx) => {
    const { view } = await renderList();
    await scrollTo(offset);
    const shown = headers();
    expect([shown.pinned, shown.shiftPx]).toEqual([pinned, shiftPx]);
    // The pinned header is drawn over the list, not a second time inside it.
    expect(shown.inList).not.toContain(pinned);
    await view.unmount();
  });

  it('draws the next header in its place inside the list while the pinned one is pushed', async () => {
    const { view } = await renderList();
    await scrollTo(sectionTop(1) - 2);
    expect(headers().inList).toContain('B');
    await view.unmount();
  });

  it('draws no block again while the scroll stays inside the window, and only the blocks it gains as it moves', async () => {
    const { view } = await renderList();
    await scrollTo(1000);
    drawnRows.length = 0;
    await scrollTo(1001);
    expect(drawnRows).toEqual([]);
    // Offsets 1000 and 1100 both lie in D, from 915 to 1220, so the pinned header stays the same
    // and gives no block a reason to be drawn again.
    const before = new Set(allTestIds());
    await scrollTo(1100);
    // 100 px further down, 10 entries: one or two blocks of 6 come in at the bottom, and none of the rows drawn already is drawn again.
    expect(drawnRows.length).toBeGreaterThan(0);
    expect(drawnRows.length).toBeLessThanOrEqual(12);
    expect(drawnRows.filter((id) => before.has(`row-${id}`))).toEqual([]);
    await view.unmount();
  });

  it('jumps to a section: scrolls its header to the top and draws it there without waiting for the scroll', async () => {
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { view, handle } = await renderList();
    // The test sends no scroll event after the jump, so what is drawn next has to come from the
    // handle's own call.
    await act(() => handle.current?.scrollToSection(6));
    expect(scrolled).toHaveBeenCalledWith({ y: sectionTop(6), animated: false });
    expect(headers().pinned).toBe('G');
    expect(screen.queryByTestId('row-600')).not.toBeNull();
    await act(() => handle.current?.scrollToSection(9));
    // The last section is too short to reach the top: the list stops at its end.
    expect(scrolled).toHaveBeenLastCalledWith({ y: sectionTop(9) + HEADER + 3 * ROW - VIEWPORT, animated: false });
    expect(screen.queryByTestId('row-902')).not.toBeNull();
    expect(headers().pinned).toBe('I');
    scrolled.mockRestore();
    await view.unmount();
  });
});
