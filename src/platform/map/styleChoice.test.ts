/*
 * Runs chooseMapStyle through a table of style setting, datum setting and platform default, with
 * the choice expected from each. A null default stands for the web build, and a null result for
 * the plain map.
 */
import { chooseMapStyle, type MapStyleChoice } from './styleChoice';

/**
 * Its datum differs from the GCJ-02 that a configured style falls back to, so a result shows which
 * of the two fallbacks was taken.
 */
const PHONE_DEFAULT: MapStyleChoice = { url: 'https://tiles.example/styles/streets', datum: 'wgs84' };
const OWN_STYLE = 'https://maps.example/style.json';

describe('which map the settings ask for', () => {
  it.each([
    ['nothing set on the phone: the default style on its own datum', '', '', PHONE_DEFAULT, PHONE_DEFAULT],
    ['nothing set on the web build: the plain map', '', '', null, null],
    ['a style of the operator: GCJ-02 tiles unless told', OWN_STYLE, '', PHONE_DEFAULT, { url: OWN_STYLE, datum: 'gcj02' }],
    ['a style of the operator on WGS-84 tiles', OWN_STYLE, 'wgs84', PHONE_DEFAULT, { url: OWN_STYLE, datum: 'wgs84' }],
    ['the default style said to be GCJ-02', '', 'GCJ02', PHONE_DEFAULT, { ...PHONE_DEFAULT, datum: 'gcj02' }],
    ['a datum the app does not know: as if none were set', OWN_STYLE, 'bd09', PHONE_DEFAULT, { url: OWN_STYLE, datum: 'gcj02' }],
    ['"none": the plain map, also on the phone', 'none', 'wgs84', PHONE_DEFAULT, null],
    ['"NONE" as well', 'NONE', '', PHONE_DEFAULT, null],
  ])('%s', (_case, styleUrl, datum, platformDefault, expected) => {
    // toEqual compares by value, since the function builds a new object even when it returns the
    // default unchanged.
    expect(chooseMapStyle(styleUrl, datum, platformDefault)).toEqual(expected);
  });
});
