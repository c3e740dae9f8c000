/**
 * Text lengths in characters as the user sees them (an emoji with its joiners
 * and modifiers is one): the fields' limits and the checks at send count so.
 */

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const IntlSegmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
const segmenter = IntlSegmenter ? new IntlSegmenter(undefined, { granularity: 'grapheme' }) : null;

const zeroWidthJoiner = 0x200d;

/** Marks that join the character before them: combining marks, variation selectors, skin tones. */
function attaches(codePoint: number): boolean {
  return (
    (codePoint >= 0x0300 && codePoint <= 0x036f) ||
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) ||
    (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) ||
    (codePoint >= 0xe0020 && codePoint <= 0xe007f) ||
    codePoint === 0x20e3
  );
}

const isRegionalIndicator = (codePoint: number): boolean =>
  codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff;

/** For engines without Intl.Segmenter: code points, with joiners, marks and flag pairs kept whole. */
export function codePointCharacters(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  let openFlag = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const flagEnd: boolean = openFlag && isRegionalIndicator(cp);
    if (out.length > 0 && (joinNext || flagEnd || attaches(cp) || cp === zeroWidthJoiner)) {
      out[out.length - 1] += ch;
    } else {
      out.push(ch);
    }
    openFlag = isRegionalIndicator(cp) && !flagEnd;
    joinNext = cp === zeroWidthJoiner;
  }
  return out;
}

/** The text cut into user-perceived characters. */
export function characters(text: string): string[] {
  return segmenter
    ? Array.from(segmenter.segment(text), (s) => s.segment)
    : codePointCharacters(text);
}

export const characterCount = (text: string): number => characters(text).length;

/** The text cut to at most `max` user-perceived characters. */
export function limitCharacters(text: string, max: number): string {
  const parts = characters(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
