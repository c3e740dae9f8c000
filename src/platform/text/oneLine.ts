/**
 * A text someone else chose (a user's name from the server), made fit to stand
 * inside one of the app's own sentences: one line, no character that turns the
 * text around it or hides itself, and short.
 */
import { isBidiControl, isInvisible } from './sendText';
import { characters } from './textLimits';

const zeroWidthJoiner = 0x200d;
const lineBreaks = /[\r\n\v\f\u0085\u2028\u2029]+/g;

/** Controls other than line breaks (which fold into a space first). */
const isControl = (cp: number): boolean => cp < 0x20 || (cp >= 0x7f && cp <= 0x9f);

/** Left out: it changes the direction of what follows, or draws nothing (an emoji's joiner stays). */
const leftOut = (cp: number): boolean =>
  isControl(cp) || isBidiControl(cp) || (isInvisible(cp) && cp !== zeroWidthJoiner);

/**
 * The text on one line: line breaks folded into one space, direction, control and invisible
 * characters left out, blanks run together, and at most `max` characters as the user sees
 * them, the cut marked with "…".
 */
export function oneLineText(text: string, max: number): string {
  let kept = '';
  for (const ch of text.replace(lineBreaks, ' ')) if (!leftOut(ch.codePointAt(0) ?? 0)) kept += ch;
  const parts = characters(kept.replace(/\s+/g, ' ').trim());
  return parts.length <= max ? parts.join('') : `${parts.slice(0, max).join('')}…`;
}
