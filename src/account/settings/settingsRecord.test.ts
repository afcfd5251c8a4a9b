import { hiddenIdsOf, hiddenPlatesOf, hiddenPlatesText, readSettingsRecord, withBiometricEntry } from './settingsRecord';

describe('settings record', () => {
  it.each([
    [null, []],
    ['', []],
    ['12', ['12']],
    ['12,34', ['12', '34']],
    [12, ['12']],
  ])('reads vehicelIds %p as %p', (value, expected) => {
    expect(hiddenIdsOf(value)).toEqual(expected);
  });

  it('orders the switches and keeps only whether a password is set', () => {
    expect(readSettingsRecord({ vehicelIds: '9', bindDeviceStatus: 1, controlSecStatus: 0, controlSecPwd: '1234' }, true)).toEqual({
      hiddenIds: ['9'],
      switches: [true, false, true, true],
      hasControlPassword: true,
    });
    expect(readSettingsRecord({ controlSecStatus: 2, controlSecPwd: '' }, false)?.switches).toEqual([false, false, false, false]);
    expect(readSettingsRecord(null, true)).toBeNull();
  });

  it.each([
    [[], '不重复'],
    [['A'], 'A'],
    [['A', 'B', 'C'], 'A、B、C'],
    [['A', 'B', 'C', 'D'], 'A、B、C...'],
  ])('writes the hidden plates %p as %s', (plates, expected) => {
    expect(hiddenPlatesText(plates)).toBe(expected);
  });

  it('finds the hidden plates by id as text, and none for an id that matches no vehicle', () => {
    expect(hiddenPlatesOf(['A', 'B', 'C'], [1, 2, 3], ['3', '1'])).toEqual(['A', 'C']);
    expect(hiddenPlatesText(hiddenPlatesOf(['A'], [1], ['77']))).toBe('不重复');
  });

  it("keeps two accounts' biometric entries apart", () => {
    const first = withBiometricEntry([], '138', true);
    const both = withBiometricEntry(first, '139', true);
    expect(withBiometricEntry(both, '138', false)).toEqual([
      { key: '138', biometryAuth: false },
      { key: '139', biometryAuth: true },
    ]);
  });
});
