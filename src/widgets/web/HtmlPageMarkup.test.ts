import { decodeEntities, parseHtml, type HtmlNode } from './HtmlPageMarkup';

/** A compact picture of the tree: tag[children] and quoted text. */
const shape = (nodes: HtmlNode[]): string =>
  nodes
    .map((n) => (n.kind === 'text' ? JSON.stringify(n.text) : `${n.tag}[${shape(n.children)}]`))
    .join(',');

describe('parseHtml', () => {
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
  ])('%s', (_, html, expected) => {
    expect(shape(parseHtml(html))).toBe(expected);
  });

  it('reads attributes in all quoting forms, lower-cased, entities decoded', () => {
    const [a] = parseHtml(`<A HREF="https://x/?a=1&amp;b=2" title='t' data-x=y disabled>k</A>`);
    expect(a).toMatchObject({
      tag: 'a',
      attrs: { href: 'https://x/?a=1&b=2', title: 't', 'data-x': 'y', disabled: '' },
    });
  });
});

describe('decodeEntities', () => {
  it.each([
    ['&lt;b&gt; &amp; &quot;q&quot; &#39;', `<b> & "q" '`],
    ['&#20869;&#x5BB9;', '内容'],
    ['&nbsp;', '\u00a0'],
    ['&unknown; &#0; &#xFFFFFFF;', '&unknown; &#0; &#xFFFFFFF;'],
  ])('%s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
