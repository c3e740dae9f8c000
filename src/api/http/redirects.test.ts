/** @jest-environment node */
import { request as mockHttpRequest } from 'node:http';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import {
  expireTokens,
  fixtureSession,
  isValidToken,
  refreshPath,
} from '../../../e2e/server/features/auth';
import { appHeaders, fail, ok, StandInServer, type Reply } from '../../../e2e/server/server';
import { ossMount } from '../../../e2e/server/features/upload';
import { createOssClient, unstoredUploadCode } from '../oss/ossClient';
import { HttpManager } from './HttpManager';
import { isRefusedRedirect, refuseOffHostRedirect } from './redirects';
import { recordingEnvironment, startHarness, type Recorded } from '../../testing/httpHarness';

/** One exchange over Node's own HTTP (the global fetch of the test run is expo's stand-in). */
function mockExchange(
  url: string,
  method: string,
  headers: Headers,
  body: Buffer | undefined,
): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's request never follows a redirect, so a 302 comes back here as it is and
    // `mockFollowingFetch` decides about each hop itself.
    const req = mockHttpRequest(url, { method, headers: Object.fromEntries(headers) }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Resolves only once the body has ended, so the caller gets all of it in one buffer rather
      // than the first chunk.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers as Record<string, string>,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** What a stack that follows whatever it is told says of where its reply ended. */
type MockReplyShape = (ended: { url: string; redirected: boolean }) => {
  url: string;
  redirected: boolean;
};
/** Set, the stack follows every redirect and its reply tells this much of it. */
let mockFollowsRegardless: MockReplyShape | undefined;

/** The native stack behind XHR: follows a redirect itself, every header kept, unless told not to. */
const mockDeviceCalls: { url: string; redirect: string }[] = [];
/**
 * Sends hop after hop with the method, headers and body unchanged, whatever the redirect's status.
 * That is harsher than a standard fetch, which turns a POST answered with 302 into a GET: here
 * anything that leaks to another host arrives there in full.
 */
async function mockFollowingFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = new Request(input, init);
  // whatwg's Request on devices keeps no `redirect`: only what fetch is handed counts.
  const asked = init?.redirect ?? 'follow';
  // With a reply shape set, the caller's `redirect` is ignored but still recorded below, so a test
  // can see both what was asked and what a disobedient stack did.
  const mode = mockFollowsRegardless ? 'follow' : asked;
  let url = request.url;
  mockDeviceCalls.push({ url, redirect: asked });
  // A request's body stream can be read only once, so it is buffered before the loop and the same
  // bytes serve every hop.
  const body = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
  // Nothing caps the hops: in follow mode the loop ends only at a reply that is no redirect, so a
  // test's routes must not point at each other in a circle.
  for (let hops = 0; ; hops++) {
    const reply = await mockExchange(url, request.method, request.headers, body);
    const location = reply.headers.location;
    // A 3xx reply without a Location has nowhere to go and is handed back too. In manual mode a
    // 307 comes back with its status and Location intact, as a fetch on a device would give it.
    if (reply.status < 300 || reply.status >= 400 || !location || mode === 'manual') {
      // The Response constructor throws when a 204 is given a body, even an empty one, hence the
      // null.
      const response = new Response(reply.status === 204 ? null : new Uint8Array(reply.body), {
        status: reply.status,
        headers: reply.headers,
      });
      if (!mockFollowsRegardless) return response;
      const told = mockFollowsRegardless({ url, redirected: hops > 0 });
      // `url` and `redirected` are read-only getters on Response, and one built by hand has no
      // address. Defining them on the instance shadows the getters, which plain assignment could
      // not do.
      Object.defineProperty(response, 'url', { value: told.url });
      Object.defineProperty(response, 'redirected', { value: told.redirected });
      return response;
    }
    if (mode === 'error') throw new TypeError('redirect refused');
    // A Location may be a bare path, so it is resolved against the address of the current hop, not
    // the first one: after a move to another host, a relative Location stays on that host.
    url = new URL(location, url).href;
  }
}
// Jest hoists this call above the imports and lets its factory refer only to outside names that
// begin with `mock`, which is why the helpers above are named so. The arrow function looks up
// `mockFollowingFetch` at each call.
jest.mock('expo/fetch', () => ({
  fetch: (input: RequestInfo | URL, init?: RequestInit) => mockFollowingFetch(input, init),
}));

