/** @jest-environment node */
import { createServer, type Server, type Socket } from 'node:net';

import { ok, fail } from '../../../e2e/server/server';
import { captureLog } from '../../platform/log';
import { badFormatPrefix } from './envelope';
import { addRequestObserver, runRequestHooks } from './requestObservers';
import {
  recordingEnvironment,
  seedSession,
  startHarness,
  testVersion,
} from '../../testing/httpHarness';
import { HttpManager } from './HttpManager';

/**
 * The same prefix that `baseUrl` puts after the host. Handlers are registered by method, prefix
 * and path, so it is passed apart from the rest of the address.
 */
const q = '/quarvelin';
let h: Awaited<ReturnType<typeof startHarness>>;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());
// Tests compare absolute counts, such as one loading box shown, and read `requests[0]`, so nothing
// recorded by an earlier test may carry over.
beforeEach(() =>
  h.reset({ token: 'tk-fixture-1', refreshToken: 'rt-fixture-1', common: 'device-1' }),
);

describe('error mapping', () => {
  // The message follows the HTTP status alone: in the 500 row the body has its own `msg`, "boom",
  // and it does not reach the caller.
  it.each([
    [404, 'text', '接口地址无效'],
    [502, 'text', '出现异常'],
    [500, 'json', '出现异常'],
  ])('status %i (%s body) gives its message', async (status, kind, msg) => {
    h.server.on('GET', q, '/api/v2/x', () =>
      kind === 'json' ? { status, body: { code: status, msg: 'boom' } } : { status, text: 'bad' },
    );
    const res = await h.manager.apiGet(`${h.server.url}${q}/api/v2/x`);
    expect(res).toEqual({ code: status, msg, data: null, type: null });
  });

  it('a path the server does not know gives 404 and logs the path', async () => {
    const log = captureLog();
    const res = await h.manager.apiGet(`${h.server.url}${q}/api/v2/nowhere?a=1`);
    log.stop();
    expect(res).toMatchObject({ code: 404, msg: '接口地址无效' });
    // `toContain` on an array needs a whole equal line, so this also proves that the query `?a=1`
    // is left out of the log.
    expect(log.lines).toContain('异常地址：/quarvelin/api/v2/nowhere');
    expect(log.lines.join('\n')).not.toContain('tk-fixture-1');
  });

  it('no answer within the time-out gives code 0 and the network message', async () => {
    // A separate manager with a 150 ms limit against an answer held back for 1000 ms; the default
    // limit of 10 seconds would let that answer through.
    const manager = await h.newManager({ timeoutMs: 150 });
    h.server.on('GET', q, '/api/v2/slow', () => ({ ...ok(), delayMs: 1000 }));
    expect(await manager.apiGet(`${h.server.url}${q}/api/v2/slow`)).toEqual({
      code: 0,
      msg: '网络开小差了…',
      data: null,
      type: null,
    });
  });

  it('a connection that never completes its exchange times out the same way', async () => {
    // Accepts the socket and never answers, like a host that does not respond.
    const sockets: Socket[] = [];
    const silent: Server = createServer((s) => void sockets.push(s));
    // Port 0 makes the system pick a free port, which is read back from the server's address
    // afterwards.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    const port = (silent.address() as { port: number }).port;
    const manager = await h.newManager({ timeoutMs: 150, appHost: `http://127.0.0.1:${port}` });
    const res = await manager.apiGet(`http://127.0.0.1:${port}${q}/api/v2/x`);
    // `close` calls back only once every connection has ended, so the kept sockets are destroyed
    // first; otherwise the next line could wait forever.
    for (const s of sockets) s.destroy();
    await new Promise<void>((r) => silent.close(() => r()));
    expect(res).toMatchObject({ code: 0, msg: '网络开小差了…' });
  });

  it('a refused connection gives code 0 and the network message', async () => {
    const res = await h.manager.apiGet(`http://127.0.0.1:1${q}/api/v2/x`);
    expect(res).toMatchObject({ code: 0, msg: '网络开小差了…' });
  });

  it('a dropped connection gives code 0 and the network message', async () => {
    h.server.on('GET', q, '/api/v2/drop', () => ({ hangUp: true }));
    expect(await h.manager.apiGet(`${h.server.url}${q}/api/v2/drop`)).toMatchObject({
      code: 0,
      msg: '网络开小差了…',
    });
  });

  it('an unsupported address gives the unknown-error message', async () => {
    expect(await h.manager.apiGet('ftp://example.invalid/x')).toMatchObject({
      code: 0,
      msg: '未知错误',
    });
  });

  // `toJson` runs inside the callback given to `send`, after the overlay has opened and within its
  // `try`. The throw is therefore mapped to a reply, and the `finally` closes the overlay: one
  // shown, none left open.
  it('a request record whose writer throws becomes a failed reply, not an exception', async () => {
    const res = await h.manager.apiPost(`${h.server.url}${q}/api/v2/x`, {
      data: {
        toJson() {
          throw new Error('bad record');
        },
      },
      showLoading: true,
    });
    expect(res).toMatchObject({ code: 0, msg: '未知错误' });
    expect(h.recorded).toMatchObject({ loadingShown: 1, loadingOpen: 0 });
  });
});

