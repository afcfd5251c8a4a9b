import DOMPurify from 'dompurify';

const EMPTY_DOCUMENT = '<!DOCTYPE html><html><head></head><body></body></html>';

/** Parts of a page that could run code, leave the page or load something unchecked. */
const FORBIDDEN_TAGS = ['script', 'base', 'meta', 'link', 'iframe', 'frame', 'object', 'embed', 'form'];

/**
 * The page as a document with every script and event handler taken out, and a base address so
 * its relative links and pictures resolve against the address it came from.
 */
export function pageDocument(html: string, baseUrl: string): string {
  const root = DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true, RETURN_DOM: true, FORBID_TAGS: FORBIDDEN_TAGS });
  if (!root) return EMPTY_DOCUMENT;
  const owner = root.ownerDocument;
  let head = root.querySelector('head');
  if (!head) {
    head = owner.createElement('head');
    root.insertBefore(head, root.firstChild);
  }
  const base = owner.createElement('base');
  base.setAttribute('href', baseUrl);
  head.insertBefore(base, head.firstChild);
  return `<!DOCTYPE html>${root.outerHTML}`;
}
