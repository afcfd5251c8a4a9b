import { brandSectionsOf, catalogItemsOf } from './catalogueTypes';
import { sectionLayout } from './sectionLayout';

const brand = (id: number, name = `品牌${id}`) => ({ id, name });

describe('brandSectionsOf', () => {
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

  it.each([
    ['an empty list', []],
    ['groups that all carry "0"', [{ firstLetter: '0', brandList: [brand(1)] }]],
    ['no list at all', null],
    ['groups that are not records', [null, 3, 'A']],
  ])('gives no section for %s', (_name, entity) => {
    expect(brandSectionsOf(entity)).toEqual([]);
  });

  it('shows two brands of the same name, each with its own id', () => {
    const [section] = brandSectionsOf([{ firstLetter: 'D', brandList: [brand(5, '大众'), brand(6, '大众')] }]);
    expect(section?.data.map((item) => item.id)).toEqual([5, 6]);
  });

  it('reads a missing series or model list as empty', () => {
    expect(catalogItemsOf(undefined)).toEqual([]);
    expect(catalogItemsOf([brand(1)])).toEqual([brand(1)]);
  });
});

describe('sectionLayout', () => {
  // Two sections of 2 and 3 rows: indexes 0 header, 1-2 rows, 3 footer, 4 header, 5-7 rows, 8 footer.
  const layout = sectionLayout([2, 3], 50.5, 25);

  it.each([
    [0, 25, 0],
    [1, 50.5, 25],
    [2, 50.5, 75.5],
    [3, 0, 126],
    [4, 25, 126],
    [5, 50.5, 151],
    [7, 50.5, 252],
    [8, 0, 302.5],
  ])('places entry %i (length %d at %d)', (index, length, offset) => {
    expect(layout(index)).toEqual({ index, length, offset });
  });

  it('finds the header of the last of thousands of sections without measuring', () => {
    const counts = Array.from({ length: 2000 }, () => 3);
    const big = sectionLayout(counts, 10, 5);
    expect(big(1999 * 5)).toEqual({ index: 1999 * 5, length: 5, offset: 1999 * 35 });
  });
});
