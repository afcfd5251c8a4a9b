/*
 * Runs the phone location door against a fake native module and a fake subscriber. The native
 * watch stays pending until the test calls its entry in mockNative.release, so a test can act
 * between asking for a watch and its start. Fixes are sent by calling the callback stored under
 * the watch id, and an empty mockCallbacks shows that the watch was let go.
 */
import { phoneLocation, type PhonePositionReport } from '.';

type LocationCallback = (location: { coords: { latitude: number; longitude: number } }) => void;

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The fields are read when a faked call runs, so a test can change them
 * first.
 */
const mockNative = {
  granted: true,
  watchFails: false,
  watches: [] as { watchId: number; options: unknown }[],
  release: [] as (() => void)[],
};
const mockCallbacks = new Map<number, LocationCallback>();

jest.mock('expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: {
    requestForegroundPermissionsAsync: async () => ({ granted: mockNative.granted }),
    watchPositionImplAsync: (watchId: number, options: unknown) =>
      new Promise<void>((resolve, reject) => {
        mockNative.watches.push({ watchId, options });
        // watchFails is read at release, not when the watch is asked for.
        mockNative.release.push(() => (mockNative.watchFails ? reject(new Error('no location service')) : resolve()));
      }),
  },
}));
jest.mock('expo-location/build/LocationSubscribers', () => {
  // Ids go on counting from test to test, since beforeEach does not reset them. Only the first
  // watch of the file gets id 1, which the first test relies on.
  let nextId = 1;
  return {
    LocationSubscriber: {
      registerCallback: (callback: LocationCallback) => {
        const watchId = nextId++;
        mockCallbacks.set(watchId, callback);
        return watchId;
      },
      unregisterCallback: (watchId: number) => mockCallbacks.delete(watchId),
    },
  };
});

/** Lets the door's awaits run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

beforeEach(() => {
  mockNative.granted = true;
  mockNative.watchFails = false;
  mockNative.watches = [];
  mockNative.release = [];
  mockCallbacks.clear();
});

describe('the phone location door', () => {
  it('watches at the balanced accuracy and interval asked, reports fixes on the map datum, and stops the watch', async () => {
    const reports: PhonePositionReport[] = [];
    const stop = phoneLocation.watch(5_000, (report) => reports.push(report));
    await settle();
    // The 3 is what LocationAccuracy.Balanced must come out as.
    expect(mockNative.watches).toEqual([{ watchId: 1, options: { accuracy: 3, timeInterval: 5_000, distanceInterval: 0 } }]);
    mockNative.release[0]!();
    await settle();

    mockCallbacks.get(1)!(fix(39.909178, 116.397454));
    expect(reports).toHaveLength(1);
    const [first] = reports;
    if (first?.kind !== 'position') throw new Error(`expected a position, got ${JSON.stringify(first)}`);
    // Beijing lies inside China, where the map's datum is shifted by a few hundred metres.
    expect(first.position.lat).toBeCloseTo(39.91058, 3);
    // Three decimals allow a difference below 0.0005 degrees, while the shift here is about 0.0062
    // in longitude and 0.0014 in latitude, so an unshifted fix would fail.
    expect(first.position.lng).toBeCloseTo(116.40369, 3);

    stop();
    expect(mockCallbacks.size).toBe(0);
  });

  it.each<[string, () => void, number]>([
    [
      'the permission is refused',
      () => {
        mockNative.granted = false;
      },
      0,
    ],
    [
      'the native watch fails',
      () => {
        mockNative.watchFails = true;
      },
      1,
    ],
  ])('reports unavailable once when %s, and leaves no callback behind', async (_case, arrange, watchesStarted) => {
    arrange();
    const reports: PhonePositionReport[] = [];
    phoneLocation.watch(5_000, (report) => reports.push(report));
    await settle();
    // After a refused permission no native watch was asked for, so the list is empty and this does
    // nothing.
    mockNative.release.forEach((release) => release());
    await settle();
    expect(mockNative.watches).toHaveLength(watchesStarted);
    expect(reports).toEqual([{ kind: 'unavailable' }]);
    expect(mockCallbacks.size).toBe(0);
  });

  it('drops a watch that starts after it was stopped, and reports nothing', async () => {
    const reports: PhonePositionReport[] = [];
    const stop = phoneLocation.watch(5_000, (report) => reports.push(report));
    await settle();
    // The native watch is still pending, so stop can only set the stopped flag. The callback is
    // dropped later, when the released start sees that flag.
    stop();
    mockNative.release[0]!();
    await settle();
    expect(mockCallbacks.size).toBe(0);
    expect(reports).toEqual([]);
  });
});
