/*
 * Checks how a renewal offer becomes price cards, a postage level and two plate halves. The card
 * cases run the path from the route entity through chargeOfferOf and priceCards and compare label,
 * price and reference price; the later cases call single functions for their edges.
 */
import { chargeOfferOf, countOriPrice, plateHalves, priceCards } from './chargeOffer';

/**
 * The multi-year prices lie below the one-year price times the years (190 against 200, 270 against
 * 300), and the tiers have no price in common, so a swapped tier or a reference price shown as the
 * real one fails a case.
 */
const BASIC = { one: 100, two: 190, three: 270, postageLevel: 1 };
const PROFESSIONAL = { one: 200, two: 380, three: 540, postageLevel: 2 };
const SPACES = '\u3000\u3000\u3000';

const cardTexts = (entity: Parameters<typeof chargeOfferOf>[0]) =>
  priceCards(chargeOfferOf(entity)).map(({ label, price, referencePrice }) => [label, price, referencePrice]);

describe('price cards', () => {
  it.each([
    [
      'the professional tier when exitPro is set',
      { basic: BASIC, professional: PROFESSIONAL, exitPro: true, isManyYear: 0 },
      [
        ['1年', '￥200', SPACES],
        ['2年', '￥380', '￥400'],
        ['3年', '￥540', '￥600'],
      ],
    ],
    [
      'the basic tier otherwise',
      { basic: BASIC, professional: PROFESSIONAL, exitPro: false, isManyYear: 0 },
      [
        ['1年', '￥100', SPACES],
        ['2年', '￥190', '￥200'],
        ['3年', '￥270', '￥300'],
      ],
    ],
    [
      'two decimals when the one-year price has a decimal point',
      { basic: { one: 99.5, two: 189, three: 269, postageLevel: 1 }, exitPro: false },
      [
        ['1年', '￥99.5', SPACES],
        ['2年', '￥189', '￥199.00'],
        ['3年', '￥269', '￥298.50'],
      ],
    ],
    [
      'a single one-year card when only one year is offered',
      { basic: BASIC, professional: PROFESSIONAL, exitPro: true, isManyYear: 1 },
      [['1年', '￥200', null]],
    ],
    [
      'placeholders for a tier the server left out',
      { exitPro: true, isManyYear: 0 },
      [
        ['1年', '￥--', SPACES],
        ['2年', '￥--', SPACES],
        ['3年', '￥--', SPACES],
      ],
    ],
  ])('%s', (_label, entity, expected) => {
    expect(cardTexts(entity)).toEqual(expected);
  });

  // 0 times 2 equals the one-year price, so a price of 0 gets the spaces just as one year does.
  // 0.1 times 3 is 0.30000000000000004 in floating point, and toFixed(2) makes it 0.30.
  it.each([
    [0, 2, SPACES],
    [100, 1, SPACES],
    [100, 2, '￥200'],
    [99.5, 2, '￥199.00'],
    [0.1, 3, '￥0.30'],
  ])('reference price of %p for %p years: %p', (one, years, expected) => {
    expect(countOriPrice(one, years)).toBe(expected);
  });

  it('sends back the offered tier’s postage level', () => {
    expect(chargeOfferOf({ basic: BASIC, professional: PROFESSIONAL, exitPro: true }).postageLevel).toBe(2);
    expect(chargeOfferOf({ basic: BASIC, professional: PROFESSIONAL, exitPro: false }).postageLevel).toBe(1);
  });

  it.each([
    ['京A12345', '京A', '12345'],
    ['', '', ''],
    [null, '', ''],
  ])('splits the plate %p', (plate, left, right) => {
    expect(plateHalves(plate)).toEqual({ plateNoLeft: left, plateNoRight: right });
  });
});