const q = '/quarvelin';
let h: Awaited<ReturnType<typeof startHarness>>;
/** Another host on loopback: whatever it receives has left the application host. */
let other: StandInServer;

beforeAll(async () => {
  h = await startHarness();
  // A second host name, not merely a second port, so a redirect to it leaves the application host
  // by any measure.
  other = await new StandInServer({ host: '127.0.0.2' }).start();
});
afterAll(async () => {
  await other.close();
  await h.stop();
});
beforeEach(async () => {
  // Each test starts from a full session again, because a failed refresh in the one before signs
  // out and clears the manager's tokens.
  await h.reset({ ...fixtureSession, common: 'device-1' });
  other.reset();
  // The landing page answers with success for each method the tests redirect. A redirect followed
  // by mistake then shows up as code 200 with data instead of hiding behind a 404.
  other.on('GET', '*', '/landing', () => ok({ landed: true }));
  other.on('POST', '*', '/landing', () => ok({ landed: true }));
  other.on('PUT', '*', '/landing', () => ok({ landed: true }));
  mockDeviceCalls.length = 0;
  // Left set, the shape would make later tests' stack follow redirects that they expect to get
  // back unfollowed.
  mockFollowsRegardless = undefined;
});

const url = (path: string) => `${h.server.url}${q}${path}`;
/**
 * Cases that redirect a POST or PUT override the 302 with 307, since only 307 obliges a client to
 * repeat the method and body at the new address.
 */
const movedTo = (location: string): Reply => ({ status: 302, headers: { location }, text: '' });
/**
 * Code 0 is what `mapRequestError` gives an error that carries no response, and the text is the
 * server message because a refused redirect is not blamed on the network.
 */
const failed = { code: 0, msg: '出现异常', data: null, type: null };

/**
 * Gives one entry per session header per request, so two requests with a token list it twice.
 * Requests without such headers also give an empty list, which is why the tests check
 * `other.requests` on its own as well.
 */
function sessionHeadersSeenByOther(): string[] {
  return other.requests.flatMap((r) => appHeaders.filter((name) => r.headers[name] !== undefined));
}

