/*
 * Runs typed texts through `checkSendText` under four rules and checks which answer comes back.
 * The check goes in a fixed order: trim, empty, a cap on UTF-16 units, unsupported characters,
 * overloaded characters, then the count. Many rows pin that order, since a text may break several
 * rules and only the first one broken picks the toast.
 */
import { checkSendText, fieldRule, type SendTextRule } from './sendText';

/**
 * Each toast is a different word, so a failing row shows which check answered. With a max of 7 the
 * unit cap is 7 * 20 = 140.
 */
const line: SendTextRule = { max: 7, empty: 'empty', tooLong: 'long', unsupported: 'bad' };
/**
 * Several lines let "\n" and "\t" through, but U+2028 and NUL are still refused.
 */
const lines: SendTextRule = { ...line, max: 20, multiline: true };
/**
 * A null toast turns an empty text into a pass with ""; any other text meets the same checks.
 */
const optional: SendTextRule = { ...line, empty: null };
/**
 * The unit cap here is 500 * 20 = 10,000, so the row of about two million units is refused by its
 * length, before any scan or segmentation.
 */
const chat: SendTextRule = { ...lines, max: 500 };

/**
 * A combining mark joins the character before it: a letter with nine makes 10 code points, the
 * most allowed, and a tenth makes it unsupported.
 */
const acute = '\u0301';
/** A kiss with two skin tones: ten code points, fifteen units, one character. */
const kiss = '👩🏻\u200d❤️\u200d💋\u200d👨🏼';

describe('checkSendText', () => {
  it.each([
    ['a plain name', '侦探小王', line, { ok: true, text: '侦探小王' }],
    ['spaces around', '  小王 \u3000', line, { ok: true, text: '小王' }],
    ['spaces between', '小 王', line, { ok: true, text: '小 王' }],
    ['nothing', '', line, { ok: false, toast: 'empty' }],
    ['spaces only', ' \u3000\u00a0 ', line, { ok: false, toast: 'empty' }],
    ['a line break only', '\n\n', lines, { ok: false, toast: 'empty' }],
    ['seven characters', '一二三四五六七', line, { ok: true, text: '一二三四五六七' }],
    ['eight characters', '一二三四五六七八', line, { ok: false, toast: 'long' }],
    ['joined emoji count one each', '👨‍👩‍👧👩🏽‍🚀🏳️‍🌈🇨🇳', line, { ok: true, text: '👨‍👩‍👧👩🏽‍🚀🏳️‍🌈🇨🇳' }],
    [
      'a subdivision flag',
      '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}',
      line,
      { ok: true },
    ],
    ['a right-to-left override', 'abc\u202Efed', line, { ok: false, toast: 'bad' }],
    ['a direction isolate', '\u2067x\u2069', line, { ok: false, toast: 'bad' }],
    ['a right-to-left mark', 'a\u200Fb', line, { ok: false, toast: 'bad' }],
    ['a zero-width space', '小\u200B王', line, { ok: false, toast: 'bad' }],
    ['only a zero-width space', '\u200B', line, { ok: false, toast: 'bad' }],
    ['a joiner between letters', 'a\u200Db', line, { ok: false, toast: 'bad' }],
    ['a trailing emoji joiner', '😀\u200D', line, { ok: false, toast: 'bad' }],
    ['a filler that passes for a name', '\u3164\u3164', line, { ok: false, toast: 'bad' }],
    ['loose tag letters', 'hi\u{e0068}\u{e0069}', line, { ok: false, toast: 'bad' }],
    ['a control character', 'a\u0007b', line, { ok: false, toast: 'bad' }],
    ['a C1 control', 'a\u0085b', line, { ok: false, toast: 'bad' }],
    ['a line break on one line', 'a\nb', line, { ok: false, toast: 'bad' }],
    ['a line separator', 'a\u2028b', lines, { ok: false, toast: 'bad' }],
    ['line breaks and tabs in a text', 'a\n\tb\nc', lines, { ok: true, text: 'a\n\tb\nc' }],
    ['a NUL', 'a\u0000b', lines, { ok: false, toast: 'bad' }],
    ['an optional field left empty', ' \u3000', optional, { ok: true, text: '' }],
    ['an optional field still checked', 'a\u202Eb', optional, { ok: false, toast: 'bad' }],
    ['letters with their own marks', 'Tie\u0302\u0301ng Vie\u0323\u0302t', lines, { ok: true }],
    ['a letter under nine marks', `案${acute.repeat(9)}`, line, { ok: true }],
    ['a letter under ten marks', `案${acute.repeat(10)}`, line, { ok: false, toast: 'bad' }],
    ['marks with no letter', acute.repeat(11), line, { ok: false, toast: 'bad' }],
    ['seven of the longest emoji', kiss.repeat(7), line, { ok: true, text: kiss.repeat(7) }],
    ['eight of the longest emoji', kiss.repeat(8), line, { ok: false, toast: 'long' }],
    ['seven keycaps and flags', '#️⃣🇨🇳🇯🇵1️⃣🇺🇸*️⃣🇫🇷', line, { ok: true }],
    // Seven characters as the user sees them, 1.4 million units in all.
    [
      'a name of seven heavy characters',
      `王${acute.repeat(200_000)}`.repeat(7),
      line,
      { ok: false, toast: 'long' },
    ],
    // 500 characters carrying 2,000,000 marks: about 4 MB.
    [
      'a chat text of 500 heavy characters',
      `案${acute.repeat(4000)}`.repeat(500),
      chat,
      { ok: false, toast: 'long' },
    ],
  ])('%s', (_name, text, rule, expected) => {
    // A partial match, so rows may give only `ok` and leave the text out. Eight kisses are 8 * 15
    // = 120 units, under the cap of 140, so it is the count of 8 that refuses them.
    expect(checkSendText(text, rule)).toMatchObject(expected);
  });

  it('refuses an unsupported character before counting', () => {
    // Nine characters are also too many for this rule, but at 9 units the text passes the cap and
    // the scan answers first.
    expect(checkSendText('\u202E一二三四五六七八', line)).toEqual({ ok: false, toast: 'bad' });
  });

  it('counts the characters of a text within its units, heavy ones included', () => {
    // 140 units, as many as seven characters may take, in 14 characters.
    expect(checkSendText(`案${acute.repeat(9)}`.repeat(14), line)).toEqual({
      ok: false,
      toast: 'long',
    });
    // The same letters at half the number pass, so their marks were not the reason above.
    expect(checkSendText(`案${acute.repeat(9)}`.repeat(7), line)).toMatchObject({ ok: true });
  });

  it("names the field in a field rule's toasts; an empty toast of null makes it optional", () => {
    // The limit is written into the toast, so the number shown follows `max`.
    expect(fieldRule('群公告', 100, null, { multiline: true })).toEqual({
      max: 100,
      multiline: true,
      empty: null,
      tooLong: '群公告最多100个字',
      unsupported: '群公告含有不支持的字符',
    });
  });
});
