/** @jest-environment node */
import {
  expireTokens,
  fixtureSession,
  isValidToken,
  refreshPath,
} from '../../../e2e/server/features/auth';
import { fail, ok, type Handler } from '../../../e2e/server/server';
import { storageGet, startHarness, testVersion } from '../../testing/httpHarness';

/**
 * Routes are registered under this prefix and `url` puts the same one in front of each path, so
 * the two must stay in step. `requestsTo` is asked without it.
 */
const q = '/quarvelin';
/**
 * One harness serves all the tests. They assert exact request and logout counts, so they depend on
 * the reset before each test.
 */
let h: Awaited<ReturnType<typeof startHarness>>;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());
beforeEach(() => h.reset({ ...fixtureSession, common: 'device-1' }));

const url = (path: string) => `${h.server.url}${q}${path}`;
/**
 * Asks the server's log anew on each call, so it has to be called after the requests it should
 * count have settled.
 */
const refreshes = () => h.server.requestsTo(refreshPath);

/** Answers 200 for a live token, else the given token sign. */
function guarded(
  sign: { status: number; code: number },
  extra?: (token: string) => object,
): Handler {
  // The token is judged when each request arrives, so one handler gives the sign to the old token
  // and 200 to the refreshed one. Echoing the token shows the caller's side which request was
  // finally answered.
  return (req, server) =>
    isValidToken(server.state, req.headers.token)
      ? ok({ token: req.headers.token, ...extra?.(String(req.headers.token)) })
      : fail(sign.code, 'token 失效', sign.status);
}

