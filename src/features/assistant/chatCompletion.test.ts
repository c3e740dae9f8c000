/** @jest-environment node */
import type { AxiosInstance } from 'axios';

import { HttpManager } from '../../api/http/HttpManager';
import { captureLog } from '../../platform/log';
import { recordingEnvironment } from '../../testing/httpHarness';
import {
  assistantFeature,
  assistantSentBytes,
  issueServiceToken,
  serviceTokenShape,
  setAssistantAnswer,
  setAssistantMode,
  type AssistantMode,
} from '../../../e2e/server/features/assistant';
import { StandInServer } from '../../../e2e/server/server';
import {
  answerCaps,
  chatCompletionPath,
  postChatCompletion,
  streamFailures,
  type ChatCompletionOptions,
} from './chatCompletion';
import type { ChatError } from './chatStream';
import type { ChatCompletionChunk, ChatCompletionRequest } from './records/chatCompletion';

/** The token the application server handed out for this user (its token reply). */
let token: string;

/**
 * The type leaves the token out, so each call has to add its own. The middle message has null
 * content: `toEqual` tells null from a missing key, so the null has to reach the service as null.
 */
const question: Omit<ChatCompletionRequest, 'accessToken'> = {
  user_id: 'u1',
  stream: true,
  messages: [
    { role: 'user', content: '谁是凶手？' },
    { role: 'assistant', content: null },
    { role: 'user', content: '管家呢？' },
  ],
};

let server: StandInServer;

beforeAll(async () => {
  server = await new StandInServer({ features: [assistantFeature] }).start();
});

afterAll(() => server.close());

// The token is issued after the reset, into the state the test then runs on; the service answers a
// token it did not hand out with code 110.
beforeEach(() => {
  server.reset();
  token = issueServiceToken(server.state);
});

interface Heard {
  chunks: ChatCompletionChunk[];
  errors: ChatError[];
}

/** The manager's stream client over Node's http; the browser tests send through the web build's fetch. */
const client = (): AxiosInstance =>
  new HttpManager({
    appHost: server.url,
    adapter: 'http',
    env: recordingEnvironment({
      logouts: 0,
      reminders: 0,
      loadingShown: 0,
      loadingOpen: 0,
      loadingDismissals: 0,
    }),
  }).streamClient;

/** Resolves once the answer has ended one way or the other. */
function ask(options: ChatCompletionOptions = {}, accessToken = token): Promise<Heard> {
  // Only the first `done` counts, but `heard` stays the same object, so a later callback still
  // shows in it. The default `token` is read at each call, after `beforeEach` has set it. An
  // answer with neither an error nor an `is_end` chunk would leave the promise open until Jest's
  // time-out.
  const heard: Heard = { chunks: [], errors: [] };
  return new Promise((done) => {
    postChatCompletion(
      (e) => {
        heard.errors.push(e);
        done(heard);
      },
      { accessToken, ...question },
      (c) => {
        heard.chunks.push(c);
        if (c.is_end) done(heard);
      },
      { client: client(), host: server.url, ...options },
    );
  });
}

