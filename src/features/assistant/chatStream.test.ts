/*
 * Feeds reply bodies to `ChatLineReader` in many different cuts and checks the chunks, errors and
 * stops that come out. Nearly every case goes through `read`, which makes a new reader, pushes the
 * parts in order and ends it, so no state passes between cases. The sample texts are cut by bytes,
 * line ends are exchanged, and for mixed line ends a second, whole-text reading supplies the
 * expected results. The last groups check the size caps and the wording of service errors.
 */
import { captureLog } from '../../platform/log';
import {
  chatErrorMessage,
  ChatLineReader,
  maxEventChars,
  maxLineBytes,
  type ChatError,
} from './chatStream';
import type { ChatCompletionChunk } from './records/chatCompletion';

const encoder = new TextEncoder();

/**
 * Parts are drawn one at a time, so a generator can supply a huge body without holding it whole.
 * Strings are encoded; byte arrays go in untouched, even when they split a character.
 */
function read(parts: Iterable<string | Uint8Array>) {
  const chunks: ChatCompletionChunk[] = [];
  const errors: ChatError[] = [];
  // A count and not a flag, so that a second call would show.
  let tooLong = 0;
  const reader = new ChatLineReader({
    chunk: (c) => chunks.push(c),
    error: (e) => errors.push(e),
    tooLong: () => (tooLong += 1),
  });
  for (const part of parts) reader.push(typeof part === 'string' ? encoder.encode(part) : part);
  // Without the end, a last line or event that no break closes would never be given out.
  reader.end();
  return { results: chunks.map((c) => c.result), chunks, errors, tooLong };
}

/** The bytes of `text` cut into pieces of `size` bytes, whatever characters that splits. */
function cut(text: string, size: number): Uint8Array[] {
  // Cutting goes by bytes, not characters: 你 takes three bytes in UTF-8, so sizes 1 and 2 split
  // it. The last part may be shorter, as 5 bytes at size 2 give 2, 2 and 1.
  const bytes = encoder.encode(text);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) parts.push(bytes.slice(i, i + size));
  return parts;
}

const you = JSON.stringify({ id: 'as-1', result: '你', is_end: false, created: 5 });
const good = JSON.stringify({ id: 'as-1', result: '好', is_end: true, created: 6 });
const reply = `data: ${you}\n\ndata: ${good}\n\n`;

describe('ChatLineReader', () => {
  // The last row has no blank line between its two data lines. Joined as one event they would not
  // be JSON, yet two chunks are expected, so a line that is complete by itself counts as an event
  // of its own.
  it.each([
    ['in one piece', [reply]],
    ['a byte at a time', cut(reply, 1)],
    ['two bytes at a time (characters cut in half)', cut(reply, 2)],
    ['with CR line ends', [reply.replace(/\n/g, '\r')]],
    ['with CRLF cut between CR and LF', [`data: ${you}\r`, `\ndata: ${good}\r\n`]],
    ['without a break after the last line', [`data: ${you}\ndata: ${good}`]],
  ])('gives exactly the two chunks %s', (_, parts) => {
    const { results, errors, chunks } = read(parts);
    expect(results).toEqual(['你', '好']);
    expect(errors).toEqual([]);
    expect(chunks[1]).toMatchObject({ id: 'as-1', is_end: true, created: 6 });
  });

  // Each of these is dropped silently, without an error. The broken JSON could also be the start
  // of an event over several lines; the good line after it must come through all the same.
  it.each([
    ['an empty line', '\n'],
    ['"data:" alone', 'data:\n'],
    ['"data: " with a blank', 'data: \n'],
    ['an empty text', 'data: ""\n'],
    ['an empty object', 'data: {}\n'],
    ['a list', 'data: [1]\n'],
    ['a number', 'data: 7\n'],
    ['broken JSON', 'data: {"result": "断\n'],
    ['a key of the wrong type', 'data: {"result": 5}\n'],
    ['an error code that is no integer', 'data: {"error_code": "18"}\n'],
  ])('drops %s and still reads the line after it', (_, line) => {
    const { results, errors } = read([line, `data: ${good}\n`]);
    expect([results, errors]).toEqual([['好'], []]);
  });

  it('drops a line holding a malformed sequence and keeps its neighbours', () => {
    // 0xe4 opens a three-byte character, but 0x41 cannot continue it. The last two bytes close the
    // string and the object, so the encoding alone is wrong: a decoder that put in a replacement
    // character would yield a third chunk.
    const bad = new Uint8Array([...encoder.encode('data: {"result": "'), 0xe4, 0x41, 0x22, 0x7d]);
    const { results } = read([`data: ${you}\n`, bad, `\ndata: ${good}\n`]);
    expect(results).toEqual(['你', '好']);
  });

  it('takes off only the first "data:" wherever it stands', () => {
    // The second line has a blank before "data:" and none after it, and is still read. In the
    // first, the "data:" inside the value belongs to the text.
    const { results } = read([`data: {"result": "data:x"}\n`, ` data:{"result": "y"}\n`]);
    expect(results).toEqual(['data:x', 'y']);
  });

  it('reads a plain JSON error body, not in lines, as one error', () => {
    const { errors, results } = read([
      '{"error_code":18,"error_msg":"Open api qps request limit reached"}',
    ]);
    expect([errors, results]).toEqual([[{ code: 18, message: 'QPS超限额' }], []]);
  });
});

