// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HOSTILE_CONTENT, RICH_CONTENT } from '../../../../../sandbox/seed/posts';
import { sanitizePostHtml } from './post_html';

/**
 * Parses the sanitised string once more through innerHTML, the way the page shows it, so the tests
 * query the elements a reader would get. The box is never attached to the document.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizePostHtml(html);
  return box;
}

describe('sanitizePostHtml', () => {
  // Neither rel nor target is in the sanitiser's allowed attributes; both are set on links with an
  // href after the cleaning, so the values checked here cannot come from the post itself.
  it('keeps headings, paragraphs, lists and links, which open apart from the app', () => {
    const box = parsed(RICH_CONTENT);
    expect(box.querySelector('h1')?.textContent).toBe('Nouveautés de la plateforme');
    expect(box.querySelectorAll('ul > li')).toHaveLength(3);
    const link = box.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://aide.tavumi.test/nouveautes');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link?.getAttribute('target')).toBe('_blank');
  });

  it('removes scripts, styles, frames, forms, handlers and other schemes, and keeps the texts', () => {
    const box = parsed(HOSTILE_CONTENT);
    // Of these tags, img alone is on the allowed list: an image goes because its src fails the
    // https test, the others because of their tag.
    expect(box.querySelectorAll('script, style, iframe, form, input, svg, img')).toHaveLength(0);
    const all = [...box.querySelectorAll('*')];
    expect(all.flatMap((el) => el.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual([]);
    // Searching the markup as well catches script or style text that outlived its element as plain
    // text.
    expect(box.innerHTML).not.toMatch(/javascript:|__postScriptRan|display: none/);
    expect(box.textContent).toContain('Bienvenue dans la nouvelle saison des ventes.');
    expect(box.textContent).toContain('Texte sans danger');
    // A link with a refused address keeps its element and text and loses just its href.
    const links = [...box.querySelectorAll('a')];
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Lien piégé', null],
      ['Lien externe', 'https://exemple.tavumi.test/page'],
    ]);
  });

  // Each row gives the input, a selector and how many matches must remain. The image with an http
  // address shows why there are two passes: the link pattern accepts http, so the sanitiser lets
  // that src through, and the later https check removes the image. "/interne" has no scheme at
  // all, so it fails the link pattern and its href goes.
  it.each([
    ['<a href="mailto:aide@tavumi.test">Écrire</a>', 'a[href="mailto:aide@tavumi.test"]', 1],
    ['<a href="http://tavumi.test">Site</a>', 'a[href="http://tavumi.test"]', 1],
    ['<a href="/interne">Interne</a>', 'a[href]', 0],
    ['<a href="tel:+15145550100">Appeler</a>', 'a[href]', 0],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', 'a[href]', 0],
    ['<img src="https://cdn.tavumi.test/a.png" alt="A">', 'img[src="https://cdn.tavumi.test/a.png"]', 1],
    ['<img src="http://cdn.tavumi.test/a.png">', 'img', 0],
    ['<img src="data:image/png;base64,AAAA">', 'img', 0],
    ['<img src="/storage/a.png">', 'img', 0],
    ['<p style="color:red" class="x" data-id="1">Texte</p>', 'p[style], p[class], p[data-id]', 0],
    ['<blockquote><em>Citation</em></blockquote>', 'blockquote > em', 1],
    ['<object data="https://x.test/a.swf"></object><embed src="https://x.test/b">', 'object, embed', 0],
  ])('%s keeps %s %i time(s)', (html, selector, count) => {
    expect(parsed(html).querySelectorAll(selector)).toHaveLength(count);
  });
});
