/*
 * Checks the functions behind the Mine menu: the row table, what a title shows at its right, the
 * group starts and the reading of counts from an outside reply. Rows are looked up by title, so
 * the titles used here are the keys that tie the table, the glyphs and the right sides together.
 */
import { countsFromEntity, MineMenuTable, rowGlyph, rowRight, startsGroup, type MineRowValues } from './mineMenu';

/**
 * The overrides are merged shallowly, so a test that changes `counts` must give all three numbers.
 */
const values = (overrides: Partial<MineRowValues> = {}): MineRowValues => ({
  counts: { vehicleNum: 3, licensedNum: 0, bookNum: 0 },
  servicePhoneNumber: '400-600-8899',
  version: '3.0.1',
  ...overrides,
});

describe('Mine menu', () => {
  it('holds four rows in order, each opening a route by name or the service call', () => {
    expect(MineMenuTable.data.map((row) => [row.id, row.title, row.target])).toEqual([
      [2, '车辆', 'MineCarListPage'],
      [5, '设置', 'MineSettingPage'],
      [7, '关于', 'MineHelpPage'],
      [8, '客服', 'MineServicePage'],
    ]);
  });

  it.each([
    ['车辆', values(), { text: '3', arrow: true }],
    ['授权', values({ counts: { vehicleNum: 3, licensedNum: 2, bookNum: 0 } }), { text: '2', arrow: true }],
    ['预约', values(), { text: '0', arrow: true }],
    ['设置', values(), { text: '', arrow: true }],
    ['关于', values(), { text: '版本 V3.0.1', arrow: true }],
    ['客服', values(), { text: '400-600-8899（服务时间：08:30~21:00）', arrow: false }],
    ['客服', values({ servicePhoneNumber: '' }), { text: '（服务时间：08:30~21:00）', arrow: false }],
    ['反馈', values(), { text: '', arrow: true }],
    ['未知', values(), { text: '', arrow: true }],
  ])('the row %s shows %j', (title, rowValues, right) => {
    expect(rowRight(title, rowValues)).toEqual(right);
  });

  it('draws a glyph for the seven known titles only', () => {
    // 授权, 预约 and 反馈 are known titles although the table holds no such rows.
    expect(['车辆', '授权', '预约', '设置', '关于', '客服', '反馈'].every((title) => rowGlyph(title) !== null)).toBe(true);
    expect(rowGlyph('未知')).toBeNull();
  });

  it('opens a group at 车辆, 设置 and 关于', () => {
    expect(MineMenuTable.data.filter((row) => startsGroup(row.title)).map((row) => row.title)).toEqual(['车辆', '设置', '关于']);
  });

  // An object is an entity even when empty, so `{}` gives three zeros, while null, undefined and a
  // bare '3' give null. Numbers in text are not parsed: '4' becomes 0.
  it.each([
    [
      { vehicleNum: 3, licensedNum: null, bookNum: null },
      { vehicleNum: 3, licensedNum: 0, bookNum: 0 },
    ],
    [
      { vehicleNum: 0, licensedNum: 2, bookNum: 5 },
      { vehicleNum: 0, licensedNum: 2, bookNum: 5 },
    ],
    [{}, { vehicleNum: 0, licensedNum: 0, bookNum: 0 }],
    [{ vehicleNum: '4' }, { vehicleNum: 0, licensedNum: 0, bookNum: 0 }],
    [null, null],
    [undefined, null],
    ['3', null],
  ])('reads the counts of %j', (entity, counts) => {
    expect(countsFromEntity(entity)).toEqual(counts);
  });
});
