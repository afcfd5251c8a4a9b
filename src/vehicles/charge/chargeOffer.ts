import type { PriceTier, RenewPrice } from '../../domain/myVehicleTypes';
import { ChargeTexts as T } from './chargeTexts';

/** "1": the professional tier is offered; "2": the basic tier. */
export type DeviceTier = '1' | '2';
export type YearText = '1' | '2' | '3';

export const YEAR_CHOICES: readonly YearText[] = ['1', '2', '3'];

/** The only-one-year mark of `isManyYear`. */
const ONE_YEAR_ONLY = 1;

/** A tier's price, or null when the server sent none. */
export type Price = number | null;

/** What the screen reads of the offer when it opens. */
export interface ChargeOffer {
  selectDevice: DeviceTier;
  prePrice: Price;
  prePriceList: [Price, Price, Price];
  normalPrice: Price;
  normalPriceList: [Price, Price, Price];
  /** The offered tier's `postageLevel`, sent back unchanged. */
  postageLevel: unknown;
  isManyYear: unknown;
}

const priceOf = (value: unknown): Price => (typeof value === 'number' && Number.isFinite(value) ? value : null);

const pricesOf = (tier: PriceTier | null | undefined): [Price, Price, Price] => [priceOf(tier?.one), priceOf(tier?.two), priceOf(tier?.three)];

/** The offer of the route parameters: the tier follows `exitPro` alone. */
export function chargeOfferOf(entity: RenewPrice | null | undefined): ChargeOffer {
  const selectDevice: DeviceTier = entity?.exitPro ? '1' : '2';
  const prePriceList = pricesOf(entity?.professional);
  const normalPriceList = pricesOf(entity?.basic);
  return {
    selectDevice,
    prePrice: prePriceList[0],
    prePriceList,
    normalPrice: normalPriceList[0],
    normalPriceList,
    postageLevel: selectDevice === '1' ? entity?.professional?.postageLevel : entity?.basic?.postageLevel,
    isManyYear: entity?.isManyYear,
  };
}

/** The offered tier's price list and one-year price. */
export function offeredPrices(offer: ChargeOffer): { list: readonly Price[]; one: Price } {
  return offer.selectDevice === '1' ? { list: offer.prePriceList, one: offer.prePrice } : { list: offer.normalPriceList, one: offer.normalPrice };
}

export const isOneYearOnly = (isManyYear: unknown): boolean => Number(isManyYear) === ONE_YEAR_ONLY;

/** "￥" and the price as sent. */
export function priceText(price: Price): string {
  return `${T.currency}${price === null ? T.noPrice : String(price)}`;
}

/**
 * The reference price of card N: the one-year price times N; three ideographic spaces when that
 * equals the one-year price (card 1, a price of 0), else "￥" and the value, with exactly two
 * decimals when the one-year price is written with a decimal point.
 */
export function countOriPrice(onePrice: Price, years: number): string {
  if (onePrice === null) return T.noReferencePrice;
  const value = onePrice * years;
  if (value === onePrice) return T.noReferencePrice;
  return `${T.currency}${String(onePrice).includes('.') ? value.toFixed(2) : String(value)}`;
}

export interface PriceCard {
  year: YearText;
  label: string;
  price: string;
  /** Null on the single one-year card. */
  referencePrice: string | null;
  /** Struck through in small grey type, next to the real price (cards 2 and 3). */
  struck: boolean;
}

/** The price cards: one when only one year is offered, else three side by side. */
export function priceCards(offer: ChargeOffer): PriceCard[] {
  const { list, one } = offeredPrices(offer);
  const years: readonly YearText[] = isOneYearOnly(offer.isManyYear) ? ['1'] : YEAR_CHOICES;
  return years.map((year, index) => ({
    year,
    label: `${year}${T.yearUnit}`,
    price: priceText(list[index] ?? null),
    referencePrice: years.length === 1 ? null : countOriPrice(one, Number(year)),
    struck: index > 0,
  }));
}

/** The plate as the blue plate draws it: its first two characters, and the rest. */
export function plateHalves(plateNo: string | null | undefined): { plateNoLeft: string; plateNoRight: string } {
  const plate = typeof plateNo === 'string' ? plateNo : '';
  return { plateNoLeft: plate.slice(0, 2), plateNoRight: plate.slice(2) };
}