describe('postChatCompletion', () => {
  it('sends the handed-out token in the address and the body, and the request in key order', async () => {
    expect(token).toMatch(serviceTokenShape);
    // The request is what is checked: a short answer, not the stand-in's paced one.
    setAssistantAnswer(server.state, ['A'], 5);
    const heard = await ask();
    expect(heard.errors).toEqual([]);
    const sent = server.requestsTo(chatCompletionPath)[0];
    expect(sent.query.get('access_token')).toBe(token);
    // `toEqual` on objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(sent.json as object)).toEqual([
      'accessToken',
      'user_id',
      'stream',
      'messages',
    ]);
    expect(sent.json).toEqual({ accessToken: token, ...question });
    // None of the application host's headers go to the service.
    expect(sent.headers.token).toBeUndefined();
    expect(sent.headers.common).toBeUndefined();
  });

  it('hands over the pieces in order, the last with is_end, id and created', async () => {
    setAssistantAnswer(server.state, ['A', 'B', 'C'], 5);
    const heard = await ask();
    expect(heard.chunks.map((c) => [c.result, c.is_end])).toEqual([
      ['A', false],
      ['B', false],
      ['C', true],
    ]);
    expect(heard.chunks[2].id).toMatch(/^as-/);
    expect(heard.chunks[2].created).toEqual(expect.any(Number));
  });

  // Each row holds the mode, the texts handed over and the errors. In `noEnd` the body closes with
  // status 200 but without `is_end`, so the three pieces stay and `cut` follows them. `splitChar`
  // answers with a text of its own instead of A, B and C.
  it.each<[AssistantMode, string[], ChatError[]]>([
    ['errorJson', [], [{ code: 18, message: 'QPS超限额' }]],
    ['malformedLine', ['A', 'B', 'C'], []],
    ['splitChar', ['你好'], []],
    ['noEnd', ['A', 'B', 'C'], [streamFailures.cut]],
    ['multiLine', ['A', 'B', 'C'], []],
  ])('in the mode %s', async (mode, results, errors) => {
    setAssistantMode(server.state, mode);
    setAssistantAnswer(server.state, ['A', 'B', 'C'], 5);
    const heard = await ask();
    expect([heard.chunks.map((c) => c.result), heard.errors]).toEqual([results, errors]);
  });

  // Each arrival of bytes starts the idle time again, so the 300 ms run from the last byte. The
  // piece already handed over is kept; the error comes after it.
  it('ends a stream that goes quiet through the error path', async () => {
    setAssistantMode(server.state, 'neverEnds');
    setAssistantAnswer(server.state, ['A'], 5);
    const heard = await ask({ idleMs: 300 });
    expect([heard.chunks.map((c) => c.result), heard.errors]).toEqual([
      ['A'],
      [streamFailures.idle],
    ]);
  });

  // `validateStatus` accepts every status, so a 502 does not throw: its body is read, gives no
  // chunk, and the status is reported afterwards.
  it('ends an error status and a failed connection through the error path', async () => {
    server.on('POST', '*', chatCompletionPath, () => ({ status: 502, text: 'Bad Gateway' }));
    expect((await ask()).errors).toEqual([streamFailures.status(502)]);
    // A server started and closed again leaves an address where nobody listens. The request then
    // throws while `status` is still 0, which is what selects `network` over `cut`.
    const closed = await new StandInServer().start();
    const host = closed.url;
    await closed.close();
    expect((await ask({ host })).errors).toEqual([streamFailures.network]);
  });

  // The refusal arrives as an error line in the reply body, so it carries the service's code and
  // not an HTTP status.
  it('hears the service refuse a token it never handed out', async () => {
    const other = '24.0123456789abcdef0123456789abcdef.2592000.1700000000.123456-87654321';
    expect((await ask({}, other)).errors).toEqual([{ code: 110, message: 'access_token无效' }]);
  });

  it('follows no redirect with the token, on the http of Node either', async () => {
    // A second server stands at the redirect's target, so a followed redirect would show there as
    // a request with the token in its address. The `finally` closes it even when an expectation
    // fails.
    const elsewhere = await new StandInServer().start();
    try {
      server.on('POST', '*', chatCompletionPath, () => ({
        status: 307,
        headers: { location: `${elsewhere.url}${chatCompletionPath}?access_token=${token}` },
      }));
      expect((await ask()).errors).toEqual([streamFailures.status(307)]);
      expect(elsewhere.requestsTo(chatCompletionPath)).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });

  // The two rows meet different caps. The flood ends at the text cap of 65,536 units, and the
  // chunk that would pass it is not handed over, so the joined text stays within the cap. The long
  // line ends through the reader's `tooLong` and gives no text.
  it.each<[string, AssistantMode]>([
    ['an endless flood of pieces', 'flood'],
    ['one 40 MB line', 'longLine'],
  ])('ends %s as cut, long before the service is through', async (_, mode) => {
    setAssistantMode(server.state, mode);
    const heard = await ask();
    expect(heard.errors).toEqual([streamFailures.cut]);
    const text = heard.chunks.map((c) => c.result ?? '').join('');
    expect(text.length).toBeLessThanOrEqual(answerCaps.textChars);
    // The client went: the service stopped within a few writes of the cap.
    expect(assistantSentBytes(server.state)).toBeLessThan(answerCaps.bodyBytes + 4 * 1024 * 1024);
  });

  it('never logs the token', async () => {
    const log = captureLog();
    // An error answer is used because `chatErrorMessage` writes to the debug log, so there is
    // something to search.
    setAssistantMode(server.state, 'errorJson');
    await ask();
    log.stop();
    // Only the 32 characters after the first three are searched for, so a log line holding the
    // token with its ends cut off would still be found.
    expect(log.lines.join('\n')).not.toContain(token.slice(3, 35));
  });

  it('tells neither callback anything after a cancel', async () => {
    setAssistantAnswer(server.state, ['A', 'B', 'C'], 20);
    const heard: unknown[] = [];
    // `handle` is read inside the callback, which works because chunks arrive only after
    // `postChatCompletion` has returned. The promise resolves right after the cancel, while B and
    // C are still to come.
    await new Promise<void>((done) => {
      const handle = postChatCompletion(
        (e) => heard.push(e),
        { accessToken: token, ...question },
        (c) => {
          heard.push(c.result);
          handle.cancel();
          done();
        },
        { client: client(), host: server.url },
      );
    });
    // A whole answer of the same pace: the cancelled one would have ended meanwhile.
    expect((await ask()).chunks).toHaveLength(3);
    // The cancel also makes the pending read fail, but `fail` returns early once the answer is
    // over, so no error joins the list.
    expect(heard).toEqual(['A']);
  });
});

