import { checkSendText, type SendTextRule } from './sendText';

const line: SendTextRule = { max: 7, empty: 'empty', tooLong: 'long', unsupported: 'bad' };
const lines: SendTextRule = { ...line, max: 20, multiline: true };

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
  ])('%s', (_name, text, rule, expected) => {
    expect(checkSendText(text, rule)).toMatchObject(expected);
  });

  it('refuses an unsupported character before counting', () => {
    expect(checkSendText('\u202E一二三四五六七八', line)).toEqual({ ok: false, toast: 'bad' });
  });
});
