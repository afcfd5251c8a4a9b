import { config } from '../core/config';
import { settings } from '../core/settings';
import { StorageKeys } from '../core/storageKeys';

/** The three base addresses the environment switch edits, named like the keys that keep them. */
export interface EnvironmentAddresses {
  baseUrl: string;
  uploadBaseURL: string;
  websocketUrl: string;
}

export const ENVIRONMENT_FIELDS = ['baseUrl', 'uploadBaseURL', 'websocketUrl'] as const satisfies readonly (keyof EnvironmentAddresses &
  keyof typeof StorageKeys)[];

export type EnvironmentName = 'production' | 'preRelease' | 'secondPreRelease' | 'development';

const API_PATH = '/hkqMobi';
const PUSH_PATH = '/websocket/';

interface HostPorts {
  scheme: 'http' | 'https';
  host: string;
  apiPort: number;
  pushPort: number;
}

function addressesOn({ scheme, host, apiPort, pushPort }: HostPorts): EnvironmentAddresses {
  return {
    baseUrl: `${scheme}://${host}:${apiPort}${API_PATH}`,
    uploadBaseURL: `${scheme}://${host}:${apiPort}`,
    websocketUrl: `ws://${host}:${pushPort}${PUSH_PATH}`,
  };
}

/** The addresses the app uses when nothing is stored: the production environment. */
export function defaultAddresses(): EnvironmentAddresses {
  return { baseUrl: config.serviceBaseUrl, uploadBaseURL: config.serviceuploadBaseURL, websocketUrl: config.serviceWebsocketUrl };
}

/** The addresses of an environment; the hosts are settings. */
export function presetAddresses(name: EnvironmentName): EnvironmentAddresses {
  switch (name) {
    case 'production':
      return defaultAddresses();
    case 'preRelease':
      return addressesOn({ scheme: 'http', host: settings.preReleaseHost, apiPort: 5555, pushPort: 8086 });
    case 'secondPreRelease':
      return addressesOn({ scheme: 'http', host: settings.secondPreReleaseHost, apiPort: 5555, pushPort: 8086 });
    case 'development':
      return addressesOn({ scheme: 'http', host: settings.developmentHost, apiPort: 25555, pushPort: 28086 });
    default: {
      const never: never = name;
      return never;
    }
  }
}

/** The preset buttons, top to bottom. */
export const ENVIRONMENT_PRESETS: readonly EnvironmentName[] = ['production', 'preRelease', 'secondPreRelease', 'development'];

/** What the fields show at open: each stored address, or the default where none is stored. */
export function storedOrDefault(stored: Partial<Record<keyof EnvironmentAddresses, string | null>>): EnvironmentAddresses {
  const fallback = defaultAddresses();
  return {
    baseUrl: stored.baseUrl || fallback.baseUrl,
    uploadBaseURL: stored.uploadBaseURL || fallback.uploadBaseURL,
    websocketUrl: stored.websocketUrl || fallback.websocketUrl,
  };
}