describe('token refresh', () => {
  it('a 200 reply with code 1036 refreshes once and hands the caller the resent reply', async () => {
    // Only the server's state changes here. The client still holds its old token and learns of the
    // expiry from the reply.
    expireTokens(h.server.state);
    h.server.on('GET', q, '/api/v2/me', guarded({ status: 200, code: 1036 }));
    const res = await h.manager.apiGet(url('/api/v2/me'));

    expect(res).toMatchObject({ code: 200, data: { token: 'tk-2' } });
    expect(refreshes()).toHaveLength(1);
    const refresh = refreshes()[0];
    expect(refresh.json).toEqual({ refreshToken: fixtureSession.refreshToken });
    expect(refresh.headers['content-type']).toBe('application/json');
    expect(refresh.headers.common).toBe('device-1');
    // Of the session headers, the refresh carries `common` alone. The expired token must not
    // travel with it, as the refresh token in the body does the work.
    for (const name of ['token', 'version', 'buildnumber'])
      expect(refresh.headers[name]).toBeUndefined();

    // The log is in order of arrival: the original request first, then the resend, which differs
    // from it in the token alone among the session headers.
    const [first, resent] = h.server.requestsTo('/api/v2/me');
    expect(first.headers.token).toBe(fixtureSession.token);
    expect(resent.headers.token).toBe('tk-2');
    for (const name of ['common', 'version', 'buildnumber'])
      expect(resent.headers[name]).toBe(first.headers[name]);
    expect(resent.headers.version).toBe(testVersion.version);

    expect(await storageGet('token')).toBe('tk-2');
    expect(await storageGet('refreshToken')).toBe('rt-2');
    expect(await storageGet('expiresIn')).toBe(7200);
    expect(h.manager.token).toBe('tk-2');
    expect(h.recorded.logouts).toBe(0);
  });

  // An error reply counts as a token sign only if both halves agree: status 401 or 403, and body
  // code 401. Status 500 with body code 401 is passed on as a failure, and so is status 401 with
  // body code 500.
  it.each([
    [401, 401, true],
    [403, 401, true],
    [500, 401, false],
    [401, 500, false],
  ])(
    'an error reply with status %i and body code %i refreshes: %s',
    async (status, code, refreshes_) => {
      expireTokens(h.server.state);
      h.server.on('GET', q, '/api/v2/me', guarded({ status, code }));
      const res = await h.manager.apiGet(url('/api/v2/me'));
      expect(refreshes()).toHaveLength(refreshes_ ? 1 : 0);
      // Without a refresh the caller gets the HTTP status as `code`, not the body's code: status
      // 401 with body code 500 yields 401 and the general message.
      if (refreshes_) expect(res).toMatchObject({ code: 200, data: { token: 'tk-2' } });
      else expect(res).toEqual({ code: status, msg: '出现异常', data: null, type: null });
    },
  );

  it('a 200 reply with body code 401 reaches the caller unchanged', async () => {
    // The handler ignores the token. Under status 200, body code 401 is an ordinary answer, unlike
    // 1036, so the server's own message survives.
    h.server.on('GET', q, '/api/v2/me', () => fail(401, '未登录'));
    expect(await h.manager.apiGet(url('/api/v2/me'))).toMatchObject({ code: 401, msg: '未登录' });
    expect(refreshes()).toHaveLength(0);
  });

  it('50 requests that meet an expired token share one refresh and are each resent once', async () => {
    expireTokens(h.server.state);
    h.server.on('GET', q, '/api/v2/item', guarded({ status: 200, code: 1036 }));
    // The number in the query tells the 50 otherwise equal requests apart in the server's log, so
    // that each can be matched with its own resend.
    const results = await Promise.all(
      Array.from({ length: 50 }, (_, i) => h.manager.apiGet(url('/api/v2/item'), { query: { i } })),
    );
    expect(results.every((r) => r.code === 200)).toBe(true);
    expect(refreshes()).toHaveLength(1);
    // Each request once with the old token, then once with the new one.
    const tokensByRequest = new Map<string, unknown[]>();
    for (const call of h.server.requestsTo('/api/v2/item')) {
      const i = call.query.get('i') ?? '';
      tokensByRequest.set(i, [...(tokensByRequest.get(i) ?? []), call.headers.token]);
    }
    // Keys stand in order of arrival, which concurrent requests don't fix, hence the sort. It
    // compares numbers because as text "10" would come before "2".
    expect([...tokensByRequest.keys()].sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 50 }, (_, i) => String(i)),
    );
    for (const tokens of tokensByRequest.values())
      expect(tokens).toEqual([fixtureSession.token, 'tk-2']);
  });

  it('a reply sent with the old token that arrives after the refresh is resent without a second refresh', async () => {
    expireTokens(h.server.state);
    h.server.on('GET', q, '/api/v2/fast', guarded({ status: 200, code: 1036 }));
    h.server.on('GET', q, '/api/v2/slow', async (req, server) => {
      // The token is checked before the delay starts, so the slow reply is already settled as a
      // token sign while the refresh triggered by the fast request goes on.
      const reply = await guarded({ status: 200, code: 1036 })(req, server);
      // Only the reply to the old token waits 200 ms, long enough for the fast request's refresh
      // to finish first. The resend comes back at once.
      return { ...reply, delayMs: req.headers.token === fixtureSession.token ? 200 : 0 };
    });
    const [slow, fast] = await Promise.all([
      h.manager.apiGet(url('/api/v2/slow')),
      h.manager.apiGet(url('/api/v2/fast')),
    ]);
    expect([slow.code, fast.code]).toEqual([200, 200]);
    expect(refreshes()).toHaveLength(1);
    expect(h.server.requestsTo('/api/v2/slow').map((r) => r.headers.token)).toEqual([
      fixtureSession.token,
      'tk-2',
    ]);
  });

  it('a token that expires again later gets a refresh of its own', async () => {
    h.server.on('GET', q, '/api/v2/me', guarded({ status: 200, code: 1036 }));
    expireTokens(h.server.state);
    await h.manager.apiGet(url('/api/v2/me'));
    expireTokens(h.server.state);
    expect(await h.manager.apiGet(url('/api/v2/me'))).toMatchObject({
      code: 200,
      data: { token: 'tk-3' },
    });
    // The second refresh must send the token issued by the first. Reusing `rt-fixture-1` would
    // mean that the new pair was not taken over.
    expect(refreshes().map((r) => r.json)).toEqual([
      { refreshToken: 'rt-fixture-1' },
      { refreshToken: 'rt-2' },
    ]);
  });

  it('the refresh sends JSON even right after a multipart upload', async () => {
    h.server.on('POST', q, '/api/v2/img/x', () => ok());
    const form = new FormData();
    form.append('dir', 'avatar');
    // The content type is given for this one call. If it stuck to the client, the refresh below
    // would go out as multipart instead of JSON.
    await h.manager.httpPost(url('/api/v2/img/x'), form, false, {
      contentType: 'multipart/form-data',
    });
    expireTokens(h.server.state);
    h.server.on('GET', q, '/api/v2/me', guarded({ status: 200, code: 1036 }));
    expect((await h.manager.apiGet(url('/api/v2/me'))).code).toBe(200);
    expect(h.server.requestsTo('/api/v2/img/x')[0].headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect(refreshes()[0].headers['content-type']).toBe('application/json');
  });
});

