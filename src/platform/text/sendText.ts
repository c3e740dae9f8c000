/**
 * The check a typed text passes before it is sent: trimmed, not empty, no
 * control, invisible or direction-changing characters, no character loaded
 * with marks, and at most so many characters as the user sees them. A
 * field's own limit does not hold for pasted or scripted text, so each send
 * checks again.
 */
import { characters } from './textLimits';

export interface SendTextRule {
  /** The most user-perceived characters the trimmed text may have. */
  max: number;
  /** Line breaks and tabs are kept in fields of several lines. */
  multiline?: boolean;
  /** The toast for nothing typed; null for a field that may be left empty (it passes as ""). */
  empty: string | null;
  /** The toasts of the field: too long, a character it does not take. */
  tooLong: string;
  unsupported: string;
}

/** A field's rule, its toasts named after the field ("昵称最多7个字"). */
export function fieldRule(
  field: string,
  max: number,
  empty: string | null,
  { multiline = false }: { multiline?: boolean } = {},
): SendTextRule {
  return {
    max,
    multiline,
    empty,
    tooLong: `${field}最多${max}个字`,
    unsupported: `${field}含有不支持的字符`,
  };
}

/**
 * The most code points one character may hold. The longest emoji sequences
 * (a kiss or a couple with two skin tones) have 10, and the letters of living
 * scripts carry far fewer marks; a letter under a pile of marks draws a tower
 * and costs the reader, not the writer.
 */
export const maxCodePointsPerCharacter = 10;
/** A character of that many code points, each outside the basic plane. */
const maxUnitsPerCharacter = 2 * maxCodePointsPerCharacter;

export type SendTextCheck = { ok: true; text: string } | { ok: false; toast: string };

const zeroWidthJoiner = 0x200d;
const blackFlag = 0x1f3f4;
const cancelTag = 0xe007f;

/** Direction marks, embeddings, overrides and isolates. */
export const isBidiControl = (cp: number): boolean =>
  cp === 0x061c ||
  cp === 0x200e ||
  cp === 0x200f ||
  (cp >= 0x202a && cp <= 0x202e) ||
  (cp >= 0x2066 && cp <= 0x2069);

/** Characters that show nothing: zero-width spaces and joiners, fillers that pass for a name. */
export const isInvisible = (cp: number): boolean =>
  cp === 0x00ad ||
  cp === 0x034f ||
  cp === 0x115f ||
  cp === 0x1160 ||
  cp === 0x17b4 ||
  cp === 0x17b5 ||
  cp === 0x180e ||
  (cp >= 0x200b && cp <= 0x200d) ||
  (cp >= 0x2060 && cp <= 0x2064) ||
  cp === 0x3164 ||
  cp === 0xfeff ||
  cp === 0xffa0 ||
  (cp >= 0xfff9 && cp <= 0xfffb) ||
  (cp >= 0xe0000 && cp <= 0xe007f);

const isControl = (cp: number, multiline: boolean): boolean => {
  if (multiline && (cp === 0x0a || cp === 0x09)) return false;
  return cp < 0x20 || (cp >= 0x7f && cp <= 0x9f) || cp === 0x2028 || cp === 0x2029;
};

/** Pictographs an emoji joiner may link (the emoji blocks, symbols, dingbats, arrows). */
const isPictograph = (cp: number): boolean =>
  (cp >= 0x1f000 && cp <= 0x1faff) ||
  (cp >= 0x2600 && cp <= 0x27bf) ||
  (cp >= 0x2190 && cp <= 0x21ff) ||
  (cp >= 0x2300 && cp <= 0x23ff) ||
  (cp >= 0x2b00 && cp <= 0x2bff);

/** Presentation selectors and skin tones that may stand between a pictograph and its joiner. */
const isEmojiModifier = (cp: number): boolean => cp === 0xfe0f || (cp >= 0x1f3fb && cp <= 0x1f3ff);

/** A joiner inside an emoji sequence (a family, a profession) is part of the emoji. */
function joinsEmoji(cps: readonly number[], at: number): boolean {
  let before = at - 1;
  while (before >= 0 && isEmojiModifier(cps[before])) before--;
  return (
    before >= 0 && isPictograph(cps[before]) && at + 1 < cps.length && isPictograph(cps[at + 1])
  );
}

/** Tags inside a subdivision flag (the black flag, tag letters, the cancel tag) are part of it. */
function flagTagsEnd(cps: readonly number[], at: number): number {
  if (at === 0 || cps[at - 1] !== blackFlag) return -1;
  let i = at;
  while (i < cps.length && cps[i] >= 0xe0020 && cps[i] < cancelTag) i++;
  return i > at && cps[i] === cancelTag ? i : -1;
}

function hasUnsupported(text: string, multiline: boolean): boolean {
  const cps = Array.from(text, (ch) => ch.codePointAt(0) ?? 0);
  for (let i = 0; i < cps.length; i++) {
    const cp = cps[i];
    if (cp === zeroWidthJoiner && joinsEmoji(cps, i)) continue;
    if (cp >= 0xe0020 && cp < cancelTag) {
      const end = flagTagsEnd(cps, i);
      if (end < 0) return true;
      i = end;
      continue;
    }
    if (isControl(cp, multiline) || isBidiControl(cp) || isInvisible(cp)) return true;
  }
  return false;
}

/** A character holding more code points than any the field takes. */
const overloaded = (character: string): boolean =>
  // A code point takes one unit or two, so a shorter one cannot hold more.
  character.length > maxCodePointsPerCharacter &&
  Array.from(character).length > maxCodePointsPerCharacter;

/** The text to send, trimmed, or the toast that says why it is not sent. */
export function checkSendText(text: string, rule: SendTextRule): SendTextCheck {
  const trimmed = text.trim();
  if (trimmed === '')
    return rule.empty === null ? { ok: true, text: '' } : { ok: false, toast: rule.empty };
  // No text of `max` characters is longer, whatever they hold: refused before any scan.
  if (trimmed.length > rule.max * maxUnitsPerCharacter) return { ok: false, toast: rule.tooLong };
  if (hasUnsupported(trimmed, rule.multiline === true))
    return { ok: false, toast: rule.unsupported };
  const parts = characters(trimmed);
  if (parts.some(overloaded)) return { ok: false, toast: rule.unsupported };
  if (parts.length > rule.max) return { ok: false, toast: rule.tooLong };
  return { ok: true, text: trimmed };
}
