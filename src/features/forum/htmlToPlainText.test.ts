/*
 * Runs small pieces of markup through htmlToPlainText and compares the exact string that comes
 * back. Nothing is put between elements, so the bold "two" and the paragraph "three" are expected
 * to run together as "twothree".
 */
import { htmlToPlainText } from './htmlToPlainText';

describe('htmlToPlainText', () => {
  it.each([
    ['a paragraph with an escaped ampersand', '<p>a&amp;b</p>', 'a&b'],
    ['an escaped reference, decoded once only', '&amp;lt;', '&lt;'],
    ['a tag spelt out in the text stays text', '<p>&lt;b&gt;x&lt;/b&gt;</p>', '<b>x</b>'],
    ['nested elements, in document order', '<div>one <b>two</b><p>three</p></div>', 'one twothree'],
    [
      'a whole document, without its head',
      '<html><head><title>t</title></head><body>x</body></html>',
      'x',
    ],
    ['plain text as it is, line breaks kept', 'line 1\nline 2', 'line 1\nline 2'],
    ['nothing', '', ''],
  ])('%s', (_name, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