describe('reading the envelope', () => {
  // HTTP status 200 is not enough: the body must be a JSON object whose `code` is an integer and
  // whose `msg` is text. The text "200" is refused rather than converted, and the detail after the
  // prefix names the rule that was broken.
  it.each([
    ['plain text', { status: 200, text: 'hello' }, '回复不是 JSON 对象'],
    ['an empty body', { status: 200 }, '回复不是 JSON 对象'],
    ['a JSON list', { status: 200, body: [1, 2] }, '回复不是 JSON 对象'],
    ['a text code', { status: 200, body: { code: '200', msg: 'x' } }, 'code 不是整数'],
    ['a numeric msg', { status: 200, body: { code: 200, msg: 5 } }, 'msg 不是文本'],
  ])('a 2xx reply with %s is a failed reply', async (_name, reply, detail) => {
    h.server.on('GET', q, '/api/v2/odd', () => reply);
    expect(await h.manager.apiGet(`${h.server.url}${q}/api/v2/odd`)).toEqual({
      code: 0,
      msg: badFormatPrefix + detail,
      data: null,
      type: null,
    });
  });

  // 1234567890123456789 lies above 2^53, where a plain number would round it, so it arrives as a
  // bigint while 1.5 stays a number. The text/plain header shows that decoding does not depend on
  // the content type.
  it('a reply without "type" has a null type; large ids stay exact', async () => {
    h.server.on('GET', q, '/api/v2/id', () => ({
      status: 200,
      text: '{"code":200,"msg":"ok","data":{"id":1234567890123456789,"n":1.5}}',
      headers: { 'content-type': 'text/plain' },
    }));
    const res = await h.manager.apiGet(`${h.server.url}${q}/api/v2/id`);
    expect(res).toEqual({
      code: 200,
      msg: 'ok',
      data: { id: 1234567890123456789n, n: 1.5 },
      type: null,
    });
  });

  it.each([
    ['an empty msg', ''],
    ['a blank msg', ' \n'],
  ])('a refusal with %s reads as one without a message', async (_name, msg) => {
    h.server.on('GET', q, '/api/v2/blank', () => fail(1001, msg));
    expect(await h.manager.apiGet(`${h.server.url}${q}/api/v2/blank`)).toMatchObject({
      code: 1001,
      msg: null,
    });
  });

  // The check compares the envelope's `code` as text after the reply is read, and the reply is
  // returned whether or not the reminder opens. The second request ends with code 404, so the
  // count stays at 1.
  it('code 2230 opens the teen-mode reminder once and the reply still reaches the caller', async () => {
    h.server.on('GET', q, '/api/v2/teen', () => fail(2230, '青少年模式'));
    const res = await h.manager.apiGet(`${h.server.url}${q}/api/v2/teen`);
    expect(res).toMatchObject({ code: 2230, msg: '青少年模式' });
    expect(h.recorded.reminders).toBe(1);
    await h.manager.apiGet(`${h.server.url}${q}/api/v2/nowhere`);
    expect(h.recorded.reminders).toBe(1);
  });
});

