/*
 * Checks the preset addresses and the controller behind the environment switch without drawing a
 * screen. Each controller test builds one with `makeSwitch`, works it through `open`, `edit`,
 * `choose`, `confirm` and `close`, and looks at the store's fields, the client's defaults and the
 * raw content of the fake store. Several tests depend on calls overlapping with storage reads or
 * writes, so where they await and where they don't matters.
 */
import type { ClientDefaults } from '../core/api/client';
import { config } from '../core/config';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { clearFakeStores, plainStore } from '../platform/keyValueStore/fake';
import { until } from '../testing/kit';
import { defaultAddresses, ENVIRONMENT_PRESETS, presetAddresses, storedOrDefault } from './environmentPresets';
import { createEnvironmentSwitchController } from './environmentSwitch';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/fake'));
// Jest hoists this above the imports, so the address modules see these hosts from the moment they
// load. The other settings stay real.
jest.mock('../core/settings', () => {
  const actual = jest.requireActual('../core/settings');
  return {
    ...actual,
    settings: {
      ...actual.settings,
      apiHost: 'gateway.example.test',
      pushHost: 'push.example.test',
      preReleaseHost: 'pre.example.test',
      secondPreReleaseHost: 'pre2.example.test',
      developmentHost: 'dev.example.test',
    },
  };
});

/**
 * The property names equal the storage keys, so the entries can be written to the store directly
 * and compared with its dump.
 */
const APPLIED = { baseUrl: 'http://10.0.0.5:5555/hkqMobi', uploadBaseURL: 'http://10.0.0.5:5555', websocketUrl: 'ws://10.0.0.5:8086/websocket/' };

function makeSwitch() {
  // Marker values that no preset or default could produce, so any write to the client shows up.
  const client: { defaults: ClientDefaults } = { defaults: { baseURL: 'client-base', uploadBaseURL: 'client-upload', websocketUrl: 'client-ws' } };
  const goBack = jest.fn();
  const controller = createEnvironmentSwitchController({ storage, client }, { goBack });
  return { controller, client, goBack, fields: () => controller.store.getState() };
}

beforeEach(() => clearFakeStores());

describe('environment presets', () => {
  // Production alone uses `https` and `wss` and has a separate push host. The others use one host
  // for both services and differ by port, with development on 25555 and 28086.
  it.each([
    ['production', 'https://gateway.example.test:5555/hkqMobi', 'https://gateway.example.test:5555', 'wss://push.example.test:8086/websocket/'],
    ['preRelease', 'http://pre.example.test:5555/hkqMobi', 'http://pre.example.test:5555', 'ws://pre.example.test:8086/websocket/'],
    ['secondPreRelease', 'http://pre2.example.test:5555/hkqMobi', 'http://pre2.example.test:5555', 'ws://pre2.example.test:8086/websocket/'],
    ['development', 'http://dev.example.test:25555/hkqMobi', 'http://dev.example.test:25555', 'ws://dev.example.test:28086/websocket/'],
  ] as const)('%s fills the three addresses from its host setting', (name, baseUrl, uploadBaseURL, websocketUrl) => {
    expect(presetAddresses(name)).toEqual({ baseUrl, uploadBaseURL, websocketUrl });
  });

  it('makes the production preset the addresses the app uses when nothing is stored', () => {
    expect(presetAddresses('production')).toEqual({
      baseUrl: config.serviceBaseUrl,
      uploadBaseURL: config.serviceuploadBaseURL,
      websocketUrl: config.serviceWebsocketUrl,
    });
    expect(ENVIRONMENT_PRESETS).toEqual(['production', 'preRelease', 'secondPreRelease', 'development']);
  });

  it('shows each stored address, and the default for a key that is empty or missing', () => {
    // An empty string counts as not stored, just like null, so only `baseUrl` differs from the
    // defaults.
    expect(storedOrDefault({ baseUrl: APPLIED.baseUrl, uploadBaseURL: '', websocketUrl: null })).toEqual({
      ...defaultAddresses(),
      baseUrl: APPLIED.baseUrl,
    });
  });
});

