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

/** A key that changes exactly when the view is given another page to load. */
export function sourceKey(source: WebPageSource): string {
  return 'uri' in source ? `uri:${source.uri}` : `html:${source.baseUrl}:${source.html}`;
}
