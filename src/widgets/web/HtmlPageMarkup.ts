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

const enum Char {
  Bang = 33,
  DoubleQuote = 34,
  SingleQuote = 39,
  Slash = 47,
  Lt = 60,
  Gt = 62,
  Question = 63,
}

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
/** `[\w:-]`: the rest of a tag name. */
const isNameChar = (c: number) =>
  isLetter(c) || (c >= 48 && c <= 57) || c === 95 || c === 58 || c === 45;

/**
 * For each index, where a tag's attribute text read from there ends: the first
 * `>` outside quotes, or -1 when a quote never closes or no `>` follows. Filled
 * from the end in one pass, so a tag that never closes costs no second read of
 * the rest of the text (`<a ` repeated would cost the square of its length).
 */
function attributeEnds(html: string): Int32Array {
  const n = html.length;
  const ends = new Int32Array(n + 1);
  ends[n] = -1;
  let nextDouble = -1;
  let nextSingle = -1;
  for (let i = n - 1; i >= 0; i--) {
    const c = html.charCodeAt(i);
    if (c === Char.Gt) {
      ends[i] = i;
    } else if (c === Char.DoubleQuote) {
      ends[i] = nextDouble < 0 ? -1 : ends[nextDouble + 1]!;
      nextDouble = i;
    } else if (c === Char.SingleQuote) {
      ends[i] = nextSingle < 0 ? -1 : ends[nextSingle + 1]!;
      nextSingle = i;
    } else {
      ends[i] = ends[i + 1]!;
    }
  }
  return ends;
}

/** Elements nest no deeper; past it they stay empty and their content follows them (the drawing recurses). */
export const maxHtmlDepth = 256;

const closingTag = /<\/\s*([a-zA-Z][\w:-]*)\s*>/y;
const droppedEnds = new Map([...droppedTags].map((tag) => [tag, new RegExp(`</${tag}`, 'gi')]));

/** One tag or markup declaration read at a "<". */
type Markup =
  | { kind: 'skip'; end: number }
  | { kind: 'close'; tag: string; end: number }
  | { kind: 'open'; tag: string; rawAttrs: string; end: number };

/**
 * Reads what starts at the "<" at `at`, or undefined when it stays text. Every
 * read is bounded by what it consumes, by the next "<" or by a table lookup,
 * so the whole text is read in linear time.
 */
function readMarkup(html: string, at: number, lastGt: number, ends: () => Int32Array) {
  const next = html.charCodeAt(at + 1);
  if (next === Char.Bang) {
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      return { kind: 'skip', end: end < 0 ? html.length : end + 3 } as Markup;
    }
    if (html.startsWith('<![CDATA[', at)) {
      const end = html.indexOf(']]>', at + 9);
      return { kind: 'skip', end: end < 0 ? html.length : end + 3 } as Markup;
    }
  }
  if (next === Char.Bang || next === Char.Question) {
    // A declaration or processing instruction: up to the next ">".
    return lastGt > at + 1
      ? ({ kind: 'skip', end: html.indexOf('>', at + 2) + 1 } as Markup)
      : undefined;
  }
  if (next === Char.Slash) {
    closingTag.lastIndex = at;
    const m = closingTag.exec(html);
    return m
      ? ({ kind: 'close', tag: m[1]!.toLowerCase(), end: closingTag.lastIndex } as Markup)
      : undefined;
  }
  if (!isLetter(next)) return undefined;
  let nameEnd = at + 2;
  while (nameEnd < html.length && isNameChar(html.charCodeAt(nameEnd))) nameEnd += 1;
  const gt = lastGt < nameEnd ? -1 : ends()[nameEnd]!;
  if (gt < 0) return undefined;
  return {
    kind: 'open',
    tag: html.slice(at + 1, nameEnd).toLowerCase(),
    rawAttrs: html.slice(nameEnd, gt),
    end: gt + 1,
  } as Markup;
}

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  // How many of each tag are open, so a stray closing tag costs no walk of the stack.
  const open = new Map<string, number>();
  const top = () => stack[stack.length - 1]!;
  const pop = () => {
    const tag = stack.pop()!.tag;
    open.set(tag, open.get(tag)! - 1);
    return tag;
  };
  const lastGt = html.lastIndexOf('>');
  let table: Int32Array | undefined;
  const ends = () => (table ??= attributeEnds(html));
  let at = 0;
  const pushText = (text: string) => {
    if (text) top().children.push({ kind: 'text', text: decodeEntities(text) });
  };
  for (let lt = html.indexOf('<'); lt >= 0; lt = html.indexOf('<', lt + 1)) {
    const markup = readMarkup(html, lt, lastGt, ends);
    if (!markup) continue;
    pushText(html.slice(at, lt));
    at = markup.end;
    lt = at - 1;
    if (markup.kind === 'skip') continue;
    if (markup.kind === 'close') {
      if ((open.get(markup.tag) ?? 0) > 0) while (pop() !== markup.tag);
      continue;
    }
    const opening = markup.tag;
    if (droppedTags.has(opening)) {
      // Skip to the matching end tag; its content is never shown.
      const endTag = droppedEnds.get(opening)!;
      endTag.lastIndex = at;
      const end = endTag.exec(html)?.index ?? -1;
      const close = end < 0 ? -1 : html.indexOf('>', end);
      at = close < 0 ? html.length : close + 1;
      lt = at - 1;
      continue;
    }
    if (selfClosingSiblings.has(opening) && top().tag === opening) pop();
    const rawAttrs = markup.rawAttrs;
    const element: HtmlElement = {
      kind: 'element',
      tag: opening,
      attrs: readAttrs(rawAttrs.replace(/\/\s*$/, '')),
      children: [],
    };
    top().children.push(element);
    if (!voidTags.has(opening) && !/\/\s*$/.test(rawAttrs) && stack.length <= maxHtmlDepth) {
      stack.push(element);
      open.set(opening, (open.get(opening) ?? 0) + 1);
    }
  }
  pushText(html.slice(at));
  return root.children;
}
