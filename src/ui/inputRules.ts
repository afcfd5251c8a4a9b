/** Shared input rules, each a predicate on a text. */

/** A mainland mobile number, bare or after "+86" or "0086". */
const PHONE = /^(?:\+86|0086)?1[3-9]\d{9}$/;
/** "." takes anything but a line break. */
const ONE_TO_FORTY = /^.{1,40}$/;
const SIX_TO_SIXTEEN = /^.{6,16}$/;
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

export const InputRules = {
  phoneRep: (text: string): boolean => PHONE.test(text),
  fourAndTwentyRep: (text: string): boolean => ONE_TO_FORTY.test(text),
  sixAndSixteenRep: (text: string): boolean => SIX_TO_SIXTEEN.test(text),
  haveNumLetter: (text: string): boolean => LETTERS_AND_DIGITS.test(text),
} as const;

export const { phoneRep, fourAndTwentyRep, sixAndSixteenRep, haveNumLetter } = InputRules;
