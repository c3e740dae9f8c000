/**
 * The AI chat: the application server's question quota, hot questions and
 * question check, and a stand-in of the outside chat-completion service on
 * the same origin (the web build's service host is left empty). The token
 * reply hands out a fresh service token, and the service answers only a
 * token handed out, in the address and the body alike. It answers in
 * "data: {json}" lines sent one by one; a test picks another reply with
 * `setAssistantMode` and scripts the answer's pieces with `setAssistantAnswer`.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';

export const chatCompletionPath = '/rpc/2.0/ai_custom/v1/wenxinworkshop/chat/completions';

export const assistantModes = [
  /** The answer in pieces, the last with is_end, id and created. */
  'answer',
  /** The service's plain JSON error body, not in lines. */
  'errorJson',
  /** An unreadable line between two good ones. */
  'malformedLine',
  /** The body closes after the pieces without a last chunk. */
  'noEnd',
  /** One piece, then nothing more until the client goes. */
  'neverEnds',
  /** "你好" with the bytes of "你" cut across two writes. */
  'splitChar',
  /** Each chunk's JSON spread over three "data:" lines of one event. */
  'multiLine',
  /** 64 KB writes of short pieces, as fast as the client takes them, never a last one. */
  'flood',
  /** One 40 MB line in 64 KB writes. */
  'longLine',
] as const;
export type AssistantMode = (typeof assistantModes)[number];

const modeKey = 'assistant.mode';
const answerKey = 'assistant.answer';
const pauseKey = 'assistant.pauseMs';
const remainKey = 'assistant.remain';
const vipKey = 'assistant.vipLevel';
const hotRoundKey = 'assistant.hotRound';
const tokensKey = 'assistant.tokens';
const sentKey = 'assistant.sentBytes';
const openKey = 'assistant.openStreams';

/** Two digits, 32 hex digits, 7, 10 and 6 digits, a hyphen and 8 digits, joined by full stops. */
export const serviceTokenShape = /^\d{2}\.[0-9a-f]{32}\.\d{7}\.\d{10}\.\d{6}-\d{8}$/;

export const hotQuestionRounds = [
  [
    '密室杀人有哪些经典手法？',
    '如何判断证词的真假？',
    '福尔摩斯的演绎法是什么？',
    '指纹能保留多久？',
  ],
  [
    '不在场证明怎么破解？',
    '推理小说的黄金时代是什么？',
    '血迹形态能说明什么？',
    '什么是暴风雪山庄模式？',
  ],
] as const;

type State = Map<string, unknown>;

/** A new token of the service's shape, from now on taken by the service. */
export function issueServiceToken(state: State): string {
  const digits = (n: number) => String(randomInt(10 ** (n - 1), 10 ** n));
  const token = `24.${randomBytes(16).toString('hex')}.2592000.${digits(10)}.${digits(6)}-${digits(8)}`;
  state.set(tokensKey, [...issuedServiceTokens(state), token]);
  return token;
}

/** The tokens the token reply handed out, oldest first. */
export function issuedServiceTokens(state: State): string[] {
  return (state.get(tokensKey) as string[] | undefined) ?? [];
}

/** The answers the service is still writing: a client that went has closed its own. */
export function assistantOpenStreams(state: State): number {
  return (state.get(openKey) as number | undefined) ?? 0;
}

/** The bytes the service wrote in its answers so far. */
export function assistantSentBytes(state: State): number {
  return (state.get(sentKey) as number | undefined) ?? 0;
}

export function setAssistantMode(state: State, mode: AssistantMode): void {
  state.set(modeKey, mode);
}

/** The pieces of the next answers and the pause before each. */
export function setAssistantAnswer(state: State, pieces: string[], pauseMs?: number): void {
  state.set(answerKey, pieces);
  if (pauseMs !== undefined) state.set(pauseKey, pauseMs);
}

/** The quota the token reply hands out. */
export function setAssistantQuota(state: State, vipLevel: number, remain: number): void {
  state.set(vipKey, vipLevel);
  state.set(remainKey, remain);
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'Content-Type',
  'access-control-max-age': '600',
};

const pause = (ms: number, closed: Promise<void>) =>
  Promise.race([new Promise<void>((done) => setTimeout(done, ms)), closed]);

const line = (value: unknown) => `data: ${JSON.stringify(value)}\n\n`;

function lastQuestion(req: StandInRequest): string {
  const messages = (req.json as { messages?: { content?: unknown }[] } | undefined)?.messages;
  const content = messages?.[messages.length - 1]?.content;
  return typeof content === 'string' ? content : '';
}

function chunk(id: string, sentence: number, result: string, end: boolean, created: number) {
  return {
    id,
    object: 'chat.completion',
    created,
    sentence_id: sentence,
    is_end: end,
    result,
    need_clear_history: false,
    ...(end && { usage: { prompt_tokens: 12, completion_tokens: 30, total_tokens: 42 } }),
  };
}

function answerPieces(state: State, question: string): string[] {
  const scripted = state.get(answerKey);
  if (Array.isArray(scripted) && scripted.length > 0) return scripted as string[];
  return [`关于「${question}」，`, '线索往往藏在最不起眼的地方，', '先看证词彼此矛盾之处。'];
}