describe('in Node (axios follows redirects itself)', () => {
  // The scripts run inside the tests, not while the table is built: `h` and `other` are assigned
  // only in `beforeAll`.
  const cases: [string, () => void][] = [
    ['a request', () => h.server.on('GET', q, '/api/v2/me', () => movedTo(`${other.url}/landing`))],
    [
      'a request resent after a refresh',
      () => {
        // The stored token is now refused, so the first request is answered 1036, the refresh
        // brings a new token, and only the resend, which goes through a different client, meets
        // the redirect.
        expireTokens(h.server.state);
        h.server.on('GET', q, '/api/v2/me', (req, server) =>
          isValidToken(server.state, req.headers.token)
            ? movedTo(`${other.url}/landing`)
            : fail(1036, '过期'),
        );
      },
    ],
    [
      'the token refresh',
      () => {
        // The 1036 starts the refresh, whose POST carries the refresh token in its body. The 307
        // would pass that body on if it were followed.
        h.server.on('GET', q, '/api/v2/me', () => fail(1036, '过期'));
        h.server.on('POST', q, refreshPath, () => ({
          ...movedTo(`${other.url}/landing`),
          status: 307,
        }));
      },
    ],
  ];

  it.each(cases)(
    '%s sent to another host is not followed; the caller gets a failed reply',
    async (_name, script) => {
      script();
      const res = await h.manager.apiGet(url('/api/v2/me'));
      expect(other.requests).toEqual([]);
      expect(sessionHeadersSeenByOther()).toEqual([]);
      // No fixed code fits all rows: a redirected request fails with 0, while a failed refresh
      // hands the caller the 1036 reply it started from.
      expect(res.code).not.toBe(200);
      expect(res.data).toBeNull();
    },
  );

  it('a direct redirect off the host is a failed reply with the server message', async () => {
    h.server.on('GET', q, '/api/v2/me', () => movedTo(`${other.url}/landing`));
    expect(await h.manager.apiGet(url('/api/v2/me'))).toEqual(failed);
  });

  it('a redirect within the application host is followed with the session headers', async () => {
    h.server.on('GET', q, '/api/v2/old', () => movedTo(`${q}/api/v2/new`));
    h.server.on('GET', q, '/api/v2/new', (req) => ok({ token: req.headers.token }));
    expect(await h.manager.apiGet(url('/api/v2/old'))).toMatchObject({
      code: 200,
      data: { token: fixtureSession.token },
    });
    // The interceptor ran once, for the old path, so the headers seen on the new one were carried
    // over by the redirect itself. A check that dropped them on every hop would fail here.
    const [moved] = h.server.requestsTo('/api/v2/new');
    for (const name of appHeaders) expect(moved.headers[name]).toBeTruthy();
  });
});

describe('the origin check of a redirect with session headers', () => {
  // The written authority is compared first; another text of it is still parsed as an address.
  it.each([
    ['another path on the same host', 'http://a.test:8080/x', 'http://a.test:8080/y?z', false],
    ['the host in capitals', 'http://a.test/x', 'http://A.TEST/y', false],
    ['the default port written out', 'http://a.test/x', 'http://a.test:80/y', false],
    ['another port', 'http://a.test/x', 'http://a.test:81/y', true],
    ['another host', 'http://a.test/x', 'http://b.test/x', true],
    ['the host as a user name', 'http://a.test/x', 'http://a.test@b.test/x', true],
    ['another scheme', 'https://a.test/x', 'http://a.test/x', true],
  ])('to %s is refused: %p', (_label, from, to, refused) => {
    // The arguments are those axios hands a `beforeRedirect` hook: the options of the next hop,
    // then the details of the reply and of the request just answered. The token header makes this
    // a hop that has something to protect. In the user-name row, the text before the @ is only a
    // login, so the real host is b.test and the hop is refused.
    const hop = () =>
      refuseOffHostRedirect({ href: to, headers: { token: 't' } }, {}, { url: from });
    if (refused) expect(hop).toThrow('Redirect refused');
    else expect(hop).not.toThrow();
  });
});

