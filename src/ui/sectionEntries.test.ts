/*
 * Checks how sectionEntries flattens titled sections into one run of headers and rows, where the
 * headers land and that keys do not collide.
 */
import { sectionEntries } from './sectionEntries';

const item = (id: number) => ({ id });
const key = (entry: { id: number }, index: number) => `${index}-${entry.id}`;
/**
 * Reduces entries to titles and ids, so an expected order reads as one flat list.
 */
const shown = (entries: ReturnType<typeof sectionEntries<{ id: number }>>['entries']) =>
  entries.map((entry) => (entry.kind === 'header' ? entry.title : entry.item.id));

describe('sectionEntries', () => {
  it('puts each header before its rows, an empty section as its header alone, and tells where the headers lie', () => {
    const { entries, headerIndexes } = sectionEntries(
      [
        { title: 'A', data: [item(1), item(2)] },
        { title: 'B', data: [] },
        { title: 'C', data: [item(3), item(4), item(5)] },
      ],
      key,
    );
    expect(shown(entries)).toEqual(['A', 1, 2, 'B', 'C', 3, 4, 5]);
    // A takes places 0 to 2 with its two rows, the empty B takes 3 alone, and C follows at 4.
    expect(headerIndexes).toEqual([0, 3, 4]);
  });

  it('gives every entry its own key, also for one item filed under two sections', () => {
    // The key function gives 0-7 in both sections; the section index in front makes them 0:0-7 and
    // 1:0-7.
    const twice = [
      { title: 'A', data: [item(7)] },
      { title: 'B', data: [item(7)] },
    ];
    const keys = sectionEntries(twice, key).entries.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('gives nothing for no sections', () => {
    expect(sectionEntries([], key)).toEqual({ entries: [], headerIndexes: [] });
  });
});
