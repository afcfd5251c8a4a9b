import { resolveAgainstOrigin, settings } from './settings';

/** Service constants the app ships with. */
export const config = {
  version: '3.0.1',
  countDownTime: 120,
  appId: { zentavo: 13 },
  appEumeValue: 2,
  aliLogAddress: 'qvx-monitor-prod',
  get serviceBaseUrl(): string {
    if (settings.serviceBaseUrlOverride) return resolveAgainstOrigin(settings.serviceBaseUrlOverride);
    return `https://${settings.apiHost}:5555/hkqMobi`;
  },
  get serviceuploadBaseURL(): string {
    if (settings.uploadBaseUrlOverride) return resolveAgainstOrigin(settings.uploadBaseUrlOverride);
    return `https://${settings.apiHost}:5555`;
  },
  /** TLS by default; a development environment may set a plain address. */
  get serviceWebsocketUrl(): string {
    if (settings.websocketUrlOverride) return resolveAgainstOrigin(settings.websocketUrlOverride, true);
    return `wss://${settings.pushHost}:8086/websocket/`;
  },
  /** Static content host (pictures, agreement pages, sounds). */
  get staticBaseUrl(): string {
    return resolveAgainstOrigin(settings.staticHost);
  },
} as const;

export function staticFileUrl(name: string): string {
  const base = config.staticBaseUrl.replace(/\/+$/, '');
  return `${base}/${name}`;
}

/** Every file the app reads from the static content host, by what it is for. */
export const StaticFiles = {
  agreementPage: 'morvalti/config_zentavo.html',
  privacyPage: 'morvalti/privacy.html',
  normalProblemsPage: 'morvalti/zentvonormalProblems.html',
  featuresPicture: 'morvalti/zentavofeatures.jpg',
  logo: 'morvalti/zentavo_logo.png',
  renewalNoticePage: 'morvalti/charge_korvellvarnik.html',
  defaultAvatar: 'avator.jpg',
  startSound: 'start.wav',
  traceBackground: 'appbg1.jpg',
} as const;

export type StaticFile = (typeof StaticFiles)[keyof typeof StaticFiles];