describe('on a device (the native stack has followed the redirect already)', () => {
  /** A reply as React Native's XHR hands it over: `responseURL` is where the stack ended up. */
  function deviceAdapter(finalOrigin: () => string, status: number, body: unknown): AxiosAdapter {
    // Stands in for the transport, so nothing goes over the network. The reply keeps the requested
    // path and only the origin of `responseURL` changes, which leaves the final host as the one
    // thing that differs between the refused and accepted cases.
    return async (config: InternalAxiosRequestConfig) => {
      const sent = new URL(config.url!);
      const request = { responseURL: `${finalOrigin()}${sent.pathname}`, status };
      const response = {
        data: JSON.stringify(body),
        status,
        statusText: '',
        headers: {},
        config,
        request,
      };
      // Runs the client's own first response transform on the JSON text, so the client must set
      // `transformResponse` as an array. It is called with the text alone, without headers or
      // status.
      const data = (config.transformResponse as ((d: unknown) => unknown)[])[0](response.data);
      if (status >= 200 && status < 300) return { ...response, data };
      const { AxiosError } = await import('axios');
      // Any status outside 2xx is rejected with config and response attached, as axios adapters
      // do. The 401 row therefore reaches the interceptor's error branch, which reads both.
      throw new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, config, request, {
        ...response,
        data,
      });
    };
  }

  async function deviceManager(adapter: AxiosAdapter, recorded: Recorded): Promise<HttpManager> {
    const manager = new HttpManager({
      appHost: h.server.url,
      env: recordingEnvironment(recorded),
      adapter,
    });
    await manager.ready;
    return manager;
  }

  it.each([
    ['a 200 reply', 200, { code: 200, data: { x: 1 } }],
    ['a reply with the token sign', 200, { code: 1036, msg: '过期' }],
    ['a 401 reply', 401, { code: 401, msg: '未登录' }],
  ])(
    '%s whose final address is on another host is a failed reply that starts no refresh',
    async (_name, status, body) => {
      // Coming from the application host, the 1036 and 401 rows would each start a refresh. Ending
      // elsewhere, they must be refused before the token sign is looked at, or another host could
      // sign the user out.
      const manager = await deviceManager(
        deviceAdapter(() => other.url, status, body),
        h.recorded,
      );
      expect(await manager.apiGet(url('/api/v2/me'))).toEqual(failed);
      expect(h.server.requestsTo(refreshPath)).toEqual([]);
      expect(h.recorded.logouts).toBe(0);
    },
  );

  it('a reply that ended on the application host is read as usual', async () => {
    // The counterpart of the rows above: same adapter, only the final origin differs, so their
    // failure is due to the address and not to the made-up reply.
    const manager = await deviceManager(
      deviceAdapter(() => h.server.url, 200, { code: 200, data: { x: 1 } }),
      h.recorded,
    );
    expect(await manager.apiGet(url('/api/v2/me'))).toMatchObject({ code: 200, data: { x: 1 } });
  });
});

describe("on a device (the platform's fetch, whose stack follows redirects keeping headers)", () => {
  async function platformManager(): Promise<HttpManager> {
    // No adapter is passed, so the manager picks the platform's own, which ends in the mocked
    // `expo/fetch`.
    const manager = new HttpManager({
      appHost: h.server.url,
      env: recordingEnvironment(h.recorded),
    });
    await manager.ready;
    return manager;
  }

  const cases: [string, (m: HttpManager) => Promise<{ code: number; data: unknown }>][] = [
    [
      'a GET',
      (m) => {
        h.server.on('GET', q, '/api/v2/me', () => movedTo(`${other.url}/landing`));
        return m.apiGet(url('/api/v2/me'));
      },
    ],
    [
      'a POST',
      (m) => {
        h.server.on('POST', q, '/api/v2/me', () => ({
          ...movedTo(`${other.url}/landing`),
          status: 307,
        }));
        return m.apiPost(url('/api/v2/me'), { data: { a: 1 } });
      },
    ],
    [
      'the token refresh',
      (m) => {
        h.server.on('GET', q, '/api/v2/me', () => fail(1036, '过期'));
        h.server.on('POST', q, refreshPath, () => ({
          ...movedTo(`${other.url}/landing`),
          status: 307,
        }));
        return m.apiGet(url('/api/v2/me'));
      },
    ],
  ];

  it.each(cases)(
    '%s answered 302/307 to another host delivers none of the session headers there',
    async (_name, send) => {
      const res = await send(await platformManager());
      // Without this the test would also pass if nothing had been sent, or if the request had gone
      // out by a transport other than the mocked fetch.
      expect(mockDeviceCalls.length).toBeGreaterThan(0);
      expect(other.requests).toEqual([]);
      expect(sessionHeadersSeenByOther()).toEqual([]);
      expect(res.code).not.toBe(200);
      expect(res.data).toBeNull();
    },
  );

  it('a reply of the application host is read through the same fetch', async () => {
    h.server.on('GET', q, '/api/v2/me', (req) => ok({ token: req.headers.token, id: '1' }));
    expect(await (await platformManager()).apiGet(url('/api/v2/me'))).toMatchObject({
      code: 200,
      data: { token: fixtureSession.token, id: '1' },
    });
    // One call and no more, made with `manual` in the init itself, since a Request on devices
    // would lose it.
    expect(mockDeviceCalls).toEqual([{ url: url('/api/v2/me'), redirect: 'manual' }]);
  });

  it('an upload the storage redirects to another host sends nothing there', async () => {
    h.server.on('PUT', '*', `${ossMount}/*`, () => ({
      ...movedTo(`${other.url}/landing`),
      status: 307,
    }));
    const client = createOssClient(
      'b',
      async () => ({
        accessKeyId: 'k',
        accessKeySecret: 's',
        securityToken: 'security-token-1',
        expiration: null,
      }),
      'e',
      h.server.url + ossMount,
    );
    const file = { bytes: new Uint8Array([1, 2, 3]), mediaType: 'video/mp4', url: '' };
    // The redirect is not followed, so the 307 itself becomes the error, and the caller can read
    // its status.
    await expect(client.uploadToOss(file, 'report')).rejects.toMatchObject({
      response: { status: 307 },
    });
    expect(mockDeviceCalls).toHaveLength(1);
    expect(other.requests).toEqual([]);
    // The address is what callers would publish, so it must stay as it was before the failed
    // upload.
    expect(file.url).toBe('');
  });
});

