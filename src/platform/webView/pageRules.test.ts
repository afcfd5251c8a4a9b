/*
 * Checks the address rules as plain function calls, with no view drawn. A table runs `decideLink`
 * against a single allowed origin, one row for each kind of address. The remaining tests cover a
 * source without a web origin, how an origin is read and when two sources share a key.
 */
import { decideLink, sourceKey, sourceOrigin } from './pageRules';

const HOST = 'https://static.example.test';

describe('where a link inside a page leads', () => {
  it.each([
    ['a page on the same host', `${HOST}/morvalti/privacy.html`, 'stay'],
    ['the same host with a query and a fragment', `${HOST}/a.html?x=1#top`, 'stay'],
    ['the page document itself', 'about:blank', 'stay'],
    ['the frame of HTML text', 'about:srcdoc', 'stay'],
    ['another host', 'https://elsewhere.example.test/page.html', 'openOutside'],
    ['the same host under another scheme', 'http://static.example.test/a.html', 'openOutside'],
    ['the same host on another port', 'https://static.example.test:8443/a.html', 'openOutside'],
    ['a host that only starts like ours', 'https://static.example.test.evil.test/a.html', 'openOutside'],
    ['a dialler link', 'tel:4001234567', 'openOutside'],
    ['a mail link', 'mailto:help@example.test', 'openOutside'],
    ['a script address', 'javascript:alert(1)', 'openOutside'],
    ['a file on the phone', 'file:///etc/hosts', 'openOutside'],
    ['text that is no address', 'not a link', 'openOutside'],
  ])('%s', (_case, address, decision) => {
    // Scheme, host and port must all match, so port 8443 alone sends an address outside.
    // `javascript:` parses but is not http or https, and `not a link` does not parse; both yield a
    // null origin.
    expect(decideLink(address, `${HOST}`)).toBe(decision);
  });

  it('keeps a view whose source has no web origin on its own document only', () => {
    expect(sourceOrigin({ uri: 'file:///data/page.html' })).toBeNull();
    // Both origins are null here, and two nulls must not count as a match.
    expect(decideLink('file:///data/other.html', null)).toBe('openOutside');
    expect(decideLink('about:blank', null)).toBe('stay');
  });

  it('reads the origin of an address or of the base of HTML text', () => {
    expect(sourceOrigin({ uri: `${HOST}/morvalti/privacy.html` })).toBe(HOST);
    expect(sourceOrigin({ html: '<p>x</p>', baseUrl: `${HOST}/notices/` })).toBe(HOST);
  });

  it('gives another key only to another page', () => {
    // Two separate objects with the same address share a key, since it is built from content and
    // not identity.
    expect(sourceKey({ uri: `${HOST}/a.html` })).toBe(sourceKey({ uri: `${HOST}/a.html` }));
    expect(sourceKey({ uri: `${HOST}/a.html` })).not.toBe(sourceKey({ uri: `${HOST}/b.html` }));
    expect(sourceKey({ html: '<p>1</p>', baseUrl: HOST })).not.toBe(sourceKey({ html: '<p>2</p>', baseUrl: HOST }));
  });
});
