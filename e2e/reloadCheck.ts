/**
 * Every address reopens its page: a route opened with its sample is reloaded by the
 * address the app wrote for it, and must show what it showed. Texts with digits (clocks,
 * counts the stand-in moves on) and texts without a letter (the "【】" around a name still
 * on its way) are left out of the comparison.
 */
import type { PageView } from './pageProbe';
import { extra } from './pageProbe';

const moving = /\d/;
const letter = /\p{L}/u;

/** What the reloaded page lost or gained against the page opened by a tap, one line each. */
export function reloadDifferences(opened: PageView, reloaded: PageView): string[] {
  const found: string[] = [];
  if (reloaded.route !== opened.route)
    found.push(
      `reloaded on ${reloaded.route ?? 'nothing'}, opened on ${opened.route ?? 'nothing'}`,
    );
  for (const e of extra(reloaded.errors, opened.errors)) found.push(`an error state (${e})`);
  for (const e of extra(reloaded.empties, opened.empties)) found.push(`an empty state (${e})`);
  const now = new Set(reloaded.texts);
  const lost = [...new Set(opened.texts)].filter(
    (t) => !moving.test(t) && letter.test(t) && !now.has(t),
  );
  if (lost.length)
    found.push(
      `lost ${lost.map((t) => `"${t.length > 20 ? `${t.slice(0, 20)}…` : t}"`).join(', ')}`,
    );
  return found;
}
