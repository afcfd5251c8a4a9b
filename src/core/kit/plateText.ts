/** The keyboard's key for a plate without a province abbreviation. */
export const OTHER_PROVINCE = '其他';
/** The province a form starts with when the vehicle has no plate. */
export const DEFAULT_PROVINCE = '京';

const OTHER_BODY_MAX_LENGTH = 10;
const PROVINCE_BODY_LENGTHS: readonly number[] = [6, 7];

export interface PlateParts {
  /** The province abbreviation (the plate's first character). */
  province: string;
  /** The rest of the plate. */
  body: string;
}

/** A whole plate as the form's two fields: the first character and the rest; an empty plate gives the default province. */
export function splitPlate(whole: string | null | undefined): PlateParts {
  const plate = typeof whole === 'string' ? whole : '';
  if (plate === '') return { province: DEFAULT_PROVINCE, body: '' };
  const [province = DEFAULT_PROVINCE, ...rest] = Array.from(plate);
  return { province, body: rest.join('') };
}

/** The plate a request carries: the body alone under "其他", else province and body; empty when there is no body. */
export function joinPlate(province: string, body: string): string {
  if (body === '') return '';
  return province === OTHER_PROVINCE ? body : `${province}${body}`;
}

export type PlateCheck = { kind: 'empty' } | { kind: 'valid'; body: string } | { kind: 'refused' };

/**
 * The plate body check when the field is left: nothing for an empty body; under "其他" at most
 * 10 characters, under a province 6 or 7; a valid body is kept in upper case. Characters count
 * as the platform's text length.
 */
export function checkPlateBody(province: string, body: string): PlateCheck {
  if (body === '') return { kind: 'empty' };
  const fits = province === OTHER_PROVINCE ? body.length <= OTHER_BODY_MAX_LENGTH : PROVINCE_BODY_LENGTHS.includes(body.length);
  return fits ? { kind: 'valid', body: body.toUpperCase() } : { kind: 'refused' };
}

export const PlateTexts = {
  formatError: '车牌号格式错误,请修改',
  empty: '车牌号不能为空',
  unplatedHint: '未上牌可不填写',
} as const;
