/**
 * A forgiving HTML reader for the "/html" page: elements, text and entities,
 * nothing else. Scripts, styles and comments are dropped; unclosed elements
 * close with their parent, and stray closing tags are ignored.
 */

export interface HtmlElement {
  kind: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlText {
  kind: 'text';
  text: string;
}

export type HtmlNode = HtmlElement | HtmlText;

const voidTags = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'source',
  'wbr',
  'area',
  'col',
  'embed',
  'param',
  'track',
]);
const droppedTags = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'noscript',
  'template',
  'head',
  'title',
]);
/** A new one of these closes an open one of the same tag. */
const selfClosingSiblings = new Set(['p', 'li', 'dt', 'dd', 'tr', 'td', 'th', 'option']);

const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  copy: '©',
  reg: '®',
  times: '×',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return named[body.toLowerCase()] ?? whole;
  });
}

function readAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const pattern = /([^\s=/"'<>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (let m = pattern.exec(source); m; m = pattern.exec(source)) {
    attrs[m[1]!.toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const top = () => stack[stack.length - 1]!;
  const tagPattern =
    /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>|<\?[^>]*>|<\/\s*([a-zA-Z][\w:-]*)\s*>|<([a-zA-Z][\w:-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
  let at = 0;
  const pushText = (text: string) => {
    if (text) top().children.push({ kind: 'text', text: decodeEntities(text) });
  };
  for (let m = tagPattern.exec(html); m; m = tagPattern.exec(html)) {
    pushText(html.slice(at, m.index));
    at = tagPattern.lastIndex;
    const closing = m[1]?.toLowerCase();
    const opening = m[2]?.toLowerCase();
    if (closing) {
      const depth = stack.map((e) => e.tag).lastIndexOf(closing);
      if (depth > 0) stack.length = depth;
      continue;
    }
    if (!opening) continue;
    if (droppedTags.has(opening)) {
      // Skip to the matching end tag; its content is never shown.
      const end = html.toLowerCase().indexOf(`</${opening}`, at);
      const close = end < 0 ? -1 : html.indexOf('>', end);
      at = close < 0 ? html.length : close + 1;
      tagPattern.lastIndex = at;
      continue;
    }
    if (selfClosingSiblings.has(opening) && top().tag === opening) stack.pop();
    const rawAttrs = m[3] ?? '';
    const element: HtmlElement = {
      kind: 'element',
      tag: opening,
      attrs: readAttrs(rawAttrs.replace(/\/\s*$/, '')),
      children: [],
    };
    top().children.push(element);
    if (!voidTags.has(opening) && !/\/\s*$/.test(rawAttrs)) stack.push(element);
  }
  pushText(html.slice(at));
  return root.children;
}
