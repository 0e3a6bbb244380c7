// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HOSTILE_CONTENT } from '../../../../../sandbox/seed/posts';
import { stripEventHandlers } from './event_handler_strip';

/** Every attribute name the browser's parser gives for `html`. */
function attributeNames(html: string): string[] {
  // The HTML parser lower-cases attribute names, so a handler left behind as ONERROR would still
  // be caught by the "on" filter in the test below.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return [...doc.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
}

describe('stripEventHandlers', () => {
  // The verdict comes from the browser's parser, not from a text search. In the row with
  // "=onclick", a name may begin with "=", so that first attribute is really called "=onclick" and
  // stays, while the two handlers after it go.
  it.each([
    HOSTILE_CONTENT,
    '<img src=x onerror=alert(1)>',
    '<img/onerror=alert(1) src=x>',
    '<img src="x"onerror="alert(1)">',
    "<img src='x' ONERROR = 'alert(1)' >",
    '<a title="x>y" onclick="alert(1)">lien</a>',
    "<a title='a\"b' onclick=go()>lien</a>",
    '<p =onclick onclick=x onmouseover=y>t</p>',
    '<div><svg><a onclick=x></a></svg></div>',
    '<!-- commentaire --!><img onerror=x src=y>',
    '<!--><img onerror=x src=y>',
    '<!DOCTYPE html><body onload=x>',
    '<p>1 < 2 et 3 > 2</p><b onclick=x>',
    '<p>fin <img onerror=x src=y',
  ])('leaves the parser no handler in %s', (html) => {
    expect(attributeNames(stripEventHandlers(html)).filter((n) => n.startsWith('on'))).toEqual([]);
  });

  it('keeps everything else as written', () => {
    const html =
      '<!-- note --><h1 class="t">Titre</h1><p data-x=\'1\' title="a > b">1 < 2</p><a href=https://x.test/a?b=1>x</a><br/>';
    expect(stripEventHandlers(html)).toBe(html);
    expect(stripEventHandlers('<img src="a.png" onerror="x" alt="A">')).toBe('<img src="a.png" alt="A">');
    // The "/" before onerror is dropped with the handler. The space before src belongs to src and
    // becomes the separator, which gives one space and no slash.
    expect(stripEventHandlers('<img/onerror=x src=y>')).toBe('<img src=y>');
  });
});
