import { FilterXSS, type IWhiteList } from 'xss';

/** Tags a notice is written with, and the attributes each keeps; every other tag goes, text kept. */
const TEXT_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'small',
  'sub',
  'sup',
  'mark',
  'font',
  'center',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'figure',
  'figcaption',
  'section',
  'article',
];
const SHARED_ATTRIBUTES = ['style', 'class', 'align'];
const ALLOWED: IWhiteList = {
  ...Object.fromEntries(TEXT_TAGS.map((tag) => [tag, SHARED_ATTRIBUTES])),
  font: [...SHARED_ATTRIBUTES, 'color', 'size'],
  td: [...SHARED_ATTRIBUTES, 'colspan', 'rowspan', 'width'],
  th: [...SHARED_ATTRIBUTES, 'colspan', 'rowspan', 'width'],
  a: [...SHARED_ATTRIBUTES, 'href', 'title'],
  img: [...SHARED_ATTRIBUTES, 'src', 'alt', 'title', 'width', 'height'],
};

/** Tags whose whole content goes with them: code, styles and embedded documents. */
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'svg',
  'math',
  'title',
  'head',
];

const filter = new FilterXSS({
  whiteList: ALLOWED,
  stripIgnoreTag: true,
  stripIgnoreTagBody: DROPPED_WITH_CONTENT,
  allowCommentTag: false,
});

/**
 * Server HTML made safe to hand to the phone's web view: only text markup, links and pictures
 * stay; scripts, event handlers, frames, forms, `meta` refreshes and `base` addresses go, and
 * links and pictures keep only web, mail, dialler, in-page and relative addresses. Pure
 * JavaScript, so it runs in React Native, where there is no DOM to clean with.
 */
export function cleanPageHtml(html: string): string {
  return filter.process(html);
}
