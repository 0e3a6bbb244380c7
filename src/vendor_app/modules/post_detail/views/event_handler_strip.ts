const ASCII_ALPHA = /[A-Za-z]/;
/** Whitespace between attributes, as the HTML tokenizer counts it. */
const SPACE = /[\t\n\f\r ]/;

/** Reads one tag from `at` (just after "<" or "</") to its ">"; gives its text without handlers. */
function readTag(html: string, at: number): { text: string; end: number } {
  let i = at;
  let out = '';
  // Tag name: up to whitespace, "/" or ">".
  while (i < html.length && !SPACE.test(html[i]!) && html[i] !== '/' && html[i] !== '>') out += html[i++];
  for (;;) {
    // Before an attribute name: whitespace and "/" separate attributes.
    let gap = '';
    while (i < html.length && (SPACE.test(html[i]!) || html[i] === '/')) gap += html[i++];
    if (i >= html.length) return { text: out + gap, end: i };
    if (html[i] === '>') return { text: `${out + gap}>`, end: i + 1 };
    // Attribute name: its first character may be "="; then up to whitespace, "/", ">" or "=".
    let name = html[i++]!;
    while (i < html.length && !SPACE.test(html[i]!) && !'/>='.includes(html[i]!)) name += html[i++];
    let attribute = name;
    let j = i;
    while (j < html.length && SPACE.test(html[j]!)) j += 1;
    if (html[j] === '=') {
      j += 1;
      while (j < html.length && SPACE.test(html[j]!)) j += 1;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        j = close < 0 ? html.length : close + 1;
      } else {
        while (j < html.length && !SPACE.test(html[j]!) && html[j] !== '>') j += 1;
      }
      attribute = html.slice(i - name.length, j);
      i = j;
    }
    // An event handler ("onclick", "onerror", ...) goes with its value and the space before it
    // (what follows brings its own); the rest stays as written.
    if (!/^on/i.test(name)) out += gap + attribute;
  }
}

function commentEnd(html: string, from: number): number {
  const ends = [html.indexOf('-->', from), html.indexOf('--!>', from)].filter((n) => n >= 0);
  if (ends.length === 0) return html.length;
  const at = Math.min(...ends);
  return at + (html.startsWith('-->', at) ? 3 : 4);
}

/**
 * Removes the event-handler attributes of every tag of an HTML fragment, reading tags as the
 * browser's tokenizer does. The browser checks such attributes against the page's script policy
 * even in a detached document, so the fragment loses them before any parsing: the sanitiser that
 * comes next never makes the page report a blocked handler. Safety rests on the sanitiser: where
 * this reading differed from the browser's (text of raw-text elements is read as markup here),
 * the worst outcome is a policy report, never a handler that runs.
 */
export function stripEventHandlers(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return out + html.slice(i);
    out += html.slice(i, lt);
    const next = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      // A comment, kept whole: "-->" or "--!>" ends it, as do the abrupt "<!-->" and "<!--->".
      const abrupt = html.startsWith('<!-->', lt) ? 5 : html.startsWith('<!--->', lt) ? 6 : 0;
      const end = abrupt ? lt + abrupt : commentEnd(html, lt + 4);
      out += html.slice(lt, end);
      i = end;
    } else if (next === '!' || next === '?') {
      // A bogus comment or a declaration, up to the next ">".
      const close = html.indexOf('>', lt);
      const end = close < 0 ? html.length : close + 1;
      out += html.slice(lt, end);
      i = end;
    } else if (ASCII_ALPHA.test(next)) {
      const tag = readTag(html, lt + 1);
      out += `<${tag.text}`;
      i = tag.end;
    } else if (next === '/' && ASCII_ALPHA.test(html[lt + 2] ?? '')) {
      const tag = readTag(html, lt + 2);
      out += `</${tag.text}`;
      i = tag.end;
    } else {
      out += '<';
      i = lt + 1;
    }
  }
  return out;
}
