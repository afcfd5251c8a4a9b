import type { WebPageSource } from './types';

/** The origin a view may show, read from its source; null when the address has none. */
export function sourceOrigin(source: WebPageSource): string | null {
  return originOf('uri' in source ? source.uri : source.baseUrl);
}

export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** Addresses a page's own document may carry without leaving it. */
const IN_PAGE_ADDRESSES = ['about:blank', 'about:srcdoc'];

/** Where a navigation of the view goes: stays in the view, or opens in the system browser. */
export type LinkDecision = 'stay' | 'openOutside';

/**
 * A navigation to an address on the view's own origin stays in the view; every other address
 * (another host, another scheme, a dialler or mail link) opens outside. A view whose source has
 * no origin keeps nothing but its own document.
 */
export function decideLink(address: string, allowedOrigin: string | null): LinkDecision {
  if (IN_PAGE_ADDRESSES.includes(address)) return 'stay';
  if (address.startsWith('data:')) return 'stay';
  const origin = originOf(address);
  return origin !== null && origin === allowedOrigin ? 'stay' : 'openOutside';
}

/** What the phone's web view tells of a navigation it is about to start. */
export interface NavigationRequest {
  url: string;
  /** false for a frame inside the page; missing where the platform does not tell (Android). */
  isTopFrame?: boolean;
  /** "click" for a link the user activated; always "other" on Android. */
  navigationType?: string;
}

/** How the view learns that a navigation came from the user's tap. */
export interface TapEvidence {
  /** The platform marks link taps itself (`navigationType` "click"). */
  platformReportsTaps: boolean;
  /** Where it does not: the user's finger left the view a moment ago. */
  touchedJustBefore: boolean;
}

/** Load it in the view, hand it to the system (browser, dialler, another app), or refuse it. */
export type NavigationDecision = 'load' | 'openOutside' | 'refuse';

/**
 * A navigation on the view's own origin loads in the view. Any other address leaves the view only
 * when the user tapped a link of the top page: one from a frame inside the page, or one that
 * starts by itself (a `meta` refresh, a redirect to a payment or chat app), is refused.
 */
export function decideNavigation(request: NavigationRequest, allowedOrigin: string | null, tap: TapEvidence): NavigationDecision {
  if (decideLink(request.url, allowedOrigin) === 'stay') return 'load';
  if (request.isTopFrame === false) return 'refuse';
  const tapped = tap.platformReportsTaps ? request.navigationType === 'click' : tap.touchedJustBefore;
  return tapped ? 'openOutside' : 'refuse';
}

/** A key that changes exactly when the view is given another page to load. */
export function sourceKey(source: WebPageSource): string {
  return 'uri' in source ? `uri:${source.uri}` : `html:${source.baseUrl}:${source.html}`;
}
