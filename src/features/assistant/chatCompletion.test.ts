/** @jest-environment node */
import type { AxiosInstance } from 'axios';

import { HttpManager } from '../../api/http/HttpManager';
import { captureLog } from '../../platform/log';
import { recordingEnvironment } from '../../testing/httpHarness';
import {
  assistantFeature,
  serviceTokenShape,
  setAssistantAnswer,
  setAssistantMode,
  type AssistantMode,
} from '../../../e2e/server/features/assistant';
import { StandInServer } from '../../../e2e/server/server';
import { chatCompletionPath, postChatCompletion, streamFailures } from './chatCompletion';
import type { ChatError } from './chatStream';
import type { ChatCompletionChunk, ChatCompletionRequest } from './records/chatCompletion';

/** The documented shape: 2 digits, 32 hex digits, 7, 10 and 6 digits, a hyphen, 8 digits. */
const fakeToken = '24.0123456789abcdef0123456789abcdef.2592000.1700000000.123456-87654321';

const request: ChatCompletionRequest = {
  accessToken: null,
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

beforeEach(() => server.reset());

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

describe('postChatCompletion', () => {
  /** Resolves once the answer has ended one way or the other. */
  function ask(options: { idleMs?: number; host?: string } = {}): Promise<Heard> {
    const heard: Heard = { chunks: [], errors: [] };
    return new Promise((done) => {
      postChatCompletion(
        (e) => {
          heard.errors.push(e);
          done(heard);
        },
        request,
        (c) => {
          heard.chunks.push(c);
          if (c.is_end) done(heard);
        },
        {
          client: client(),
          host: options.host ?? server.url,
          token: fakeToken,
          idleMs: options.idleMs,
        },
      );
    });
  }

  it('sends the token in the address and the body, and the request in key order', async () => {
    expect(fakeToken).toMatch(serviceTokenShape);
    const heard = await ask();
    expect(heard.errors).toEqual([]);
    const sent = server.requestsTo(chatCompletionPath)[0];
    expect(sent.query.get('access_token')).toBe(fakeToken);
    expect(Object.keys(sent.json as object)).toEqual([
      'accessToken',
      'user_id',
      'stream',
      'messages',
    ]);
    expect(sent.json).toEqual({ ...request, accessToken: fakeToken });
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

  it.each<[AssistantMode, string[], ChatError[]]>([
    ['errorJson', [], [{ code: 18, message: 'QPS超限额' }]],
    ['malformedLine', ['A', 'B', 'C'], []],
    ['splitChar', ['你好'], []],
    ['noEnd', ['A', 'B', 'C'], [streamFailures.cut]],
  ])('in the mode %s', async (mode, results, errors) => {
    setAssistantMode(server.state, mode);
    setAssistantAnswer(server.state, ['A', 'B', 'C'], 5);
    const heard = await ask();
    expect([heard.chunks.map((c) => c.result), heard.errors]).toEqual([results, errors]);
  });

  it('ends a stream that goes quiet through the error path', async () => {
    setAssistantMode(server.state, 'neverEnds');
    setAssistantAnswer(server.state, ['A'], 5);
    const heard = await ask({ idleMs: 300 });
    expect([heard.chunks.map((c) => c.result), heard.errors]).toEqual([
      ['A'],
      [streamFailures.idle],
    ]);
  });

  it('ends an error status and a failed connection through the error path', async () => {
    server.on('POST', '*', chatCompletionPath, () => ({ status: 502, text: 'Bad Gateway' }));
    expect((await ask()).errors).toEqual([streamFailures.status(502)]);
    const closed = await new StandInServer().start();
    const host = closed.url;
    await closed.close();
    expect((await ask({ host })).errors).toEqual([streamFailures.network]);
  });

  it('never logs the token', async () => {
    const log = captureLog();
    setAssistantMode(server.state, 'errorJson');
    await ask();
    log.stop();
    expect(log.lines.join('\n')).not.toContain(fakeToken.slice(3, 35));
  });

  it('tells neither callback anything after a cancel', async () => {
    setAssistantAnswer(server.state, ['A', 'B', 'C'], 20);
    const heard: unknown[] = [];
    await new Promise<void>((done) => {
      const handle = postChatCompletion(
        (e) => heard.push(e),
        request,
        (c) => {
          heard.push(c.result);
          handle.cancel();
          done();
        },
        { client: client(), host: server.url, token: fakeToken },
      );
    });
    // A whole answer of the same pace: the cancelled one would have ended meanwhile.
    expect((await ask()).chunks).toHaveLength(3);
    expect(heard).toEqual(['A']);
  });
});