describe('the environment switch', () => {
  it('shows the production preset until the stored addresses are read, then the applied ones', async () => {
    await Promise.all(Object.entries(APPLIED).map(([key, value]) => plainStore.setItem(key, value)));
    const { controller, fields } = makeSwitch();
    expect(fields()).toEqual(defaultAddresses());
    controller.open();
    await until(() => fields().baseUrl === APPLIED.baseUrl);
    expect(fields()).toEqual(APPLIED);
  });

  it('keeps what the user typed when the stored addresses come later', async () => {
    await plainStore.setItem(StorageKeys.baseUrl, APPLIED.baseUrl);
    const { controller, fields } = makeSwitch();
    controller.open();
    // Typed in the same turn as `open`, before the read can deliver.
    controller.edit('websocketUrl', 'ws://typed/');
    // Lets the pending read finish first; otherwise the check below would pass simply because
    // nothing had arrived yet.
    await new Promise((resolve) => setImmediate(resolve));
    // `baseUrl` keeps its default although another address is stored: one edit shuts out the whole
    // late read, not just the edited field.
    expect(fields()).toEqual({ ...defaultAddresses(), websocketUrl: 'ws://typed/' });
  });

  it('changes nothing when left after a preset', async () => {
    await plainStore.setItem(StorageKeys.baseUrl, APPLIED.baseUrl);
    const { controller, client, goBack, fields } = makeSwitch();
    controller.open();
    controller.choose('development');
    expect(fields()).toEqual(presetAddresses('development'));
    controller.close();
    expect(plainStore.dump()).toEqual({ baseUrl: APPLIED.baseUrl });
    expect(client.defaults).toEqual({ baseURL: 'client-base', uploadBaseURL: 'client-upload', websocketUrl: 'client-ws' });
    expect(goBack).not.toHaveBeenCalled();
  });

  it('"确定" applies the three fields to the client, stores them and goes back once', async () => {
    const { controller, client, goBack } = makeSwitch();
    controller.open();
    // The surrounding spaces must be gone from both the client and the store, so `confirm` trims.
    controller.edit('baseUrl', ` ${APPLIED.baseUrl} `);
    controller.edit('uploadBaseURL', APPLIED.uploadBaseURL);
    controller.edit('websocketUrl', APPLIED.websocketUrl);
    // Two confirms overlap and a third follows after they finish, yet there is a single `goBack`;
    // a completed switch is not run again.
    await Promise.all([controller.confirm(), controller.confirm()]);
    await controller.confirm();
    expect(client.defaults).toEqual({ baseURL: APPLIED.baseUrl, uploadBaseURL: APPLIED.uploadBaseURL, websocketUrl: APPLIED.websocketUrl });
    expect(plainStore.dump()).toEqual(APPLIED);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('takes an emptied field as the default and forgets its stored override', async () => {
    await Promise.all(Object.entries(APPLIED).map(([key, value]) => plainStore.setItem(key, value)));
    const { controller, client, fields } = makeSwitch();
    controller.open();
    await until(() => fields().baseUrl === APPLIED.baseUrl);
    // Two spaces trim down to nothing, so this counts as an emptied field.
    controller.edit('uploadBaseURL', '  ');
    await controller.confirm();
    expect(client.defaults.uploadBaseURL).toBe(config.serviceuploadBaseURL);
    // The key is removed and the default is not written in its place, so this address will follow
    // the default from now on.
    expect(plainStore.dump()).toEqual({ baseUrl: APPLIED.baseUrl, websocketUrl: APPLIED.websocketUrl });
  });

  it('does not go back once the screen has closed during the writes', async () => {
    const { controller, goBack } = makeSwitch();
    // Not awaited, so that `close` lands while the writes are still under way.
    const applying = controller.confirm();
    controller.close();
    await applying;
    expect(goBack).not.toHaveBeenCalled();
  });
});