describe('requests', () => {
  it('apiGet sends the query from a record writer; no query sends none', async () => {
    // The handler sends the received query back as data, which is why the number 20 returns as the
    // text "20".
    h.server.on('GET', q, '/api/v2/list', (req) => ok(Object.fromEntries(req.query)));
    const url = `${h.server.url}${q}/api/v2/list`;
    const withQuery = await h.manager.apiGet(url, {
      query: { toJson: () => ({ size: 20, from: 'c1' }) },
    });
    expect(withQuery.data).toEqual({ size: '20', from: 'c1' });
    expect((await h.manager.apiGet(url)).data).toEqual({});
  });

  it.each([
    ['one id', { ids: [7] }, 'ids=7'],
    ['ids in order', { ids: [7, 3, 9] }, 'ids=7&ids=3&ids=9'],
    ['a list beside a scalar', { kind: 5, ids: [1, 2] }, 'kind=5&ids=1&ids=2'],
  ])('a list in the query is sent as repeated keys: %s', async (_name, query, expected) => {
    // The raw query text is returned here because an object built from the entries, as in the test
    // above, would keep only the last of the repeated `ids`.
    h.server.on('GET', q, '/api/v2/specials', (req) => ok(req.query.toString()));
    expect((await h.manager.apiGet(`${h.server.url}${q}/api/v2/specials`, { query })).data).toBe(
      expected,
    );
  });

  it('apiPost sends JSON; no data sends an empty body', async () => {
    h.server.on('POST', q, '/api/v2/echo', (req) =>
      ok({ type: req.contentType, body: req.rawBody.toString('utf8') }),
    );
    const url = `${h.server.url}${q}/api/v2/echo`;
    // `JSON.stringify` throws on a bigint; the manager's own writer puts its digits in the body
    // unquoted, so the server gets the exact id.
    const sent = await h.manager.apiPost(url, { data: { a: 1, big: 1234567890123456789n } });
    expect(sent.data).toEqual({
      type: 'application/json',
      body: '{"a":1,"big":1234567890123456789}',
    });
    expect(((await h.manager.apiPost(url)).data as { body: string }).body).toBe('');
  });

  // Three calls, but only two ask for the overlay, hence 2 shown. The second of them ends in a 404
  // and must still close its box.
  it('showLoading keeps the loading box up for the whole call and closes it in every outcome', async () => {
    h.server.on('GET', q, '/api/v2/ok', () => ok());
    await h.manager.apiGet(`${h.server.url}${q}/api/v2/ok`, { showLoading: true });
    await h.manager.apiGet(`${h.server.url}${q}/api/v2/nowhere`, { showLoading: true });
    await h.manager.apiGet(`${h.server.url}${q}/api/v2/ok`);
    expect(h.recorded).toMatchObject({ loadingShown: 2, loadingOpen: 0 });
  });

  it('the session headers go to the application host only', async () => {
    h.server.on('GET', q, '/api/v2/h', () => ok());
    h.server.on('GET', '/rizorurad-oza', '/v2/mall/h', () => ok());
    // This page shares the origin of the other two requests but lies outside both prefixes, so it
    // shows that the prefix decides about the headers, not the origin.
    h.server.on('GET', '*', '/manual/10002.htm', () => ({ status: 200, text: '<html></html>' }));
    await h.manager.apiGet(`${h.server.url}${q}/api/v2/h`);
    await h.manager.apiGet(`${h.manager.gameBaseUrl}/v2/mall/h`);
    // `httpGet` returns the body as it is; `apiGet` would read the HTML as an envelope and give a
    // failed reply.
    const page = await h.manager.httpGet(`${h.server.url}/manual/10002.htm`);
    expect(page.data).toBe('<html></html>');
    // Each request above is awaited before the next, so the recorded order is fixed. Node
    // lowercases header names, hence `buildnumber`.
    const [app, game, statics] = h.server.requests;
    for (const r of [app, game]) {
      expect(r.headers).toMatchObject({
        token: 'tk-fixture-1',
        common: 'device-1',
        version: testVersion.version,
        buildnumber: testVersion.buildNumber,
      });
    }
    for (const name of ['token', 'common', 'version', 'buildnumber'])
      expect(statics.headers[name]).toBeUndefined();
  });

  it('base addresses are built on the application host', () => {
    expect(h.manager.baseUrl).toBe(`${h.server.url}/quarvelin`);
    expect(h.manager.socialBaseUrl).toBe(h.manager.baseUrl);
    expect(h.manager.gameBaseUrl).toBe(`${h.server.url}/rizorurad-oza`);
  });

  it('initHttpManager reloads the header texts from the store', async () => {
    // Writing the store alone changes nothing in a running manager: it keeps the texts it loaded
    // until `initHttpManager` reads them again.
    await seedSession({ token: 'tk-new', refreshToken: 'rt-new', common: 'device-2' });
    await h.manager.initHttpManager();
    expect([h.manager.token, h.manager.refreshToken, h.manager.common]).toEqual([
      'tk-new',
      'rt-new',
      'device-2',
    ]);
  });

  it.each([
    ['a stored session', false],
    ['a session read that fails', true],
  ])(
    'a version the environment loads later goes with the first request, with %s',
    async (_, broken) => {
      h.server.on('GET', q, '/api/v2/v', () => ok());
      const late = { version: '9.8.7', buildNumber: '987' };
      const base = recordingEnvironment(h.recorded);
      const manager = new HttpManager({
        appHost: h.server.url,
        adapter: 'http',
        env: {
          ...base,
          readSession: broken ? () => Promise.reject(new Error('store gone')) : base.readSession,
          // The version arrives after 30 ms, while the request below is made at once without
          // awaiting `ready`. `send` waits for it, and `loadSession` awaits the version even when
          // the session read was rejected, so both rows carry 9.8.7.
          packageInfo: () => new Promise((done) => setTimeout(() => done(late), 30)),
        },
      });
      const reply = await manager.apiGet(`${h.server.url}${q}/api/v2/v`);
      expect(reply.code).toBe(200);
      expect(h.server.requests[0].headers).toMatchObject({
        version: late.version,
        buildnumber: late.buildNumber,
      });
    },
  );
});

describe('request observers', () => {
  it('run in order; a throwing observer is logged and the next still runs', () => {
    const seen: string[] = [];
    // Observers stay registered until the returned function is called; without the two calls
    // further down, the throwing one would also run for later requests.
    const offA = addRequestObserver(() => {
      throw new Error('observer broke');
    });
    const offB = addRequestObserver((_o, isResponse, isError) =>
      seen.push(`${isResponse}/${isError}`),
    );
    const log = captureLog();
    // The last two arguments reach the observer as `isResponse` and `isError`, giving
    // "true/false".
    runRequestHooks(undefined, true, false);
    log.stop();
    offA();
    offB();
    expect(seen).toEqual(['true/false']);
    expect(log.lines).toContain('RequestCallBack error:\nobserver broke');
  });
});
