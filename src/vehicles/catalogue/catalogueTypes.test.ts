/*
 * Checks how replies become picker sections and rows, calling both functions directly on small
 * hand-made entities.
 */
import { brandSectionsOf, catalogItemsOf } from './catalogueTypes';

const brand = (id: number, name = `品牌${id}`) => ({ id, name });

describe('brandSectionsOf', () => {
  // "A" is set with brands 1 and 2, then overwritten with brand 4, yet stays ahead of "B". The "0"
  // group is dropped.
  it('keeps a repeated letter once, at its first place, with the brands of its last group', () => {
    const sections = brandSectionsOf([
      { firstLetter: 'A', brandList: [brand(1), brand(2)] },
      { firstLetter: '0', brandList: [brand(9)] },
      { firstLetter: 'B', brandList: [brand(3)] },
      { firstLetter: 'A', brandList: [brand(4)] },
    ]);
    expect(sections).toEqual([
      { title: 'A', data: [brand(4)] },
      { title: 'B', data: [brand(3)] },
    ]);
  });

  it('follows the reply order instead of sorting', () => {
    const sections = brandSectionsOf([
      { firstLetter: 'C', brandList: [brand(1)] },
      { firstLetter: 'A', brandList: [brand(2)] },
    ]);
    expect(sections.map((section) => section.title)).toEqual(['C', 'A']);
  });

  // Each case must give an empty array rather than throw; null, 3 and 'A' inside the list are
  // skipped one by one.
  it.each([
    ['an empty list', []],
    ['groups that all carry "0"', [{ firstLetter: '0', brandList: [brand(1)] }]],
    ['no list at all', null],
    ['groups that are not records', [null, 3, 'A']],
  ])('gives no section for %s', (_name, entity) => {
    expect(brandSectionsOf(entity)).toEqual([]);
  });

  // Nothing is merged by name, so ids 5 and 6 both remain to be picked.
  it('shows two brands of the same name, each with its own id', () => {
    const [section] = brandSectionsOf([{ firstLetter: 'D', brandList: [brand(5, '大众'), brand(6, '大众')] }]);
    expect(section?.data.map((item) => item.id)).toEqual([5, 6]);
  });

  it('reads a missing series or model list as empty', () => {
    expect(catalogItemsOf(undefined)).toEqual([]);
    expect(catalogItemsOf([brand(1)])).toEqual([brand(1)]);
  });
});
