import { config } from '../config';

export type FormValue = string | number | boolean | null | undefined | readonly FormValue[];
export type FormFields = Record<string, unknown>;

function valueText(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  if (Array.isArray(value)) return value.map(valueText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The caller's fields in order, then the two common fields, which replace any of the same name. */
export function withCommonFields(fields: FormFields | undefined): FormFields {
  const body: FormFields = {};
  for (const [name, value] of Object.entries(fields ?? {})) {
    if (name === 'appId' || name === 'appEumeValue') continue;
    body[name] = value;
  }
  body.appId = config.appId.zentavo;
  body.appEumeValue = config.appEumeValue;
  return body;
}

/** name=value pairs, URI-component encoded, joined by "&". */
export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`)
    .join('&');
}
