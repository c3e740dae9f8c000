/**
 * The HTML reader on 48 KB of odd markup (tags that never close, quotes that
 * never close, stray closing tags under deep nesting) against 48 KB of ordinary
 * case text: odd input should cost no more than a few times ordinary input.
 */
import { parseHtml } from '../src/widgets/web/HtmlPageMarkup';

const size = 48 * 1024;
const fill = (unit: string) => unit.repeat(Math.ceil(size / unit.length));
const ordinary = fill('<p>管家在书房里<b>留下</b>了一张&amp;纸条，<i>上面</i>写着时间。</p>');
const odd: [string, string][] = [
  ['"<a " repeated', fill('<a ')],
  [`"<a '" repeated, one '"' and '>' at the end`, `${fill(`<a '`)}" >`],
  ['nested "<b>" then stray "</i>"', fill('<b>') + fill('</i>')],
];
let sink: unknown;

export const benchmarks = odd.map(([name, html]) => ({
  name: `HtmlPageMarkup ${name} (48 KB) vs ordinary markup (48 KB)`,
  goal: 3,
  subject: () => {
    sink = parseHtml(html);
  },
  baseline: () => {
    sink = parseHtml(ordinary);
  },
}));

export function report(): string[] {
  return odd.map(([name, html]) => {
    parseHtml(html);
    const start = process.hrtime.bigint();
    sink = parseHtml(html);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    return `     HtmlPageMarkup ${name}: ${ms.toFixed(1)} ms for 48 KB`;
  });
}

export const lastResult = () => sink;
