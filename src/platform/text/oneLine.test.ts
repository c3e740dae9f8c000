/*
 * Runs a table of names through `oneLineText` and compares the exact result.
 */
import { oneLineText } from './oneLine';

describe('a text of someone else on one line', () => {
  it.each<[string, string, number, string]>([
    ['a plain name', '华生', 12, '华生'],
    ['a direction override and its pop', '华\u202E生\u202C', 12, '华生'],
    ['marks and isolates', '\u200F\u2067华生\u2069\u061C', 12, '华生'],
    ['line breaks of every kind, folded', '华生\r\n\n\u2028ID：1\u0085\u2029x', 12, '华生 ID：1 x'],
    ['controls and invisible fillers', '华\u0000\u0007\u200B\u3164生\uFEFF', 12, '华生'],
    ['blanks run together and trimmed', '  华 \t 生  ', 12, '华 生'],
    ['a cut by characters as seen', '一二三四五六', 4, '一二三四…'],
    ['an emoji kept whole, its joiners too', '👨‍👩‍👧华生', 2, '👨‍👩‍👧华…'],
    ['nothing left', '\u202E\n\u200B', 12, ''],
  ])('%s', (_, text, max, shown) => {
    // Breaks turn into spaces before controls are dropped, so U+0085 still leaves a gap; the cut
    // mark comes on top of `max`, so four characters plus "…" is right.
    expect(oneLineText(text, max)).toBe(shown);
  });
});