describe('postChatCompletion against the clock', () => {
  const encoder = new TextEncoder();

  /** A client whose reply body the test writes; a cancel errors the body, as fetch does. */
  function scriptedClient() {
    // The stream's constructor runs `start` at once, so `body` is set before `write` or the abort
    // listener can use it.
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
    const post = async (_url: string, _data: string, config: { signal: AbortSignal }) => {
      // Without this the read would stay pending after an abort, and the request's async part
      // would never end.
      config.signal.addEventListener('abort', () => body.error(new Error('aborted')));
      return { status: 200, data: stream };
    };
    const write = (text: string) => body.enqueue(encoder.encode(text));
    return { client: { post } as unknown as AxiosInstance, write };
  }

  // Returns at once with lists that go on filling, so a test can look at them between two steps of
  // the clock.
  function listen(client: AxiosInstance): Heard {
    const heard: Heard = { chunks: [], errors: [] };
    postChatCompletion(
      (e) => heard.errors.push(e),
      { accessToken: token, ...question },
      (c) => heard.chunks.push(c),
      { client, host: 'http://service.test' },
    );
    return heard;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends an answer that sends a byte every 50 s at its total time, as cut', async () => {
    const { client, write } = scriptedClient();
    const heard = listen(client);
    // Advancing by nothing still runs the waiting promises, so the reply is in and the body is
    // being read before the first write.
    await jest.advanceTimersByTimeAsync(0);
    write('data: {"result": "A"}\n\n');
    // The blanks at 50 s and 100 s move the idle limit to 110 s and then to 160 s. They complete
    // no line and so give no chunk.
    for (let s = 50; s <= 100; s += 50) {
      await jest.advanceTimersByTimeAsync(50_000);
      write(' ');
    }
    expect(heard.errors).toEqual([]);
    // The remaining 20 s reach 120 s, where the total timer fires before the idle one.
    await jest.advanceTimersByTimeAsync(answerCaps.totalMs - 100_000);
    expect([heard.chunks.map((c) => c.result), heard.errors]).toEqual([
      ['A'],
      [streamFailures.cut],
    ]);
  });

  it('ends an answer without a byte for a minute as timed out', async () => {
    const { client, write } = scriptedClient();
    const heard = listen(client);
    await jest.advanceTimersByTimeAsync(0);
    write('data: {"result": "A"}\n\n');
    // The last byte came at 0 s, so 59 s are still within `answerIdleMs` and the next second
    // reaches it exactly.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(heard.errors).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(heard.errors).toEqual([streamFailures.idle]);
  });

  it('hands over the text up to its cap, then ends the answer as cut', async () => {
    const { client, write } = scriptedClient();
    const heard = listen(client);
    await jest.advanceTimersByTimeAsync(0);
    // Each piece has 32,768 units. Two make 65,536, which equals the cap and passes; the third
    // would make 98,304, so it is withheld and the answer ends.
    const piece = 'x'.repeat(answerCaps.textChars / 2);
    for (let i = 0; i < 3; i++) write(`data: {"result": "${piece}"}\n\n`);
    await jest.advanceTimersByTimeAsync(0);
    expect([heard.chunks.length, heard.errors]).toEqual([2, [streamFailures.cut]]);
  });
});
