/*
 * Checks the pure functions behind the violation list: summing, combining figures across pages,
 * reading an untyped reply, and building the demonstration record. They take plain values and
 * return plain values, so no screen, store or service is set up.
 */
import { demoViolation, figuresAfterPage, NO_FIGURES, sumsOf, violationPageOf, type ViolationRecord } from './violations';

/**
 * Only score and price vary, as those are the fields the sums read; the rest is filler.
 */
const record = (eventScore: number | string, eventPrice: number | string): ViolationRecord => ({
  eventContent: 'x',
  eventTime: 't',
  eventAddress: 'a',
  eventScore,
  eventPrice,
  eventState: 1,
});

describe('violation figures', () => {
  it('adds points and fines as numbers, texts included', () => {
    // The points are 3 + 2 + 5 = 10. The fines are 200 + 100 = 300, because 'x' is not a number
    // and counts as 0.
    expect(sumsOf([record(3, 200), record(2, '100'), record('5', 'x')])).toEqual({ fine: 300, points: 10 });
  });

  it.each([
    [
      'page 1 in append mode takes its count and sums',
      NO_FIGURES,
      { count: 23, records: [record(3, 200), record(2, 50)] },
      'append',
      1,
      { count: 23, fine: 250, points: 5 },
    ],
    [
      'a later page adds its sums and keeps the total count',
      { count: 23, fine: 250, points: 5 },
      { count: 23, records: [record(1, 10)] },
      'append',
      2,
      { count: 23, fine: 260, points: 6 },
    ],
    [
      'an empty later page changes nothing',
      { count: 23, fine: 250, points: 5 },
      { count: 23, records: [] },
      'append',
      3,
      { count: 23, fine: 250, points: 5 },
    ],
    [
      'a refresh starts the sums again',
      { count: 23, fine: 999, points: 99 },
      { count: 20, records: [record(6, 150)] },
      'refresh',
      1,
      { count: 20, fine: 150, points: 6 },
    ],
  ] as const)('%s', (_case, previous, page, mode, pageNum, expected) => {
    // The previous figures matter in append mode: 250 + 10 gives 260 on page 2. In refresh mode
    // the old 999 and 99 must vanish.
    expect(figuresAfterPage(previous, page, mode, pageNum)).toEqual(expected);
  });

  it('reads a page defensively', () => {
    expect(violationPageOf(null)).toEqual({ count: 0, records: [] });
    // The null entry is dropped, while a record with the unlisted state 9 is kept.
    expect(violationPageOf({ count: '3', data: [null, { eventContent: 'a', eventScore: 2, eventPrice: 1, eventState: 9 }] }).records).toHaveLength(1);
  });

  it('dates the demonstration record now', () => {
    // Months count from 0 in the Date constructor, so 0 is January and appears as 01.
    expect(demoViolation(new Date(2026, 0, 2, 3, 4, 5), '某路')).toEqual({
      eventContent: '不按规定停车',
      eventTime: '2026-01-02 03:04:05',
      eventAddress: '某路',
      eventScore: '5',
      eventPrice: 200,
      eventState: 1,
    });
  });
});
