import { Linking } from 'react-native';

/** The iOS address of the app's own page in the system settings (none in a browser). */
export const IOS_APP_SETTINGS_URL = 'app-settings:';

/** Schemes the browser itself takes; every other one names an app a browser cannot start. */
const BROWSER_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'sms:'];

/**
 * What the web build did with the addresses of other apps (map apps): each is kept in `opened`
 * instead of leaving the page, and counts as opened only when its scheme is in `installedSchemes`,
 * which a browser run may fill. `window.__zentavoLinking` shows both.
 */
export interface WebAppLinks {
  opened: string[];
  installedSchemes: string[];
}

declare global {
  interface Window {
    __zentavoLinking?: WebAppLinks;
  }
}

function appLinks(): WebAppLinks {
  window.__zentavoLinking ??= { opened: [], installedSchemes: [] };
  return window.__zentavoLinking;
}

const schemeOf = (url: string) => /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase() ?? '';
const isAppAddress = (url: string) => !BROWSER_SCHEMES.includes(schemeOf(url));
const isInstalled = (url: string) =>
  appLinks().installedSchemes.some((scheme) => schemeOf(`${scheme}:`) === schemeOf(url) || scheme === schemeOf(url));

async function succeeds(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch {
    return false;
  }
}

/** Opening addresses in the browser; another app's address is recorded and answered, never followed. */
export const linking = {
  async canOpenURL(url: string): Promise<boolean> {
    if (isAppAddress(url)) return isInstalled(url);
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openURL(url: string): Promise<boolean> {
    if (isAppAddress(url)) {
      appLinks().opened.push(url);
      return isInstalled(url);
    }
    return succeeds(() => Linking.openURL(url));
  },
  async openAppSettings(): Promise<boolean> {
    return false;
  },
};
