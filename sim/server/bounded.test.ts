/*
 * Checks by worked numbers which entries the bounded collections drop, and in what order.
 */
import { BoundedList, BoundedMap } from './bounded';

describe('kept collections', () => {
  it('drop the oldest entries past the count and the bytes, and count a replaced entry once', () => {
    const map = new BoundedMap<string, string>({ entries: 3, bytes: 10 }, (text) => text.length);
    map.set('a', 'aaa');
    map.set('b', 'bbb');
    // Replacing takes off the old 3 bytes, leaving 4 + 3, and makes "a" newer than "b".
    map.set('a', 'aaaa');
    expect([map.size, map.bytes]).toEqual([2, 7]);
    map.set('c', 'cc');
    map.set('d', 'd');
    expect(map.values()).toEqual(['aaaa', 'cc', 'd']);
    // 7 + 8 is 15 bytes, so "aaaa" and then "cc" go, leaving 9.
    map.set('e', 'eeeeeeee');
    expect(map.values()).toEqual(['d', 'eeeeeeee']);
    expect(map.get('b')).toBeUndefined();
  });

  it('keep the newest entry even when it alone is over the bytes', () => {
    const list = new BoundedList<string>({ entries: 5, bytes: 4 }, (text) => text.length);
    list.push('ab');
    list.push('abcdef');
    expect(list.values()).toEqual(['abcdef']);
  });
});
