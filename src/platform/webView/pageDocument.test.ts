/**
 * @jest-environment jsdom
 */
import { pageDocument } from './pageDocument';

const BASE = 'https://static.example.test/morvalti/privacy.html';

/**
 * Parses the returned string again, so the checks look at the elements a browser would build and
 * not at the text.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the document a browser frame shows', () => {
  it('takes out every script, handler and script address but keeps the text and its style', () => {
    const shown = parse(
      pageDocument(
        `<html><head><style>h1 { color: #008cd6; }</style><script>window.ran = true</script></head>
         <body onload="steal()"><h1 onclick="steal()">隐私政策</h1>
         <a href="javascript:steal()">x</a><img src="x.png" onerror="steal()">
         <iframe src="https://elsewhere.example.test"></iframe><form action="https://elsewhere.example.test"><input></form>
         <svg><script>steal()</script></svg></body></html>`,
        BASE,
      ),
    );
    // The selector also reaches the script nested inside the SVG, not just the one in the head.
    expect(shown.querySelectorAll('script, iframe, form')).toHaveLength(0);
    expect(shown.body.getAttribute('onload')).toBeNull();
    expect(shown.querySelector('h1')?.getAttribute('onclick')).toBeNull();
    expect(shown.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The link itself must survive without its address: a missing element would give undefined
    // here, which `toBeNull` does not accept.
    expect(shown.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(shown.querySelector('h1')?.textContent).toBe('隐私政策');
    expect(shown.querySelector('style')?.textContent).toContain('#008cd6');
  });

  it('resolves relative links and pictures against the page address, not a base the page names', () => {
    const shown = parse(
      pageDocument('<head><base href="https://elsewhere.example.test/"></head><body><a href="config_zentavo.html">协议</a></body>', BASE),
    );
    const bases = shown.querySelectorAll('base');
    // One base proves two steps: the page's own was dropped and the one for `BASE` was put in.
    expect(bases).toHaveLength(1);
    expect(bases[0]?.getAttribute('href')).toBe(BASE);
    // The `href` property gives the resolved address, unlike `getAttribute`: `config_zentavo.html`
    // takes the place of `privacy.html` in `BASE`.
    expect(shown.querySelector('a')?.href).toBe('https://static.example.test/morvalti/config_zentavo.html');
  });

  it('makes a whole document of a fragment of HTML', () => {
    const shown = parse(pageDocument('<p>公告内容</p>', BASE));
    // The fragment names no head, yet the base needs one to stand in.
    expect(shown.head.querySelector('base')?.getAttribute('href')).toBe(BASE);
    expect(shown.body.textContent).toBe('公告内容');
  });
});
