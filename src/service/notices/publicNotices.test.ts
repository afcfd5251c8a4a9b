/*
 * Checks the two pure text helpers behind a notice row, without a service or a screen.
 */
import { noticeTimeText, previewText } from './publicNotices';

describe('notice rows', () => {
  it.each([
    ['paragraphs and breaks', '<p>第一段</p><p>第二段<br/>下一行</p>', '第一段第二段下一行'],
    ['a picture and a link', '看<img src="a.png"/>这里<a href="x">链接</a>', '看这里链接'],
    ['a script tag (its text stays, the tags go)', '<script>alert(1)</script>正文', 'alert(1)正文'],
    ['a lone "<" keeps the rest', '1 < 2', '1 < 2'],
  ])('previews %s without markup', (_case, content, expected) => {
    expect(previewText(content)).toBe(expected);
  });

  it.each([
    [undefined, '--'],
    ['2026-06-01 08:30:00', '今天  08:30:00'],
    ['2026-05-31 23:59:59', '昨天  23:59:59'],
    ['2026-05-01 08:30:00', '2026-05-01 08:30:00'],
  ])('times %s as %s', (pubTime, expected) => {
    // Months count from 0, so this is 1 June at 09:00. That makes 31 May yesterday, across the
    // month's end.
    expect(noticeTimeText(pubTime, new Date(2026, 5, 1, 9, 0, 0))).toBe(expected);
  });
});
