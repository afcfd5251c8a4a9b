/*
 * Checks the list arithmetic with plain numbers and no rendering. Most cases share one small
 * geometry whose middle section has no rows, as that is where a header is followed directly by
 * another header. A larger regular list serves the block window, where the expected numbers can be
 * worked out by hand. The cases sit on boundaries: just before and at an edge, past either end,
 * and an empty list.
 */
import {
  blockEntries,
  blocksAround,
  entryAtOffset,
  entryOf,
  pinnedHeaderAt,
  sectionGeometry,
  sectionScrollOffset,
  type WindowReach,
} from './fixedSections';

// Sections of 2, 0 and 3 rows; rows 50.5 high, headers 25:
// entry 0 header A at 0, 1-2 rows at 25 and 75.5, 3 header B at 126, 4 header C at 151, 5-7 rows at 176, 226.5, 277; end 327.5.
const geometry = sectionGeometry([2, 0, 3], 50.5, 25);

describe('sectionGeometry', () => {
  // Section A takes 25 + 2 × 50.5 = 126, and B, without rows, only its header's 25, which puts C
  // at 151. In all, 3 headers and 5 rows make 8 entries and 75 + 252.5 = 327.5.
  it('numbers the entries down the list, headers included', () => {
    expect(geometry.sectionTops).toEqual([0, 126, 151]);
    expect(geometry.sectionEntries).toEqual([0, 3, 4]);
    expect(geometry.entryCount).toBe(8);
    expect(geometry.totalHeight).toBe(327.5);
  });

  it.each([
    [0, 0, -1, 0],
    [1, 0, 0, 25],
    [2, 0, 1, 75.5],
    [3, 1, -1, 126],
    [4, 2, -1, 151],
    [5, 2, 0, 176],
    [7, 2, 2, 277],
  ])('places entry %i in section %i, row %i, at %d', (entry, section, row, top) => {
    expect(entryOf(geometry, entry)).toEqual({ section, row, top });
  });

  // An edge belongs to the entry that starts there: 24.9 is still header A, 25 is its first row.
  // Offsets before the start or past the end give the first or last entry.
  it.each([
    [-10, 0],
    [0, 0],
    [24.9, 0],
    [25, 1],
    [126, 3],
    [150.9, 3],
    [151, 4],
    [176, 5],
    [327.4, 7],
    [400, 7],
  ])('finds the entry drawn at offset %d: %i', (offset, entry) => {
    expect(entryAtOffset(geometry, offset)).toBe(entry);
  });

  it('places the rows of the last of thousands of sections without measuring', () => {
    const big = sectionGeometry(
      Array.from({ length: 2000 }, () => 3),
      10,
      5,
    );
    // Each section has 4 entries and is 5 + 3 × 10 = 35 high. Two entries past the last header is
    // row 1, which starts 5 + 10 = 15 below the section's top.
    expect(entryOf(big, 1999 * 4 + 2)).toEqual({ section: 1999, row: 1, top: 1999 * 35 + 15 });
    expect(entryAtOffset(big, 1999 * 35 + 15)).toBe(1999 * 4 + 2);
  });

  it('has no entry when there is no section', () => {
    const none = sectionGeometry([], 10, 5);
    expect([none.entryCount, entryAtOffset(none, 0), pinnedHeaderAt(none, 0)]).toEqual([0, -1, null]);
    expect(blocksAround(none, 0, 100, { beforePx: 100, afterPx: 100, entriesPerBlock: 3 })).toEqual({ first: 0, last: -1 });
  });
});

describe('the window of blocks', () => {
  // 200 sections of 9 rows 10 high, headers 10: a section of 10 entries every 100 px; blocks of 4 entries.
  const rows = sectionGeometry(
    Array.from({ length: 200 }, () => 9),
    10,
    10,
  );
  const reach: WindowReach = { beforePx: 100, afterPx: 200, entriesPerBlock: 4 };

  // At 1005 the window runs from 905 to 1005 + 100 + 200 = 1305. Those offsets fall in entries 90
  // and 130, which divided by 4 and rounded down give blocks 22 and 32.
  it.each([
    ['at the top, nothing above', 0, { first: 0, last: 7 }],
    ['part-way, a screen above and two below', 1005, { first: 22, last: 32 }],
    ['at the end', 19_900, { first: 495, last: 499 }],
  ])('covers the visible part and its reach %s', (_where, offset, blocks) => {
    expect(blocksAround(rows, offset, 100, reach)).toEqual(blocks);
  });

  // A block is 4 entries of 10 px, so 40 px high. From 1020 to 1059 the window's start moves from
  // 920 to 959, both in block 23; at 1060 it reaches 960, where block 24 begins.
  it('keeps its blocks while the scroll stays inside them, and moves by one as it crosses into the next', () => {
    const at = (offset: number) => blocksAround(rows, offset, 100, reach);
    expect(at(1020)).toEqual({ first: 23, last: 33 });
    expect(at(1059)).toEqual(at(1020));
    expect(at(1060)).toEqual({ first: 24, last: 34 });
  });

  // The second list has 5 entries, so its block 1 holds entry 4 alone instead of running on to 7.
  it('ends its last block at the last entry', () => {
    expect(blockEntries(rows, 499, 4)).toEqual({ first: 1996, last: 1999 });
    expect(blockEntries(sectionGeometry([4], 10, 10), 1, 4)).toEqual({ first: 4, last: 4 });
  });
});

describe('the pinned header', () => {
  // The shift is the next header's top less one header height less the offset, capped at 0. At 110
  // that is 126 - 25 - 110 = -9, and at 100 it would be 1, so 0. The last section has no next
  // header and is never pushed.
  it.each([
    ['none when pulled past the start', -5, null],
    ['the first at the top', 0, { section: 0, shiftPx: 0 }],
    ["the first over its rows while the next header is more than a header's height away", 100, { section: 0, shiftPx: 0 }],
    ['the first pushed up by the next header coming in under it', 110, { section: 0, shiftPx: -9 }],
    ['the next once its header reaches the top', 126, { section: 1, shiftPx: 0 }],
    ['a section without rows pushed at once by the one after it', 130, { section: 1, shiftPx: -4 }],
    ['the last to the end', 300, { section: 2, shiftPx: 0 }],
  ])('is %s', (_what, offset, pinned) => {
    expect(pinnedHeaderAt(geometry, offset)).toEqual(pinned);
  });
});

describe('the jump to a section', () => {
  // The furthest scroll is the total height less the window: 327.5 - 200 = 127.5, short of section
  // 2's top at 151. A window of 500 would make it negative, so it stops at 0.
  it.each([
    ['its header at the top', 1, 100, 126],
    ['the first section at the start', 0, 100, 0],
    ['the end of the list at the bottom for a section too near the end to reach the top', 2, 200, 127.5],
    ['the last section at the top for an index past the end', 9, 100, 151],
    ['the list at its start when it is shorter than its window', 2, 500, 0],
  ])('puts %s', (_what, section, viewport, offset) => {
    expect(sectionScrollOffset(geometry, section, viewport)).toBe(offset);
  });
});
