import createDOMPurify from 'dompurify';
import { stripEventHandlers } from './event_handler_strip';

/** What a post body may hold: text, headings, paragraphs, lists, emphasis, quotes, links, images. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'blockquote',
  'q',
  'cite',
  'a',
  'img',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];
/** Link addresses: http(s) and e-mail only. */
const LINK_ADDRESS = /^(?:https?:|mailto:)/i;
/** Image sources: https only, the one remote scheme the page's policy lets images come from. */
const IMAGE_SOURCE = /^https:\/\//i;

let purifier: ReturnType<typeof createDOMPurify> | undefined;

/**
 * A post's HTML body made safe to show: scripts, styles, frames, forms, event attributes, classes
 * and any other address scheme are removed, images keep only https sources, and links open apart
 * from the app with "noopener noreferrer". The fragment is parsed into inert documents only, so
 * nothing in it runs or loads while it is cleaned, and it loses its event handlers before that.
 */
export function sanitizePostHtml(html: string): string {
  purifier ??= createDOMPurify(window);
  const clean = purifier.sanitize(stripEventHandlers(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: LINK_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  const doc = new DOMParser().parseFromString(`<body>${clean}</body>`, 'text/html');
  for (const img of doc.body.querySelectorAll('img')) {
    if (!IMAGE_SOURCE.test(img.getAttribute('src')?.trim() ?? '')) img.remove();
  }
  for (const link of doc.body.querySelectorAll('a')) {
    if (!link.hasAttribute('href')) continue;
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  return doc.body.innerHTML;
}