/** The JSON text of a chunk cut into three "data:" lines: the key "result" on a line of its own. */
function threeLines(value: object): string {
  const text = JSON.stringify(value);
  const cut = text.indexOf('"result"');
  const end = text.indexOf(',', cut);
  const parts = [text.slice(0, cut), text.slice(cut, end + 1), text.slice(end + 1)];
  return `${parts.map((p) => `data: ${p}`).join('\n')}\n\n`;
}

const writeBytes = 64 * 1024;
const longLineBytes = 40 * 1024 * 1024;

/** One 64 KB write of whole short pieces, none of them the last. */
function floodWrite(id: string, created: number): string {
  const one = line(chunk(id, 0, '线索', false, created));
  return one.repeat(Math.floor(writeBytes / Buffer.byteLength(one)));
}

/** The next turn of the event loop, so the socket flushes and a closed client is seen. */
const nextTurn = (closed: Promise<void>) =>
  Promise.race([new Promise<void>((done) => setImmediate(done)), closed]);

function serviceReply(req: StandInRequest, state: State): Reply {
  const token = req.query.get('access_token') ?? '';
  const bodyToken = (req.json as { accessToken?: unknown } | undefined)?.accessToken;
  if (!issuedServiceTokens(state).includes(token) || bodyToken !== token) {
    return {
      headers: corsHeaders,
      body: { error_code: 110, error_msg: 'Access token invalid or no longer valid' },
    };
  }
  const mode = (state.get(modeKey) as AssistantMode | undefined) ?? 'answer';
  if (mode === 'errorJson') {
    return {
      headers: corsHeaders,
      body: { error_code: 18, error_msg: 'Open api qps request limit reached' },
    };
  }
  const pieces = answerPieces(state, lastQuestion(req));
  const pauseMs = (state.get(pauseKey) as number | undefined) ?? 300;
  const id = `as-${Date.now()}`;
  const created = Math.floor(Date.now() / 1000);
  const count = (bytes: number) => state.set(sentKey, assistantSentBytes(state) + bytes);
  return {
    headers: { ...corsHeaders, 'content-type': 'text/event-stream; charset=utf-8' },
    stream: async function* (closed) {
      let gone = false;
      state.set(openKey, assistantOpenStreams(state) + 1);
      void closed.then(() => {
        gone = true;
        state.set(openKey, assistantOpenStreams(state) - 1);
      });
      if (mode === 'flood' || mode === 'longLine') {
        const piece =
          mode === 'flood' ? Buffer.from(floodWrite(id, created)) : Buffer.alloc(writeBytes, 'x');
        if (mode === 'longLine') yield 'data: {"result": "';
        for (let sent = 0; !gone && (mode === 'flood' || sent < longLineBytes);) {
          yield piece;
          sent += piece.length;
          count(piece.length);
          await nextTurn(closed);
        }
        if (!gone && mode === 'longLine') yield '"}\n\n';
        return;
      }
      if (mode === 'splitChar') {
        const bytes = Buffer.from(line(chunk(id, 0, '你好', true, created)), 'utf8');
        const cut = bytes.indexOf(Buffer.from('你', 'utf8')) + 1;
        yield bytes.subarray(0, cut);
        await pause(pauseMs, closed);
        yield bytes.subarray(cut);
        return;
      }
      for (let i = 0; i < pieces.length; i++) {
        await pause(pauseMs, closed);
        const last = i === pieces.length - 1;
        if (mode === 'malformedLine' && i === 1) yield 'data: {"result": "断了\n\n';
        const value = chunk(
          id,
          i,
          pieces[i],
          last && mode !== 'noEnd' && mode !== 'neverEnds',
          created,
        );
        yield mode === 'multiLine' ? threeLines(value) : line(value);
        if (mode === 'neverEnds') {
          await closed;
          return;
        }
      }
    },
  };
}

export const assistantFeature: Feature = (api) => {
  api.options?.('*', chatCompletionPath, () => ({ status: 204, headers: corsHeaders }));
  api.post('*', chatCompletionPath, (req) => serviceReply(req, api.state));

  api.post('/quarvelin', '/api/v2/baidu/aip/token', () => {
    const token = issueServiceToken(api.state);
    return ok({
      scope: 'ai_custom',
      refresh_token: null,
      session_key: null,
      access_token: token,
      session_secret: null,
      expires_in: 2592000,
      vipExpires: null,
      vipLevel: (api.state.get(vipKey) as number | undefined) ?? 0,
      remain: (api.state.get(remainKey) as number | undefined) ?? 3,
    });
  });

  api.get('/quarvelin', '/api/v2/baidu/aip/hot/completions', () => {
    const round = (api.state.get(hotRoundKey) as number | undefined) ?? 0;
    api.state.set(hotRoundKey, round + 1);
    return ok([...hotQuestionRounds[round % hotQuestionRounds.length]]);
  });

  api.post('/quarvelin', '/api/v2/baidu/aip/checkQuestion', (req) => {
    const question = (req.json as { question?: unknown } | undefined)?.question;
    if (typeof question !== 'string' || question.trim() === '') return fail(500, '问题不能为空');
    const vip = (api.state.get(vipKey) as number | undefined) ?? 0;
    const remain = (api.state.get(remainKey) as number | undefined) ?? 3;
    if (vip === 0 && remain <= 0) return fail(500, '免费提问次数已用完');
    if (vip === 0) api.state.set(remainKey, remain - 1);
    return ok(null);
  });
};
