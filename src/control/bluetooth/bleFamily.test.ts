/*
 * Pins how a vehicle's Bluetooth parameters become a terminal family, a name to seek, a link
 * target and the choice to show the button. The version is judged first and the advertised name
 * only when the version decides nothing, so most tables vary one of these at a time.
 */
import type { VehicleBleConfig, VehicleProfile } from '../../domain/vehicleTypes';
import { bleIdentityOf, linkTargetOf, showsBleButton } from './bleFamily';

const MAC = 'AA:BB:CC:DD:EE:FF';

describe('bleIdentityOf', () => {
  // "3010" matches because "01" sits inside it, while "2.3" holds no marker and leaves the choice
  // to the name. "QVXbtu" carries both name markers and goes to otu because that one is tested
  // first. Name markers are case-sensitive, unlike the letters "bt" in a version.
  it.each<[string, Partial<VehicleBleConfig>, ReturnType<typeof bleIdentityOf>]>([
    ['upper-case BT version', { protocolVersion: 'BT10', blueToothName: 'QVX1' }, { family: 'otu', name: 'btu-aabbccddeeff' }],
    ['lower-case bt version', { protocolVersion: 'bt', blueToothName: 'QVX1' }, { family: 'otu', name: 'btu-aabbccddeeff' }],
    ['mixed-case Bt version', { protocolVersion: 'xBt', blueToothName: '' }, { family: 'otu', name: 'btu-aabbccddeeff' }],
    ['07 inside the version', { protocolVersion: 'V2.07.3', blueToothName: 'QVX1' }, { family: 'otu', name: 'btu-aabbccddeeff' }],
    ['01 inside the version', { protocolVersion: '3010', blueToothName: 'anything' }, { family: 'otu', name: 'btu-aabbccddeeff' }],
    ['other version, QVX name', { protocolVersion: '2.3', blueToothName: 'QVX0501' }, { family: 'dtu', name: 'QVX0501' }],
    ['no version, btu name', { blueToothName: 'btu-c47f51000502' }, { family: 'otu', name: 'btu-c47f51000502' }],
    ['no version, name with both markers', { blueToothName: 'QVXbtu' }, { family: 'otu', name: 'QVXbtu' }],
    ['no version, QVX name', { blueToothName: 'QVX0501', protocolVersion: null }, { family: 'dtu', name: 'QVX0501' }],
    ['no version, lower-case qvx is no marker', { blueToothName: 'qvx0501' }, { family: null, name: 'qvx0501' }],
    ['no version, upper-case BTU is no marker', { blueToothName: 'BTU-1' }, { family: null, name: 'BTU-1' }],
    ['no version, unknown name', { blueToothName: 'Car42' }, { family: null, name: 'Car42' }],
    ['no version, no name', {}, { family: null, name: null }],
  ])('%s', (_label, config, expected) => {
    // Every row has an address, yet the last has no name: an address yields a name only when the
    // version says otu.
    expect(bleIdentityOf({ mac: MAC, ...config })).toEqual(expected);
  });

  it('derives the name from the address whatever the advertised name says', () => {
    expect(
      bleIdentityOf({
        mac: 'C4:7F:51:00:05:02',
        blueToothName: 'QVX9',
        protocolVersion: 'BT07',
      }).name,
    ).toBe('btu-c47f51000502');
  });

  // The advertised "btu-1" is not used as a fallback: with an otu version, the name comes from the
  // address or not at all.
  it('has no name to seek for a btu version without an address', () => {
    expect(bleIdentityOf({ protocolVersion: 'BT07', blueToothName: 'btu-1' })).toEqual({ family: 'otu', name: null });
  });

  it('has no family and no name without Bluetooth parameters', () => {
    expect(bleIdentityOf(null)).toEqual({ family: null, name: null });
  });
});

describe('linkTargetOf', () => {
  it('carries the address, derived name and key material', () => {
    // No advertised name is given, so the target's name can only come from the address: colons
    // dropped, lower case, "btu-" in front.
    const target = linkTargetOf({
      blueToothCfg: {
        mac: MAC,
        protocolVersion: 'BT',
        blueToothId: '5e6f7a',
        bluetoothAuthCode: 'a1b2c3d4e5f6',
      },
    });
    expect(target).toEqual({
      mac: MAC,
      blueToothName: 'btu-aabbccddeeff',
      blueToothId: '5e6f7a',
      bluetoothAuthCode: 'a1b2c3d4e5f6',
    });
  });

  // The last row has an address but neither version nor name, so the identity has no name and
  // there is no target.
  it.each([
    ['no Bluetooth parameters', { blueToothCfg: null }],
    ['an empty profile', {}],
    ['no name at all', { blueToothCfg: { mac: MAC } }],
  ])('is null for %s', (_label, profile) => {
    expect(linkTargetOf(profile)).toBeNull();
  });
});

describe('showsBleButton', () => {
  const ability = { name: 'CMD_LOCK', desc: '上锁', options: null };
  // The second and third rows differ only in `clientVersion`: with no abilities, 1 shows the
  // button and 3 hides it. Without an address, abilities do not help.
  it.each<[string, VehicleProfile | null, boolean]>([
    ['an address and abilities', { blueToothCfg: { mac: MAC }, abilities: [ability] }, true],
    ['an address, no abilities, Bluetooth-only', { blueToothCfg: { mac: MAC }, abilities: [], clientVersion: 1 }, true],
    ['an address, no abilities', { blueToothCfg: { mac: MAC }, abilities: [], clientVersion: 3 }, false],
    ['no address', { blueToothCfg: { blueToothName: 'QVX1' }, abilities: [ability] }, false],
    ['no Bluetooth', { blueToothCfg: null, abilities: [ability], clientVersion: 1 }, false],
    ['no vehicle', null, false],
  ])('%s', (_label, profile, shown) => {
    expect(showsBleButton(profile)).toBe(shown);
  });
});