describe('on a stack whose fetch follows redirects although told not to', () => {
  async function platformManager(): Promise<HttpManager> {
    const manager = new HttpManager({
      appHost: h.server.url,
      env: recordingEnvironment(h.recorded),
    });
    await manager.ready;
    return manager;
  }

  // axios's fetch adapter hands on neither `url` nor `redirected`: only fetch's own reply tells.
  it.each<[string, MockReplyShape]>([
    ['tells where it ended and that it moved', (ended) => ended],
    ['tells where it ended, not that it moved', ({ url }) => ({ url, redirected: false })],
    ['tells that it moved, not where', () => ({ url: '', redirected: true })],
  ])(
    'a reply of another host that %s is a failed reply that starts no refresh',
    async (_name, shape) => {
      mockFollowsRegardless = shape;
      h.server.on('GET', q, '/api/v2/me', () => movedTo(`${other.url}/landing`));
      expect(await (await platformManager()).apiGet(url('/api/v2/me'))).toEqual(failed);
      // The stack did go to the other host, so the request itself can no longer be held back. What
      // the test fixes is that the reply from there is neither read as data nor taken for a token
      // sign.
      expect(other.requestsTo('/landing')).toHaveLength(1);
      expect(h.server.requestsTo(refreshPath)).toEqual([]);
      expect(h.recorded.logouts).toBe(0);
    },
  );

  // Having moved is no reason to refuse by itself: a reply with `redirected` true is accepted when
  // its address is still on the application host. One that gives no sign at all is read as it
  // stands.
  it.each<[string, MockReplyShape]>([
    ['tells where it ended and that it moved', (ended) => ended],
    ['tells nothing', () => ({ url: '', redirected: false })],
  ])('a reply moved within the application host that %s is read as usual', async (_name, shape) => {
    mockFollowsRegardless = shape;
    h.server.on('GET', q, '/api/v2/old', () => movedTo(`${q}/api/v2/new`));
    h.server.on('GET', q, '/api/v2/new', () => ok({ moved: true }));
    expect(await (await platformManager()).apiGet(url('/api/v2/old'))).toMatchObject({
      code: 200,
      data: { moved: true },
    });
  });

  describe('an upload', () => {
    const storageClient = () =>
      createOssClient(
        'b',
        async () => ({
          accessKeyId: 'k',
          accessKeySecret: 's',
          securityToken: 'security-token-1',
          expiration: null,
        }),
        'e',
        h.server.url + ossMount,
      );
    // A new object for each upload, because the tests look at its `url` afterwards and an address
    // left by one would mislead the next.
    const clip = () => ({ bytes: new Uint8Array([1, 2, 3]), mediaType: 'video/mp4', url: '' });

    // The stack has taken the bytes and the token on; what is left is not to report a dead link.
    const refused = (e: unknown) => isRefusedRedirect(e);
    // Nothing tells it moved: only the storage's missing tag does.
    const untagged = (e: unknown) => (e as { code?: unknown }).code === unstoredUploadCode;
    // Uploads are stricter than the manager's requests: a move within the storage host is refused
    // as well, since the bytes would then lie at another path than the one reported. Locations are
    // functions because the servers have no address yet when the rows are built.
    it.each<[string, () => string, MockReplyShape, (e: unknown) => boolean]>([
      [
        'to another host, telling where and that it moved',
        () => `${other.url}/landing`,
        (e) => e,
        refused,
      ],
      [
        'to another host, telling where only',
        () => `${other.url}/landing`,
        ({ url }) => ({ url, redirected: false }),
        refused,
      ],
      [
        'to another host, telling only that it moved',
        () => `${other.url}/landing`,
        () => ({ url: '', redirected: true }),
        refused,
      ],
      [
        'to another path of the storage host',
        () => `${ossMount}/b/elsewhere.mp4`,
        (e) => e,
        refused,
      ],
      [
        'to another host, telling nothing',
        () => `${other.url}/landing`,
        () => ({ url: '', redirected: false }),
        untagged,
      ],
    ])('moved %s fails and reports no address', async (_name, location, shape, failedAs) => {
      mockFollowsRegardless = shape;
      h.server.on('PUT', '*', `${ossMount}/b/report/*`, () => ({
        ...movedTo(location()),
        status: 307,
      }));
      // The new path answers 200, so in that row only the changed address can make the upload
      // fail.
      h.server.on('PUT', '*', `${ossMount}/b/elsewhere.mp4`, () => ({ status: 200, text: '' }));
      const file = clip();
      // The rejection is turned into a value so that each row's own predicate can judge it. An
      // upload that resolved would hand over the file instead, which carries no such error.
      const error: unknown = await storageClient()
        .uploadToOss(file, 'report')
        .catch((e: unknown) => e);
      expect(failedAs(error)).toBe(true);
      expect(file.url).toBe('');
      // Counts calls to fetch, not hops: the stack's own follow-up is part of the one call, so a
      // second entry would mean the upload was tried again.
      expect(mockDeviceCalls).toHaveLength(1);
    });

    it('that stayed at its own address is stored as usual', async () => {
      mockFollowsRegardless = (ended) => ended;
      // The tag is what marks the upload as stored; the row above that tells nothing fails for
      // lack of it.
      h.server.on('PUT', '*', `${ossMount}/*`, () => ({
        status: 200,
        text: '',
        headers: { etag: '"5289DF737DF57326FCDD22597AFB1FAC"' },
      }));
      const file = await storageClient().uploadToOss(clip(), 'report');
      // The client makes up the file name, so the pattern fixes only the host, the folder and the
      // extension.
      expect(file.url).toMatch(new RegExp(`^${h.server.url}${ossMount}/b/report/.+\\.mp4$`));
    });
  });

  it('a reply that stayed on the application host is read as usual', async () => {
    // The stack is in follow mode but meets no redirect, so it reports the requested address and
    // `redirected` false. This shows that the address check lets ordinary replies through.
    mockFollowsRegardless = (ended) => ended;
    h.server.on('GET', q, '/api/v2/me', () => ok({ x: 1 }));
    expect(await (await platformManager()).apiGet(url('/api/v2/me'))).toMatchObject({
      code: 200,
      data: { x: 1 },
    });
  });
});
