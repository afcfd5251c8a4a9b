/** A mainland mobile number, bare or after "+86" or "0086". */
const MOBILE_NUMBER = /^(?:\+86|0086)?1[3-9]\d{9}$/;

export function phoneRep(text: string): boolean {
  return MOBILE_NUMBER.test(text);
}