describe('ChatLineReader events over several data lines', () => {
  /** The chunk's JSON cut into three "data:" lines, as the event-stream format allows. */
  const threeLines = (json: string, end = '\n') => {
    // Cuts before the "result" key and after the comma that ends its value: `{"id":"as-1",`, then
    // `"result":"你",`, then the rest. The cuts fall between JSON tokens, so the line feeds that
    // join the lines again are plain white space.
    const a = json.indexOf('"result"');
    const b = json.indexOf(',', a) + 1;
    return [json.slice(0, a), json.slice(a, b), json.slice(b)].map((p) => `data: ${p}`).join(end);
  };
  const event = `${threeLines(you)}\n\n${threeLines(good)}\n\n`;

  // Comments and other fields may stand before, after or between events without breaking one up.
  // The row without a final blank line depends on the reader's end to send its last event.
  it.each([
    ['in one piece', [event]],
    ['a byte at a time', cut(event, 1)],
    ['with CRLF, cut between CR and LF', cut(event.replace(/\n/g, '\r\n'), 7)],
    ['with CR line ends', [event.replace(/\n/g, '\r')]],
    ['the last one without a blank line', [`${threeLines(you)}\n\n${threeLines(good)}`]],
    [
      'among comments and other fields',
      [`: ping\nevent: message\nid: 1\n${threeLines(you)}\nretry: 5\n\n${threeLines(good)}\n\n`],
    ],
  ])('arrive whole %s', (_, parts) => {
    const { results, errors, chunks } = read(parts);
    expect([results, errors]).toEqual([['你', '好'], []]);
    expect(chunks[1]).toMatchObject({ id: 'as-1', is_end: true, created: 6 });
  });

  // Every piece size puts a cut everywhere once: inside "data:", inside a character, between CR
  // and LF, and just after the start of a line held from the piece before.
  it.each([
    ['events of one line', reply],
    ['events of three lines', event],
    ['lines without blank lines between', `data: ${you}\ndata: ${good}\n`],
  ])('%s read the same at every piece size and line end', (_, text) => {
    // Failures are collected, so that a broken case names each line end and piece size at once.
    const wrong: string[] = [];
    for (const end of ['\n', '\r', '\r\n']) {
      const body = text.replace(/\n/g, end);
      // The limit is the length in bytes, so the last round pushes the body in one piece.
      for (let size = 1; size <= encoder.encode(body).length; size++) {
        const { results, errors } = read(cut(body, size));
        if (results.join('|') !== '你|好' || errors.length > 0)
          wrong.push(`${JSON.stringify(end)} ${size}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('reads a plain JSON error body spread over lines as one error', () => {
    // The indent spreads the object over four lines, none with "data:" and none complete JSON
    // alone, so the reader has to put them together.
    const body = JSON.stringify({ error_code: 18, error_msg: 'qps' }, null, 2);
    expect(read([body])).toMatchObject({ errors: [{ code: 18, message: 'QPS超限额' }] });
  });
});

/**
 * The event-stream format read over the whole text at once: lines end at CRLF, CR or LF; a line
 * without a colon is a field name with an empty value; one blank after the colon is dropped; a
 * blank line sends the data lines joined with LF, if any came. The data is then read as JSON.
 */
function referenceResults(text: string): string[] {
  const results: string[] = [];
  let data: string[] = [];
  // A blank line with no data before it sends nothing. The data is cleared even when it was not
  // JSON, or it would spoil the next event.
  const send = () => {
    if (data.length === 0) return;
    try {
      const value: unknown = JSON.parse(data.join('\n'));
      if (value !== null && typeof value === 'object' && 'result' in value)
        results.push(String((value as { result: unknown }).result));
    } catch {
      // Not JSON: no chunk.
    }
    data = [];
  };
  // CRLF has to come first in the pattern; otherwise its two characters would count as two line
  // ends and make a blank line that sends the event too early.
  const lines = text.split(/\r\n|\r|\n/);
  // The text's last break ends a line; what follows it, if anything, ends with the body.
  if (lines[lines.length - 1] === '') lines.pop();
  for (const line of lines) {
    if (line === '') {
      send();
      continue;
    }
    const colon = line.indexOf(':');
    if (colon === 0) continue;
    const field = colon < 0 ? line : line.slice(0, colon);
    // A bare "data" adds an empty line to the event. In the second stream this gives `{"result":`,
    // an empty line and `"three"}`, which joined are still valid JSON.
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') data.push(value);
  }
  // Data that no blank line has closed is sent as well, as the reader does at its end; the last
  // stream stops right after its third event.
  send();
  return results;
}

describe('ChatLineReader against the format read whole', () => {
  const streams: [string, string][] = [
    [
      'a CR pair, then a line whose LF comes first in a piece',
      'data: {"result":"one"}\r\rdata: {"result":\ndata: "two"}\n\n',
    ],
    [
      'a bare "data" inside an event',
      'data: {"result":\r\ndata\r\ndata: "three"}\r\n\r\ndata: {"result":"four"}\n\n',
    ],
    [
      'bare field names and comments',
      'event\nid\r: ping\rdata\ndata: {"result":"五"}\r\n\rretry\ndata: {"result":"六"}\r',
    ],
    [
      'every line end mixed',
      'data: {"result":\rdata: "七"}\r\n\ndata: {"result":"八"}\n\r\r\ndata: {"result":"九"}',
    ],
  ];

  it('reads the minimal case as two events', () => {
    // The LF opening the second piece ends the line held from the first; it does not belong to the
    // earlier CR pair. If it were skipped as half of a CRLF, both data lines would run together
    // and "two" would be lost.
    const { results } = read(['data: {"result":"one"}\r\rdata: {"result":', '\ndata: "two"}\n\n']);
    expect(results).toEqual(['one', 'two']);
  });

  // Two cuts at every pair of places: three pieces, empty ones included.
  it.each(streams)('%s gives the same events at every split', (_, text) => {
    const expected = referenceResults(text);
    // Guards the comparison itself: a reference that found nothing would agree with a reader that
    // found nothing.
    expect(expected.length).toBeGreaterThanOrEqual(2);
    const bytes = encoder.encode(text);
    const wrong: string[] = [];
    // `j` starts at `i`, so the middle piece can be empty, and the outer ones are empty at the
    // text's ends. A text of 10 bytes would give 66 splits.
    for (let i = 0; i <= bytes.length; i++) {
      for (let j = i; j <= bytes.length; j++) {
        const pieces = [bytes.slice(0, i), bytes.slice(i, j), bytes.slice(j)];
        const { results, errors } = read(pieces);
        if (results.join('|') !== expected.join('|') || errors.length > 0)
          wrong.push(`${i},${j}: ${results.join('|')}`);
      }
    }
    // One wrong split fails the test; the slice only keeps the message short.
    expect(wrong.slice(0, 5)).toEqual([]);
  });
});

describe('ChatLineReader bounds', () => {
  const piece = new Uint8Array(64 * 1024).fill(0x78);
  function* longLine(bytes: number) {
    yield 'data: {"result": "';
    // Whole pieces are sent until the size is reached, 640 of them for 40 MB. The same array is
    // yielded each time, so the line never exists in one block.
    for (let sent = 0; sent < bytes; sent += piece.length) yield piece;
    yield '"}\n\n';
  }

  it('joins the pieces of a long line once, not again for each piece', () => {
    // 1000 KB in 8-byte pieces: copying the held bytes at every piece would take minutes.
    const text = 'x'.repeat(1000 * 1024);
    // The text and its frame make 1,024,022 bytes, which is 128,003 pushes.
    const { results, tooLong } = read(cut(`data: {"result": "${text}"}\n\n`, 8));
    expect([results[0]?.length, tooLong]).toEqual([text.length, 0]);
  });

  it('stops at a 40 MB line, once, and reads nothing after it', () => {
    const pieces = longLine(40 * 1024 * 1024);
    // `read` goes on pushing after the stop, so the rest of the line and the good event still
    // reach the reader, which must ignore them and not report again.
    const { results, tooLong } = read(
      (function* () {
        yield* pieces;
        yield `data: ${good}\n\n`;
      })(),
    );
    expect([results, tooLong]).toEqual([[], 1]);
  });

  // The frame adds 20 bytes to the line. The first row stays under the cap with it, while the
  // second is over by its text alone.
  it.each([
    ['a line just under the cap is read', maxLineBytes - 64 * 1024, 0],
    ['a line over the cap stops', maxLineBytes + 1, 1],
  ])('%s', (_, bytes, stops) => {
    const text = 'x'.repeat(bytes);
    const { results, tooLong } = read(cut(`data: {"result": "${text}"}\n\n`, 64 * 1024));
    expect([results.length, tooLong]).toEqual([1 - stops, stops]);
  });

  it('stops at an event whose data lines together pass the cap', () => {
    // Each line is far below the line cap and is no JSON by itself, so the lines are held as one
    // event. Their count takes the data at least 1000 characters past `maxEventChars`.
    const line = `data: ${'x'.repeat(1000)}\n`;
    const { tooLong } = read([line.repeat(Math.ceil(maxEventChars / 1000) + 1)]);
    expect(tooLong).toBe(1);
  });
});

describe('chatErrorMessage', () => {
  // For 18 the fixed wording replaces the service's message, while for 336003 the service's
  // message wins and the fixed one fills in for null. Codes it does not know, 0 included, become
  // -1.
  it.each([
    [18, 'x', { code: 18, message: 'QPS超限额' }],
    [110, null, { code: 110, message: 'access_token无效' }],
    [336100, null, { code: 336100, message: expect.stringContaining('与我互动的人过多') }],
    [336003, '缺少 messages', { code: 336003, message: '缺少 messages' }],
    [336003, null, { code: 336003, message: '参数校验不合法' }],
    [7, 'x', { code: -1, message: '未知错误' }],
    [0, null, { code: -1, message: '未知错误' }],
  ])('code %p with %p', (code, message, expected) => {
    expect(chatErrorMessage(code, message)).toEqual(expected);
  });

  it('writes the code and message to the debug log first', () => {
    const log = captureLog();
    chatErrorMessage(18, 'limit');
    log.stop();
    expect(log.lines).toEqual([expect.stringContaining('18: limit')]);
  });
});