describe('sign-out', () => {
  // Each entry is a different way to get no usable token. A successful reply that holds just a
  // refresh token counts as a failure too.
  const failures: [string, Handler][] = [
    ['refused', () => fail(1007, '登录已失效')],
    ['answered with a server error', () => ({ status: 500, text: 'down' })],
    ['dropped', () => ({ hangUp: true })],
    ['answered without a token', () => ok({ refreshToken: 'rt-x' })],
    ['answered with a body that is not JSON', () => ({ status: 200, text: 'nope' })],
  ];

  it.each(failures)(
    'a refresh that is %s signs out once and every held request fails as it came',
    async (_n, refresh) => {
      expireTokens(h.server.state);
      h.server.on('POST', q, refreshPath, refresh);
      h.server.on('GET', q, '/api/v2/a', guarded({ status: 200, code: 1036 }));
      h.server.on('GET', q, '/api/v2/b', guarded({ status: 401, code: 401 }));
      const results = await Promise.all([
        h.manager.apiGet(url('/api/v2/a')),
        h.manager.apiGet(url('/api/v2/b')),
        h.manager.apiGet(url('/api/v2/a')),
      ]);
      // Each caller gets its own first reply: 1036 came under status 200 and keeps the server's
      // message, while the 401 came as an error status and gets the general one.
      expect(results.map((r) => [r.code, r.msg])).toEqual([
        [1036, 'token 失效'],
        [401, '出现异常'],
        [1036, 'token 失效'],
      ]);
      expect(refreshes()).toHaveLength(1);
      // Nothing was resent with the old token.
      expect(h.server.requestsTo('/api/v2/a')).toHaveLength(2);
      expect(h.server.requestsTo('/api/v2/b')).toHaveLength(1);
      expect(h.recorded.logouts).toBe(1);
      expect([h.manager.token, h.manager.refreshToken]).toEqual(['', '']);
    },
  );

  it('after sign-out the next request carries no token', async () => {
    expireTokens(h.server.state);
    h.server.on('POST', q, refreshPath, () => fail(1007, '登录已失效'));
    h.server.on('GET', q, '/api/v2/a', guarded({ status: 200, code: 1036 }));
    await h.manager.apiGet(url('/api/v2/a'));
    h.server.on('GET', q, '/api/v2/open', () => ok());
    await h.manager.apiGet(url('/api/v2/open'));
    const [open] = h.server.requestsTo('/api/v2/open');
    // Accepts both a missing header and an empty one. `common` outlives the sign-out, as the next
    // line checks.
    expect(open.headers.token).toBeFalsy();
    expect(open.headers.common).toBe('device-1');
  });

  it('a request sent signed out that meets a token sign fails as it came, with no second sign-out', async () => {
    // Clearing the session directly is not recorded as a logout, so the count of 0 below shows
    // that the 401 added none. With no session there is nothing to refresh.
    h.manager.clearSession();
    h.server.on('GET', q, '/api/v2/b', guarded({ status: 401, code: 401 }));
    const res = await h.manager.apiGet(url('/api/v2/b'));
    expect(res.code).toBe(401);
    expect(refreshes()).toHaveLength(0);
    expect(h.recorded.logouts).toBe(0);
  });

  it.each([1036, 1007])(
    'a resent request answered %i signs out and its reply reaches the caller',
    async (code) => {
      let calls = 0;
      // Replies go by call count, not by token, so the resend can be refused although its token is
      // fresh. A second 1036 must end in sign-out, since refreshing again could go on forever.
      h.server.on('GET', q, '/api/v2/a', () =>
        ++calls === 1 ? fail(1036, '过期') : fail(code, '已失效'),
      );
      const res = await h.manager.apiGet(url('/api/v2/a'));
      expect(res).toMatchObject({ code, msg: '已失效' });
      expect(refreshes()).toHaveLength(1);
      expect(h.recorded.logouts).toBe(1);
      expect(h.manager.token).toBe('');
    },
  );

  it('a resend that fails in the client is mapped; the new tokens stay', async () => {
    let calls = 0;
    h.server.on('GET', q, '/api/v2/a', () =>
      ++calls === 1 ? fail(1036, '过期') : { status: 404, text: '' },
    );
    expect(await h.manager.apiGet(url('/api/v2/a'))).toMatchObject({
      code: 404,
      msg: '接口地址无效',
    });
    // A 404 on the resend says nothing about the session, so the refreshed token is kept and
    // nobody is signed out.
    expect(h.manager.token).toBe('tk-2');
    expect(h.recorded.logouts).toBe(0);
  });
});

describe('loading boxes after a resend', () => {
  // [case, first reply carries a token sign, later replies, refresh reply, dismissals]
  const cases: [string, boolean, Handler, Handler | undefined, number][] = [
    ['a resend answered normally', true, () => ok({ n: 1 }), undefined, 1],
    ['a resend answered 1007', true, () => fail(1007, '已失效'), undefined, 1],
    ['a resend that fails in the client', true, () => ({ status: 404, text: '' }), undefined, 1],
    ['a reply without a token sign', false, () => ok(), undefined, 0],
    ['a refused refresh (nothing resent)', true, () => ok(), () => fail(1007, '登录已失效'), 0],
  ];

  it.each(cases)(
    '%s: every loading box is closed as often as expected',
    async (_name, sign, later, refresh, dismissals) => {
      let calls = 0;
      // With `sign` false even the first call falls through to `later`, so no refresh starts.
      h.server.on('GET', q, '/api/v2/a', (req, server) =>
        ++calls === 1 && sign ? fail(1036, '过期') : later(req, server),
      );
      // Without an override the harness's own refresh route answers and succeeds.
      if (refresh) h.server.on('POST', q, refreshPath, refresh);
      await h.manager.apiGet(url('/api/v2/a'), { showLoading: true });
      // One dismissal is expected in the cases where the request was resent, whatever the resend
      // brought, and none where it wasn't. No box may stay open in either case.
      expect(h.recorded.loadingDismissals).toBe(dismissals);
      expect(h.recorded.loadingOpen).toBe(0);
    },
  );
});
