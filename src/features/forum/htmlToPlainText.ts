/** The plain text of a saved article body: tags dropped, character references decoded once. */
import { parseHtml, type HtmlNode } from '../../widgets/web/HtmlPageMarkup';

function collect(nodes: readonly HtmlNode[], out: string[]): void {
  for (const node of nodes) {
    if (node.kind === 'text') out.push(node.text);
    else collect(node.children, out);
  }
}

/**
 * Decoding a second time would turn a body that spells out "&lt;" into "<", and one that
 * spells out a tag into nothing at all.
 */
export function htmlToPlainText(html: string): string {
  const out: string[] = [];
  collect(parseHtml(html), out);
  return out.join('');
}
