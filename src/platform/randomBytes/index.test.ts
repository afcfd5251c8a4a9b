/**
 * Checks which source `randomBytes` draws from by loading a new copy of the module for each case,
 * over a chosen native module and a chosen web crypto. The two sources fill with different values,
 * so the bytes tell which one answered.
 */
type Door = typeof import('.');

/** The door loaded over a given native module, with or without the platform's web crypto. */
function doorOver(nativeModule: unknown, webCrypto: { getRandomValues(array: Uint8Array): Uint8Array } | undefined): Door {
  jest.replaceProperty(globalThis as { crypto?: unknown }, 'crypto', webCrypto);
  let door: Door | undefined;
  // The module reads its native import once, as it loads, so each case needs its own registry with
  // the mock in place before the load.
  jest.isolateModules(() => {
    jest.doMock('expo-crypto/build/ExpoCrypto', () => ({ __esModule: true, default: nativeModule }));
    door = jest.requireActual<Door>('.');
  });
  return door as Door;
}

const filledWith = (value: number) => (array: Uint8Array) => array.fill(value);

describe('randomBytes', () => {
  it.each<[string, unknown, ((array: Uint8Array) => Uint8Array) | null, number]>([
    ['takes the native module when it fills the array', { getRandomValues: filledWith(7) }, filledWith(9), 7],
    ['falls back to web crypto when the native module lacks the call', {}, filledWith(9), 9],
    ['falls back to web crypto when the native module is missing', null, filledWith(9), 9],
    [
      'falls back to web crypto when the native call throws',
      {
        getRandomValues: () => {
          throw new Error('native failure');
        },
      },
      filledWith(9),
      9,
    ],
  ])('%s', (_case, nativeModule, webFill, expected) => {
    const door = doorOver(nativeModule, webFill ? { getRandomValues: webFill } : undefined);
    const bytes = door.randomBytes(16);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect([...bytes]).toEqual(new Array(16).fill(expected));
  });

  it('throws the typed error when the platform has no source', () => {
    const door = doorOver(null, undefined);
    // The error class comes from the same isolated copy; a class from another load would not
    // match.
    expect(() => door.randomBytes(16)).toThrow(door.RandomBytesUnavailableError);
  });
});
