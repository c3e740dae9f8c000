/*
 * Pins the trees parseHtml builds and the text decodeEntities returns. Trees are compared as
 * strings through shape, so a table row can state nesting and text order in one line; shape leaves
 * attributes out, so they get their own test. The second group feeds large repetitive input and
 * checks the time taken as well as the result.
 */
import {
  decodeEntities,
  maxHtmlDepth,
  parseHtml,
  type HtmlElement,
  type HtmlNode,
} from './HtmlPageMarkup';

/** A compact picture of the tree: tag[children] and quoted text. */
const shape = (nodes: HtmlNode[]): string =>
  nodes
    .map((n) => (n.kind === 'text' ? JSON.stringify(n.text) : `${n.tag}[${shape(n.children)}]`))
    .join(',');

describe('parseHtml', () => {
  // Quoted parts of the expected string are text nodes, so a row also fails when text is split
  // differently. For '1 < 2' the "<" is followed by a space, is not taken as markup, and the text
  // stays one node.
  it.each([
    ['plain text', '内容', '"内容"'],
    ['nested inline', '<p>a<b>b<i>c</i></b></p>', 'p["a",b["b",i["c"]]]'],
    [
      'void and self-closing tags',
      'a<br>b<br/>c<img src="x.png" />',
      '"a",br[],"b",br[],"c",img[]',
    ],
    ['unclosed paragraphs close at the next one', '<p>one<p>two', 'p["one"],p["two"]'],
    ['a stray closing tag is ignored', 'a</div>b', '"a","b"'],
    ['an unclosed element ends with its parent', '<div><b>x</div>y', 'div[b["x"]],"y"'],
    [
      'scripts, styles and comments are dropped',
      'a<script>alert("<b>")</script><style>p{}</style><!-- c -->b',
      '"a","b"',
    ],
    ['a script left open drops the rest', 'a<script>x', '"a"'],
    ['a lone angle bracket stays text', '1 < 2', '"1 < 2"'],
    ['a ">" inside quotes does not end the tag', '<a title="1>2">t</a>', 'a["t"]'],
    ['a quote that never closes leaves the tags as text', `<a '<b '" >x`, `"<a '<b '\\" >x"`],
    ['a tag inside an attribute value is no tag', '<a "<b "<i>x', 'a["x"]'],
    ['closing an outer element closes the inner ones', '<i>a<b>b</i>c', 'i["a",b["b"]],"c"'],
    ['declarations end at the first ">"', '<!x<?y>z', '"z"'],
    ['a dropped element ends at its closing tag in any case', '<SCRIPT>x</script >y', '"y"'],
  ])('%s', (_, html, expected) => {
    expect(shape(parseHtml(html))).toBe(expected);
  });

  it('keeps elements past the deepest level empty, their content after them', () => {
    // The 256 open b elements fill the allowed depth, so i is attached to the last one but never
    // opened. x therefore lands beside i, and </i> finds nothing open and is ignored.
    let level = parseHtml('<b>'.repeat(maxHtmlDepth) + '<i>x</i>y');
    // Starts at the outermost list and steps down 255 times, which ends at the list holding the
    // 256th b.
    for (let i = 1; i < maxHtmlDepth; i++) level = (level[0] as HtmlElement).children;
    expect(shape(level)).toBe('b[i[],"x","y"]');
  });

  it('reads attributes in all quoting forms, lower-cased, entities decoded', () => {
    const [a] = parseHtml(`<A HREF="https://x/?a=1&amp;b=2" title='t' data-x=y disabled>k</A>`);
    // A bare attribute such as disabled reads as an empty string. toMatchObject leaves the other
    // fields of the element unchecked.
    expect(a).toMatchObject({
      tag: 'a',
      attrs: { href: 'https://x/?a=1&b=2', title: 't', 'data-x': 'y', disabled: '' },
    });
  });
});

describe('parseHtml on odd input', () => {
  const size = 48 * 1024;
  // Rounds up, so the text is never shorter than size: an 18-character unit is repeated 2731 times
  // and gives 49158 characters.
  const fill = (unit: string) => unit.repeat(Math.ceil(size / unit.length));
  const allText = (nodes: HtmlNode[], html: string) =>
    expect(shape(nodes)).toBe(JSON.stringify(html));
  // Follows the first child of each level and stops at a text node or an empty list, so siblings
  // do not count.
  const depth = (nodes: HtmlNode[]): number => {
    let n = 0;
    for (let level = nodes; level[0]?.kind === 'element'; level = level[0].children) n += 1;
    return n;
  };
  // Each of these read the rest of the text again at every tag start.
  it.each<[string, string, (nodes: HtmlNode[], html: string) => void]>([
    ['tags that never close', fill('<a '), allText],
    ['an unclosed quote in every tag', fill(`<a '`) + '" >', allText],
    ['declarations without an end', fill('<!x'), allText],
    ['processing instructions without an end', fill('<?x'), allText],
    [
      'stray closing tags under deep nesting',
      fill('<b>') + fill('</i>'),
      // The deepest level's elements stay empty.
      (nodes) => expect(depth(nodes)).toBe(maxHtmlDepth + 1),
    ],
    [
      'many dropped elements',
      fill('<script></script>x'),
      (nodes, html) =>
        expect(shape(nodes)).toBe(
          html
            .split('<script></script>')
            .slice(1)
            .map(() => '"x"')
            .join(','),
        ),
    ],
  ])('%s: 48 KB read well within half a second', (_, html, check) => {
    // Only the parse is timed; comparing the large strings comes after the clock is read.
    const start = performance.now();
    const nodes = parseHtml(html);
    // Generous for a loaded machine: the reader takes a few milliseconds here.
    expect(performance.now() - start).toBeLessThan(500);
    check(nodes, html);
  });
});

describe('decodeEntities', () => {
  // The last row stays as written: an unknown name has no entry, 0 fails the lower bound, and
  // FFFFFFF (268435455) lies above the highest code point, 10FFFF.
  it.each([
    ['&lt;b&gt; &amp; &quot;q&quot; &#39;', `<b> & "q" '`],
    ['&#20869;&#x5BB9;', '内容'],
    ['&nbsp;', '\u00a0'],
    ['&unknown; &#0; &#xFFFFFFF;', '&unknown; &#0; &#xFFFFFFF;'],
  ])('%s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
